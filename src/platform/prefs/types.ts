/** A stored preference value: the store keeps texts, flags and numbers apart, as the keys expect. */
export type PrefValue = string | boolean | number;

/** The key-value store under the preferences: loaded whole at start, written key by key. */
export type PrefsStorage = {
  loadAll(): Promise<Record<string, PrefValue>>;
  set(key: string, value: PrefValue): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
};
