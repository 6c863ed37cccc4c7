/*
 * Keeps the preferences in AsyncStorage as JSON texts under `PREF_PREFIX`, so that loading and
 * clearing touch only keys that start with it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { decodePref, encodePref, PREF_PREFIX } from './encoding';
import type { PrefsStorage, PrefValue } from './types';

export type { PrefsStorage, PrefValue } from './types';

async function ownKeys(): Promise<string[]> {
  return (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREF_PREFIX));
}

export const prefsStorage: PrefsStorage = {
  async loadAll() {
    const pairs = await AsyncStorage.multiGet(await ownKeys());
    const out: Record<string, PrefValue> = {};
    for (const [k, raw] of pairs) {
      const v = decodePref(raw);
      // An entry that does not decode is skipped, so one bad value cannot fail the whole load;
      // callers get keys without the prefix.
      if (v !== undefined) out[k.slice(PREF_PREFIX.length)] = v;
    }
    return out;
  },
  async set(key, value) {
    await AsyncStorage.setItem(PREF_PREFIX + key, encodePref(value));
  },
  async remove(key) {
    await AsyncStorage.removeItem(PREF_PREFIX + key);
  },
  async clear() {
    await AsyncStorage.multiRemove(await ownKeys());
  },
};
