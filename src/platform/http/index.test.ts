/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import type { ServerResponse } from 'node:http';

import {
  createHttpClient,
  HttpBodyTooLargeError,
  type HttpClient,
  HttpClientClosedError,
  type HttpClientOptions,
  HttpRedirectRefusedError,
  HttpTimeoutError,
} from './index';
import { nodeFetch, ownHeaders, replyJson, startTestServer, startTlsTestServer, type TestServer } from './testing';

/**
 * Each test gets its own server, so `received` holds that test's requests only.
 */
let server: TestServer;
let clients: HttpClient[] = [];
/**
 * Clients made here are kept in a list for `afterEach` to close. An omitted `headTimeoutMs` goes
 * in as undefined, which leaves the client's default in force, and `more` is spread last so it can
 * override the other options.
 */
const client = (headTimeoutMs?: number, more: HttpClientOptions = {}) => {
  const c = createHttpClient({ fetchImpl: nodeFetch(), headTimeoutMs, ...more });
  clients.push(c);
  return c;
};

beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  // Some handlers never reply. Closing the clients first ends the requests they still hold before
  // the server is asked to close.
  clients.forEach((c) => c.close());
  clients = [];
  // Real timers come back here rather than in the test that fakes them, so they return even when
  // that test fails.
  jest.useRealTimers();
  await server.close();
});

describe('what goes out', () => {
  test('method, URL, header names in their case and order, body bytes', async () => {
    // The pair 0xc3 0xa9 is one character in UTF-8, so these six bytes make five characters; the
    // content-length of 6 below shows that bytes were counted.
    const body = new Uint8Array([0x7b, 0x22, 0xc3, 0xa9, 0x22, 0x7d]);
    const res = await client().send({
      method: 'POST',
      url: `${server.origin}/api/x?email=a%2Bb%40example.com`,
      headers: {
        accept: 'application/json',
        'content-type': 'application/json',
        Authorization: 'Bearer t',
      },
      body,
    });
    expect(res.status).toBe(200);
    const [got] = server.received;
    expect(got!.method).toBe('POST');
    // The query must arrive still escaped: if `%2B` were decoded to `+`, a form-style parser would
    // read it as a space.
    expect(got!.url).toBe('/api/x?email=a%2Bb%40example.com');
    // Comparing a list of pairs checks order and letter case together; Node's `headers` object,
    // used below, has its names in lower case.
    expect(ownHeaders(got!)).toEqual([
      ['accept', 'application/json'],
      ['content-type', 'application/json'],
      ['Authorization', 'Bearer t'],
    ]);
    expect([...got!.body]).toEqual([...body]);
    expect(got!.headers['content-length']).toBe('6');
  });

  test('a GET goes without a body', async () => {
    await client().send({ method: 'GET', url: `${server.origin}/api/y`, headers: {} });
    const [got] = server.received;
    expect(got!.body.length).toBe(0);
    // Neither header may be there: a length of 0 or a chunked encoding would announce a body, even
    // an empty one.
    expect(got!.headers['content-length']).toBeUndefined();
    expect(got!.headers['transfer-encoding']).toBeUndefined();
  });
});

