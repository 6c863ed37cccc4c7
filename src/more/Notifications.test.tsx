/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { NavigationContext } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ConnectivityStatusEntry } from '@/foundation/connectivity';
import { navigatorKey } from '@/foundation/navigatorKey';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import type { BackendUser } from '@/platform/backend/types';
import { holders } from '@/state/holders';
import { envelope, setUpApiServer } from '@/test/apiServer';
import { fakes, freshApp } from '@/test/appHarness';
import { inFrame } from '@/test/frame';
import { navigationOf, routeOf } from '@/test/screenProps';
import * as snacks from '@/ui/snacks';

import { Notifications } from './Notifications';
import { NotificationScreen } from './NotificationScreen';
import { scaffoldKeyNotifications } from './scaffoldKeyNotifications';

const api = setUpApiServer();

/**
 * The first row has type 0 and leads to a post, the second has type 1 and leads to a chat with its
 * sender. The other two groups are left out, and last_page 1 keeps scrolling from asking for more.
 */
const PAGE = {
  current_page: 1,
  last_page: 1,
  total: 2,
  data: {
    today: [{ message: 'commented', type: '0', post_id: 'p1', user: 'Sara', read: '0' }],
    earlier: [
      {
        message: 'claimed',
        type: '1',
        post_id: 'p7',
        sender: 'seed-uid-2',
        user: 'Sara',
        read: '1',
      },
    ],
  },
};

let dispatch: jest.SpyInstance;
beforeEach(async () => {
  await freshApp({ secure: { Token: 'T' }, prefs: { Local: 'en' } });
  holders.get(ConnectivityStatusEntry);
  dispatch = jest.spyOn(navigatorKey, 'dispatch').mockImplementation(() => undefined);
  jest.spyOn(navigatorKey, 'reset').mockImplementation(() => undefined);
  jest.spyOn(snacks, 'showSnack').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // This uid is the myUid that the first test expects among the chat's parameters.
  const user: BackendUser = {
    uid: 'me',
    email: null,
    displayName: 'Me',
    getIdToken: async () => 'id',
  };
  fakes.backend.auth.currentUser = user;
});
afterEach(() => {
  holders.get(OverLayProvider).reset();
  jest.restoreAllMocks();
});

/**
 * Without a post id the route gets empty params. addListener must return a function, since the
 * screen hands it back to React as an effect's cleanup.
 */
const show = (postId?: string) =>
  render(
    inFrame(
      <NavigationContext.Provider value={{ canGoBack: () => true, goBack: () => undefined } as never}>
        <Notifications
          route={routeOf(postId === undefined ? {} : { postId })}
          navigation={navigationOf({ addListener: () => () => undefined })}
        />
      </NavigationContext.Provider>,
    ),
  );
const pushed = () => dispatch.mock.calls.map(([a]) => a.payload.name);

it('shows the non-empty sections; a post row opens its post, another the chat with its sender', async () => {
  api.answer('/api/notifications/paginated', envelope(200, PAGE));
  api.answer('/api/posts/view', envelope(200, { _id: 'p1' }));
  show();
  // The load starts from a zero timer after the first build, so no section is there right after
  // render.
  await waitFor(() => expect(screen.getByTestId('notifications.section.today')).toBeTruthy());
  expect([
    screen.queryByTestId('notifications.section.yesterday'),
    screen.queryByTestId('notifications.section.week'),
  ]).toEqual([null, null]);
  expect(screen.getByTestId('notifications.today.0')).toHaveStyle({ backgroundColor: '#F1F2F5' });
  fireEvent.press(screen.getByTestId('notifications.today.0'));
  // Waiting here before the next press fixes the order in which the two pushes are recorded.
  await waitFor(() => expect(pushed()).toEqual(['PostView']));
  fireEvent.press(screen.getByTestId('notifications.earlier.0'));
  await waitFor(() => expect(pushed()).toEqual(['PostView', 'HomeChatScreen']));
  expect(dispatch.mock.calls[1]![0].payload.params).toEqual({ myUid: 'me', peerUid: 'seed-uid-2' });
  // One view request in all: the chat row must not fetch its post p7.
  expect(api.urls().filter((u) => u.startsWith('/api/posts/view'))).toEqual(['/api/posts/view?post_id=p1']);
});

