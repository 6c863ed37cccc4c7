/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { overrideSettings } from '@/config/settings';
import { AppPref } from '@/foundation/AppPref';
import { fakeBackendUser } from '@/platform/backend/fake';
import { nodeFetch, startTestServer, type TestServer } from '@/platform/http/testing';
import { fakes, freshApp } from '@/test/appHarness';

import { sendMessage } from './sendQueue';

// Sends against a real local server answering from a script, one answer per request.
let server: TestServer;
/**
 * Answers are taken from the front, one per request; once the list is empty, the server replies
 * with code 200.
 */
let script: { status: number; body: string }[] = [];
const realFetch = globalThis.fetch;

beforeAll(async () => {
  server = await startTestServer((_req, res) => {
    const next = script.shift() ?? { status: 200, body: '{"status":{"code":200,"message":"ok"}}' };
    res.writeHead(next.status, { 'Content-Type': 'application/json' });
    res.end(next.body);
  });
  // Replaced for the whole file and put back in afterAll, before the server closes.
  globalThis.fetch = nodeFetch();
});
afterAll(async () => {
  globalThis.fetch = realFetch;
  await server.close();
});
beforeEach(async () => {
  // 'idt-old' is the token the first request must carry, and 'Me' returns as sender_fullname in
  // the body test.
  await freshApp({ prefs: { Local: 'en', IdTokenName: 'Me' }, secure: { IdToken: 'idt-old' } });
  overrideSettings({ functionsBaseUrl: `${server.origin}/functions/` });
  // Emptied in place, because the server is shared by all tests here and would still hold the
  // requests of the previous one.
  server.received.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => overrideSettings(undefined));

const code = (c: number) => ({
  status: 200,
  body: JSON.stringify({ status: { code: c, message: '' } }),
});
const m = { text: 'hello', type: 'text' as const, peerUid: 'peer', peerName: '' };

// The last column also counts the requests: a 401 leads to one more with the renewed token, a
// second 401 ends the attempt, and a 500 or 503 is not repeated.
test.each([
  ['code 200', [code(200)], true, ['idt-old']],
  ['code 500', [code(500)], false, ['idt-old']],
  ['HTTP 503 without a body', [{ status: 503, body: '' }], false, ['idt-old']],
  ['401, renewed, then 200', [code(401), code(200)], true, ['idt-old', 'idt-new']],
  ['401 twice', [code(401), code(401)], false, ['idt-old', 'idt-new']],
])('%s', async (_n, answers, ok, tokens) => {
  fakes.backend.auth.currentUser = fakeBackendUser('me', null, 'idt-new');
  // Copied because the server shifts answers off the array, which would otherwise empty the
  // table's own row.
  script = [...answers];
  expect(await sendMessage(m)).toBe(ok);
  expect(server.received.map((r) => r.headers.authorization)).toEqual(tokens.map((t) => `Bearer ${t}`));
  // Two tokens mean a renewal took place, and the new one must also be stored for later requests.
  if (tokens.length > 1) expect(AppPref.prefs.getString('IdToken')).toBe('idt-new');
});

// The body is compared as a string, so a changed key order fails the test as well as a changed
// value.
test('the body: an absent peer name goes out empty, and the keys in order', async () => {
  script = [code(200)];
  await sendMessage(m);
  expect(server.received[0]!.body.toString()).toBe(
    '{"sender_fullname":"Me","recipient_id":"peer","recipient_fullname":"","text":"hello","channel_type":"direct","type":"text"}',
  );
});
