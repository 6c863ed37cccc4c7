/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { scriptedRestServer } from '@/account/testing/scriptedRestServer';
import { actionSetup, actionTeardown, overlay } from '@/posts/actions/testing/actionHarness';

import { claimIndex } from './ClaimBanner';
import { answerClaim, makeRequestClaimedPosts } from './claims';

const rest = scriptedRestServer();
let spies: Awaited<ReturnType<typeof actionSetup>>;
beforeEach(async () => {
  spies = await actionSetup();
});
afterEach(actionTeardown);

const reply = (code: number, results?: unknown) => ({
  status: 200,
  body: JSON.stringify({ status: { code, message: '' }, results }),
});

test.each([
  ['accept', 'posts/claims/accept'],
  ['reject', 'posts/claims/reject'],
] as const)('%s sends the selected post and the peer, and a 200 removes the claim', async (kind, path) => {
  rest.answer(reply(200));
  expect(await answerClaim(kind, 'p7', 'seed-uid-2')).toBe(true);
  const [sent] = rest.received;
  expect([sent!.method, sent!.url, sent!.body.toString()]).toEqual([
    'POST',
    `/api/${path}`,
    '{"post_id":"p7","user_id":"seed-uid-2"}',
  ]);
  expect(overlay().layers.size).toBe(0);
});

test('a 500 keeps the claim and takes the overlay down', async () => {
  rest.answer(reply(500));
  expect(await answerClaim('accept', 'p7', 'u')).toBe(false);
  expect([overlay().layers.size, spies.reset.mock.calls.length]).toEqual([0, 0]);
});

test('a 401 ends the session', async () => {
  rest.answer(reply(401));
  expect(await answerClaim('reject', 'p7', 'u')).toBe(false);
  expect(spies.reset).toHaveBeenCalledTimes(1);
});

test('a claim without an id sends nothing', async () => {
  expect(await answerClaim('accept', null, 'u')).toBe(false);
  expect(rest.received).toEqual([]);
});

test('claimed posts: the list in reply order; any failure gives none', async () => {
  rest.answer(reply(200, [{ _id: 'a', title: 'A' }, { _id: 'b' }]));
  expect(await makeRequestClaimedPosts('peer')).toEqual([
    { id: 'a', title: 'A' },
    { id: 'b', title: null },
  ]);
  expect(rest.received[0]!.url).toBe('/api/posts/list/claimed?uid=peer');
  rest.answer(reply(500));
  expect(await makeRequestClaimedPosts('peer')).toBeUndefined();
});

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