describe('the head limit', () => {
  test('headers before the limit and the body long after it: the read succeeds', async () => {
    // The headers leave at about 200 ms, inside the 400 ms limit, and the body ends at about 900
    // ms. A limit that ran on through the body would fail this read.
    server.setHandler((_req, res) => {
      setTimeout(() => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.flushHeaders();
        res.write('{"a":');
        setTimeout(() => res.end('1}'), 700);
      }, 200);
    });
    const res = await client(400).send({
      method: 'GET',
      url: `${server.origin}/slow`,
      headers: {},
    });
    expect(Buffer.from(await res.bytes()).toString()).toBe('{"a":1}');
  });

  test('a server that stays silent times out at the limit', async () => {
    server.setHandler(() => {});
    const started = Date.now();
    await expect(
      client(250).send({ method: 'GET', url: `${server.origin}/silent`, headers: {} }),
    ).rejects.toBeInstanceOf(HttpTimeoutError);
    // The bound sits 10 ms under the 250 ms limit to allow for rounding between the timer and the
    // clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
  });

  test('the default limit is 30 seconds', async () => {
    // The clock has to be faked before `send` starts its timer. The three functions left real let
    // promises and socket work go on while `setTimeout` stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.setHandler(() => {});
    let outcome: unknown = 'pending';
    client()
      .send({ method: 'GET', url: `${server.origin}/silent`, headers: {} })
      .catch((e: unknown) => (outcome = e));
    // A real turn of the event loop lets the request get under way before the fake clock moves.
    await new Promise((r) => setImmediate(r));
    // 29,999 ms must leave the request pending and one more must end it, which pins the limit at
    // 30,000 ms from both sides.
    jest.advanceTimersByTime(29_999);
    await new Promise((r) => setImmediate(r));
    expect(outcome).toBe('pending');
    jest.advanceTimersByTime(1);
    // The rejection passes through several promise steps before it reaches `outcome`, so the loop
    // gives it up to 20 turns and stops as soon as it lands.
    for (let i = 0; i < 20 && outcome === 'pending'; i++) await new Promise((r) => setImmediate(r));
    expect(outcome).toBeInstanceOf(HttpTimeoutError);
  });
});

describe('failures', () => {
  test('no server at the address: the transport error', async () => {
    const origin = server.origin;
    await server.close();
    // The first server had to be closed to free its address; a new one takes its place so that
    // `afterEach` has a running server to close.
    server = await startTestServer();
    await expect(client().send({ method: 'GET', url: `${origin}/gone`, headers: {} })).rejects.toThrow();
  });

  test('closing the client fails what is in flight and what comes after', async () => {
    server.setHandler(() => {});
    const c = client();
    const pending = c.send({ method: 'GET', url: `${server.origin}/held`, headers: {} });
    // The pause gives the request time to leave, so `close` meets one that is really in flight.
    await new Promise((r) => setTimeout(r, 50));
    c.close();
    await expect(pending).rejects.toBeInstanceOf(HttpClientClosedError);
    await expect(c.send({ method: 'GET', url: `${server.origin}/x`, headers: {} })).rejects.toBeInstanceOf(
      HttpClientClosedError,
    );
  });

  test('reply headers come back with lower-case names', async () => {
    server.setHandler(replyJson('{}'));
    const res = await client().send({ method: 'GET', url: `${server.origin}/h`, headers: {} });
    expect(res.headers['content-type']).toBe('application/json');
  });
});

/** Writes `chunks` pieces of `size` bytes, `everyMs` apart, then ends (or stops, when `end` is false). */
const drip =
  (chunks: number, everyMs: number, end = true, size = 10) =>
  (_req: unknown, res: ServerResponse) => {
    res.writeHead(200, { 'Content-Type': 'application/octet-stream' });
    // With no pieces to write, nothing else would push the headers out, and `send` would hit the
    // head limit instead of reaching the body.
    res.flushHeaders();
    let sent = 0;
    const tick = () => {
      // The count is checked before writing, so `chunks` of 0 sends headers only. The first piece
      // goes out at once, and the end follows `everyMs` after the last one.
      if (sent === chunks) {
        if (end) res.end();
        return;
      }
      sent++;
      res.write(Buffer.alloc(size, 0x61));
      setTimeout(tick, everyMs);
    };
    tick();
  };

