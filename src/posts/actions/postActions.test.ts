/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { scriptedRestServer } from '@/account/testing/scriptedRestServer';
import { fakeBackendUser } from '@/platform/backend/fake';
import { EditPostData } from '@/posts/edit/EditPostData';
import { holders } from '@/state/holders';
import { fakes } from '@/test/appHarness';

import { makeRequestDeletePost } from './DeleteSheets';
import {
  flippedFavorite,
  makeRequestClaimPost,
  makeRequestEditPost,
  makeRequestFavPost,
  makeRequestPublishDraft,
  makeRequestRelatedPosts,
  makeRequestReunitedPost,
} from './postActions';
import { actionSetup, actionTeardown, fakeScreen, overlay, snackTexts } from './testing/actionHarness';

/**
 * A test scripts its reply before it starts the action, because the action sends its request and
 * waits for the answer within the same call.
 */
const rest = scriptedRestServer();
/**
 * Assigned anew before every test, so the call counts and queued answers a test reads belong to
 * its own setup.
 */
let spies: Awaited<ReturnType<typeof actionSetup>>;
beforeEach(async () => {
  spies = await actionSetup();
});
afterEach(actionTeardown);

/**
 * The code stands twice, as the HTTP status and inside the body; the refused deletion at the end
 * keeps HTTP 200 and puts 422 in the body. Called without an argument, the body has no results key
 * at all, which is how the tests play a success that carries no data.
 */
const ok = (results?: unknown) => ({
  status: 200,
  body: JSON.stringify({ status: { code: 200 }, ...(results === undefined ? {} : { results }) }),
});
/**
 * The navigation actions in the order they were dispatched. The cast checks nothing at run time,
 * so a test still has to compare the route name.
 */
const pushed = () =>
  spies.dispatch.mock.calls.map(([a]) => a as { type: string; payload: { name: string; params: unknown } });

// An absent flag counts as not favourite, so undefined and null turn to 1 just as 0 does. The row
// with 2 shows that any other number is cleared to 0, not only 1.
test.each([
  [0, 1],
  [2, 0],
  [1, 0],
  [undefined, 1],
  [null, 1],
])('favourite %p becomes %p', (before, after) => {
  expect(flippedFavorite(before)).toBe(after);
});

// The action leaves its layer up on purpose here: the id travels in overlayLayerId with the
// replaced values, and the screen that receives them takes the layer down. That is why the overlay
// must still be showing at the end.
test('a favourite answered 200 hands its layer to the copy with the flag turned', async () => {
  rest.answer(ok());
  const { ctx, replaced } = fakeScreen({ favorite: 0 });
  await makeRequestFavPost(ctx);
  expect(replaced).toHaveLength(1);
  expect(replaced[0]!.favorite).toBe(1);
  expect(overlay().isShowing).toBe(true);
  expect(replaced[0]!.overlayLayerId).toBeDefined();
});

// The action is started without await, so it has opened its layer and is waiting for the reply
// when gone() runs. Awaiting it afterwards lets the late reply arrive, which must neither replace
// the values nor leave the layer standing.
test('a reply after the post screen has gone changes no screen and leaves no layer', async () => {
  rest.answer(ok());
  const screen = fakeScreen();
  const running = makeRequestFavPost(screen.ctx);
  screen.gone();
  await running;
  expect(screen.replaced).toEqual([]);
  expect(overlay().isShowing).toBe(false);
});

