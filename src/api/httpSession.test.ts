/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { overrideSettings } from '@/config/settings';
import { AppLocalization } from '@/i18n/AppLocalization';
import { Utf8DecodeError } from '@/platform/encoding/utf8';
import { createHttpClient, type HttpClient, HttpRedirectRefusedError } from '@/platform/http';
import { nodeFetch, ownHeaders, replyJson, startTestServer, type TestServer } from '@/platform/http/testing';

import { CheckMailList, CheckMailService, SignInRequest, SignInService, SignOutService, SignUpList } from './accounts';
import { ReplyTypeError } from './decode';
import { ErrorResponse } from './ErrorResponse';
import { GeocodingList, GeocodingService } from './geocoding';
import { HttpSession, UrlNotAllowedError } from './HttpSession';
import { DynamicList, DynamicService } from './lists';
import { DeletePostRequest, DetailsPostEditList, DetailsPostEditService } from './posts';
import { ReplyFormatError } from './protocol';
import { CheckMailRequest } from './service';

/**
 * beforeEach assigns all four anew, so no test sees requests or logged lines left by another. They
 * are still unset while Jest collects the tests, which means a test.each table must not read them,
 * only a test body or a function called from one.
 */
let server: TestServer;
let client: HttpClient;
let session: HttpSession;
let lines: string[];

beforeEach(async () => {
  server = await startTestServer();
  // The server has to be running by now, because its origin goes into both base URLs. The maps
  // test expects this same repeated-letter key back in its URL.
  overrideSettings({
    apiBaseUrl: `${server.origin}/api/`,
    mapsBaseUrl: `${server.origin}/maps/api/`,
    mapsKey: 'K'.repeat(39),
  });
  // Fixes the language, which the maps test expects to find as language=en.
  AppLocalization.setFrameLocale({ languageCode: 'en' });
  client = createHttpClient({ fetchImpl: nodeFetch() });
  session = new HttpSession(client);
  lines = [];
  // Records each console.log call as one text with its arguments joined by spaces, so a call with
  // 'a' and 1 becomes 'a 1'. The console tests compare these texts, so a change in how the session
  // splits its output over calls shows up there.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  });
});
afterEach(async () => {
  // Puts the real console.log back, so that the next beforeEach wraps the original and not an
  // earlier spy.
  jest.restoreAllMocks();
  client.close();
  overrideSettings(undefined);
  await server.close();
});

/**
 * The request for tests that are about the reply and not about what is sent. Its token is one of
 * the texts that the last console test searches the log for, so the two must stay the same.
 */
const signOut = () => new SignOutService({ request: new CheckMailRequest(), token: 'session-token-123' });

