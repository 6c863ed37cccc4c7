/*
 * Stands in for the device's store in tests, holding values as they are, without the key prefix
 * and JSON encoding of the real stores.
 */
import type { PrefsStorage, PrefValue } from './types';

export type { PrefsStorage, PrefValue } from './types';

/** In-memory store for tests; `failOpen` makes loading fail like a broken store. */
export class FakePrefsStorage implements PrefsStorage {
  data: Record<string, PrefValue> = {};
  failOpen: Error | undefined;

  async loadAll() {
    if (this.failOpen) throw this.failOpen;
    // A copy, so changing the result leaves the stored data alone.
    return { ...this.data };
  }
  async set(key: string, value: PrefValue) {
    this.data[key] = value;
  }
  async remove(key: string) {
    delete this.data[key];
  }
  async clear() {
    this.data = {};
  }
  reset(initial: Record<string, PrefValue> = {}) {
    this.data = { ...initial };
    this.failOpen = undefined;
  }
}

export const prefsStorage = new FakePrefsStorage();
