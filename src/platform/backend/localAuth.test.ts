/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { nodeFetch, startTestServer, type TestServer } from '@/platform/http/testing';
import { secureStorage } from '@/platform/secure';
import type { FakeSecureStorage } from '@/platform/secure/fake';

import { createLocalAuth, KEPT_USER_KEY } from './localAuth';

const secure = secureStorage as unknown as FakeSecureStorage;
let server: TestServer;
const realFetch = globalThis.fetch;

beforeAll(async () => {
  server = await startTestServer((req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    // Only the refresh route answers with `idt-renewed`; any other path gets the full sign-in
    // reply, so the token shows which route was asked.
    const reply = req.url.endsWith('/refresh')
      ? { idToken: 'idt-renewed' }
      : { uid: 'u-1', email: null, displayName: 'Test Finder', idToken: 'idt-1', refreshToken: 'rt-1' };
    res.end(JSON.stringify(reply));
  });
  globalThis.fetch = nodeFetch();
});
afterAll(async () => {
  globalThis.fetch = realFetch;
  await server.close();
});
beforeEach(() => secure.reset());

const auth = () => createLocalAuth((path) => `${server.origin}/${path}`);

test('the signed-in user is kept, and a later run renews its ID token with the kept refresh token', async () => {
  await auth().signInWithCustomToken('ct-1');
  expect(JSON.parse((await secure.get(KEPT_USER_KEY))!)).toEqual({
    uid: 'u-1',
    email: null,
    displayName: 'Test Finder',
    refreshToken: 'rt-1',
  });
  // The sign-in POST is dropped from the record here, so `received[0]` further down is the refresh
  // request.
  server.received.length = 0;
  // A second instance has no user in memory, so `u-1` can reach it only through the secure store,
  // and `currentUser` counts only after `ready`.
  const later = auth();
  await later.ready();
  expect(later.currentUser).toMatchObject({ uid: 'u-1', displayName: 'Test Finder' });
  expect(await later.currentUser!.getIdToken(true)).toBe('idt-renewed');
  expect(JSON.parse(server.received[0]!.body.toString())).toEqual({ refreshToken: 'rt-1' });
});

test.each([
  ['nothing kept', undefined],
  ['an unreadable record', '{oops'],
])('%s: no user', async (_, kept) => {
  // With undefined the key is left unwritten. `{oops` makes `JSON.parse` throw during the restore,
  // which is caught there, so `ready` still resolves and the user stays null.
  if (kept !== undefined) await secure.set(KEPT_USER_KEY, kept);
  const a = auth();
  await a.ready();
  expect(a.currentUser).toBeNull();
});
