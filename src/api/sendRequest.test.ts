/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { overrideSettings } from '@/config/settings';
import { AppPref } from '@/foundation/AppPref';
import { navigatorKey } from '@/foundation/navigatorKey';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import { endSession, sessionMark } from '@/foundation/sessionEnd';
import * as http from '@/platform/http';
import { nodeFetch, replyJson, startTestServer, type TestServer } from '@/platform/http/testing';
import { holders } from '@/state/holders';
import { freshApp } from '@/test/appHarness';

import { CheckMailList, CheckMailService } from './accounts';
import { GetProfileService } from './profiles';
import { BaseMapable, type JsonMap } from './protocol';
import { type ReplyStatus, type SendOptions, sendPlain, sendRequest, sessionToken } from './sendRequest';
import { sendUpload } from './sendUpload';
import { CountryRequest } from './service';
import { type MultipartRequest, UploadTooLargeError } from './uploads';

// Two rows of the 401 table, one of each rule.
const ending = 'feed' as const;
/**
 * The tests count on 'feed' ending the session and 'contactUs' leaving it. If either entry changes
 * its rule in session401, another one with the wanted rule has to be picked here.
 */
const telling = 'contactUs' as const;

/**
 * Kept from before the spy is installed. The spy's own implementation calls it, and going through
 * http.createHttpClient there would call the spy again without end.
 */
const realCreate = http.createHttpClient;
let server: TestServer;
let closed: number;
let created: number;
let reset: jest.SpyInstance;
// The clients' head limit: the real one, so that no reply outlasts it on a busy machine; the
// time-out case alone shortens it, for a server that never answers.
let headLimitMs: number;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  await freshApp({ secure: { Token: 'T' }, prefs: { Local: 'en' } });
  overrideSettings({ apiBaseUrl: `${server.origin}/api/` });
  created = 0;
  closed = 0;
  headLimitMs = 30_000;
  // The limit is read when a client is made, not when the spy is installed, so a test can still
  // lower headLimitMs before it sends.
  jest.spyOn(http, 'createHttpClient').mockImplementation(() => {
    created += 1;
    const client = realCreate({ fetchImpl: nodeFetch(), headTimeoutMs: headLimitMs });
    return {
      ...client,
      // Counts every call and then closes the real client. Since the calls are counted, a client
      // closed twice would give closed 2 against created 1 and fail the comparison.
      close: () => {
        closed += 1;
        client.close();
      },
    };
  });
  reset = jest.spyOn(navigatorKey, 'reset').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  overrideSettings(undefined);
  jest.restoreAllMocks();
});

const checkMail = (opts: SendOptions) =>
  sendRequest(new CheckMailService({ email: 'a@b.c' }), new CheckMailList(), opts);

/** A reply kept as it came, for requests without a status envelope. */
class RawReply extends BaseMapable {
  /**
   * Empty until a reply is read, then replaced as a whole, so a key from one reply cannot linger
   * into the next.
   */
  map: JsonMap = {};
  fromJson(map: JsonMap): this {
    this.map = map;
    return this;
  }
}

/** A server that takes the request and never answers it. */
const neverAnswers = () => undefined;

