/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { scriptedRestServer } from '@/account/testing/scriptedRestServer';
import { ConnectivityStatus } from '@/foundation/connectivity';

import { makeRequestDeletePost } from './DeleteSheets';
import type { ActionContext } from './frame';
import {
  makeRequestClaimPost,
  makeRequestEditPost,
  makeRequestFavPost,
  makeRequestPublishDraft,
  makeRequestRelatedPosts,
  makeRequestReportPost,
  makeRequestReunitedPost,
} from './postActions';
import { makeRequestEstProfile, makeRequestUserProfile } from './posterActions';
import { actionSetup, actionTeardown, fakeScreen, overlay, snackTexts } from './testing/actionHarness';

const rest = scriptedRestServer();
/**
 * Each test calls actionSetup itself, because the guest case needs a setup without a token.
 */
let spies: Awaited<ReturnType<typeof actionSetup>>;

afterEach(actionTeardown);

/**
 * One row of the table below. Every row runs through the shared checks, so a new action gets them
 * by adding a row.
 */
type Action = {
  name: string;
  /**
   * Actions with another signature are wrapped in a small function that builds their arguments
   * from the context.
   */
  run(ctx: ActionContext): Promise<void>;
  method: 'GET' | 'POST';
  /**
   * Path and query exactly as the server receives them, so a changed parameter or parameter order
   * fails.
   */
  url: string;
  /** Whether a guest is stopped by the sign-in prompt. */
  gate: boolean;
  /** Whether a failure shows the server's words. */
  tells: boolean;
};

/**
 * The post id p4 in the addresses comes from the post that fakeScreen supplies by default.
 */
const ACTIONS: Action[] = [
  { name: 'favourite', run: makeRequestFavPost, method: 'POST', url: '/api/posts/favorite', gate: true, tells: false },
  { name: 'report', run: makeRequestReportPost, method: 'POST', url: '/api/posts/report', gate: true, tells: false },
  {
    name: 'reunite',
    run: makeRequestReunitedPost,
    method: 'POST',
    url: '/api/posts/reunite',
    gate: true,
    tells: false,
  },
  {
    name: 'claim',
    // The sheet the claim starts from stands in for the post screen here.
    run: (c) => makeRequestClaimPost(c, { close: () => undefined, layers: c.screen.layers }),
    method: 'POST',
    url: '/api/posts/claim',
    gate: true,
    tells: false,
  },
  {
    name: 'publish',
    run: makeRequestPublishDraft,
    method: 'POST',
    url: '/api/posts/post_draft',
    gate: true,
    tells: true,
  },
  {
    name: 'related',
    run: makeRequestRelatedPosts,
    method: 'GET',
    url: '/api/posts/search/related?post_id=p4&page=1',
    gate: false,
    tells: false,
  },
  {
    name: 'edit',
    run: makeRequestEditPost,
    method: 'GET',
    url: '/api/posts/details?post_id=p4',
    gate: true,
    tells: false,
  },
  {
    name: 'user profile',
    run: (c) => makeRequestUserProfile({ ...c, userId: '7' }),
    method: 'GET',
    url: '/api/users/profile?user_id=7',
    gate: true,
    tells: false,
  },
  {
    name: 'establishment profile',
    run: (c) => makeRequestEstProfile({ ...c, establishmentId: 'e1' }),
    method: 'GET',
    url: '/api/establishments/info?establishment_id=e1',
    gate: false,
    tells: true,
  },
  {
    name: 'delete',
    // This action takes no context, just the id and the connectivity. Its gate is false because
    // openDeletePopUp already asks for sign-in before the confirmation is shown.
    run: (c) => makeRequestDeletePost('p4', c.connectivity, () => undefined),
    method: 'POST',
    url: '/api/posts/delete',
    gate: false,
    tells: false,
  },
];

/**
 * The reply carries its own code inside the body, apart from the HTTP status. Without a message
 * the key is left out altogether: body(422) gives {"status":{"code":422}}.
 */
const body = (code: number, message?: string) => JSON.stringify({ status: { code, ...(message ? { message } : {}) } });

type Outcome = [name: string, status: number, body: string, told: string | undefined];
/**
 * The last entry is what an action that tells shows to the user; undefined means that even such an
 * action stays silent.
 */
const FAILURES: Outcome[] = [
  ['422 with a message', 200, body(422, 'Not allowed'), 'Not allowed'],
  ['422 without a message', 200, body(422), 'Data Retrieve  Error!'],
  ['an HTTP 500', 500, '{}', 'Error retrieving data from the Server.'],
  ['an undecodable reply', 200, '<html>', undefined],
];