it('a further page joins its rows to their sections, which keep their fixed order', async () => {
  const row = (message: string) => ({ message, type: '0', post_id: message, user: 'Sara', read: '1' });
  // Page 2 brings a week group that page 1 lacked and a second earlier row, so the joined list
  // must insert one section in the middle and lengthen another.
  const pages: Record<string, unknown> = {
    '1': envelope(200, {
      current_page: 1,
      last_page: 2,
      data: { today: [row('t1')], earlier: [row('e1')] },
    }),
    '2': envelope(200, {
      current_page: 2,
      last_page: 2,
      data: { week: [row('w1')], earlier: [row('e2')] },
    }),
  };
  api.answer('/api/notifications/paginated', {
    handler: (req: { url: string }, res: import('node:http').ServerResponse) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(pages[new URL(req.url, 'http://x').searchParams.get('page') ?? '']));
    },
  });
  show();
  await waitFor(() => expect(screen.getByTestId('notifications.earlier.0')).toBeTruthy());
  // 1000 scrolled plus 800 visible reaches the 1800 of content, which is the end of the list. With
  // curr 1 below last page 2, this sends the request for page 2.
  fireEvent.scroll(screen.getByTestId('notifications.list'), {
    nativeEvent: {
      contentOffset: { y: 1_000 },
      layoutMeasurement: { height: 800 },
      contentSize: { height: 1_800 },
    },
  });
  await waitFor(() => expect(screen.getByTestId('notifications.earlier.1')).toBeTruthy());
  // A recycling list places its cells by position, not by their order among its children.
  const listed = screen.UNSAFE_getByType(FlashList).props.data.map((e: { key: string }) => e.key);
  // Rows are numbered within their section, across pages: e1 is earlier.0 and e2 from page 2 is
  // earlier.1.
  expect(listed).toEqual([
    'section.today',
    'today.0',
    'section.week',
    'week.0',
    'section.earlier',
    'earlier.0',
    'earlier.1',
  ]);
  for (const key of listed) expect(screen.getByTestId(`notifications.${key}`)).toBeTruthy();
  expect(screen.getByTestId('notifications.earlier.1')).toHaveTextContent(/e2/);
  expect(screen.queryByTestId('notifications.spinner')).toBeNull();
});

it('opened on a post opens it over page 1', async () => {
  api.answer('/api/notifications/paginated', envelope(200, PAGE));
  api.answer('/api/posts/view', envelope(200, { _id: 'p9' }));
  // No row of PAGE has the post p9, and no row is pressed, so the push can only come from the
  // route's post id.
  show('p9');
  await waitFor(() => expect(pushed()).toEqual(['PostView']));
  await waitFor(() => expect(screen.getByTestId('notifications.list')).toBeTruthy());
  // The page load does not wait for the post, so the order of the two requests is left open.
  expect(api.urls()).toEqual(
    expect.arrayContaining(['/api/posts/view?post_id=p9', '/api/notifications/paginated?page=1']),
  );
});

// The rows take different branches: a decoding failure sets error with no groups, absent data sets
// noData, and empty groups make a list without entries. In all three loading has gone back to
// false, which is what ends the shimmer.
test.each([
  ['an undecodable page', envelope(200, { current_page: 1, data: { today: 'x' } }), 'dataRetrieveError'],
  ['a page without data', envelope(200, { current_page: 1 }), 'notifications.empty'],
  ['four empty groups', envelope(200, { current_page: 1, data: {} }), 'notifications.empty'],
])('%s shows %s, not an endless shimmer', async (_name, answer, testID) => {
  api.answer('/api/notifications/paginated', answer);
  show();
  await waitFor(() => expect(screen.getByTestId(testID)).toBeTruthy());
});

it('mounted, it counts as showing; closed, it resets the holder', async () => {
  api.answer('/api/notifications/paginated', envelope(200, PAGE));
  const view = show();
  // The count rises in an effect that has run by the time render returns, without waiting for page
  // 1.
  expect(scaffoldKeyNotifications.mounted).toBe(1);
  await waitFor(() => expect(screen.getByTestId('notifications.list')).toBeTruthy());
  view.unmount();
  // loading is true again because resetNotifications restores the opening state, so the next
  // opening starts with the shimmer and not with old rows.
  expect([
    scaffoldKeyNotifications.mounted,
    holders.get(NotificationScreen).notifications,
    holders.get(NotificationScreen).loading,
  ]).toEqual([0, undefined, true]);
});

it('a reload request while it shows loads page 1 once more', async () => {
  api.answer('/api/notifications/paginated', envelope(200, PAGE));
  show();
  await waitFor(() => expect(screen.getByTestId('notifications.list')).toBeTruthy());
  // A true flag notifies the screen, whose effect then starts the reload; act lets that redraw and
  // its effects finish first.
  act(() => holders.get(NotificationScreen).setNotificationRefresh(true));
  await waitFor(() =>
    expect(api.urls()).toEqual(['/api/notifications/paginated?page=1', '/api/notifications/paginated?page=1']),
  );
  await waitFor(() => expect(screen.getByTestId('notifications.list')).toBeTruthy());
  // The screen takes the flag back itself, so one request gives one reload and a later one can be
  // noticed.
  expect(holders.get(NotificationScreen).notificationRefresh).toBe(false);
});
