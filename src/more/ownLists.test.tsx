/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import type { HomePostData } from '@/api/posts';
import { AppSize, setAppSize } from '@/foundation/AppSize';
import { ConnectivityStatusEntry } from '@/foundation/connectivity';
import { navigatorKey } from '@/foundation/navigatorKey';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import { rootNavigator } from '@/foundation/rootNavigator';
import { holders } from '@/state/holders';
import { delayed, envelope, setUpApiServer, statusReply } from '@/test/apiServer';
import { fakes, freshApp } from '@/test/appHarness';
import { inFrame } from '@/test/frame';
import { navigationOf, routeOf } from '@/test/screenProps';
import * as snacks from '@/ui/snacks';

import { MyDrafts } from './MyDrafts';
import { FavItem, MyFav } from './MyFav';
import { MyPosts } from './MyPosts';

const api = setUpApiServer();
/**
 * A copy, because setAppSize changes the shared object in place; afterEach writes these values
 * back into it.
 */
const saved = { ...AppSize };
const posts = (ids: string[]) => ids.map((id) => ({ _id: id, title: `Post ${id}` }));
const navigation = { addListener: () => () => undefined };
const back = { canGoBack: () => true, goBack: () => undefined } as never;
const show = (node: ReactElement) =>
  render(inFrame(<NavigationContext.Provider value={back}>{node}</NavigationContext.Provider>));

let reset: jest.SpyInstance;
beforeEach(async () => {
  await freshApp({ secure: { Token: 'T' }, prefs: { Local: 'en', swipe: false } });
  setAppSize({ width: 390, height: 844, fontScale: 1, bottomInset: 0 });
  holders.get(ConnectivityStatusEntry);
  // Navigation is stubbed so that no screen leaves the list under test. The reset spy is kept
  // because a call to it is how the favourites tests recognise an ended session.
  reset = jest.spyOn(navigatorKey, 'reset').mockImplementation(() => undefined);
  jest.spyOn(navigatorKey, 'dispatch').mockImplementation(() => undefined);
  jest.spyOn(rootNavigator, 'navigate').mockImplementation(() => undefined);
  // Keeps the bars off the screen and records their texts, which the failed page test reads.
  jest.spyOn(snacks, 'showSnack').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  Object.assign(AppSize, saved);
  // A layer left up by a failing test would otherwise make the next test's isShowing checks wrong.
  holders.get(OverLayProvider).reset();
  jest.restoreAllMocks();
});

/**
 * Exactly at the end: offset 1000 plus a viewport of 800 equals the content's 1800.
 */
const atEnd = {
  nativeEvent: {
    contentOffset: { y: 1_000 },
    layoutMeasurement: { height: 800 },
    contentSize: { height: 1_800 },
  },
};