describe.each(ACTIONS)('$name', (action) => {
  test('offline: the no-internet bar, nothing sent, no layer', async () => {
    spies = await actionSetup();
    // Spied on after setup, so what is counted is the action's own use of the layer. An offline
    // call has to stop before the layer goes up.
    const shown = jest.spyOn(overlay(), 'showOverlayEntry');
    await action.run(fakeScreen({}, ConnectivityStatus.Offline).ctx);
    expect(snackTexts(spies.snacks)).toEqual(['NoInternetText']);
    expect(shown).not.toHaveBeenCalled();
    expect(rest.received).toEqual([]);
  });

  test('a guest', async () => {
    spies = await actionSetup({ token: null });
    // The actions open to guests do reach the server; a refusal keeps them from going on to their
    // success steps.
    rest.answer({ status: 200, body: body(422) });
    await action.run(fakeScreen().ctx);
    expect(spies.prompt).toHaveBeenCalledTimes(action.gate ? 1 : 0);
    // A gated action prompts once and sends nothing; an open one sends one request without a
    // prompt.
    expect(rest.received.length).toBe(action.gate ? 0 : 1);
  });

  test.each(FAILURES)('%s closes the layer and leaves the screen', async (_, status, reply, told) => {
    spies = await actionSetup();
    rest.answer({ status, body: reply });
    const { ctx, replaced } = fakeScreen();
    await action.run(ctx);
    // The list holds one address, so a failed request must not be tried again.
    expect(rest.received.map((r) => r.url)).toEqual([action.url]);
    expect(rest.received[0]!.headers.authorization).toBe('Bearer st-1');
    expect(overlay().isShowing).toBe(false);
    // For the HTTP 500, publish shows the server error text while favourite shows nothing; after
    // the undecodable reply neither shows a bar.
    expect(snackTexts(spies.snacks)).toEqual(action.tells && told ? [told] : []);
    expect(replaced).toEqual([]);
    expect(spies.reset).not.toHaveBeenCalled();
  });

  test('401 ends the session', async () => {
    spies = await actionSetup();
    // The HTTP status stays 200, so it is the code in the body that ends the session.
    rest.answer({ status: 200, body: body(401, 'Unauthenticated') });
    await action.run(fakeScreen().ctx);
    // Gives work that the action started without awaiting a turn to finish before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(overlay().isShowing).toBe(false);
    expect(spies.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'CheckMail', params: { fromStart: false } }],
    });
  });
});

// The deletion's layer is its sheet's, and what it shows after a late reply is its own.
describe.each(ACTIONS.filter((a) => a.name !== 'delete'))('$name, left while its request runs', (action) => {
  test.each([
    ['a 200', body(200)],
    ['a 401', body(401, 'Unauthenticated')],
  ])('takes the layer down at once, and %s that comes after changes nothing', async (_, reply) => {
    spies = await actionSetup();
    // The delay keeps the reply back long enough for the screen to be left first.
    rest.answer({ status: 200, body: reply, delayMs: 150 });
    const { ctx, replaced, gone } = fakeScreen();
    const running = action.run(ctx);
    // Waits until the server has the request; leaving earlier would test an action that had not
    // sent anything yet.
    while (rest.received.length === 0) await new Promise((r) => setTimeout(r, 5));
    expect(overlay().isShowing).toBe(true);
    gone();
    // No await stands between leaving and this check, so the layer has to come down within gone()
    // itself, not when the reply arrives.
    expect(overlay().isShowing).toBe(false);
    await running;
    await new Promise((r) => setTimeout(r, 0));
    // Checked together so that a failure shows at once which of the four happened: a replaced
    // screen, a dispatch, a reset or a sheet.
    expect([replaced, spies.dispatch.mock.calls, spies.reset.mock.calls, spies.sheets.mock.calls]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    // Checked again because the late reply must not bring the layer back.
    expect(overlay().isShowing).toBe(false);
  });
});

test.each(ACTIONS.filter((a) => a.method === 'POST'))('$name sends the post id alone', async (action) => {
  spies = await actionSetup();
  rest.answer({ status: 200, body: body(422) });
  await action.run(fakeScreen().ctx);
  // Compared as raw text, so an extra field fails the test even if the server would ignore it.
  expect(rest.received[0]!.body.toString()).toBe('{"post_id":"p4"}');
});
