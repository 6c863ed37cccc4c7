/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppSize, setAppSize } from '@/foundation/AppSize';
import { ConnectivityStatusEntry } from '@/foundation/connectivity';
import { navigatorKey } from '@/foundation/navigatorKey';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import { type Handler, replyJson } from '@/platform/http/testing';
import { holders } from '@/state/holders';
import { envelope, held, setUpApiServer } from '@/test/apiServer';
import { fakes, freshApp } from '@/test/appHarness';
import { inFrame } from '@/test/frame';

import * as feedRequest from './feedRequest';
import { HomeTab } from './HomeTab';

const api = setUpApiServer();
/**
 * A post as the server sends it, with _id and the score as text, so the tests also run the reply's
 * parsing.
 */
const card = (id: string, title: string) => ({
  _id: id,
  title,
  type: 'Lost',
  category: 'Pets',
  type_color: '#1E88E5',
  score: '72',
});
/**
 * Copied when the module loads, before setAppSize changes the shared AppSize object; afterEach
 * writes these values back into that same object.
 */
const saved = { ...AppSize };

let dispatch: jest.SpyInstance;
// Each test starts signed in, in English and on a phone-sized screen. The connectivity holder is
// fetched here so that it exists before a test reports a connection, and navigation is only
// recorded, which the search tests read back.
beforeEach(async () => {
  await freshApp({ secure: { Token: 'T' }, prefs: { Local: 'en' } });
  setAppSize({ width: 390, height: 844, fontScale: 1, bottomInset: 0 });
  holders.get(ConnectivityStatusEntry);
  dispatch = jest.spyOn(navigatorKey, 'dispatch').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// One search case leaves a layer showing, so the overlay holder is reset along with the screen
// size and the spies.
afterEach(() => {
  Object.assign(AppSize, saved);
  holders.get(OverLayProvider).reset();
  jest.restoreAllMocks();
});

/**
 * The answer is set before rendering because the tab asks for the feed as soon as it is shown. The
 * wait ends when the loading view is gone, whatever replaced it, so it serves the empty and error
 * cases too.
 */
async function showFeed(answer: unknown) {
  api.answer('/api/posts/home', answer);
  render(inFrame(<HomeTab />));
  await waitFor(() => expect(screen.queryByTestId('feed.loading')).toBeNull());
}

// One list with posts is enough for the feed; both headers and both links show even when their own
// list is missing.
test.each([
  ['premium only', { premium: [card('a', 'Reunited dog')] }, { strip: 1, cards: 0 }],
  ['normal only', { normal: [card('b', 'Lost cat'), card('c', 'Lost bike')] }, { strip: 0, cards: 2 }],
  ['both', { premium: [card('a', 'Reunited dog')], normal: [card('b', 'Lost cat')] }, { strip: 1, cards: 1 }],
])('a feed with %s shows its strip and cards, the headers and links', async (_name, results, counts) => {
  await showFeed(envelope(200, results));
  expect(screen.queryAllByTestId(/^feed\.reunited\.\d+$/)).toHaveLength(counts.strip);
  expect(screen.queryAllByTestId(/^feed\.card\.\d+$/)).toHaveLength(counts.cards);
  expect(screen.getByText('Reunited')).toBeTruthy();
  expect(screen.getByText('Explore')).toBeTruthy();
  expect(screen.getByTestId('feed.seeAll')).toBeTruthy();
  expect(screen.getByTestId('feed.seeMore')).toBeTruthy();
});

// A good reply whose lists are missing or empty means there are no posts; a reply without results,
// or with a failing code, is an error.
test.each([
  ['neither list', 'feed.empty', envelope(200, {})],
  ['two empty lists', 'feed.empty', envelope(200, { premium: [], normal: [] })],
  ['no results', 'dataRetrieveError', envelope(200)],
  ['a failing code', 'dataRetrieveError', envelope(500)],
])('a feed with %s shows %s', async (_name, testID, answer) => {
  await showFeed(answer);
  expect(screen.getByTestId(testID)).toBeTruthy();
});

it('a refresh drops the old result, and a slow first reply cannot overtake it', async () => {
  // The refresh button is pressed here; on a phone the feed is refreshed by pulling, as the last
  // test shows.
  fakes.device.os = 'web';
  const requests: Promise<unknown>[] = [];
  // Kept before the spy is installed, since calling through the module afterwards would reach the
  // mock again. The spy changes nothing and only collects the promises to wait for.
  const realRequest = feedRequest.makeRequestHomePosts;
  jest.spyOn(feedRequest, 'makeRequestHomePosts').mockImplementation((...args) => {
    const request = realRequest(...args);
    requests.push(request);
    return request;
  });
  // The first reply waits until the refresh's reply shows.
  const old = held(envelope(200, { normal: [card('old', 'Old post')] }));
  // The count picks the reply: request 0 gets the held one, later requests get the new post at
  // once.
  let calls = 0;
  api.answer('/api/posts/home', {
    handler: (req: Parameters<Handler>[0], res: Parameters<Handler>[1]) =>
      (calls++ === 0 ? old.handler : replyJson(JSON.stringify(envelope(200, { normal: [card('new', 'New post')] }))))(
        req,
        res,
      ),
  });
  render(inFrame(<HomeTab />));
  fireEvent.press(screen.getByTestId('feed.refresh'));
  await waitFor(() => expect(screen.getByText('New post')).toBeTruthy());
  old.release();
  // Waits for both requests to finish, even if the dropped one rejects. Without it the check for
  // the old post could pass simply because its reply had not arrived yet.
  await act(() => Promise.allSettled(requests));
  expect(requests).toHaveLength(2);
  expect(screen.queryByText('Old post')).toBeNull();
  expect(screen.getByText('New post')).toBeTruthy();
  expect(calls).toBe(2);
});

it('starting offline asks nothing until the connection is back', async () => {
  api.answer('/api/posts/home', envelope(200, { normal: [card('b', 'Lost cat')] }));
  // Reported before rendering, so the tab never sees a connection at its start.
  act(() => fakes.connectivity.report('none'));
  render(inFrame(<HomeTab />));
  expect(screen.getByTestId('noInternet')).toBeTruthy();
  expect(api.urls()).toEqual([]);
  act(() => fakes.connectivity.report('wifi'));
  await waitFor(() => expect(screen.getByText('Lost cat')).toBeTruthy());
  // Exactly one request: coming back online loads the feed once.
  expect(api.urls()).toEqual(['/api/posts/home']);
});

describe('the search field', () => {
  type When = { overlay?: boolean; offline?: boolean };
  // The last two columns say whether a search opens and what stays in the field. Under a layer the
  // submit is ignored and the text kept; offline or with blanks only, the field is emptied and
  // nothing opens. A real word is passed on with its blanks, as ' bike '.
  test.each<[string, string, When, boolean, string]>([
    ['while a layer shows', ' bike ', { overlay: true }, false, ' bike '],
    ['offline', ' bike ', { offline: true }, false, ''],
    ['with blanks only', '   ', {}, false, ''],
    ['with a word in blanks', ' bike ', {}, true, ''],
  ])('submitted %s', async (_name, text, when, opens, left) => {
    await showFeed(envelope(200, {}));
    // Goes offline only after the feed has loaded, so the search field is already on screen.
    if (when.offline) act(() => fakes.connectivity.report('none'));
    if (when.overlay) holders.get(OverLayProvider).showOverlayEntry();
    const field = screen.getByTestId('feed.search');
    fireEvent.changeText(field, text);
    fireEvent(field, 'submitEditing', { nativeEvent: { text } });
    // Other navigation actions are filtered out, so only openings of the search page count.
    const searches = dispatch.mock.calls.filter(([a]) => a.payload?.name === 'FilterPosts');
    expect(searches.map(([a]) => a.payload.params)).toEqual(opens ? [{ keyword: ' bike ' }] : []);
    expect(screen.getByTestId('feed.search').props.value).toBe(left);
  });
});

it('on a phone, pulling while offline keeps the notice, and the indicator spins for 1,030 ms', () => {
  jest.useFakeTimers();
  try {
    act(() => fakes.connectivity.report('none'));
    render(inFrame(<HomeTab />));
    // Read anew on each call, because every render makes a new refreshControl element and a kept
    // one would show old props.
    const pull = () => screen.getByTestId('feed.offline').props.refreshControl;
    expect(screen.queryByTestId('feed.refresh')).toBeNull();
    act(() => pull().props.onRefresh());
    expect(pull().props.refreshing).toBe(true);
    // 1,000 ms is still short of 1,030; the next 40 bring it to 1,040, just past the end.
    act(() => jest.advanceTimersByTime(1_000));
    expect(pull().props.refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(40));
    expect(pull().props.refreshing).toBe(false);
    expect(screen.getByTestId('noInternet')).toBeTruthy();
    expect(api.urls()).toEqual([]);
  } finally {
    // In finally, so a failed expectation does not leave fake timers to the tests that follow.
    jest.useRealTimers();
  }
});
