/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import {
  createHttpClient,
  HttpClientClosedError,
  HttpTimeoutError,
  type HttpClient,
} from './index';
import { nodeFetch, ownHeaders, replyJson, startTestServer, type TestServer } from './testing';

let server: TestServer;
let clients: HttpClient[] = [];
const client = (headTimeoutMs?: number) => {
  const c = createHttpClient({ fetchImpl: nodeFetch(), headTimeoutMs });
  clients.push(c);
  return c;
};

beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  clients.forEach((c) => c.close());
  clients = [];
  jest.useRealTimers();
  await server.close();
});

describe('what goes out', () => {
  test('method, URL, header names in their case and order, body bytes', async () => {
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
    expect(got!.url).toBe('/api/x?email=a%2Bb%40example.com');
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
    expect(got!.headers['content-length']).toBeUndefined();
    expect(got!.headers['transfer-encoding']).toBeUndefined();
  });
});

describe('the head limit', () => {
  test('headers before the limit and the body long after it: the read succeeds', async () => {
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
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
  });

  test('the default limit is 30 seconds', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.setHandler(() => {});
    let outcome: unknown = 'pending';
    client()
      .send({ method: 'GET', url: `${server.origin}/silent`, headers: {} })
      .catch((e: unknown) => (outcome = e));
    await new Promise((r) => setImmediate(r));
    jest.advanceTimersByTime(29_999);
    await new Promise((r) => setImmediate(r));
    expect(outcome).toBe('pending');
    jest.advanceTimersByTime(1);
    for (let i = 0; i < 20 && outcome === 'pending'; i++) await new Promise((r) => setImmediate(r));
    expect(outcome).toBeInstanceOf(HttpTimeoutError);
  });
});

describe('failures', () => {
  test('no server at the address: the transport error', async () => {
    const origin = server.origin;
    await server.close();
    server = await startTestServer();
    await expect(
      client().send({ method: 'GET', url: `${origin}/gone`, headers: {} }),
    ).rejects.toThrow();
  });

  test('closing the client fails what is in flight and what comes after', async () => {
    server.setHandler(() => {});
    const c = client();
    const pending = c.send({ method: 'GET', url: `${server.origin}/held`, headers: {} });
    await new Promise((r) => setTimeout(r, 50));
    c.close();
    await expect(pending).rejects.toBeInstanceOf(HttpClientClosedError);
    await expect(
      c.send({ method: 'GET', url: `${server.origin}/x`, headers: {} }),
    ).rejects.toBeInstanceOf(HttpClientClosedError);
  });

  test('reply headers come back with lower-case names', async () => {
    server.setHandler(replyJson('{}'));
    const res = await client().send({ method: 'GET', url: `${server.origin}/h`, headers: {} });
    expect(res.headers['content-type']).toBe('application/json');
  });
});