describe('own posts', () => {
  /** Answers each list and page with its own reply. */
  const lists = (answers: Record<string, unknown>) => ({
    // The lookup happens on each request, not when the handler is made, so a test can change an
    // entry of answers between two requests. The key is the rest of the URL with its query, such
    // as 'all?page=1'.
    handler: (req: { url: string }, res: import('node:http').ServerResponse) => {
      const a = answers[req.url.replace('/api/posts/list/', '')];
      // A delayed reply brings its own handler and is given the request; anything else is sent at
      // once as JSON.
      if (a && typeof a === 'object' && 'handler' in a)
        return (a as { handler: (q: unknown, r: unknown) => void }).handler(req, res);
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // A page no test prepared gets an error envelope, so an unexpected request cannot pass for
      // an empty list.
      res.end(JSON.stringify(a ?? envelope(500)));
    },
  });
  // The last page defaults to 2, so a first page leaves one more to ask for; passing 1 makes the
  // list complete at once.
  const page = (n: number, ids: string[], last = 2) =>
    envelope(200, { current_page: n, last_page: last, data: posts(ids) });

  const titles = () => screen.queryAllByText(/^Post /).map((t) => t.props.children);

  it('a page of all posts still on its way when the switch turns on joins no list', async () => {
    const answers = {
      'all?page=1': page(1, ['a1']),
      'all?page=2': delayed(200, page(2, ['a2'])),
      'active?page=1': page(1, ['b1'], 1),
    };
    api.answer('/api/posts/list/all', lists(answers));
    api.answer('/api/posts/list/active', lists(answers));
    show(<MyPosts route={routeOf(undefined)} navigation={navigationOf(navigation)} />);
    await waitFor(() => expect(titles()).toEqual(['Post a1']));
    fireEvent.scroll(screen.getByTestId('myPosts.list'), atEnd);
    // Page 2 must have reached the server before the switch is pressed, otherwise no old request
    // would be under way to race with.
    await waitFor(() => expect(api.urls()).toContain('/api/posts/list/all?page=2'));
    fireEvent.press(screen.getByTestId('myPosts.active'));
    await waitFor(() => expect(titles()).toEqual(['Post b1']));
    // Gives the slow page time to land; checking right after the switch would pass even if a2 were
    // added later.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(titles()).toEqual(['Post b1']);
    // The switch starts the active list from page 1. That list's last page is 1, so nothing
    // follows it.
    expect(api.urls()).toEqual([
      '/api/posts/list/all?page=1',
      '/api/posts/list/all?page=2',
      '/api/posts/list/active?page=1',
    ]);
    // makeRequestMyPosts takes down the layer it was given whatever the outcome, and a reply that
    // came too late must not leave one up.
    expect(holders.get(OverLayProvider).isShowing).toBe(false);
  });

  it('a failed next page is asked for again at the next end', async () => {
    const answers: Record<string, unknown> = {
      'all?page=1': page(1, ['a1']),
      'all?page=2': envelope(500, undefined, 'busy'),
    };
    api.answer('/api/posts/list/all', lists(answers));
    show(<MyPosts route={routeOf(undefined)} navigation={navigationOf(navigation)} />);
    await waitFor(() => expect(titles()).toEqual(['Post a1']));
    fireEvent.scroll(screen.getByTestId('myPosts.list'), atEnd);
    // The bar shows that the failure has been handled, so the next scroll is a true retry and not
    // a second call during the first.
    await waitFor(() => expect(snacks.showSnack).toHaveBeenCalledWith('messageOnWhite', 'busy'));
    expect(screen.queryByTestId('myPosts.spinner')).toBeNull();
    // Changes the object the handler reads, so the same URL now succeeds.
    answers['all?page=2'] = page(2, ['a2']);
    // Half a point further than before, which makes this a new scroll position and not a repeat of
    // the last event.
    fireEvent.scroll(screen.getByTestId('myPosts.list'), {
      nativeEvent: { ...atEnd.nativeEvent, contentOffset: { y: 1_000.5 } },
    });
    await waitFor(() => expect(titles()).toEqual(['Post a1', 'Post a2']));
    // Two requests for page 2 show that the failure did not move the page count on; otherwise the
    // retry would have asked for page 3 and skipped a2.
    expect(api.urls().filter((u) => u.endsWith('page=2'))).toHaveLength(2);
  });
});

