/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { nodeFetch, startTestServer, type TestServer } from '@/platform/http/testing';

import { localStorageService } from './localStorage';

// A write to the stand-in's file storage carries the user's ID token; a token the stand-in
// no longer knows is renewed once, and a second refusal fails the upload.

let server: TestServer;
const realFetch = globalThis.fetch;
/** Tokens the server takes; anything else is answered 401. */
let live = new Set<string>();

beforeAll(async () => {
  server = await startTestServer((req, res) => {
    // A missing header turns into an empty string, which no row lists as accepted, so a request
    // without a token gets 401.
    const ok = live.has(String(req.headers.authorization ?? '').replace(/^Bearer /, ''));
    res.writeHead(ok ? 200 : 401, { 'Content-Type': 'application/json' });
    res.end(ok ? '{"ok":true}' : '{"error":"Invalid ID token"}');
  });
  globalThis.fetch = nodeFetch();
});
afterAll(async () => {
  globalThis.fetch = realFetch;
  await server.close();
});
beforeEach(() => {
  // All rows share one server, so requests left from an earlier row would shift `sent[0]` and the
  // count.
  server.received.length = 0;
});

function storageWith(tokens: { cached: string | null; renewed: string | null }) {
  // Keeps the `fresh` flag of each token request in order: `[false, true]` is a first try followed
  // by one renewal.
  const asked: boolean[] = [];
  const storage = localStorageService(
    (path) => `${server.origin}/${path}`,
    async (fresh) => {
      asked.push(fresh);
      return fresh ? tokens.renewed : tokens.cached;
    },
  );
  return { storage, asked };
}

// The columns are name, accepted tokens, cached token, renewed token, expected asks and failure.
// In the second row `idt-1` is answered 401, the fresh ask gives `idt-2`, and the second PUT gets
// 200.
test.each([
  ['a live token: sent once', ['idt-1'], 'idt-1', 'idt-2', [false], null],
  ['an expired token: renewed once, then stored', ['idt-2'], 'idt-1', 'idt-2', [false, true], null],
  ['no token renews: the upload fails', [], 'idt-1', 'idt-2', [false, true], /status 401/],
  ['nobody signed in: no header, and the upload fails', [], null, null, [false, true], /status 401/],
])('%s', async (_n, accepted, cached, renewed, expectedAsks, failure) => {
  live = new Set(accepted);
  const { storage, asked } = storageWith({ cached, renewed });
  const put = storage.put('u-1_1_ab', new Uint8Array([1, 2, 3]), 'image/png');
  if (failure) await expect(put).rejects.toThrow(failure);
  else await put;
  expect(asked).toEqual(expectedAsks);
  const sent = server.received.map((r) => [r.method, r.url, r.headers.authorization, r.headers['content-type']]);
  expect(sent[0]).toEqual(['PUT', '/storage/u-1_1_ab', cached === null ? undefined : `Bearer ${cached}`, 'image/png']);
  // Each token request goes with one PUT, so a third attempt would show up here.
  expect(sent).toHaveLength(expectedAsks.length);
  // The last request must hold the whole body, which shows that a retry sends the bytes again.
  expect(server.received.at(-1)!.body).toEqual(Buffer.from([1, 2, 3]));
});
