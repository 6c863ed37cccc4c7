/*
 * Tests the native notifications port against a fake expo module and a fake task manager. The
 * fakes collect the listeners and task executors the port registers, and the tests then call these
 * by hand to play the platform's part. Covered are the conversion of foreground, tapped and
 * background messages, the routing to listeners, the presentation choice, and showing and
 * cancelling local notifications.
 */
import {
  BACKGROUND_NOTIFICATION_TASK,
  backgroundTaskMessage,
  createNativeNotifications,
  type ExpoNotificationsApi,
  type TaskManagerApi,
  toPushMessage,
} from './nativeNotifications';
import type { LocalNotificationRequest, PushMessage } from './types';

type Listener = (event: unknown) => void;

/** A recording stand-in of the parts of expo-notifications the port uses. */
function fakeExpo() {
  // The port's callbacks land in these two arrays, so a test delivers an event by calling every
  // entry. Had the port registered twice, one event would be seen twice.
  const received: Listener[] = [];
  const responses: Listener[] = [];
  // The importance numbers differ from the app's own levels 1 to 5, so passing a level through
  // unmapped would show up. registerTaskAsync has to return a promise, because the port calls
  // catch on the result.
  return {
    received,
    responses,
    AndroidImportance: { MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
    AndroidNotificationPriority: { DEFAULT: 'default' },
    getLastNotificationResponse: jest.fn((): unknown => null),
    addNotificationReceivedListener: jest.fn((l: Listener) => received.push(l)),
    addNotificationResponseReceivedListener: jest.fn((l: Listener) => responses.push(l)),
    setNotificationHandler: jest.fn(),
    getNotificationChannelAsync: jest.fn(async () => null),
    setNotificationChannelAsync: jest.fn(async () => ({})),
    scheduleNotificationAsync: jest.fn(async () => 'scheduled'),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'ios', data: 'device' })),
    dismissAllNotificationsAsync: jest.fn(async () => undefined),
    cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined),
    registerTaskAsync: jest.fn(async () => null),
  };
}

/**
 * Builds a fresh port and fresh fakes on every call. The port keeps its listeners, launch
 * response, created channels and background handler in a closure, so sharing one would carry state
 * from test to test.
 */
function load(os: 'ios' | 'android') {
  const expo = fakeExpo();
  const written = new Map<string, Uint8Array>();
  // Executors are kept by task name so that a test can run one as the system would.
  const tasks = new Map<string, Parameters<TaskManagerApi['defineTask']>[1]>();
  const defineTask = jest.fn(
    (name: string, executor: Parameters<TaskManagerApi['defineTask']>[1]) => void tasks.set(name, executor),
  );
  const port = createNativeNotifications(expo as unknown as ExpoNotificationsApi, {
    os: () => os,
    writeFile: (path, bytes) => written.set(path, bytes),
    tasks: { defineTask },
  });
  return { port, expo, written, tasks, defineTask };
}

/**
 * The remoteMessage field is what sends toPushMessage down its Android path. Title and body are
 * then read from the remote notification, so the null content here has no effect.
 */
const pushOnAndroid = (id: string, remote: Record<string, unknown>) => ({
  date: 0,
  request: {
    identifier: id,
    content: { title: null, body: null, data: {} },
    trigger: { type: 'push', remoteMessage: remote },
  },
});
/**
 * With no remoteMessage, toPushMessage falls back to the payload. An alert in aps decides whether
 * there is a visible part, but its title and body come from the content, which is why the title is
 * a separate argument.
 */
const pushOnIos = (id: string, payload: Record<string, unknown>, title: string | null = null) => ({
  date: 0,
  request: {
    identifier: id,
    content: { title, body: null, data: {} },
    trigger: { type: 'push', payload },
  },
});
/**
 * A null trigger marks a notification the app posted itself. The payload sits under
 * content.data.payload, where the port's tap listener looks for it.
 */
const local = (id: string, payload: unknown) => ({
  date: 0,
  request: {
    identifier: id,
    content: { title: 'T', body: null, data: { payload } },
    trigger: null,
  },
});
/**
 * The actionIdentifier key is what makes backgroundTaskMessage treat a value as a tap and return
 * undefined.
 */