describe('favourites', () => {
  // Calls the row's callback directly in place of a gesture. The close stub stands for the row
  // handle that the screen uses to spring a card back.
  const swipe = (index: number) =>
    act(() => screen.UNSAFE_getAllByType(Swipeable)[index]!.props.onSwipeableOpen('right', { close: () => undefined }));
  // The answer is set before rendering because the screen asks for its list as it opens.
  const open = async (ids: string[]) => {
    api.answer('/api/posts/list/favorites', envelope(200, posts(ids)));
    show(<MyFav route={routeOf(undefined)} navigation={navigationOf(navigation)} />);
    await waitFor(() => expect(screen.getAllByText(/^Post /).length).toBeGreaterThan(0));
  };
  // In list order: the recycling list keeps its cells in the order they were made and places
  // them by position, so a card put back at the top may come last among the elements.
  const titles = () =>
    screen
      .queryAllByTestId(/^myFav\.card\.\d+$/)
      .sort((x, y) => index(x.props.testID) - index(y.props.testID))
      .map((card) => within(card).getByText(/^Post /).props.children);
  // Compared as numbers, so card 10 sorts after card 9 and not after card 1.
  const index = (testID: string) => Number(testID.slice('myFav.card.'.length));

  // The list holds p2 twice. Success must remove both copies, and a failure must restore both in
  // their old places. After a 401 the cards stay away, since the session is over and the screen is
  // being left.
  test.each([
    ['a 200 takes every card of the post away', envelope(200), ['Post p6'], false],
    ['a 500 puts the cards back', envelope(500, undefined, 'Not now'), ['Post p2', 'Post p6', 'Post p2'], false],
    ['an HTTP 503 puts the cards back', statusReply(503), ['Post p2', 'Post p6', 'Post p2'], false],
    ['a 401 ends the session', envelope(401), ['Post p6'], true],
  ])('%s', async (_name, answer, left, ended) => {
    await open(['p2', 'p6', 'p2']);
    api.answer('/api/posts/favorite', answer);
    swipe(0);
    // The order of these waits matters: before the request is sent no layer may be up yet, so
    // checking isShowing first could pass too early.
    await waitFor(() => expect(api.urls()).toContain('/api/posts/favorite'));
    await waitFor(() => expect(holders.get(OverLayProvider).isShowing).toBe(false));
    await waitFor(() => expect(titles()).toEqual(left));
    // One request with the post's id covers both copies; the server toggles the mark, so a second
    // one would set it again.
    expect(String(api.received().at(-1)!.body)).toBe('{"post_id":"p2"}');
    expect(reset.mock.calls.length > 0).toBe(ended);
  });

  it('a card left after a removal takes its new place in the list', async () => {
    await open(['p2', 'p6']);
    api.answer('/api/posts/favorite', envelope(200));
    swipe(0);
    // Test ids follow position, so with one card left index 1 disappears and p6 answers to index
    // 0.
    await waitFor(() => expect(screen.queryByTestId('myFav.card.1')).toBeNull());
    expect(within(screen.getByTestId('myFav.card.0')).getByText('Post p6')).toBeTruthy();
  });

  it('the press that ends a swipe is no tap, however slow the drag; a later tap opens the post', async () => {
    await open(['p2', 'p6']);
    const row = screen.UNSAFE_getAllByType(Swipeable)[0]!.props;
    // The clock is moved by hand, so a three-second drag and the pause after it take no real time.
    let now = Date.now();
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const viewed = () => api.urls().filter((u) => u.startsWith('/api/posts/view'));
    act(() => row.onSwipeableOpenStartDrag('right'));
    now += 3_000;
    // The pointer goes up: its press can reach the card before the row hears of the release,
    // or just after.
    fireEvent.press(screen.getByTestId('myFav.card.0'));
    // This is the release. The presses on either side of it belong to the swipe and must both be
    // ignored.
    act(() => row.onSwipeableWillOpen('right'));
    fireEvent.press(screen.getByTestId('myFav.card.0'));
    // Opening a post puts up a layer, so no layer means that neither press started one.
    expect(holders.get(OverLayProvider).isShowing).toBe(false);
    now += 1_500;
    fireEvent.press(screen.getByTestId('myFav.card.0'));
    // Exactly one view request also rules out a late one from the two ignored presses.
    await waitFor(() => expect(viewed()).toHaveLength(1));
    expect(viewed()[0]).toContain('post_id=p2');
  });

  it('offline the swipe is refused: the card springs back and nothing is sent', async () => {
    await open(['p2', 'p6']);
    // The callback is taken while the list is on screen, before the connection is reported gone.
    const onSwiped = screen.UNSAFE_getAllByType(Swipeable)[0]!.props.onSwipeableOpen;
    act(() => fakes.connectivity.report('none'));
    const close = jest.fn();
    act(() => onSwiped('right', { close }));
    expect(close).toHaveBeenCalled();
    // Only the first load was sent; the favourite request must not go out, or the toggle would
    // take effect without the list knowing.
    expect(api.urls()).toEqual(['/api/posts/list/favorites']);
    act(() => fakes.connectivity.report('wifi'));
    expect(titles()).toEqual(['Post p2', 'Post p6']);
  });

  test.each([
    ['not seen yet', undefined, 1],
    ['seen', false, 0],
  ])('the hint, %s, opens %i times', async (_name, swipePref, times) => {
    // Sets the app up again because beforeEach stores swipe as false, which means the hint was
    // seen. For the unseen case the key is left out altogether.
    await freshApp({
      secure: { Token: 'T' },
      prefs: { Local: 'en', ...(swipePref === undefined ? {} : { swipe: swipePref }) },
    });
    holders.get(ConnectivityStatusEntry);
    const sheets = jest.spyOn(rootNavigator, 'navigate').mockImplementation(() => undefined);
    await open(['p2']);
    // A fixed wait, because the seen case expects nothing to happen and there is no event to wait
    // for.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(sheets.mock.calls.filter((call) => (call as unknown[])[0] === 'Sheet')).toHaveLength(times);
  });

  // Cells are recycled, so one card component is handed different posts over time. Without the
  // reset, a new post could appear in a row still swiped open by the last one.
  it('a card handed another entry puts its swipe back before drawing it; the same entry keeps it', () => {
    const entry = (id: string) => ({ id, title: `Post ${id}` }) as HomePostData;
    const [a, b] = [entry('p2'), entry('p6')];
    const card = (post: HomePostData) => (
      <FavItem post={post} english onTap={() => undefined} onSwiped={() => undefined} testID="c" />
    );
    const view = render(inFrame(card(a)));
    const row = screen.UNSAFE_getByType(Swipeable).instance as { reset(): void };
    const resets = jest.spyOn(row, 'reset');
    // The same object again is an ordinary redraw, and resetting here would close a swipe the user
    // is in the middle of.
    view.rerender(inFrame(card(a)));
    expect(resets).not.toHaveBeenCalled();
    view.rerender(inFrame(card(b)));
    expect(resets).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Post p6')).toBeTruthy();
    // The same post again, as another entry of the list (it may be there twice): still a new card.
    view.rerender(inFrame(card(entry('p6'))));
    // A fresh object with the same id still resets: entries are told apart by identity, not by id.
    expect(resets).toHaveBeenCalledTimes(2);
  });
});

