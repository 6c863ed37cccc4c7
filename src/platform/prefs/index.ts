import { decodePref, encodePref, PREF_PREFIX } from './encoding';
import type { PrefsStorage, PrefValue } from './types';

export type { PrefsStorage, PrefValue } from './types';

// The web keeps the preferences in localStorage, under a prefix of their own so that
// clearing them leaves other keys of the origin alone.
function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('localStorage is not available');
  return localStorage;
}

function ownKeys(s: Storage): string[] {
  const keys: string[] = [];
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i);
    if (k?.startsWith(PREF_PREFIX)) keys.push(k);
  }
  return keys;
}

export const prefsStorage: PrefsStorage = {
  async loadAll() {
    const s = storage();
    const out: Record<string, PrefValue> = {};
    for (const k of ownKeys(s)) {
      const v = decodePref(s.getItem(k));
      if (v !== undefined) out[k.slice(PREF_PREFIX.length)] = v;
    }
    return out;
  },
  async set(key, value) {
    storage().setItem(PREF_PREFIX + key, encodePref(value));
  },
  async remove(key) {
    storage().removeItem(PREF_PREFIX + key);
  },
  async clear() {
    const s = storage();
    for (const k of ownKeys(s)) s.removeItem(k);
  },
};