describe('sendRequest', () => {
  // The line between the two bad outcomes: 'refused' means the envelope could be read but its code
  // is not 200, and an empty object still counts as one. 'failed' means no usable envelope came
  // back at all. A code of "200" as text falls on the failed side, as it is not converted to a
  // number.
  test.each([
    ['a 200 envelope', 'ok', replyJson('{"status":{"code":200,"message":"ok"}}')],
    ['another status', 'refused', replyJson('{"status":{"code":422,"message":"Taken"}}')],
    ['an envelope without a status', 'refused', replyJson('{}')],
    ['an HTTP 500', 'failed', replyJson('{}', 500)],
    ['a body that is not JSON', 'failed', replyJson('<html>')],
    ['a status of the wrong type', 'failed', replyJson('{"status":{"code":"200"}}')],
    ['malformed UTF-8', 'failed', replyJson(Buffer.from([0x7b, 0xff, 0x7d]))],
    ['no headers within the time limit', 'failed', neverAnswers],
    ['a dropped connection', 'failed', (_req: unknown, res: { destroy(): void }) => res.destroy()],
  ] as const)('%s comes back as %s, over one client that is closed', async (_name, kind, handler) => {
    // Has to come before the send, as the limit is fixed when the client is made. Only this row
    // waits for it to run out, 100 ms instead of 30 seconds, and beforeEach restores the long
    // limit for the next one.
    if (handler === neverAnswers) headLimitMs = 100;
    server.setHandler(handler as Parameters<TestServer['setHandler']>[0]);
    const reply = await checkMail({ caller: telling });
    expect(reply.kind).toBe(kind);
    expect([created, closed]).toEqual([1, 1]);
  });

  test('a refusal carries its code and message; a failure its description', async () => {
    server.setHandler(replyJson('{"status":{"code":422,"message":"Taken"}}'));
    expect(await checkMail({ caller: telling })).toMatchObject({ code: 422, message: 'Taken' });
    server.setHandler(replyJson('{}', 503));
    const failed = await checkMail({ caller: telling });
    expect(failed).toMatchObject({
      kind: 'failed',
      description: 'Error retrieving data from the Server.',
    });
    // The kind is tested first so that the compiler accepts reading response, which belongs to the
    // failed reply. The HTTP status arrives there as text, '503' and not 503.
    expect(failed.kind === 'failed' && failed.response?.errorCode).toBe('503');
  });

  test('a time-out or transport failure is written to the console unless the caller writes its own', async () => {
    server.setHandler((_req, res) => res.destroy());
    const lines: string[] = [];
    // Replaces the silent console of beforeEach with one that collects each call as a single line,
    // its arguments joined by spaces.
    jest.spyOn(console, 'log').mockImplementation((...p: unknown[]) => void lines.push(p.join(' ')));
    await checkMail({ caller: telling });
    expect(lines.some((l) => l.startsWith('Exception details'))).toBe(true);
    // Emptied between the two sends; otherwise the line written by the first would make the second
    // check fail.
    lines.length = 0;
    await checkMail({ caller: telling, logFailure: false });
    expect(lines.some((l) => l.startsWith('Exception details'))).toBe(false);
  });

  describe('a 401', () => {
    beforeEach(() => server.setHandler(replyJson('{"status":{"code":401,"message":"Expired"}}')));

    test("under 'endSession' ends the session and takes down only the caller's layer", async () => {
      const overlay = holders.get(OverLayProvider);
      const mine = overlay.showOverlayEntry();
      // A second layer that the request knows nothing about, as another part of the app might have
      // open. It must outlast the end of the session, which shows that only the layer passed in is
      // taken down.
      const other = overlay.showOverlayEntry();
      const reply = await checkMail({ caller: ending, layer: mine });
      expect(reply).toEqual({ kind: 'sessionEnded' });
      expect(overlay.layers.get(mine.id)).toBe(false);
      expect(overlay.layers.get(other.id)).toBe(true);
      expect(AppPref.prefs.getString('Token')).toBeUndefined();
      expect(reset).toHaveBeenCalledWith({
        index: 0,
        routes: [{ name: 'CheckMail', params: { fromStart: false } }],
      });
      expect(closed).toBe(1);
    });

    test('for a session that ended while it was awaited ends nothing more', async () => {
      const overlay = holders.get(OverLayProvider);
      const mine = overlay.showOverlayEntry();
      // The mark is taken while the first session is still alive, then that session ends and a new
      // token is stored, as after a new sign-in. The late 401 belongs to the old mark, so it must
      // neither remove 'next' nor navigate.
      const mark = sessionMark();
      await endSession();
      // endSession has just made a reset of its own. Clearing it leaves the final check to see
      // only what the late 401 does.
      reset.mockClear();
      await AppPref.prefs.setString('Token', 'next');
      const reply = await checkMail({ caller: ending, layer: mine, sessionMark: mark });
      expect(reply).toEqual({ kind: 'sessionEnded' });
      // Written as "not true" so that it accepts a layer marked as taken down as well as one no
      // longer in the map.
      expect(overlay.layers.get(mine.id)).not.toBe(true);
      expect(AppPref.prefs.getString('Token')).toBe('next');
      expect(reset).not.toHaveBeenCalled();
    });

    test("under 'message' comes back refused and leaves the session alone", async () => {
      const reply = await checkMail({ caller: telling });
      expect(reply).toMatchObject({ kind: 'refused', code: 401, message: 'Expired' });
      expect(AppPref.prefs.getString('Token')).toBe('T');
      expect(reset).not.toHaveBeenCalled();
    });
  });
});

