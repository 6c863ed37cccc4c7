import { readAssetText } from './assets';
import type { FilesPort } from './types';
import { utf8Length } from './utf8';

/** The few operations of a key-value store the web's documents directory needs. */
export type KeyValueStore = {
  get(key: string): Promise<unknown>;
  set(key: string, value: string): Promise<void>;
};

export const WEB_DOCUMENTS = '/documents';

/**
 * A documents directory over a key-value store: each file is one value under its path.
 * One `set` is one store transaction, so the replace-in-one-step promise holds without a
 * temporary key: a reader gets the old value or the new one.
 */
export function createKeyValueFiles(store: KeyValueStore): FilesPort {
  async function read(path: string): Promise<string | undefined> {
    const value = await store.get(path);
    if (value === undefined) return undefined;
    if (typeof value !== 'string') throw new Error(`${path} does not hold text`);
    return value;
  }
  return {
    async documentsDirectory() {
      return WEB_DOCUMENTS;
    },
    async sizeOf(path) {
      const value = await read(path);
      return value === undefined ? undefined : utf8Length(value);
    },
    async readText(path) {
      const value = await read(path);
      if (value === undefined) throw new Error(`No file ${path}`);
      return value;
    },
    async writeText(path, text) {
      await store.set(path, text);
    },
    readAssetText,
  };
}