describe('the body idle limit', () => {
  test.each([
    ['stops right after the headers', drip(0, 0, false)],
    ['stops after a few pieces', drip(3, 20, false)],
  ])('a body that %s fails at the idle limit', async (_name, handler) => {
    server.setHandler(handler);
    const res = await client(1000, { bodyIdleTimeoutMs: 250 }).send({
      method: 'GET',
      url: `${server.origin}/stall`,
      headers: {},
    });
    // The clock starts once the headers are in, so the time measured is the body's alone.
    const started = Date.now();
    const failure = await res.bytes().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpTimeoutError);
    // Both limits throw the same class; `phase` tells that the body's limit fired and not the
    // 1,000 ms one for the headers.
    expect((failure as HttpTimeoutError).phase).toBe('body');
    expect(Date.now() - started).toBeGreaterThanOrEqual(200);
  });

  test('a slow body that keeps moving outlasts the idle limit and arrives whole', async () => {
    // Ten pieces of 10 bytes, 100 ms apart, take about a second in all. Each gap is well under the
    // 500 ms limit, so the read succeeds only if every piece restarts the idle clock.
    server.setHandler(drip(10, 100));
    const res = await client(1000, { bodyIdleTimeoutMs: 500 }).send({
      method: 'GET',
      url: `${server.origin}/slow`,
      headers: {},
    });
    const started = Date.now();
    expect((await res.bytes()).length).toBe(100);
    expect(Date.now() - started).toBeGreaterThan(500);
  });
});

describe('the byte cap', () => {
  // The cap is 262,144 bytes, the size of four of the 64 KiB pieces written below.
  const CAP = 256 * 1024;

  test('a chunked body without end is cut off soon after the cap', async () => {
    let written = 0;
    let gone!: () => void;
    // Resolves when the server sees its response closed, which is how the test learns that the
    // client dropped the connection rather than just stopped reading.
    const closed = new Promise<void>((r) => (gone = r));
    server.setHandler((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/octet-stream' });
      const piece = Buffer.alloc(64 * 1024, 0x62);
      const pump = () => {
        // Up to 400 MB unless the reader goes away first.
        while (written < 400 * 1024 * 1024 && !res.destroyed) {
          written += piece.length;
          // `write` returns false when its buffer is full. Waiting for `drain` ties `written` to
          // what the reader takes in; without the wait the loop would queue all 400 MB in memory.
          if (!res.write(piece)) return void res.once('drain', pump);
        }
      };
      res.on('close', gone);
      pump();
    });
    const res = await client().send({ method: 'GET', url: `${server.origin}/big`, headers: {} });
    await expect(res.bytes({ maxBytes: CAP })).rejects.toBeInstanceOf(HttpBodyTooLargeError);
    // The count is read only after the connection has closed, when the pump can add no more to it.
    await closed;
    // What the socket buffers took in before the abort, not the 400 MB on offer.
    expect(written).toBeLessThan(32 * 1024 * 1024);
  });

  test('a body announced above the cap is refused before it is read', async () => {
    server.setHandler((_req, res) => {
      // One byte above the cap is enough to be refused; together with the next test, which passes
      // at exactly `CAP`, this makes the limit inclusive.
      res.writeHead(200, { 'Content-Length': String(CAP + 1) });
      res.end(Buffer.alloc(CAP + 1));
    });
    const res = await client().send({ method: 'GET', url: `${server.origin}/big`, headers: {} });
    await expect(res.bytes({ maxBytes: CAP })).rejects.toBeInstanceOf(HttpBodyTooLargeError);
  });

  test('a body at the cap arrives whole', async () => {
    server.setHandler((_req, res) => {
      res.writeHead(200);
      res.end(Buffer.alloc(CAP, 1));
    });
    const res = await client().send({ method: 'GET', url: `${server.origin}/ok`, headers: {} });
    expect((await res.bytes({ maxBytes: CAP })).length).toBe(CAP);
  });
});

