/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { scriptedRestServer } from '@/account/testing/scriptedRestServer';
import { ScreenLayerSet } from '@/foundation/useScreenRequestLayer';
import { createHttpClient } from '@/platform/http';
import { actionSetup, actionTeardown, overlay } from '@/posts/actions/testing/actionHarness';

import { claimIndex } from './ClaimBanner';
import { answerClaim, checkClaimedPost, type ClaimsPage, makeRequestClaimedPosts } from './claims';

const rest = scriptedRestServer();
let spies: Awaited<ReturnType<typeof actionSetup>>;
/**
 * Made anew for each test, because some tests leave the page and its layers must not carry that
 * state into the next one.
 */
let page: ClaimsPage & { layers: ScreenLayerSet };
beforeEach(async () => {
  spies = await actionSetup();
  page = { client: createHttpClient(), layers: new ScreenLayerSet() };
});
afterEach(() => {
  page.client.close();
  actionTeardown();
});

/**
 * The HTTP status stays 200 here; the 401 and 500 of these tests are codes inside the body.
 */
const reply = (code: number, results?: unknown) => ({
  status: 200,
  body: JSON.stringify({ status: { code, message: '' }, results }),
});

test.each([
  ['accept', 'posts/claims/accept'],
  ['reject', 'posts/claims/reject'],
] as const)('%s sends the selected post and the peer, and a 200 removes the claim', async (kind, path) => {
  // The answer is queued before the call, so it is ready when the request arrives.
  rest.answer(reply(200));
  expect(await answerClaim(kind, 'p7', 'seed-uid-2', page)).toBe(true);
  const [sent] = rest.received;
  expect([sent!.method, sent!.url, sent!.body.toString()]).toEqual([
    'POST',
    `/api/${path}`,
    '{"post_id":"p7","user_id":"seed-uid-2"}',
  ]);
  expect(overlay().layers.size).toBe(0);
});

// answerClaim closes its layer for a refused reply as well, so the overlay is empty and no session
// reset was made.
test('a 500 keeps the claim and takes the overlay down', async () => {
  rest.answer(reply(500));
  expect(await answerClaim('accept', 'p7', 'u', page)).toBe(false);
  expect([overlay().layers.size, spies.reset.mock.calls.length]).toEqual([0, 0]);
});

test('a 401 ends the session', async () => {
  rest.answer(reply(401));
  expect(await answerClaim('reject', 'p7', 'u', page)).toBe(false);
  expect(spies.reset).toHaveBeenCalledTimes(1);
});

// The missing id is caught before a layer is opened or a request is built.
test('a claim without an id sends nothing', async () => {
  expect(await answerClaim('accept', null, 'u', page)).toBe(false);
  expect(rest.received).toEqual([]);
});

// `_id` becomes id and a missing title becomes null. A failure gives undefined, which differs from
// the empty list that a successful reply without results gives.
test('claimed posts: the list in reply order; any failure gives none', async () => {
  rest.answer(reply(200, [{ _id: 'a', title: 'A' }, { _id: 'b' }]));
  expect(await makeRequestClaimedPosts('peer', page)).toEqual([
    { id: 'a', title: 'A' },
    { id: 'b', title: null },
  ]);
  expect(rest.received[0]!.url).toBe('/api/posts/list/claimed?uid=peer');
  rest.answer(reply(500));
  expect(await makeRequestClaimedPosts('peer', page)).toBeUndefined();
});

/**
 * The page is left, as back or its close button leaves it, once its request is at the server;
 * its client closes a moment later, as the page unmounts after its closing animation.
 */
async function leftDuring<T>(run: () => Promise<T>): Promise<T> {
  const running = run();
  // Polls every 5 ms until the server has recorded the request; leaving sooner could end the run
  // before anything was sent.
  while (rest.received.length === 0) await new Promise((r) => setTimeout(r, 5));
  page.layers.leave();
  return running;
}

test.each<[string, () => Promise<unknown>]>([
  ['the claimed posts', () => makeRequestClaimedPosts('peer', page)],
  ['a grant', () => answerClaim('accept', 'p7', 'peer', page)],
  ['an ignore', () => answerClaim('reject', 'p7', 'peer', page)],
  ['Check Post', () => checkClaimedPost('p7', page)],
])('%s left with the page: its layer goes at once and a late 401 ends no session', async (_, run) => {
  // The delay of 150 ms keeps the reply outstanding while leftDuring leaves the page.
  rest.answer({ ...reply(401), delayMs: 150 });
  await leftDuring(run);
  // One more timer turn lets work queued behind the finished call run, so a late reset or dispatch
  // would still be caught below.
  await new Promise((r) => setTimeout(r, 0));
  expect([overlay().isShowing, spies.reset.mock.calls, spies.dispatch.mock.calls]).toEqual([false, [], []]);
});

// The reply is a good one, so the empty dispatch list shows that leaving the page is what holds
// the post screen back.
test('a post that Check Post brings after the page is left opens nowhere', async () => {
  rest.answer({ ...reply(200, { _id: 'p7', title: 'Wallet' }), delayMs: 100 });
  await leftDuring(() => checkClaimedPost('p7', page));
  expect([overlay().isShowing, spies.dispatch.mock.calls]).toEqual([false, []]);
});

// answerClaim returns true only for an ok reply on a page that is still open, so even a 200 gives
// false here.
test('a grant whose page is left keeps nothing to remove from the banner', async () => {
  rest.answer({ ...reply(200), delayMs: 100 });
  expect(await leftDuring(() => answerClaim('accept', 'p7', 'peer', page))).toBe(false);
});

// The id 'a' stands at 0 and 3 and the first place wins; an id that is not in the list gives -1.
test.each([
  ['the third', 'c', 2],
  ['the first of two equal ids', 'a', 0],
  ['an unknown id', 'z', -1],
])('choosing %s', (_n, id, index) => {
  const claims = [
    { id: 'a', title: '1' },
    { id: 'b', title: '2' },
    { id: 'c', title: '3' },
    { id: 'a', title: '4' },
  ];
  expect(claimIndex(claims, id)).toBe(index);
});
