/*
 * Replaces the realtime database and file storage with in-memory ones that tests can inspect and
 * reset. The exported `database` and `storage` look up the current fields of `realtime` on each
 * call, so code that imported them before a `reset` reaches the new ones afterwards.
 */
import { createDatabase } from './databaseClient';
import { MemoryDatabase } from './memoryDatabase';
import type { Database, Storage } from './types';

/** The database in memory and a recording file store; `reset` empties both. */
export class FakeRealtime {
  db = new MemoryDatabase(() => 1_700_000_000_000);
  database: Database = createDatabase(this.db);
  files = new Map<string, { bytes: Uint8Array | Blob; contentType: string }>();
  /** Makes the next uploads fail. */
  uploadError: Error | undefined;

  storage: Storage = {
    put: async (name, bytes, contentType) => {
      // Thrown before the map is touched, so a failed upload stores nothing. The error stays in
      // force until it is cleared or `reset` runs.
      if (this.uploadError) throw this.uploadError;
      this.files.set(name, { bytes, contentType });
    },
    downloadUrl: async (name) => {
      if (!this.files.has(name)) throw new Error('Object not found');
      return `https://storage.example/${encodeURIComponent(name)}`;
    },
  };

  reset() {
    // Listeners on the old instance stay there and hear nothing of later writes to the new one.
    this.db = new MemoryDatabase(() => 1_700_000_000_000);
    this.database = createDatabase(this.db);
    this.files = new Map();
    this.uploadError = undefined;
  }
}

export const realtime = new FakeRealtime();

// The same names as the real module; they follow `reset`.
export const database: Database = {
  ref: (path) => realtime.database.ref(path),
  serverTimestamp: () => realtime.database.serverTimestamp(),
  onConnected: (l) => realtime.database.onConnected(l),
};
export const storage: Storage = {
  put: (n, b, c) => realtime.storage.put(n, b, c),
  downloadUrl: (n) => realtime.storage.downloadUrl(n),
};
