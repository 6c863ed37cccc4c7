/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppSize, setAppSize } from '@/foundation/AppSize';
import { ConnectivityStatusEntry } from '@/foundation/connectivity';
import { navigatorKey } from '@/foundation/navigatorKey';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import { colors } from '@/foundation/theme';
import { holders } from '@/state/holders';
import { delayed, envelope, setUpApiServer, statusReply } from '@/test/apiServer';
import { fakes, freshApp } from '@/test/appHarness';
import { inFrame } from '@/test/frame';
import { navigationOf, routeOf } from '@/test/screenProps';
import { SnackBarHost } from '@/ui/SnackBarHost';

import { SeeAllPosts } from './SeeAllPosts';

/**
 * One fake API server serves the whole file; each test sets its answers by path and reads back
 * through urls() what was asked.
 */
const api = setUpApiServer();
/**
 * A copy taken before any test sets a size, so afterEach can put the values back and the 390 by
 * 844 screen does not outlive a test.
 */
const saved = { ...AppSize };
/**
 * posts(2) gives ids p0 and p1 with titles "Post 0" and "Post 1"; the back test relies on the
 * first id being p0.
 */
const posts = (n: number) => Array.from({ length: n }, (_, i) => ({ _id: `p${i}`, title: `Post ${i}` }));

/**
 * The screen's own listener, caught here because this fake navigation sends no events: a test
 * plays "back" by calling it.
 */
let beforeRemove: (() => void) | undefined;
const navigation = {
  addListener: (_: 'beforeRemove', cb: () => void) => {
    beforeRemove = cb;
    return () => undefined;
  },
};

beforeEach(async () => {
  await freshApp({ secure: { Token: 'T' }, prefs: { Local: 'en' } });
  setAppSize({ width: 390, height: 844, fontScale: 1, bottomInset: 0 });
  holders.get(ConnectivityStatusEntry);
  // Going to another screen is only recorded, which lets the back test prove that no post was
  // opened.
  jest.spyOn(navigatorKey, 'dispatch').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  Object.assign(AppSize, saved);
  // The back test ends with a layer still up on purpose, so the overlay is cleared here.
  holders.get(OverLayProvider).reset();
  jest.restoreAllMocks();
});

// The back button reads the navigator from its context.
const backNavigator = { canGoBack: () => true, goBack: () => undefined } as never;
const show = (premiumFlag: '0' | '1' = '0') =>
  render(
    inFrame(
      <NavigationContext.Provider value={backNavigator}>
        <SeeAllPosts route={routeOf({ premiumFlag })} navigation={navigationOf(navigation)} />
        <SnackBarHost />
      </NavigationContext.Provider>,
    ),
  );

// An empty list and a missing list are different outcomes: the first is a valid page with nothing
// in it, the second counts as a failure, like the 401 and the 500.
test.each([
  ['a page of posts', 'allPosts.list', envelope(200, { current_page: 1, last_page: 1, data: posts(2) })],
  ['an empty first page', 'allPosts.empty', envelope(200, { current_page: 1, last_page: 1, data: [] })],
  ['a first page without a list', 'dataRetrieveError', envelope(200, { current_page: 1 })],
  ['a 401, like any code', 'dataRetrieveError', envelope(401)],
  ['a 500', 'dataRetrieveError', statusReply(500)],
])('%s shows %s', async (_name, testID, answer) => {
  api.answer('/api/posts/all', answer);
  show();
  // Checked before anything is awaited, while the reply is still on its way.
  expect(screen.getAllByTestId('homeShimmer')).toHaveLength(6);
  await waitFor(() => expect(screen.getByTestId(testID)).toBeTruthy());
});

test.each(['0', '1'] as const)(
  'opened with premium %s asks for page 1 once, and not again on reconnect',
  async (flag) => {
    api.answer('/api/posts/all', envelope(200, { current_page: 1, last_page: 1, data: posts(1) }));
    show(flag);
    await waitFor(() => expect(screen.getByTestId('allPosts.list')).toBeTruthy());
    act(() => fakes.connectivity.report('none'));
    expect(screen.getByTestId('noInternet')).toBeTruthy();
    act(() => fakes.connectivity.report('wifi'));
    // Comparing the whole list of requests checks the flag and the count at once: a second request
    // after the reconnect would add an entry and fail.
    expect(api.urls()).toEqual([`/api/posts/all?page=1&premium=${flag}`]);
  },
);

it('back takes down the layer of the post it is opening, and the post never opens', async () => {
  api.answer('/api/posts/all', envelope(200, { current_page: 1, last_page: 1, data: posts(1) }));
  // The post's reply is delayed by 200 and the test later waits 300 ms, so the reply has had time
  // to come after the screen is gone.
  api.answer('/api/posts/view', delayed(200, envelope(200, { _id: 'p0' })));
  const view = show();
  await waitFor(() => expect(screen.getByTestId('allPosts.card.0')).toBeTruthy());
  // A layer this screen does not own. Back must remove the opening post's layer and leave this
  // one, hence the count of 1 at the end.
  const other = holders.get(OverLayProvider).showOverlayEntry();
  fireEvent.press(screen.getByTestId('allPosts.card.0'));
  // Back has to come while the post is being fetched, so the test waits until the request has
  // reached the server.
  await waitFor(() => expect(api.urls()).toContain('/api/posts/view?post_id=p0'));
  // The listener runs before the unmount, the order in which a navigator removes a screen.
  act(() => beforeRemove?.());
  view.unmount();
  await new Promise((r) => setTimeout(r, 300));
  const overlay = holders.get(OverLayProvider);
  expect(overlay.layers.get(other.id)).toBe(true);
  expect(overlay.layerCount).toBe(1);
  expect((navigatorKey.dispatch as jest.Mock).mock.calls).toEqual([]);
});

test("a refused page's message shows on the ordinary dark snack bar, small and centred", async () => {
  api.answer('/api/posts/all', envelope(500, undefined, 'Try later'));
  show();
  await waitFor(() => expect(screen.getByTestId('snackbar.text')).toHaveTextContent('Try later'));
  expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: colors.snackBar });
  expect(screen.getByTestId('snackbar.text')).toHaveStyle({
    color: colors.textOnColor,
    fontSize: 8,
    textAlign: 'center',
  });
});
