/*
 * Starts a development server for a test file and points the app's API address and global fetch at
 * it through Jest hooks, so it has to be called where hooks can be registered. The server lasts
 * for the whole file, while its state and the settings are reset around each test. The returned
 * helpers talk to that same server.
 */
import type { AddressInfo } from 'node:net';

import { overrideSettings } from '@/config/settings';
import { nodeFetch } from '@/platform/http/testing';

import { createServer } from '../../dev-server/server';

/** The local stand-in services for one test file, with the app's settings and fetch on them. */
export function setUpDevServer() {
  let origin = '';
  // Does nothing until the server runs, so `afterAll` can call it even when starting failed.
  let close: () => Promise<void> = async () => {};
  const realFetch = globalThis.fetch;
  beforeAll(async () => {
    const { app } = await createServer({ test: true, distDir: '/nonexistent' });
    await app.listen({ port: 0, host: '127.0.0.1' });
    origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    close = () => app.close();
    globalThis.fetch = nodeFetch();
  });
  beforeEach(async () => {
    overrideSettings({ apiBaseUrl: `${origin}/api/` });
    await call('POST', '/__test/reset', {});
  });
  afterEach(() => overrideSettings(undefined));
  afterAll(async () => {
    // Restored before closing, so a failed close doesn't leave the replacement behind.
    globalThis.fetch = realFetch;
    await close();
  });
  const call = async (method: 'GET' | 'POST', path: string, body?: unknown, token?: string) => {
    const res = await nodeFetch()(`${origin}${path}`, {
      method,
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  };
  return {
    // A getter, since the origin is still empty when the harness object is returned.
    get origin() {
      return origin;
    },
    call,
    /** The requests the stand-in received, oldest first. */
    async requests(
      prefix = '/api/lists/',
    ): Promise<{ method: string; url: string; headers: Record<string, string> }[]> {
      const all = (await call('GET', '/__test/requests')).requests as {
        method: string;
        url: string;
        headers: Record<string, string>;
      }[];
      return all.filter((r) => r.url.startsWith(prefix));
    },
    fault: (path: string, fault: { status?: number; body?: string; delayMs?: number }) =>
      call('POST', '/__test/fault', { path, ...fault }),
  };
}
