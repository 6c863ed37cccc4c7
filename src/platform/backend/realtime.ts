import { settings } from '@/config/settings';

import { createDatabase } from './databaseClient';
import { backend } from './index';
import { localStorageService } from './localStorage';
import { createSocketDatabase } from './socketDatabase';
import type { Database, Storage } from './types';

// The realtime database and file storage of the backend, apart from the rest of the port so
// that only the screens that use them load them.
const url = (path: string) => `${settings().backendBaseUrl}${path}`;

const idToken = async (fresh: boolean) => {
  await backend.auth.ready();
  return (await backend.auth.currentUser?.getIdToken(fresh)) ?? null;
};

export const database: Database = createDatabase(
  createSocketDatabase({
    get url() {
      return url('database').replace(/^http/, 'ws');
    },
    idToken,
  }),
);

export const storage: Storage = localStorageService(url, idToken);