describe('the reply', () => {
  // The byte 0xff never occurs in UTF-8, and 0xc3 opens a two-byte character that 0x28 cannot
  // complete. The row with status 500 shows that broken bytes reject even where a readable body
  // would have given an ErrorResponse. ReplyFormatError stands for a body that is not a JSON
  // object, and ReplyTypeError for an object with a field of the wrong type: neither "200" nor
  // 200.5 passes as a code.
  test.each([
    ['malformed UTF-8 in a 200 body', 200, Buffer.from([0x7b, 0xff, 0x7d]), Utf8DecodeError],
    ['malformed UTF-8 in a 500 body', 500, Buffer.from([0xc3, 0x28]), Utf8DecodeError],
    ['a list', 200, '[]', ReplyFormatError],
    ['an empty body', 200, '', ReplyFormatError],
    ['not JSON', 200, '<html>', ReplyFormatError],
    ['a code as text', 200, '{"status": {"code": "200"}}', ReplyTypeError],
    ['a fractional code', 200, '{"status": {"code": 200.5}}', ReplyTypeError],
  ])('%s fails the request', async (_name, status, body, error) => {
    server.setHandler(replyJson(body, status));
    await expect(session.request(new CheckMailList(), signOut())).rejects.toBeInstanceOf(error);
  });

  // The code inside the body is separate from the HTTP status. A body code of 401 in a reply with
  // HTTP status 200 still resolves to the wrapper, so callers have to read the code themselves.
  test.each([
    ['{"status": {"code": 401}}', 401],
    ['{"status": {"code": 200, "message": "ok"}}', 200],
  ])('%s yields the wrapper with its code', async (body, code) => {
    server.setHandler(replyJson(body));
    const wrapper = new CheckMailList();
    const result = await session.request(wrapper, signOut());
    // The result is the very object passed in, not a copy, so a caller may keep reading the
    // wrapper it created.
    expect(result).toBe(wrapper);
    expect(wrapper.checkMail.status?.code).toBe(code);
  });

  // A status that is null and one that is absent both read as null, and neither rejects. Code that
  // reads status.code must therefore allow for a missing status.
  test.each(['{"status": null}', '{}'])('%s yields a null status', async (body) => {
    server.setHandler(replyJson(body));
    const result = (await session.request(new CheckMailList(), signOut())) as CheckMailList;
    expect(result.checkMail.status).toBeNull();
  });

  // An HTTP error status resolves and does not reject, so a caller tells it apart by checking for
  // ErrorResponse; a catch block would not see it. The body plays no part in the result, and
  // errorCode is a text: '404', not 404.
  test.each([401, 403, 404, 500])('status %i yields an ErrorResponse with the status as text', async (status) => {
    server.setHandler((_req, res) => {
      res.writeHead(status);
      res.end('{"anything": true}');
    });
    const result = await session.request(new CheckMailList(), signOut());
    expect(result).toBeInstanceOf(ErrorResponse);
    expect(result).toMatchObject({
      errorCode: String(status),
      description: 'Error retrieving data from the Server.',
    });
    expect(lines).toContain('We Are At HTTP Session Error !');
  });

  test('a wrapper read before its reply throws', () => {
    // The getter throws as soon as it is read, so the read sits inside a function for expect to
    // call.
    expect(() => new CheckMailList().checkMail).toThrow(/before the reply/);
  });
});

describe('what goes out', () => {
  test('a GET with request fields sends them in the query, in order, with no body', async () => {
    server.setHandler(replyJson('{}'));
    const service = new DetailsPostEditService({
      request: new DeletePostRequest({ postId: '7 &x' }),
      token: 't',
    });
    await session.request(new DetailsPostEditList(), service);
    const [got] = server.received;
    expect(got!.method).toBe('GET');
    // The space becomes %20 and the ampersand %26. Left bare, the ampersand would end post_id
    // after "7 " and start a second parameter named x.
    expect(got!.url).toBe('/api/posts/details?post_id=7%20%26x');
    expect(got!.body.length).toBe(0);
  });

  test('the maps request: no headers of its own and no body', async () => {
    server.setHandler(replyJson('{"status": "OK", "results": []}'));
    const result = await session.request(new GeocodingList(), new GeocodingService({ lat: '30.1', lng: '31.2' }));
    expect((result as GeocodingList).geocoding.results).toEqual([]);
    const [got] = server.received;
    expect(ownHeaders(got!)).toEqual([]);
    expect(got!.body.length).toBe(0);
    // The comma between latitude and longitude stays unescaped, and the parameters are compared in
    // this exact order.
    expect(got!.url).toBe(`/maps/api/geocode/json?key=${'K'.repeat(39)}&latlng=30.1,31.2&language=en`);
  });

  test.each([
    ['http://lists.example.org/v?x=1', false],
    ['https://user@evil.example/x', false],
    ['ftp://lists.example.org/x', false],
    ['https://lists.example.org/values', true],
  ])('a value list at %s is sent: %s', async (url, allowed) => {
    server.setHandler(replyJson('{"results": []}'));
    const service = new DynamicService({ baseUrl: url, path: '' });
    // An allowed URL is only put to the rule, because sending it would leave the machine for an
    // outside host. The other rows go through the session, which has to refuse them with
    // UrlNotAllowedError.
    if (allowed) {
      expect(service.allowsUrl(url)).toBe(true);
    } else {
      await expect(session.request(new DynamicList(), service)).rejects.toBeInstanceOf(UrlNotAllowedError);
      expect(server.received).toHaveLength(0);
    }
  });

  // The test server speaks plain http, so this URL passes only because its origin equals that of
  // the configured apiBaseUrl. The path is appended as it stands, which keeps the odd "?&" in the
  // URL, and the icon missing from the reply reads as null.
  test('a value list on the configured local services is sent', async () => {
    server.setHandler(replyJson('{"results": [{"id": 1, "name": "a"}]}'));
    const service = new DynamicService({
      baseUrl: `${server.origin}/api/list/values`,
      path: '?&locale=en',
    });
    const result = (await session.request(new DynamicList(), service)) as DynamicList;
    expect(result.dynamic.results).toEqual([{ id: 1, name: 'a', icon: null }]);
    expect(server.received[0]!.url).toBe('/api/list/values?&locale=en');
  });
});

