import { settings } from '@/config/settings';

import { createLocalAuth } from './localAuth';
import { localDynamicLinks } from './localDynamicLinks';
import type { Backend, RemoteConfigSettings } from './types';

export { FacebookAuthProvider, GoogleAuthProvider, PhoneAuthProvider } from './credentials';
export type * from './types';

// The hosted backend is not reachable here: this implementation talks to the local
// stand-in services under the backend base URL.
const url = (path: string) => `${settings().backendBaseUrl}${path}`;

async function post(path: string, body: unknown): Promise<void> {
  await fetch(url(path), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

let collectionEnabled = false;
let breadcrumbs: string[] = [];
let configSettings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 43_200_000 };
let active: Record<string, string> = {};
let lastFetchAt: number | undefined;

const auth = createLocalAuth(url);

export const backend: Backend = {
  async initializeApp() {
    // Nothing to connect to in advance: every call reaches the stand-in on its own.
  },
  auth,
  dynamicLinks: localDynamicLinks,
  messaging: {
    async subscribeToTopic(topic) {
      await post('topics/subscribe', { topic });
    },
    async unsubscribeFromTopic(topic) {
      await post('topics/unsubscribe', { topic });
    },
  },
  crash: {
    async setCollectionEnabled(enabled) {
      collectionEnabled = enabled;
    },
    async recordError(error, stack, opts) {
      console.log('Crash recorded:', error instanceof Error ? error.message : String(error));
      if (!collectionEnabled) return;
      const lines = breadcrumbs;
      breadcrumbs = [];
      if (lines.length) await post('console', { lines });
      await post('crashes', {
        message: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
        stack,
        fatal: opts?.fatal ?? false,
      });
    },
    log(line) {
      breadcrumbs.push(line);
      if (breadcrumbs.length > 200) breadcrumbs.shift();
    },
  },
  remoteConfig: {
    async setConfigSettings(next) {
      configSettings = next;
    },
    async fetchAndActivate() {
      const now = Date.now();
      if (lastFetchAt !== undefined && now - lastFetchAt < configSettings.minimumFetchIntervalMs) {
        return false;
      }
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), configSettings.fetchTimeoutMs);
      try {
        const res = await fetch(url('remote-config'), { signal: controller.signal });
        if (!res.ok) throw new Error(`Remote config fetch failed with status ${res.status}`);
        const body = (await res.json()) as { values?: unknown };
        const values = body.values;
        if (typeof values !== 'object' || values === null) throw new Error('Remote config reply has no values');
        active = Object.fromEntries(
          Object.entries(values).filter((e): e is [string, string] => typeof e[1] === 'string'),
        );
        lastFetchAt = now;
        return true;
      } finally {
        clearTimeout(timer);
      }
    },
    getString(key) {
      return active[key] ?? '';
    },
  },
};