describe('drafts', () => {
  // An empty list and a missing one differ. makeRequestPostList returns [] for the first, which is
  // a valid result, and undefined for the second as for any failure, which gives the error view.
  test.each([
    ['no drafts show the empty view', envelope(200, []), 'myDrafts.empty'],
    ['a 422 shows the error view', envelope(422, undefined, 'No'), 'dataRetrieveError'],
    ['a 200 without a list shows the error view', envelope(200), 'dataRetrieveError'],
  ])('%s', async (_name, answer, testID) => {
    api.answer('/api/posts/list/draft', answer);
    show(<MyDrafts route={routeOf(undefined)} navigation={navigationOf(navigation)} />);
    await waitFor(() => expect(screen.getByTestId(testID)).toBeTruthy());
  });

  it('are asked for again when the connection comes back', async () => {
    api.answer('/api/posts/list/draft', envelope(200, posts(['d1'])));
    show(<MyDrafts route={routeOf(undefined)} navigation={navigationOf(navigation)} />);
    await waitFor(() => expect(screen.getByText('Post d1')).toBeTruthy());
    act(() => fakes.connectivity.report('none'));
    expect(screen.getByTestId('noInternet')).toBeTruthy();
    // Changed while offline, so d2 can only come from a new request after the connection returns.
    api.answer('/api/posts/list/draft', envelope(200, posts(['d1', 'd2'])));
    act(() => fakes.connectivity.report('wifi'));
    await waitFor(() => expect(screen.getByText('Post d2')).toBeTruthy());
    // One request per connected spell, and none while offline.
    expect(api.urls()).toEqual(['/api/posts/list/draft', '/api/posts/list/draft']);
  });
});