const response = (notification: unknown) => ({ notification, actionIdentifier: 'default' });

/**
 * The icon ends up as android.smallIcon in the parsed message, while imageUrl is not carried over.
 */
const remoteNotification = { title: 'Found', body: 'A wallet', icon: 'ic_stat', imageUrl: null };

describe('reading a delivered push notification', () => {
  it.each([
    [
      'Android with a visible part',
      pushOnAndroid('a', {
        data: { post_id: '1', n: 2 },
        messageId: 'm1',
        notification: remoteNotification,
      }),
      {
        data: { post_id: '1' },
        messageId: 'm1',
        notification: { title: 'Found', body: 'A wallet', android: { smallIcon: 'ic_stat' } },
      },
    ],
    [
      'Android data-only',
      pushOnAndroid('b', { data: { post_id: '1' }, messageId: 'm2', notification: null }),
      { data: { post_id: '1' }, messageId: 'm2' },
    ],
    [
      'iOS with an alert and a picture',
      pushOnIos(
        'c',
        {
          aps: { alert: { title: 'Found' } },
          fcm_options: { image: 'https://p/1.jpg' },
          'gcm.message_id': 'm3',
          post_id: '7',
        },
        'Found',
      ),
      {
        data: { post_id: '7' },
        messageId: 'm3',
        notification: { title: 'Found', body: undefined, apple: { imageUrl: 'https://p/1.jpg' } },
      },
    ],
    [
      'iOS without an alert',
      pushOnIos('d', { aps: { 'content-available': 1 }, post_id: '7' }),
      { data: { post_id: '7' } },
    ],
  ])('%s', async (_name, notification, expected) => {
    // In the first case n: 2 disappears because data keeps text values only. In the iOS case
    // gcm.message_id is text, so it is removed by its prefix and returned as messageId. toEqual
    // treats an undefined property as absent, which is why body: undefined may be listed.
    expect(toPushMessage(notification as never)).toEqual(expected);
  });

  it('is not a push message when the app itself scheduled it', async () => {
    expect(toPushMessage(local('x', '') as never)).toBeUndefined();
  });
});

