import { createStore, get, set } from 'idb-keyval';

import { createKeyValueFiles } from './keyValueFiles';

export type { FilesPort } from './types';

// The browser has no documents directory: IndexedDB keeps the files, one value per path,
// in a database of its own so that clearing other site data leaves them alone.
let store: ReturnType<typeof createStore> | undefined;
function documentsStore(): ReturnType<typeof createStore> {
  store ??= createStore('quellix-documents', 'files');
  return store;
}

export const files = createKeyValueFiles({
  get: (key) => get(key, documentsStore()),
  set: (key, value) => set(key, value, documentsStore()),
});
