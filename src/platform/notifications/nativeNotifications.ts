import type * as ExpoNotificationsModule from 'expo-notifications';

import { textMap } from './messageShape';
import { ShownRecord } from './shownRecord';
import type {
  AndroidImportanceLevel,
  LocalNotificationRequest,
  LocalNotificationSettings,
  Notifications,
  PushMessage,
  PushNotificationPart,
} from './types';

/** What the port uses of expo-notifications; tests hand in their own. */
export type ExpoNotificationsApi = Pick<
  typeof ExpoNotificationsModule,
  | 'AndroidImportance'
  | 'AndroidNotificationPriority'
  | 'getLastNotificationResponse'
  | 'addNotificationReceivedListener'
  | 'addNotificationResponseReceivedListener'
  | 'setNotificationHandler'
  | 'getNotificationChannelAsync'
  | 'setNotificationChannelAsync'
  | 'scheduleNotificationAsync'
  | 'requestPermissionsAsync'
  | 'getDevicePushTokenAsync'
  | 'dismissAllNotificationsAsync'
  | 'cancelAllScheduledNotificationsAsync'
  | 'registerTaskAsync'
>;

/** What the port uses of expo-task-manager. */
export type TaskManagerApi = {
  defineTask(name: string, executor: (body: { data: unknown; error: unknown }) => Promise<unknown>): void;
};

export type NativeEnv = {
  os: () => string;
  writeFile: (path: string, bytes: Uint8Array) => void;
  tasks: TaskManagerApi;
};

/** The task expo-notifications runs for a push that arrives while the app is not in front. */
export const BACKGROUND_NOTIFICATION_TASK = 'quellix-background-notification';

type Listener = (message: PushMessage) => void;
type ExpoNotification = ExpoNotificationsModule.Notification;
type ExpoResponse = ExpoNotificationsModule.NotificationResponse;

// Keys the push services add to an iOS message's user info; the app's data is the rest.
const IOS_SERVICE_KEY = /^(aps|fcm_options|gcm\.|google\.)/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function pushTrigger(n: ExpoNotification): ExpoNotificationsModule.PushNotificationTrigger | undefined {
  const trigger: unknown = n.request.trigger;
  return isRecord(trigger) && trigger.type === 'push'
    ? (trigger as ExpoNotificationsModule.PushNotificationTrigger)
    : undefined;
}

const orUndefined = (v: string | null | undefined): string | undefined => v ?? undefined;

/** A delivered push notification in the form the app's handlers read. */
export function toPushMessage(n: ExpoNotification): PushMessage | undefined {
  const trigger = pushTrigger(n);
  if (!trigger) return undefined;
  const remote = trigger.remoteMessage;
  if (remote) {
    const message: PushMessage = { data: textMap(remote.data) };
    if (remote.messageId) message.messageId = remote.messageId;
    if (remote.notification) {
      const part: PushNotificationPart = { android: {} };
      const { title, body, icon } = remote.notification;
      if (title !== null) part.title = title;
      if (body !== null) part.body = body;
      if (icon) part.android = { smallIcon: icon };
      message.notification = part;
    }
    return message;
  }
  const payload = isRecord(trigger.payload) ? trigger.payload : {};
  const data = Object.fromEntries(Object.entries(textMap(payload)).filter(([key]) => !IOS_SERVICE_KEY.test(key)));
  const message: PushMessage = { data };
  const messageId = payload['gcm.message_id'];
  if (typeof messageId === 'string') message.messageId = messageId;
  const aps = isRecord(payload.aps) ? payload.aps : {};
  if (aps.alert !== undefined) {
    const { title, body } = n.request.content;
    const options = isRecord(payload.fcm_options) ? payload.fcm_options : {};
    const imageUrl = typeof options.image === 'string' ? options.image : undefined;
    message.notification = {
      title: orUndefined(title),
      body: orUndefined(body),
      apple: imageUrl === undefined ? {} : { imageUrl },
    };
  }
  return message;
}

/**
 * A message as the background task receives it: Android hands over the remote message
 * (data, notification, messageId), iOS the payload's data with `aps` beside it. A tap
 * (a notification response) is not a received message: it arrives as an opened-app one.
 */
export function backgroundTaskMessage(payload: unknown): PushMessage | undefined {
  if (!isRecord(payload) || 'actionIdentifier' in payload) return undefined;
  const raw = isRecord(payload.data) ? payload.data : {};
  const data = Object.fromEntries(
    Object.entries(textMap(raw)).filter(([key]) => key !== 'dataString' && !IOS_SERVICE_KEY.test(key)),
  );
  const message: PushMessage = { data };
  const messageId = typeof payload.messageId === 'string' ? payload.messageId : raw['gcm.message_id'];
  if (typeof messageId === 'string') message.messageId = messageId;
  const shown = payload.notification;
  if (isRecord(payload.aps)) {
    if (shown !== null && shown !== undefined) {
      const alert = isRecord(shown) ? shown : { body: shown };
      message.notification = {
        title: typeof alert.title === 'string' ? alert.title : undefined,
        body: typeof alert.body === 'string' ? alert.body : undefined,
        apple: {},
      };
    }
  } else if (isRecord(shown)) {
    const part: PushNotificationPart = {
      android: typeof shown.icon === 'string' && shown.icon ? { smallIcon: shown.icon } : {},
    };
    if (typeof shown.title === 'string') part.title = shown.title;
    if (typeof shown.body === 'string') part.body = shown.body;
    message.notification = part;
  }
  return message;
}

function presentation(show: boolean): ExpoNotificationsModule.NotificationBehavior {
  return {
    shouldShowBanner: show,
    shouldShowList: show,
    shouldPlaySound: show,
    shouldSetBadge: show,
  };
}