describe('redirects', () => {
  // `location` goes out as given, so a test can pass a path on the same server or a full address
  // on another.
  const redirect = (status: number, location: string) => (_req: unknown, res: ServerResponse) => {
    res.writeHead(status, { Location: location });
    res.end();
  };
  let other: TestServer;
  // Another port makes another origin, even on the same host. This server records what reaches it,
  // which is what the refusal tests check.
  beforeEach(async () => {
    other = await startTestServer(replyJson('{"from":"other"}'));
  });
  afterEach(() => other.close());

  // The last two columns are the method and body expected at the target: 307 repeats the request
  // as it was, while 303 turns a POST into a GET and drops `pw=1`.
  test.each([
    ['a 302 GET', 302, 'GET', undefined, 'GET', ''],
    ['a 307 POST keeps its method and body', 307, 'POST', 'pw=1', 'POST', 'pw=1'],
    ['a 303 POST goes on as a GET', 303, 'POST', 'pw=1', 'GET', ''],
  ])('%s on the same origin is followed', async (_n, status, method, body, toMethod, toBody) => {
    server.setHandler((req, res) => {
      if (req.url === '/from') return redirect(status, '/to?x=1')(req, res);
      replyJson('{"from":"target"}')(req, res);
    });
    const res = await client().send({
      method,
      url: `${server.origin}/from`,
      headers: {},
      body: body === undefined ? undefined : Buffer.from(body),
    });
    expect(Buffer.from(await res.bytes()).toString()).toBe('{"from":"target"}');
    // The reply carries the address it finally came from, with the relative `Location` resolved
    // against the first request's origin.
    expect(res.url).toBe(`${server.origin}/to?x=1`);
    // The first request received is the one to `/from`; the second shows what the client sent on
    // after the redirect.
    const [, target] = server.received;
    expect([target!.method, target!.url, target!.body.toString()]).toEqual([toMethod, '/to?x=1', toBody]);
  });

  test.each([
    ['a 302 GET', 302, 'GET', undefined],
    ['a 307 POST with a password', 307, 'POST', 'password=secret'],
    ['a 308 POST', 308, 'POST', 'password=secret'],
  ])('%s to another origin is refused and nothing reaches it', async (_n, status, method, body) => {
    server.setHandler(redirect(status, `${other.origin}/steal`));
    await expect(
      client().send({
        method,
        url: `${server.origin}/login`,
        headers: {},
        body: body === undefined ? undefined : Buffer.from(body),
      }),
    ).rejects.toBeInstanceOf(HttpRedirectRefusedError);
    // The error alone would not show that the password stayed behind; the empty list at the other
    // server does.
    expect(other.received).toHaveLength(0);
  });

  test('https never redirects to plain http', async () => {
    const tls = await startTlsTestServer(redirect(302, `${other.origin}/list`));
    try {
      // This client is made without the helper, since its fetch comes from the TLS server, so it
      // has to be added to `clients` by hand.
      const c = createHttpClient({ fetchImpl: await tls.fetch() });
      clients.push(c);
      // The server itself is reachable over https.
      tls.setHandler(replyJson('{}'));
      // A plain reply comes first, so that the failure below cannot be blamed on the TLS
      // connection.
      expect((await c.send({ method: 'GET', url: `${tls.origin}/a`, headers: {} })).status).toBe(200);
      tls.setHandler(redirect(302, `${other.origin}/list`));
      await expect(c.send({ method: 'GET', url: `${tls.origin}/list`, headers: {} })).rejects.toBeInstanceOf(
        HttpRedirectRefusedError,
      );
      expect(other.received).toHaveLength(0);
    } finally {
      // `afterEach` knows nothing of this server, so it is closed here even when an expectation
      // fails.
      await tls.close();
    }
  });

  test('a request with an allow-list has the redirect target checked too', async () => {
    server.setHandler((req, res) => {
      if (req.url === '/from') return redirect(302, '/private')(req, res);
      replyJson('{}')(req, res);
    });
    await expect(
      client().send({
        method: 'GET',
        url: `${server.origin}/from`,
        headers: {},
        // `/from` passes this check and `/private` does not, so the refusal comes from the
        // redirect's target, although it is on the same origin.
        allowsUrl: (url) => !url.endsWith('/private'),
      }),
    ).rejects.toBeInstanceOf(HttpRedirectRefusedError);
    // Only `/from` arrived: the target was checked before any request went to it.
    expect(server.received).toHaveLength(1);
  });

  test('a redirect loop ends', async () => {
    // The address redirects to itself on its own origin, so the origin rule never stops it and
    // only a limit on the number of hops can.
    server.setHandler(redirect(302, '/again'));
    await expect(client().send({ method: 'GET', url: `${server.origin}/again`, headers: {} })).rejects.toBeInstanceOf(
      HttpRedirectRefusedError,
    );
    // The exact number of hops is left open; the test asks only that it stays in single figures.
    expect(server.received.length).toBeLessThan(10);
  });
});
