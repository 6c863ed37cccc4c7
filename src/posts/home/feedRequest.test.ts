/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { AppPref } from '@/foundation/AppPref';
import { navigatorKey } from '@/foundation/navigatorKey';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import { holders } from '@/state/holders';
import { dropped, envelope, setUpApiServer, statusReply } from '@/test/apiServer';
import { freshApp } from '@/test/appHarness';

import { makeRequestHomePosts } from './feedRequest';

const api = setUpApiServer();
/**
 * Only the title is compared in the tests below; the id makes the card a plausible list entry.
 */
const CARD = { _id: 'a', title: 'Lost cat' };

let reset: jest.SpyInstance;
beforeEach(async () => {
  // The token seeded here is the one the header test expects back, and the stored preference gives
  // the 401 test something to see erased.
  await freshApp({ secure: { Token: 'T' }, prefs: { Local: 'en' } });
  // Ending a session resets the navigator, and no navigator is mounted here, so the call is
  // recorded instead of run.
  reset = jest.spyOn(navigatorKey, 'reset').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Sets the server's answer, runs one feed request and records what it told its hooks. `errors`
 * keeps the `[isError, rebuild]` pairs in call order, so `lastError` is the state the tab is left
 * with.
 */
async function run(answer: unknown, connectivity: 'WiFi' | 'Offline' = 'WiFi') {
  api.answer('/api/posts/home', answer);
  const errors: [boolean, boolean][] = [];
  const snacks: string[] = [];
  const results = await makeRequestHomePosts(connectivity, {
    setError: (v, rebuild) => errors.push([v, rebuild]),
    snack: (m) => snacks.push(m),
  });
  return { results, errors, snacks, lastError: errors[errors.length - 1] };
}

test.each([
  ['premium only', { premium: [CARD] }, { premium: ['Lost cat'], normal: undefined }],
  ['normal only', { normal: [CARD] }, { premium: undefined, normal: ['Lost cat'] }],
  ['neither key', {}, { premium: undefined, normal: undefined }],
])('a 200 with %s gives its results and no error', async (_name, results, titles) => {
  const got = await run(envelope(200, results));
  // A list missing from the reply stays undefined here, which keeps it distinct from an empty one.
  const titlesOf = (list?: { title?: string | null }[] | null) => list?.map((p) => p.title) ?? undefined;
  expect({ premium: titlesOf(got.results?.premium), normal: titlesOf(got.results?.normal) }).toEqual(titles);
  // The single pair is the flag being cleared before sending; a success must add no second call.
  expect(got.errors).toEqual([[false, false]]);
  expect(got.snacks).toEqual([]);
});

// The third column holds the snacks: a refusal shows the server's own message and a 500 a general
// one, while the other failures raise the flag without a word.
test.each([
  ['a 200 without results', envelope(200), []],
  ['a 422 with its message', envelope(422, undefined, 'Try later'), ['Try later']],
  ['a 500', statusReply(500), ['Error retrieving data from the Server.']],
  ['a body that is not JSON', statusReply(200, 'oops'), []],
  ['a dropped connection', dropped, []],
])('%s is a failure drawn at once', async (_name, answer, snacks) => {
  const got = await run(answer);
  expect(got.results).toBeUndefined();
  // The second `true` asks for a redraw, since these failures arrive after the tab has already
  // drawn its loading state.
  expect(got.lastError).toEqual([true, true]);
  expect(got.snacks).toEqual(snacks);
});

it('a 401 ends the session without touching any loading layer', async () => {
  // A layer opened by someone else must still be there after the 401, because the feed opened none
  // and so may close none.
  const other = holders.get(OverLayProvider).showOverlayEntry();
  const got = await run(envelope(401));
  expect(got.results).toBeUndefined();
  expect(AppPref.prefs.getKeys()).toEqual([]);
  expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'CheckMail', params: { fromStart: false } }] });
  expect(holders.get(OverLayProvider).layers.get(other.id)).toBe(true);
  holders.get(OverLayProvider).reset();
});

// An answer is ready on the server, so the empty url list shows that the request stopped before
// sending. The flag is raised directly, without being cleared first.
it('offline sends nothing and marks the error without drawing', async () => {
  const got = await run(envelope(200, {}), 'Offline');
  expect(api.urls()).toEqual([]);
  expect(got.errors).toEqual([[true, false]]);
});

it('sends the session token in the header set, with no body', async () => {
  await run(envelope(200, {}));
  const [req] = api.received();
  expect(req!.method).toBe('GET');
  expect(req!.headers.authorization).toBe('Bearer T');
  expect(req!.body.length).toBe(0);
});
