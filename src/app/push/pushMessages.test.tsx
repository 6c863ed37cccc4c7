import { act, screen } from '@testing-library/react-native';

import { AppPref } from '@/foundation/AppPref';
import { navigatorKey } from '@/foundation/navigatorKey';
import { NotificationDot } from '@/foundation/NotificationDot';
import { NotificationScreen } from '@/more/NotificationScreen';
import type { PushMessage } from '@/platform/notifications';
import { holders } from '@/state/holders';
import { fakes, freshApp } from '@/test/appHarness';

import { firebaseMessagingBackgroundHandler } from './backgroundHandler';
import { initialMessageFlag } from './initialMessage';
import { portRegistry } from './portRegistry';
import { listenFCM, onForegroundLocalNotification, onLocalNotificationTap } from './pushListeners';
import { HIGH_IMPORTANCE_CHANNEL } from './pushMessages';
import {
  captureConsole,
  deliverForeground,
  deliverOpened,
  notificationsArgs,
  renderFrame,
  settle,
  stackRoutes,
  tap,
} from './testing/pushTestFrame';

const android = (data: Record<string, string>, title = 'Found', body = 'A wallet'): PushMessage => ({
  data,
  notification: { title, body, android: { smallIcon: 'ic_stat_found' } },
  messageId: `m-${JSON.stringify(data)}`,
});

let consoleLines: string[];
let restoreConsole: () => void;

beforeEach(async () => {
  await freshApp();
  portRegistry.resetForTests();
  initialMessageFlag.value = true;
  ({ lines: consoleLines, restore: restoreConsole } = captureConsole());
});
afterEach(() => restoreConsole());

// What start-up does before the frame exists.
async function startUp() {
  await fakes.notifications.initialize({
    androidDefaultIcon: 'app_icon',
    requestIosPermissions: true,
    onTap: onLocalNotificationTap,
    onForegroundReceived: onForegroundLocalNotification,
  });
  await listenFCM();
}

async function startWithFrame() {
  await startUp();
  renderFrame();
  await settle();
}

async function openList(postId?: string) {
  act(() => navigatorKey.navigate('Notifications', postId === undefined ? {} : { postId }));
  await settle();
  expect(screen.getByTestId('screen.Notifications')).toBeTruthy();
}

describe('a foreground message while another screen shows', () => {
  it('shows a local notification on the channel, raises and stores the dot, and a tap opens its post', async () => {
    await startWithFrame();
    expect(screen.queryByTestId('bar.more.dot')).toBeNull();

    await deliverForeground(android({ post_id: '17' }));

    expect(fakes.notifications.showRequests).toEqual([
      {
        id: expect.any(Number),
        title: 'Found',
        body: 'A wallet',
        payload: '',
        android: { channel: HIGH_IMPORTANCE_CHANNEL, priority: 0, smallIcon: 'ic_stat_found' },
        ios: {},
      },
    ]);
    expect(HIGH_IMPORTANCE_CHANNEL).toEqual({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: 3,
    });
    expect(fakes.prefs.data.showDot).toBe(true);
    expect(screen.getByTestId('bar.more.dot')).toBeTruthy();
    expect(consoleLines).toContain('notification!! {id: m-{"post_id":"17"}, data: [post_id]}');

    await tap(fakes.notifications.showRequests[0]!.id);
    expect(consoleLines).toContain('notification payload: ');
    expect(stackRoutes().map((r) => r.name)).toEqual(['MyHomePage', 'Notifications']);
    expect(notificationsArgs()).toEqual({ postId: '17' });
  });

  it('opens the list without a post when the message names none', async () => {
    await startWithFrame();
    await deliverForeground(android({ other: 'x' }));
    expect(holders.get(NotificationScreen).notificationId).toBeUndefined();
    expect(screen.getByTestId('bar.more.dot')).toBeTruthy();
    await tap(fakes.notifications.showRequests[0]!.id);
    expect(notificationsArgs()).toEqual({});
  });

  it('gives two messages two notifications, and a tap on either opens the later post', async () => {
    await startWithFrame();
    await deliverForeground(android({ post_id: 'first' }, 'One'));
    await deliverForeground(android({ post_id: 'second' }, 'Two'));
    const [a, b] = fakes.notifications.showRequests;
    expect([a!.title, b!.title]).toEqual(['One', 'Two']);
    expect(a!.id).not.toBe(b!.id);
    expect(fakes.notifications.shown()).toHaveLength(2);

    await tap(a!.id);
    expect(notificationsArgs()).toEqual({ postId: 'second' });
  });

  it('raises the dot but shows nothing for a visible part of neither platform', async () => {
    await startWithFrame();
    await deliverForeground({ data: { post_id: '5' }, notification: { title: 'Web only' } });
    expect(fakes.notifications.showRequests).toEqual([]);
    expect(holders.get(NotificationScreen).notificationId).toBe('5');
    expect(fakes.prefs.data.showDot).toBe(true);
  });

  it('ignores a data-only message entirely', async () => {
    await startWithFrame();
    holders.get(NotificationScreen).setNotificationId('earlier');
    await deliverForeground({ data: { post_id: '9' }, messageId: 'data-only' });
    expect(fakes.notifications.showRequests).toEqual([]);
    expect(holders.get(NotificationScreen).notificationId).toBe('earlier');
    expect(fakes.prefs.data.showDot).toBeUndefined();
    expect(screen.queryByTestId('bar.more.dot')).toBeNull();
    expect(consoleLines.filter((l) => l.startsWith('notification!!'))).toEqual([]);
  });
});