describe('the platform listeners', () => {
  const settings = (taps: (string | undefined)[], foregroundLocal: number[] = []) => ({
    androidDefaultIcon: 'app_icon',
    requestIosPermissions: false,
    onTap: (p: string | undefined) => taps.push(p),
    onForegroundReceived: () => foregroundLocal.push(1),
  });

  it('route pushes to the message listeners and taps on the app’s own notifications to the tap handler', async () => {
    const { port, expo } = load('android');
    const taps: (string | undefined)[] = [];
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    // This already registers the platform listeners. The onMessage and onMessageOpenedApp calls
    // below reach the same setup code, which returns early, so each event is expected once.
    await port.initialize(settings(taps));
    port.onMessage((m) => foreground.push(m));
    port.onMessageOpenedApp((m) => opened.push(m));

    const push = pushOnAndroid('p', {
      data: { post_id: '1' },
      messageId: 'm',
      notification: remoteNotification,
    });
    expo.received.forEach((l) => l(push));
    // An own notification has no push trigger, so it converts to undefined and the foreground
    // listeners are not called.
    expo.received.forEach((l) => l(local('own', '')));
    expo.responses.forEach((l) => l(response(push)));
    expo.responses.forEach((l) => l(response(local('own', ''))));

    expect(foreground.map((m) => m.data)).toEqual([{ post_id: '1' }]);
    expect(opened.map((m) => m.data)).toEqual([{ post_id: '1' }]);
    // The empty payload arrives as an empty string, not undefined, because the port passes on any
    // text value.
    expect(taps).toEqual(['']);
  });

  it('hand out the launching push once as the initial message, and not again as opened', async () => {
    const launching = response(
      pushOnAndroid('launch', {
        data: { post_id: '9' },
        messageId: 'l',
        notification: remoteNotification,
      }),
    );
    const { port, expo } = load('android');
    // This must be set before the first call on the port that starts listening, since the launch
    // response is read once at that moment. Here onMessageOpenedApp triggers the read.
    expo.getLastNotificationResponse.mockReturnValue(launching);
    const opened: PushMessage[] = [];
    port.onMessageOpenedApp((m) => opened.push(m));
    // The platform reports the launching tap again. Its identifier, launch, equals that of the
    // stored response, so the port drops it and opened stays empty.
    expo.responses.forEach((l) => l(launching));

    expect((await port.getInitialMessage())?.data).toEqual({ post_id: '9' });
    expect(await port.getInitialMessage()).toBeUndefined();
    expect(opened).toEqual([]);
  });

  it('give no initial message when a local notification started the app', async () => {
    const { port, expo } = load('android');
    expo.getLastNotificationResponse.mockReturnValue(response(local('own', '')));
    // The launch response exists but has no push trigger, so its conversion yields undefined.
    expect(await port.getInitialMessage()).toBeUndefined();
  });

  it.each([
    ['ios', 'a push before the permission request', 'push', false, false],
    ['ios', 'a push after the permission request', 'push', true, true],
    ['android', 'a push, which the app shows itself', 'push', true, false],
    ['android', 'the app’s own notification', 'local', true, true],
    ['ios', 'the app’s own notification', 'local', false, true],
  ] as const)('presents on %s %s as it should', async (os, _name, kind, askFirst, shown) => {
    const { port, expo } = load(os);
    const foregroundLocal: number[] = [];
    await port.initialize(settings([], foregroundLocal));
    // Asking through the port switches on the presentation of iOS pushes. Initializing does not,
    // so the row without this step expects everything hidden.
    if (askFirst) await port.requestPermission();
    const handler = expo.setNotificationHandler.mock.calls[0]![0];
    // The iOS shape also serves the Android push row, because the presentation choice looks at the
    // trigger type and the platform, not at the contents.
    const n = kind === 'push' ? pushOnIos('p', { aps: { alert: 'x' } }) : local('own', '');
    const behaviour = await handler.handleNotification(n);
    expect(behaviour).toEqual({
      shouldShowBanner: shown,
      shouldShowList: shown,
      shouldPlaySound: shown,
      shouldSetBadge: shown,
    });
    // The foreground callback is expected for the app's own notification on iOS alone; pushes and
    // Android leave the count at 0.
    expect(foregroundLocal.length).toBe(os === 'ios' && kind === 'local' ? 1 : 0);
  });
});

