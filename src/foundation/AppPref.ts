import { prefsStorage, type PrefValue } from '@/platform/prefs';
import { secureStorage } from '@/platform/secure';

import { unawaited } from './errorGuard';

/** Credentials: kept in the platform's protected store, behind the same operations. */
// The backend ID token is a credential like the session token: kept in the secure store too.
const SECURE_KEYS: ReadonlySet<string> = new Set(['Token', 'FbToken', 'IdToken']);

/**
 * The opened preferences store: a synchronous cache over the platform store. Writes update
 * the cache at once and persist in the background; `flush` waits for what is pending.
 */
export class PreferencesStore {
  private cache: Map<string, PrefValue>;
  private pending = new Set<Promise<void>>();

  constructor(initial: Record<string, PrefValue>) {
    this.cache = new Map(Object.entries(initial));
  }

  get(key: string): PrefValue | undefined {
    return this.cache.get(key);
  }
  getString(key: string): string | undefined {
    const v = this.cache.get(key);
    return typeof v === 'string' ? v : undefined;
  }
  getBool(key: string): boolean | undefined {
    const v = this.cache.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }
  getDouble(key: string): number | undefined {
    const v = this.cache.get(key);
    return typeof v === 'number' ? v : undefined;
  }
  containsKey(key: string): boolean {
    return this.cache.has(key);
  }
  getKeys(): string[] {
    return [...this.cache.keys()];
  }

  setString(key: string, value: string): Promise<void> {
    return this.set(key, value);
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value);
  }
  setDouble(key: string, value: number): Promise<void> {
    return this.set(key, value);
  }

  remove(key: string): Promise<void> {
    this.cache.delete(key);
    return this.track(SECURE_KEYS.has(key) ? secureStorage.remove(key) : prefsStorage.remove(key));
  }

  /** Removes every stored key, the credentials included. */
  clear(): Promise<void> {
    this.cache.clear();
    return this.track(
      Promise.all([prefsStorage.clear(), ...[...SECURE_KEYS].map((k) => secureStorage.remove(k))]).then(
        () => undefined,
      ),
    );
  }

  /** Resolves when every write started so far has reached the platform store. */
  async flush(): Promise<void> {
    await Promise.all([...this.pending]);
  }

  private set(key: string, value: PrefValue): Promise<void> {
    this.cache.set(key, value);
    if (SECURE_KEYS.has(key)) {
      return this.track(secureStorage.set(key, String(value)));
    }
    return this.track(prefsStorage.set(key, value));
  }

  private track(write: Promise<void>): Promise<void> {
    this.pending.add(write);
    const done = () => {
      this.pending.delete(write);
    };
    write.then(done, done);
    return write;
  }
}

let opened: PreferencesStore | undefined;
let openWaiters: ((store: PreferencesStore) => void)[] = [];

async function openStore(): Promise<PreferencesStore> {
  const [plain, ...secure] = await Promise.all([
    prefsStorage.loadAll(),
    ...[...SECURE_KEYS].map((k) => secureStorage.get(k)),
  ]);
  const initial: Record<string, PrefValue> = { ...(plain as Record<string, PrefValue>) };
  [...SECURE_KEYS].forEach((k, i) => {
    const v = secure[i] as string | undefined;
    if (v !== undefined) initial[k] = v;
  });
  return new PreferencesStore(initial);
}

export const AppPref = {
  /** The opened store; reading it before `getPref` finished is a programming error. */
  get prefs(): PreferencesStore {
    if (!opened) throw new Error('AppPref.prefs read before the preferences store was opened');
    return opened;
  },

  get isOpen(): boolean {
    return opened !== undefined;
  },

  /**
   * Starts `onStart` alongside, opens the store and gives the stored UI language, or "non"
   * when none is stored.
   */
  async getPref(onStart: () => unknown): Promise<string> {
    unawaited(onStart);
    const store = await openStore();
    opened = store;
    const waiters = openWaiters;
    openWaiters = [];
    waiters.forEach((w) => w(store));
    return store.getString('Local') ?? 'non';
  },

  /** Resolves with the store once it is open (at once when it already is). */
  whenOpen(): Promise<PreferencesStore> {
    if (opened) return Promise.resolve(opened);
    return new Promise((resolve) => openWaiters.push(resolve));
  },

  /** Tests start every case with the store closed. */
  resetForTests(): void {
    opened = undefined;
    openWaiters = [];
  },
};
