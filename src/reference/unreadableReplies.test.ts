/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { HttpSession } from '@/api/HttpSession';
import { HomePostsList } from '@/api/posts';
import { UserProfileList } from '@/api/profiles';
import { type BaseMapable, type HttpRequestProtocol, Mapable, ReplyFormatError } from '@/api/protocol';
import { createHttpClient } from '@/platform/http';
import { nodeFetch, replyJson, startTestServer, type TestServer } from '@/platform/http/testing';

import { CategoriesList, CheckJsonDateList, EstablishmentList } from './wrappers';

// Every reply the app cannot read ends as one error, which never quotes the reply: a
// reply may carry tokens, and the error goes to the console and the crash reports.
const SECRET = 'tok-9f8e7d';
/**
 * `deep(2)` gives the secret as a string inside two arrays, `[["..."]]`: valid JSON, with the
 * secret at the innermost level.
 */
const deep = (depth: number) => `${'['.repeat(depth)}"${SECRET}"${']'.repeat(depth)}`;
/**
 * Enough levels that a reader calling itself once per level can run out of stack; that failure too
 * must arrive as a `ReplyFormatError`.
 */
const DEPTH = 50_000;

/**
 * The id and name before `inner` are well formed, so a failure comes from what `inner` adds.
 */
const categories = (inner: string) =>
  `{"date":"2024-06-01 10:00:00","categories":[{"id":1,"name":"${SECRET}",${inner}}]}`;

/**
 * Each body contains the secret, as the check that an error leaves it out would otherwise pass for
 * nothing. The wrapper is given as a factory, so the two tests of a case don't share an instance.
 */
const cases: [string, () => BaseMapable, string][] = [
  [
    "a post card's status nested deeply",
    () => new HomePostsList(),
    `{"status":{"code":200},"results":{"normal":[{"status_id":${deep(DEPTH)}}]}}`,
  ],
  [
    "a profile's id nested deeply",
    () => new UserProfileList(),
    `{"status":{"code":200},"results":{"id":${deep(DEPTH)}}}`,
  ],
  ['a REST reply with a list at the root', () => new HomePostsList(), `["${SECRET}"]`],
  [
    'a date check with a date as a number',
    () => new CheckJsonDateList(),
    `{"results":{"categories":7,"establishments":"${SECRET}"}}`,
  ],
  ['a categories file cut short', () => new CategoriesList(), `{"date":"${SECRET}","categories":[{"id":`],
  ['a categories file with a list at the root', () => new CategoriesList(), `[{"date":"${SECRET}"}]`],
  [
    'a categories file with a name as a number',
    () => new CategoriesList(),
    `{"date":"${SECRET}","categories":[{"id":1,"name":5}]}`,
  ],
  [
    'a categories file with a raw value nested deeply',
    () => new CategoriesList(),
    categories(`"types":[{"id":1,"fields":[{"id":1,"api_category":${deep(DEPTH)}}]}]`),
  ],
  ['an establishments file that is not JSON', () => new EstablishmentList(), `<html>${SECRET}</html>`],
];

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * A function, because `server` is assigned in `beforeAll`, after the cases have been registered.
 */
const service = (): HttpRequestProtocol => ({
  method: 'GET',
  baseUrl: server.origin,
  path: '/reply',
  parameters: {},
  contentEncoding: 'json',
  headers: {},
});

function expectUnreadable(error: unknown): void {
  expect(error).toBeInstanceOf(ReplyFormatError);
  expect(String((error as Error).message)).not.toContain(SECRET);
  expect(String((error as Error).stack)).not.toContain(SECRET);
}

describe.each(cases)('%s', (_name, wrapper, body) => {
  test('through the HTTP session', async () => {
    server.setHandler(replyJson(body));
    const client = createHttpClient({ fetchImpl: nodeFetch() });
    try {
      // The `catch` turns a rejection into a value. A request that wrongly succeeds hands over its
      // result instead, which then fails the instance check.
      expectUnreadable(await new HttpSession(client).request(wrapper(), service()).catch((e: unknown) => e));
    } finally {
      client.close();
    }
  });

  test('read from a stored copy', () => {
    let error: unknown;
    try {
      // If this doesn't throw, `error` stays undefined and the check below fails. That check
      // stands outside the `try`, so its own failure isn't caught as the error under test.
      Mapable(wrapper(), body);
    } catch (e) {
      error = e;
    }
    expectUnreadable(error);
  });
});