describe('showing a local notification', () => {
  const request = (id: number, attachmentPath?: string): LocalNotificationRequest => ({
    id,
    title: 'Found',
    body: 'A wallet',
    payload: '',
    android: {
      channel: {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'Important.',
        importance: 3,
      },
      priority: 0,
      smallIcon: 'ic_stat',
    },
    ios: attachmentPath === undefined ? {} : { attachmentPath },
  });

  it('on Android creates the channel once, at the default importance, and posts on it', async () => {
    const { port, expo } = load('android');
    await port.show(request(11));
    await port.show(request(12));
    // The first show finds no existing channel and creates it. The port then remembers the channel
    // id, so the second show skips both the lookup and the creation.
    expect(expo.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    // The request's level 3 is mapped to the module's DEFAULT, which is 5 in the fake. Passing 3
    // straight through would have meant MIN.
    expect(expo.setNotificationChannelAsync).toHaveBeenCalledWith('high_importance_channel', {
      name: 'High Importance Notifications',
      description: 'Important.',
      importance: expo.AndroidImportance.DEFAULT,
    });
    // The numeric id becomes a text identifier, so 11 is scheduled as '11', and the trigger names
    // the channel to post on.
    expect((expo.scheduleNotificationAsync.mock.calls as unknown[][]).map((c) => c[0])).toEqual([
      {
        identifier: '11',
        content: { title: 'Found', body: 'A wallet', data: { payload: '' }, priority: 'default' },
        trigger: { channelId: 'high_importance_channel' },
      },
      expect.objectContaining({ identifier: '12' }),
    ]);
    expect(port.shown().map((n) => n.id)).toEqual([11, 12]);
  });

  it('on iOS attaches the picture file', async () => {
    const { port, expo } = load('ios');
    await port.show(request(13, 'file:///docs/bigPicture.jpg'));
    expect(expo.setNotificationChannelAsync).not.toHaveBeenCalled();
    // toMatchObject compares just the listed fields. The null trigger reflects that iOS has no
    // channel to name.
    expect((expo.scheduleNotificationAsync.mock.calls as unknown[][])[0][0]).toMatchObject({
      identifier: '13',
      content: {
        attachments: [{ identifier: 'bigPicture', url: 'file:///docs/bigPicture.jpg', type: null }],
      },
      trigger: null,
    });
  });

  it('cancelling takes the shown notifications out of the tray and forgets them', async () => {
    const { port, expo } = load('android');
    await port.show(request(21));
    const heard = jest.fn();
    // Subscribing after the show means the single call counted below comes from the cancellation.
    port.subscribeShown(heard);
    await port.cancelAll();
    expect([
      expo.dismissAllNotificationsAsync.mock.calls.length,
      expo.cancelAllScheduledNotificationsAsync.mock.calls.length,
    ]).toEqual([1, 1]);
    expect([port.shown(), heard.mock.calls.length]).toEqual([[], 1]);
  });
});

describe('a message received while the app is not in front', () => {
  // The from and imageUrl fields are there to be ignored, and dataString must not reach the app's
  // data.
  const androidTask = {
    data: { dataString: null, post_id: '3' },
    messageId: 'm9',
    from: 'sender',
    notification: { title: 'Found', body: 'A wallet', icon: 'ic_found', imageUrl: null },
  };
  it.each([
    [
      'Android, with its small icon',
      androidTask,
      {
        data: { post_id: '3' },
        messageId: 'm9',
        notification: { title: 'Found', body: 'A wallet', android: { smallIcon: 'ic_found' } },
      },
    ],
    [
      'Android data-only',
      { data: { post_id: '4' }, messageId: 'm10', notification: null },
      { data: { post_id: '4' }, messageId: 'm10' },
    ],
    [
      'iOS with an alert',
      {
        data: { post_id: '5', 'gcm.message_id': 'm11', dataString: '{}' },
        aps: { alert: { title: 'Found', body: 'A cat' } },
        notification: { title: 'Found', body: 'A cat' },
      },
      { data: { post_id: '5' }, messageId: 'm11', notification: { title: 'Found', body: 'A cat', apple: {} } },
    ],
    [
      'iOS silent',
      { data: { post_id: '6' }, aps: { 'content-available': 1 }, notification: null },
      { data: { post_id: '6' } },
    ],
    ['a tap, which comes as an opened-app message instead', response({}), undefined],
  ])('%s', (_name, payload, expected) => {
    // The iOS alert case has no top-level messageId, so m11 is taken from gcm.message_id inside
    // the data. That key and dataString are both text and are therefore removed by name. The
    // silent case has a null notification and gets no visible part.
    expect(backgroundTaskMessage(payload)).toEqual(expected);
  });

  it('runs the handler from a task defined and registered once; a later handler takes over', async () => {
    const { port, expo, tasks, defineTask } = load('android');
    const first = jest.fn(async () => undefined);
    const second = jest.fn(async () => undefined);
    port.setBackgroundMessageHandler(first);
    // The task body looks up the current handler when it runs, so replacing the handler needs no
    // second definition or registration.
    port.setBackgroundMessageHandler(second);
    expect(defineTask).toHaveBeenCalledTimes(1);
    expect(expo.registerTaskAsync).toHaveBeenCalledTimes(1);
    expect(expo.registerTaskAsync).toHaveBeenCalledWith(BACKGROUND_NOTIFICATION_TASK);
    const task = tasks.get(BACKGROUND_NOTIFICATION_TASK)!;
    await task({ data: androidTask, error: null });
    // A tap converts to undefined and the run below carries an error, so neither reaches the
    // handler. Of three runs, one call remains.
    await task({ data: response({}), error: null });
    await task({ data: androidTask, error: { code: 1, message: 'failed' } });
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[expect.objectContaining({ messageId: 'm9', data: { post_id: '3' } })]]);
  });
});