describe('while the notifications list shows', () => {
  it('a foreground message only reloads the list', async () => {
    await startWithFrame();
    await openList();
    await deliverForeground(android({ post_id: '17' }));
    expect(holders.get(NotificationScreen).notificationRefresh).toBe(true);
    expect(holders.get(NotificationScreen).notificationId).toBe('17');
    expect(fakes.notifications.showRequests).toEqual([]);
    expect(fakes.prefs.data.showDot).toBeUndefined();
    expect(stackRoutes().map((r) => r.name)).toEqual(['MyHomePage', 'Notifications']);
  });

  it('a tap on an earlier notification only reloads the list', async () => {
    await startWithFrame();
    await deliverForeground(android({ post_id: '17' }));
    await openList();
    await tap(fakes.notifications.showRequests[0]!.id);
    expect(holders.get(NotificationScreen).notificationRefresh).toBe(true);
    expect(stackRoutes().map((r) => r.name)).toEqual(['MyHomePage', 'Notifications']);
  });
});

describe('a message opened from the background', () => {
  it('clears the launch flag, raises the dot and opens the list on its post', async () => {
    await startWithFrame();
    await deliverOpened(android({ post_id: '21' }));
    expect(initialMessageFlag.value).toBe(false);
    expect(fakes.backend.calls).toContain('initializeApp');
    // The list now covers the bar; the holder and the store say the dot is up.
    expect(holders.get(NotificationDot).showDot).toBe(true);
    expect(fakes.prefs.data.showDot).toBe(true);
    expect(notificationsArgs()).toEqual({ postId: '21' });
    expect(consoleLines.some((l) => l.startsWith('onMessageOpenedApp!!'))).toBe(true);
  });

  it('clears the launch flag and only reloads a list that shows', async () => {
    await startWithFrame();
    await openList('old');
    await deliverOpened(android({ post_id: '21' }));
    expect(initialMessageFlag.value).toBe(false);
    expect(holders.get(NotificationScreen).notificationRefresh).toBe(true);
    expect(fakes.prefs.data.showDot).toBeUndefined();
    expect(stackRoutes()).toHaveLength(2);
    expect(notificationsArgs()).toEqual({ postId: 'old' });
  });
});

describe('a message received in the background', () => {
  it('reaches the main thread through the port, which raises the dot', async () => {
    await startWithFrame();
    await act(() => fakes.notifications.deliverBackground(android({ post_id: '3' })));
    await settle();
    expect(screen.getByTestId('bar.more.dot')).toBeTruthy();
    expect(fakes.prefs.data.showDot).toBe(true);
    expect(consoleLines).toEqual(
      expect.arrayContaining([
        'firebaseMessagingBackgroundHandler!!',
        'Handling a background message: m-{"post_id":"3"}',
      ]),
    );
  });

  it('stores "showDot" itself when no main thread listens', async () => {
    await freshApp({ open: false });
    await firebaseMessagingBackgroundHandler(android({ post_id: '3' }));
    await settle();
    expect(fakes.prefs.data.showDot).toBe(true);
  });
});

describe('what the console says of a message', () => {
  const privateMessage: PushMessage = {
    data: { post_id: '5', sender: 'Mona Private' },
    notification: { title: 'Private title', body: 'Private words', android: {} },
    messageId: 'm-77',
  };
  it.each([
    ['in the foreground', () => deliverForeground(privateMessage)],
    ['opened from the background', () => deliverOpened(privateMessage)],
    ['in the background', () => act(() => fakes.notifications.deliverBackground(privateMessage))],
  ])('%s: its id and data names, none of its contents', async (_name, deliver) => {
    await startWithFrame();
    await deliver();
    await settle();
    const text = consoleLines.join('\n');
    expect(text).toContain('{id: m-77, data: [post_id, sender]}');
    expect(text).not.toMatch(/Private|Mona/);
  });
});

describe('before the application frame exists', () => {
  it('drops the message: nothing stored, raised or shown, and the error goes to the console', async () => {
    await startUp();
    await deliverForeground(android({ post_id: '17' }));
    await deliverOpened(android({ post_id: '18' }));
    expect(fakes.notifications.showRequests).toEqual([]);
    expect(holders.get(NotificationScreen).notificationId).toBeUndefined();
    expect(fakes.prefs.data.showDot).toBeUndefined();
    expect(consoleLines).toContain('The application frame does not exist yet');
  });
});

describe('the local notifications of iOS in the foreground', () => {
  it('raise the dot', async () => {
    await startWithFrame();
    fakes.notifications.receiveLocalInForeground();
    await settle();
    expect(consoleLines).toContain('onDidReceiveLocalNotification!!');
    expect(screen.getByTestId('bar.more.dot')).toBeTruthy();
  });
});

describe('the push token', () => {
  it('is kept until the preferences store opens, then stored, and never written to the console', async () => {
    await freshApp({ open: false });
    ({ lines: consoleLines } = captureConsole());
    fakes.notifications.token = 'device-token-1';
    const listening = listenFCM();
    await settle();
    expect(fakes.prefs.data.NotificationToken).toBeUndefined();
    await AppPref.getPref(() => undefined);
    await listening;
    expect(AppPref.prefs.getString('NotificationToken')).toBe('device-token-1');
    expect(fakes.prefs.data.NotificationToken).toBe('device-token-1');
    expect(consoleLines.join('\n')).not.toContain('device-token-1');
  });

  it.each([
    ['no token', () => (fakes.notifications.token = undefined)],
    ['an empty token', () => (fakes.notifications.token = '')],
    ['a failing platform', () => (fakes.notifications.tokenError = new Error('no push service'))],
  ])('stores nothing for %s, and still listens', async (_name, arrange) => {
    arrange();
    await expect(listenFCM()).resolves.toBeUndefined();
    expect(AppPref.prefs.containsKey('NotificationToken')).toBe(false);
    expect(fakes.notifications.backgroundHandler).toBeDefined();
  });
});