describe('reunite', () => {
  // With reunited already true the action resets navigation before any sheet opens, so no sheet
  // answer is queued and the post screen gets no new values.
  test('a reunited post re-opened leads to the feed alone', async () => {
    rest.answer(ok());
    const { ctx, replaced } = fakeScreen({ reunited: true });
    await makeRequestReunitedPost(ctx);
    expect(spies.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'MyHomePage', params: { index: 0, firstOpen: false } }],
    });
    expect(replaced).toEqual([]);
  });

  const NEW_LIST = [{ id: 'c9', message: 'Found!' }];
  // The second column holds the answers of the sheets in the order they open: first the
  // congratulations, then the comments. The first row has one answer because choosing close never
  // opens the comments sheet; undefined in the second row is a comments sheet closed without a
  // list.
  test.each([
    ['closing the congratulations', ['close'], undefined, false],
    ['commenting, then closing the comments empty', ['comment', undefined], undefined, false],
    ['commenting with a new comment', ['comment', NEW_LIST], NEW_LIST, true],
  ])('%s shows the post reunited', async (_, answers, comments, newList) => {
    rest.answer(ok());
    for (const a of answers) spies.sheets.mockResolvedValueOnce(a);
    // Kept in a variable because toBe compares identity: without a new comment the screen must get
    // back this very array, and an equal copy would fail.
    const old: never[] = [];
    const { ctx, replaced } = fakeScreen({ reunited: false, comments: old });
    await makeRequestReunitedPost(ctx);
    expect(replaced).toHaveLength(1);
    expect(replaced[0]!.reunited).toBe(true);
    expect(replaced[0]!.comments).toBe(newList ? comments : old);
    expect(overlay().isShowing).toBe(false);
  });
});

describe('publish', () => {
  // The server sends coordinates with the longitude first, so [31.2, 30.1] has to come out as
  // latitude 30.1 and longitude 31.2. One sheet is expected, the pop-up, whose answer is queued
  // before the action starts.
  test('200: the posted pop-up, then the post as after posting', async () => {
    rest.answer(ok({ _id: 'p12', status_id: '1', coordinates: [31.2, 30.1], favorite: 0 }));
    spies.sheets.mockResolvedValueOnce(true);
    await makeRequestPublishDraft(fakeScreen().ctx);
    expect(spies.sheets).toHaveBeenCalledTimes(1);
    const [push] = pushed();
    expect(push!.payload.name).toBe('PostView');
    expect(push!.payload.params).toMatchObject({
      openedAfterPosting: true,
      cameraPosition: { latitude: 30.1, longitude: 31.2, zoom: 16.4746 },
    });
    expect(overlay().isShowing).toBe(false);
  });

  // The request itself succeeds, so requestFrame tells nothing and leaves the layer up. The action
  // must close it and show the bar itself, before it loads an icon or opens the pop-up.
  test('200 without the post: the error bar, and no pop-up', async () => {
    rest.answer(ok());
    await makeRequestPublishDraft(fakeScreen().ctx);
    expect(snackTexts(spies.snacks)).toEqual(['Data Retrieve  Error!']);
    expect(spies.sheets).not.toHaveBeenCalled();
    expect(overlay().isShowing).toBe(false);
  });
});

describe('edit', () => {
  // Numbers and texts are mixed on purpose of the checks below: category_id 3 and seen 12 are
  // numbers here but texts in the form, while the title ids stay numbers.
  const DETAILS = {
    _id: 'p1',
    category_id: 3,
    type_id: '31',
    reward_curr: '1',
    reward_currency: 'EGP',
    reward: '10000',
    coordinates: [31.2, 30.1],
    fields: [{ id: 302, value: 'Corolla', name: 'Model' }],
    additional: 'Silver',
    location: 'Cairo/Egypt',
    classifications: ['4'],
    characteristics: [{ id: '5', value: '3' }],
    seen: 12,
    main_photo: 'https://img.example/main.png',
    normal_photos: ['https://img.example/1.png'],
    type: {
      id: 31,
      name: 'Stolen car',
      icon: 'https://img.example/car.png',
      reward: true,
      title: [302, 303],
      location: [],
      title_sentence: 'Car stolen on',
      general: [{ id: 1, icon: 'i' }],
      calc_fields: [],
    },
  };

  // The result lands in two places: the shared EditPostData holder gets the form, and the pushed
  // route gets the step count and a few values. Both are checked, since the holder is filled
  // before the push.
  test('fills the form from the details and opens the first of four steps', async () => {
    rest.answer(ok(DETAILS));
    await makeRequestEditPost(fakeScreen().ctx);
    const form = holders.get(EditPostData);
    expect(form).toMatchObject({
      postId: 'p1',
      typeName: 'Stolen car',
      typeId: '31',
      categoryText: '3',
      masterPhoto: 'https://img.example/main.png',
      normalPhotos: ['https://img.example/1.png'],
      typeIcon: 'https://img.example/car.png',
      titleIds: [302, 303],
      titleSentence: 'Car stolen on',
      generalRows: [{ id: 1, icon: 'i' }],
      seen: '12',
    });
    const [push] = pushed();
    expect(push!.payload).toMatchObject({
      name: 'EditPostDynamicField',
      params: { steps: 4, rewardCurrency: 'EGP', location: 'Cairo/Egypt' },
    });
  });

  // Only the nested type is taken out; type_id stays. The step count drops from 4 to 3, the type's
  // lists become empty rather than undefined, and a null seen becomes an empty text, not the word
  // null.
  test('a reply without its type: three steps, empty lists and texts', async () => {
    const { type: _type, ...noType } = DETAILS;
    rest.answer(ok({ ...noType, seen: null }));
    await makeRequestEditPost(fakeScreen().ctx);
    expect(holders.get(EditPostData)).toMatchObject({ titleIds: [], titleSentence: '', generalRows: [], seen: '' });
    expect(pushed()[0]!.payload.params).toMatchObject({ steps: 3, type: null });
  });
});