describe('redirects', () => {
  // A plain object is enough here, since the session needs only the members of the request
  // protocol. It brings its own URL rule because DynamicService judges by origin, and both URLs of
  // this test share one. Being a function, it reads server.origin only once the server is running.
  const listAt = (path: string) => ({
    method: 'GET' as const,
    baseUrl: server.origin,
    path,
    parameters: {},
    contentEncoding: 'url' as const,
    headers: {},
    allowsUrl: (url: string) => !url.includes('/private'),
  });

  test("a service's URL rule also judges where a redirect leads", async () => {
    // Every path but /list answers with a valid list, so if the redirect were followed the request
    // would succeed and the test would fail.
    server.setHandler((req, res) => {
      if (req.url === '/list') {
        res.writeHead(302, { Location: '/private/list' });
        return void res.end();
      }
      replyJson('{"status": {"code": 200}, "results": []}')(req, res);
    });
    await expect(session.request(new DynamicList(), listAt('/list'))).rejects.toBeInstanceOf(HttpRedirectRefusedError);
    // Only the first request arrived: the target was judged before it was contacted.
    expect(server.received.map((r) => r.url)).toEqual(['/list']);
  });
});

describe('the console', () => {
  test('method and URL, status and error line; the maps and e-mail check URLs without their query', async () => {
    server.setHandler(replyJson('{}', 404));
    await session.request(new CheckMailList(), signOut());
    server.setHandler(replyJson('{"status": "OK"}'));
    await session.request(new GeocodingList(), new GeocodingService({ lat: '1.5', lng: '2.5' }));
    server.setHandler(replyJson('{}'));
    await session.request(new CheckMailList(), new CheckMailService({ email: 'mona+lost@example.com' }));
    // The request itself still carries the address in full; only the logged URL loses its query.
    // The plus sign has to travel as %2B, because a bare plus in a query is commonly read as a
    // space.
    expect(server.received.at(-1)!.url).toBe('/api/check?email=mona%2Blost%40example.com');
    // Compares the whole log in order, so any extra line fails the test. The 404 gives five lines
    // and each success two.
    expect(lines).toEqual([
      `Request in string is POST ${server.origin}/api/logout`,
      'Request Response is 404',
      'We Are At HTTP Session Error !',
      '404',
      'Error retrieving data from the Server.',
      `Request in string is GET ${server.origin}/maps/api/geocode/json`,
      'Request Response is 200',
      `Request in string is GET ${server.origin}/api/check`,
      'Request Response is 200',
    ]);
  });

  test('never shows a token or password that a request carried or a reply returned', async () => {
    server.setHandler(replyJson('{"status": {"code": 200}, "results": {"token": "reply-token-456"}}'));
    const service = new SignInService({
      request: new SignInRequest({ email: 'a@example.com', password: 'pass-word-789' }),
    });
    await session.request(new SignUpList(), service);
    // Only the log matters here, so a rejected request must not end the test before the log is
    // searched.
    await session.request(new CheckMailList(), signOut()).catch(() => undefined);
    const all = lines.join('\n');
    // 'Bearer' is in the list to catch a printed Authorization header whatever its token is.
    for (const secret of ['pass-word-789', 'session-token-123', 'reply-token-456', 'Bearer']) {
      expect(all).not.toContain(secret);
    }
    // Without this line the test would also pass if nothing had been logged at all.
    expect(lines.length).toBeGreaterThan(0);
  });
});
