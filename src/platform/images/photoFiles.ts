import { createStore, get, set } from 'idb-keyval';

import { PhotoExistsError, type PhotoFile, type PhotoFilesPort } from './pickerTypes';

// The browser keeps written photos as Blobs in IndexedDB, one value a path, shown through
// object addresses; "/documents" stands for the documents directory native has.
const DOCUMENTS = '/documents';
let store: ReturnType<typeof createStore> | undefined;
const photoStore = () => (store ??= createStore('quellix-photos', 'photos'));

export function photoFromBlob(path: string, blob: Blob, size: { width: number; height: number }): PhotoFile {
  return {
    uri: URL.createObjectURL(blob),
    path,
    width: size.width,
    height: size.height,
    name: path.slice(path.lastIndexOf('/') + 1),
    mimeType: blob.type || 'image/png',
    readBytes: async () => new Uint8Array(await blob.arrayBuffer()),
    byteSize: () => blob.size,
    asBlob: () => blob,
  };
}

export const photoFiles: PhotoFilesPort = {
  async documentsDirectory() {
    return DOCUMENTS;
  },
  async exists(path) {
    return (await get(path, photoStore())) !== undefined;
  },
  async writeNew(path, bytes, size, mimeType = 'image/png') {
    if ((await get(path, photoStore())) !== undefined) throw new PhotoExistsError(path);
    const blob = new Blob([bytes.slice().buffer], { type: mimeType });
    await set(path, blob, photoStore());
    return photoFromBlob(path, blob, size);
  },
};

/** A picked or rendered picture on the web: its Blob becomes the photo file. */
export async function photoFromPicked(picked: {
  uri: string;
  width: number;
  height: number;
  fileName?: string | null;
  mimeType?: string | null;
  file?: Blob;
}): Promise<PhotoFile> {
  const blob = picked.file ?? (await (await fetch(picked.uri)).blob());
  const name = picked.fileName || `photo.${blob.type === 'image/jpeg' ? 'jpg' : 'png'}`;
  return photoFromBlob(`/picked/${name}`, blob, picked);
}