// A reply without data gives a null first page, while its total of 0 is passed on as 0 because
// only null and undefined are replaced. The postId p4 is that of the post searched from, not of a
// post found.
test.each([
  [
    'with its list',
    { data: [{ _id: 'p2' }], total: 1, last_page: 1, current_page: 4 },
    { firstPage: [{ id: 'p2' }], total: 1, lastPage: 1 },
  ],
  ['without a list', { total: 0 }, { firstPage: null, total: 0 }],
])('SEARCH answered %s opens the results with no keyword and no sort', async (_, results, expected) => {
  rest.answer(ok(results));
  await makeRequestRelatedPosts(fakeScreen().ctx);
  expect(pushed()[0]!.payload).toMatchObject({
    name: 'RelatedPosts',
    params: { ...expected, postId: 'p4', sortBy: '' },
  });
});

// The signed-in user is set first because the chat route takes myUid from it. The single received
// URL shows that going on to the chat sends nothing more to this server.
test('a claim answered 200 closes its sheet and opens the chat, sending no message', async () => {
  rest.answer(ok());
  fakes.backend.auth.currentUser = fakeBackendUser('me-uid', null, 'idt-1', 'Test Finder');
  const closeSheet = jest.fn();
  const { ctx } = fakeScreen();
  await makeRequestClaimPost(ctx, { close: closeSheet, layers: ctx.screen.layers });
  expect(closeSheet).toHaveBeenCalledTimes(1);
  expect(pushed().map((p) => p.payload)).toEqual([
    { name: 'HomeChatScreen', params: { myUid: 'me-uid', peerUid: 'peer-uid' } },
  ]);
  expect(rest.received.map((r) => r.url)).toEqual(['/api/posts/claim']);
});

// One mock serves both attempts, so a count of 1 at the end shows that the second attempt closed
// the confirmation and the first did not. The sheet that follows a deletion likewise appears only
// after the success.
test('a refused deletion keeps the confirmation; Yes again deletes', async () => {
  const closeConfirmation = jest.fn();
  rest.answer({ status: 200, body: JSON.stringify({ status: { code: 422, message: 'Not yours' } }) });
  await makeRequestDeletePost('p14', undefined, closeConfirmation);
  expect(closeConfirmation).not.toHaveBeenCalled();
  expect(spies.sheets).not.toHaveBeenCalled();
  rest.answer(ok());
  await makeRequestDeletePost('p14', undefined, closeConfirmation);
  expect(closeConfirmation).toHaveBeenCalledTimes(1);
  expect(spies.sheets).toHaveBeenCalledWith(expect.any(Function), expect.objectContaining({ dismissible: false }));
  expect(overlay().isShowing).toBe(false);
});