test("a screen's own client carries the request and stays open for the screen to close", async () => {
  // Made with realCreate, past the counting spy, so a created count of 0 proves that sendRequest
  // made no second client beside the one it was given.
  const own = realCreate({ fetchImpl: nodeFetch() });
  const close = jest.spyOn(own, 'close');
  server.setHandler(replyJson('{"status":{"code":200}}'));
  const reply = await checkMail({ caller: telling, client: own });
  expect(reply.kind).toBe('ok');
  expect([created, close.mock.calls.length]).toEqual([0, 0]);
  own.close();
});

test('sendPlain hands back the wrapper without reading a status, and closes its client', async () => {
  // A 401 on purpose: sendPlain still reports 'ok' and no reset follows, so callers of sendPlain
  // have to look at any status in the body themselves.
  server.setHandler(replyJson('{"status":{"code":401}}'));
  const reply = await sendPlain(new CheckMailService({ email: 'a@b.c' }), new RawReply());
  expect(reply.kind).toBe('ok');
  expect(reset).not.toHaveBeenCalled();
  expect(closed).toBe(1);
});

describe('sendUpload', () => {
  // The smallest body that fits the header: with boundary b, '--b--' is just the closing
  // delimiter. A null token becomes the text "Bearer null" through the template string.
  const upload = (token: string | null): MultipartRequest => ({
    url: `${server.origin}/api/upload`,
    method: 'POST',
    headers: { 'Content-Type': 'multipart/form-data; boundary=b', Authorization: `Bearer ${token}` },
    body: new TextEncoder().encode('--b--'),
  });
  // Gives undefined for a body without a status, such as the '{}' of the HTTP 401 rows, despite
  // the cast.
  const statusOf = (reply: RawReply) => reply.map.status as ReplyStatus;
  const closedCaller = () => true;

  test.each([
    ['a 200', 'endSession', 'ok', replyJson('{"status":{"code":200}}'), undefined, false],
    ['another status', 'endSession', 'refused', replyJson('{"status":{"code":422,"message":"No"}}'), undefined, false],
    ["a 401 under 'message'", 'message', 'refused', replyJson('{"status":{"code":401}}'), undefined, false],
    ["a 401 under 'endSession'", 'endSession', 'sessionEnded', replyJson('{"status":{"code":401}}'), undefined, true],
    ["an HTTP 401 under 'endSession'", 'endSession', 'sessionEnded', replyJson('{}', 401), undefined, true],
    ["an HTTP 401 under 'message'", 'message', 'failed', replyJson('{}', 401), undefined, false],
    [
      'a 401 after the caller closed',
      'endSession',
      'sessionEnded',
      replyJson('{"status":{"code":401}}'),
      closedCaller,
      false,
    ],
    ['an HTTP 401 after the caller closed', 'endSession', 'sessionEnded', replyJson('{}', 401), closedCaller, false],
    ['a body that is not JSON', 'endSession', 'failed', replyJson('<html>'), undefined, false],
  ] as const)(
    '%s (%s) comes back as %s, over one client that is closed',
    async (_name, on401, kind, handler, isClosed, ends) => {
      server.setHandler(handler);
      const reply = await sendUpload(async (token) => upload(token), new RawReply(), statusOf, {
        caller: on401 === 'endSession' ? ending : telling,
        isClosed,
      });
      // 'sessionEnded' does not by itself mean that this call ended the session: a caller that has
      // closed gets the same kind while token and navigation stay as they were. Under 'message'
      // the two sorts of 401 differ, as one in the envelope is 'refused' and an HTTP 401 is
      // 'failed'.
      expect(reply.kind).toBe(kind);
      expect(server.received.at(-1)?.method).toBe('POST');
      expect([created, closed]).toEqual([1, 1]);
      expect(AppPref.prefs.getString('Token')).toBe(ends ? undefined : 'T');
      expect(reset).toHaveBeenCalledTimes(ends ? 1 : 0);
    },
  );

  test("the builder gets the session's token: the stored one, or null when signed out", async () => {
    server.setHandler(replyJson('{"status":{"code":200}}'));
    const tokens: (string | null)[] = [];
    const build = async (token: string | null) => {
      tokens.push(token);
      return upload(token);
    };
    await sendUpload(build, new RawReply(), statusOf, { caller: telling });
    await AppPref.prefs.remove('Token');
    await sendUpload(build, new RawReply(), statusOf, { caller: telling });
    expect(tokens).toEqual(['T', null]);
  });

  test('a picture over the limit is refused before anything is sent', async () => {
    // Requests are not cleared between the tests of this file, so the count is compared with an
    // earlier reading and not with zero.
    const before = server.received.length;
    const tooLarge = new UploadTooLargeError(10, 5);
    const reply = await sendUpload(() => Promise.reject(tooLarge), new RawReply(), statusOf, {
      caller: ending,
      logFailure: false,
    });
    expect(reply).toMatchObject({ kind: 'failed', error: tooLarge });
    expect(server.received.length).toBe(before);
    // Leaves open whether a client is made before the picture is refused: 0 and 0 passes as well
    // as 1 and 1. What may not happen is one made and not closed.
    expect(closed).toBe(created);
  });
});

