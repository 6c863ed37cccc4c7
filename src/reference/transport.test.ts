/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import http from 'node:http';

import { overrideSettings } from '@/config/settings';
import { nodeFetch } from '@/platform/http/testing';

import { httpReferenceTransport } from './transport';
import { CategoriesList, CheckJsonDateList } from './wrappers';

// A plain local server answering whatever the test puts in `next`.
let next: { status: number; body: Buffer | string } = { status: 200, body: '{}' };
let seen: { method?: string; url?: string; headers: http.IncomingHttpHeaders; body: string }[] = [];
const server = http.createServer((req, res) => {
  let body = '';
  req.on('data', (c) => (body += c));
  // The request is recorded once its body has ended and before the answer goes out, so a test that
  // has awaited the reply finds the complete entry in `seen`.
  req.on('end', () => {
    seen.push({ method: req.method, url: req.url, headers: req.headers, body });
    res.writeHead(next.status, { 'content-type': 'application/json' });
    res.end(next.body);
  });
});
let origin = '';
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the origin is known only once the server listens;
  // the settings are therefore pointed at it in `beforeEach`.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  origin = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
});
afterAll(() => server.close());
beforeEach(() => {
  seen = [];
  // The API base ends in a slash and the blob base does not; the expected `/blob/quellix/...`
  // paths hold only if the missing slash is added when the address is built.
  overrideSettings({ apiBaseUrl: `${origin}/api/`, blobBaseUrl: `${origin}/blob` });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  overrideSettings(undefined);
  jest.restoreAllMocks();
});

const transport = () => httpReferenceTransport({ fetchImpl: nodeFetch() });

test.each([
  ['the date check', () => transport().checkDates(), '/api/date/check'],
  ['the English categories', () => transport().downloadCategories(false), '/blob/quellix/new_categories.json'],
  [
    'the Arabic establishments',
    () => transport().downloadEstablishments(true),
    '/blob/quellix/new_establishments_ar.json',
  ],
])('%s: GET without body, JSON headers, no authorisation', async (_n, send, url) => {
  // One body serves all three requests, so each wrapper has to accept it: a rejected `send` would
  // end the test before the request is looked at.
  next = { status: 200, body: '{"status":{"code":200}}' };
  await send();
  expect(seen).toHaveLength(1);
  const [req] = seen;
  expect([req.method, req.url, req.body]).toEqual(['GET', url, '']);
  expect(req.headers['content-type']).toBe('application/json');
  expect(req.headers.accept).toBe('application/json');
  expect(req.headers.authorization).toBeUndefined();
});

describe('replies', () => {
  test('a 2xx reply fills the wrapper; the check tolerates 200.0, the files do not', async () => {
    // The bodies are written as text because `JSON.stringify` would turn 200.0 into 200 and lose
    // the difference under test.
    next = {
      status: 200,
      body: '{"status":{"code":200.0},"results":{"categories":"a","establishments":null}}',
    };
    const reply = await transport().checkDates();
    expect(reply).toBeInstanceOf(CheckJsonDateList);
    expect((reply as CheckJsonDateList).checkJsonDate.results).toEqual({
      categories: 'a',
      establishments: null,
    });
    next = { status: 200, body: '{"categories":[{"id":1.0}],"date":"d"}' };
    await expect(transport().downloadCategories(false)).rejects.toThrow();
    // Only the id differs from the body before, 1 instead of 1.0, which pins the rejection on the
    // number's written form.
    next = { status: 200, body: '{"categories":[{"id":1}],"date":"d"}' };
    expect(await transport().downloadCategories(false)).toBeInstanceOf(CategoriesList);
  });

  test('a refusal becomes an error reply with the status', async () => {
    next = { status: 503, body: 'busy' };
    expect(await transport().checkDates()).toEqual({
      errorCode: '503',
      description: 'Error retrieving data from the Server.',
    });
  });

  // These reject instead of resolving to an error reply. That holds even for status 500, unlike
  // the readable 503 above: with no response to hand back, the transport throws the error.
  test.each([
    ['a refusal whose body is not UTF-8', 500, Buffer.from([0xc3, 0x28])],
    ['a 2xx body that is not UTF-8', 200, Buffer.from([0x7b, 0xff, 0x7d])],
    ['a 2xx JSON list', 200, '[]'],
    ['an empty 2xx body', 200, ''],
  ])('%s fails', async (_n, status, body) => {
    next = { status, body };
    await expect(transport().checkDates()).rejects.toThrow();
  });
});