/** The port over expo-notifications; it keeps its listeners for the life of the run. */
export function createNativeNotifications(expo: ExpoNotificationsApi, env: NativeEnv): Notifications {
  // Android numbers its levels 1 (min) to 5 (max); the module has an enum of its own.
  const importance: Record<AndroidImportanceLevel, ExpoNotificationsModule.AndroidImportance> = {
    1: expo.AndroidImportance.MIN,
    2: expo.AndroidImportance.LOW,
    3: expo.AndroidImportance.DEFAULT,
    4: expo.AndroidImportance.HIGH,
    5: expo.AndroidImportance.MAX,
  };
  const foreground: Listener[] = [];
  const opened: Listener[] = [];
  const record = new ShownRecord();
  const createdChannels = new Set<string>();
  let settings: LocalNotificationSettings | undefined;
  let iosPushPresentation = false;
  let launchResponse: ExpoResponse | null | undefined;
  let launchDelivered = false;
  let listening = false;
  let background: ((message: PushMessage) => Promise<void>) | undefined;

  /**
   * One set of platform listeners for the whole run. The response that launched the app is
   * read before any listener exists, so it is handed out once as the initial message and not
   * again as an opened-app message.
   */
  function listen(): void {
    if (listening) return;
    listening = true;
    launchResponse = expo.getLastNotificationResponse();
    expo.addNotificationReceivedListener((n) => {
      const message = toPushMessage(n);
      if (message) foreground.forEach((l) => l(message));
    });
    expo.addNotificationResponseReceivedListener((response) => {
      const launchId = launchResponse?.notification.request.identifier;
      if (launchId !== undefined && response.notification.request.identifier === launchId) return;
      const message = toPushMessage(response.notification);
      if (message) {
        opened.forEach((l) => l(message));
        return;
      }
      const payload: unknown = response.notification.request.content.data?.payload;
      settings?.onTap(typeof payload === 'string' ? payload : undefined);
    });
  }

  async function ensureChannel(request: LocalNotificationRequest): Promise<void> {
    const { channel } = request.android;
    if (createdChannels.has(channel.id)) return;
    const existing = await expo.getNotificationChannelAsync(channel.id);
    if (!existing) {
      await expo.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: importance[channel.importance],
      });
    }
    createdChannels.add(channel.id);
  }

  async function requestPermission(): Promise<boolean> {
    const { granted } = await expo.requestPermissionsAsync({
      ios: {
        allowAlert: true,
        allowBadge: true,
        allowSound: true,
        allowCriticalAlerts: false,
        provideAppNotificationSettings: false,
        allowProvisional: false,
        allowDisplayInCarPlay: false,
      },
    });
    iosPushPresentation = true;
    return granted;
  }

  return {
    async initialize(next) {
      settings = next;
      record.onTap = next.onTap;
      if (env.os() === 'ios' && next.requestIosPermissions) {
        await expo.requestPermissionsAsync({
          ios: { allowAlert: true, allowSound: true, allowBadge: true },
        });
      }
      expo.setNotificationHandler({
        handleNotification: async (n) => {
          // A push in the foreground: iOS presents it as `requestPermission` set; Android
          // leaves it to the local notification the app shows itself.
          if (pushTrigger(n)) return presentation(env.os() === 'ios' && iosPushPresentation);
          if (env.os() === 'ios') settings?.onForegroundReceived();
          return presentation(true);
        },
      });
      listen();
    },
    requestPermission,
    async requestPermissionAtStart() {
      await requestPermission();
    },
    async getPushToken() {
      const token = await expo.getDevicePushTokenAsync();
      return typeof token.data === 'string' ? token.data : undefined;
    },
    onMessage(listener) {
      listen();
      foreground.push(listener);
    },
    onMessageOpenedApp(listener) {
      listen();
      opened.push(listener);
    },
    async getInitialMessage() {
      listen();
      if (launchDelivered || !launchResponse) return undefined;
      launchDelivered = true;
      return toPushMessage(launchResponse.notification);
    },
    setBackgroundMessageHandler(handler) {
      // The task is defined once, when the bundle is evaluated (also when the system starts
      // it for a message with no screen); a later call only changes who handles messages.
      const first = background === undefined;
      background = handler;
      if (!first) return;
      env.tasks.defineTask(BACKGROUND_NOTIFICATION_TASK, async ({ data, error }) => {
        if (error) return;
        const message = backgroundTaskMessage(data);
        if (message) await background?.(message);
      });
      void expo.registerTaskAsync(BACKGROUND_NOTIFICATION_TASK).catch(() => undefined);
    },
    async show(request) {
      if (env.os() === 'android') await ensureChannel(request);
      const path = request.ios.attachmentPath;
      await expo.scheduleNotificationAsync({
        identifier: String(request.id),
        content: {
          title: request.title ?? null,
          body: request.body ?? null,
          data: { payload: request.payload },
          priority: expo.AndroidNotificationPriority.DEFAULT,
          ...(path !== undefined && env.os() === 'ios'
            ? { attachments: [{ identifier: 'bigPicture', url: path, type: null }] }
            : {}),
        },
        trigger: env.os() === 'android' ? { channelId: request.android.channel.id } : null,
      });
      record.add(request);
    },
    async savePicture(path, bytes) {
      env.writeFile(path, bytes);
    },
    shown: () => record.list(),
    subscribeShown: (listener) => record.subscribe(listener),
    tapShown: (id) => record.tap(id),
    async cancelAll() {
      // Shown ones leave the tray; scheduled ones never show.
      await Promise.all([expo.dismissAllNotificationsAsync(), expo.cancelAllScheduledNotificationsAsync()]);
      record.removeAll();
    },
  };
}