describe("a service's token", () => {
  // init is spread in so that a token left out stays a missing key. That has to remain distinct
  // from null: left out means the stored token is used, while null means none is, even when one is
  // stored.
  const profile = (init: { token?: string | null }) =>
    sendPlain(new GetProfileService({ request: new CountryRequest(), ...init }), new RawReply());

  test.each([
    ['left out, is the stored session token', {}, 'T', 'Bearer T'],
    ['left out while signed out, is "null"', {}, undefined, 'Bearer null'],
    ['given as null (a guest, a sign-in), stays null', { token: null }, 'T', 'Bearer null'],
    ['given, is the one given', { token: 'other' }, 'T', 'Bearer other'],
  ] as const)('%s', async (_name, init, stored, header) => {
    server.setHandler(replyJson('{}'));
    // beforeEach has already stored 'T', so only the signed-out case needs a change here.
    if (stored === undefined) await AppPref.prefs.remove('Token');
    await profile(init);
    expect(server.received.at(-1)?.headers.authorization).toBe(header);
  });

  test('is not read by a header set without one, which may go out before the store opens', async () => {
    server.setHandler(replyJson('{"status":{"code":200}}'));
    // Puts the preferences back to their state before they were opened. The check-mail request
    // must still succeed, and without an authorization header.
    AppPref.resetForTests();
    expect((await checkMail({ caller: telling })).kind).toBe('ok');
    expect(server.received.at(-1)?.headers.authorization).toBeUndefined();
  });

  test('is read as the request goes out, not when the service is made', async () => {
    server.setHandler(replyJson('{}'));
    // Built while 'T' is still stored, with the new token saved only afterwards. A service that
    // took its token on construction would send 'Bearer T' here.
    const service = new GetProfileService({ request: new CountryRequest() });
    await AppPref.prefs.setString('Token', 'renewed');
    await sendPlain(service, new RawReply());
    expect(server.received.at(-1)?.headers.authorization).toBe('Bearer renewed');
  });
});

test('the session token is the stored one, or null when signed out', async () => {
  expect(sessionToken()).toBe('T');
  await AppPref.prefs.clear();
  // Null and not undefined, although reading a missing key from the preferences gives undefined.
  expect(sessionToken()).toBeNull();
});
