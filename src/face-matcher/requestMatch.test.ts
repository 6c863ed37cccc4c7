/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { overrideSettings } from '@/config/settings';
import { AppPref } from '@/foundation/AppPref';
import { navigatorKey } from '@/foundation/navigatorKey';
import { AppLocalization } from '@/i18n/AppLocalization';
import { createHttpClient } from '@/platform/http';
import { nodeFetch, replyJson, startTestServer, type TestServer } from '@/platform/http/testing';
import { freshApp } from '@/test/appHarness';

import { type MatchOutcome, requestMatch } from './requestMatch';

/**
 * Each photo is a single byte, so a test can tell from the request body which photo went into
 * which part: `run` sends 1 as the first photo and 2 as the second.
 */
const photo = (name: string, byte: number) => ({ name, readBytes: async () => Uint8Array.from([byte]) });
/**
 * The code inside the body is independent of the HTTP status, and the tests pair the two freely.
 * The message is built from the code, so `envelope(5002)` carries `m5002`, the text a `message`
 * outcome must hand back.
 */
const envelope = (code: number, extra: object = {}) =>
  JSON.stringify({ status: { code, message: `m${code}` }, ...extra });
const found = { results: { score: '62.5', score_details: 'Possibly the same person' } };

/**
 * One server serves all the tests, so its list of received requests carries over from one test to
 * the next. Tests therefore look at the last entry or compare lengths.
 */
let server: TestServer;
let logs: string[];
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
let reset: jest.SpyInstance;
beforeEach(async () => {
  await freshApp({ secure: { Token: 'tok' } });
  // Stubbed so that ending a session is only counted here and moves no real navigator.
  reset = jest.spyOn(navigatorKey, 'reset').mockImplementation(() => undefined);
  AppLocalization.setFrameLocale({ languageCode: 'en' });
  // The server's origin is known only once `beforeAll` has started it, so the address is set here
  // and not at module level.
  overrideSettings({ apiBaseUrl: `${server.origin}/api/` });
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
  jest.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
});
afterEach(() => {
  jest.restoreAllMocks();
  overrideSettings(undefined);
});

/**
 * A new client for every call, because `requestMatch` closes the one it is given when it finishes.
 */
const run = (closed = false) =>
  requestMatch(photo('a', 1), photo('b', 2), createHttpClient({ fetchImpl: nodeFetch() }), () => closed);

describe('the match request', () => {
  // The body's code counts only under HTTP 200: a 401 in the body ends the session there, but
  // under HTTP 500 the same body is a failed upload. An HTTP 401 ends the session even when the
  // body reports success. Unreadable JSON is `silent`, whereas readable JSON without a status is
  // `cantUpload`.
  test.each<[number, string, MatchOutcome]>([
    [200, envelope(200, found), { kind: 'result', score: '62.5', details: 'Possibly the same person' }],
    [200, envelope(401), { kind: 'sessionEnded' }],
    [200, envelope(5002), { kind: 'message', text: 'm5002' }],
    [200, JSON.stringify({ status: { code: 5002 } }), { kind: 'message', text: '' }],
    [200, envelope(200), { kind: 'cantUpload' }],
    [200, '{"results": {}}', { kind: 'cantUpload' }],
    [201, envelope(200, found), { kind: 'cantUpload' }],
    [401, envelope(200, found), { kind: 'sessionEnded' }],
    [500, envelope(200, found), { kind: 'cantUpload' }],
    [500, envelope(401), { kind: 'cantUpload' }],
    [200, 'not json', { kind: 'silent' }],
  ])('HTTP %i with %s', async (status, body, outcome) => {
    server.setHandler(replyJson(body, status));
    await expect(run()).resolves.toEqual(outcome);
    // A 401 has ended the session by the time the tab hears of it.
    expect(AppPref.prefs.getString('Token')).toBe(outcome.kind === 'sessionEnded' ? undefined : 'tok');
    expect(reset).toHaveBeenCalledTimes(outcome.kind === 'sessionEnded' ? 1 : 0);
  });

  test.each([
    ['a 401', 200, envelope(401)],
    ['an HTTP 401', 401, envelope(200, found)],
  ])('%s for a tab that has gone ends no session', async (_name, status, body) => {
    server.setHandler(replyJson(body, status));
    // The outcome is the same as for an open tab; only the side effects, clearing the token and
    // resetting the navigator, are held back.
    await expect(run(true)).resolves.toEqual({ kind: 'sessionEnded' });
    expect(AppPref.prefs.getString('Token')).toBe('tok');
    expect(reset).not.toHaveBeenCalled();
  });

  test("the photos carry the session's token", async () => {
    server.setHandler(replyJson(envelope(200, found)));
    await run();
    expect(server.received.at(-1)!.headers.authorization).toBe('Bearer tok');
  });

  test('the first photo travels as "reference", the second as "candidate"; the body is not logged', async () => {
    server.setHandler(replyJson(envelope(200, found)));
    await run();
    // Latin-1 maps each byte to one character, so the photo bytes survive the conversion and can
    // be matched below.
    const body = server.received.at(-1)!.body.toString('latin1');
    expect(body.indexOf('name="reference"')).toBeLessThan(body.indexOf('name="candidate"'));
    // The `s` flag lets the dot cross line ends: the pattern skips the part's remaining headers up
    // to the blank line and captures the first byte of its content. `\x01` proves it is the first
    // photo, which matters because `requestMatch` passes the two to the service in reverse order.
    expect(/name="reference".*?\r\n\r\n(.)/s.exec(body)![1]).toBe('\x01');
    expect(logs.join('\n')).not.toContain('Possibly the same person');
  });

  test('a photo that can no longer be read sends nothing', async () => {
    const before = server.received.length;
    const gone = { name: 'x', readBytes: () => Promise.reject(new Error('gone')) };
    await expect(
      requestMatch(gone, photo('b', 2), createHttpClient({ fetchImpl: nodeFetch() }), () => false),
    ).resolves.toEqual({ kind: 'silent' });
    expect(server.received.length).toBe(before);
    expect(logs).toContain('submitSubscription !!!');
  });

  test('a head limit passed gives up silently', async () => {
    // The handler never answers, so only the 50 ms head limit can end the call.
    server.setHandler(() => {});
    const client = createHttpClient({ fetchImpl: nodeFetch(), headTimeoutMs: 50 });
    await expect(requestMatch(photo('a', 1), photo('b', 2), client, () => false)).resolves.toEqual({ kind: 'silent' });
  });
});
