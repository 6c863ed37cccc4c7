import { log } from '@/foundation/log';
import { NotificationScreen } from '@/more';
import { backend } from '@/platform/backend';
import {
  type AndroidChannel,
  type LocalNotificationRequest,
  notifications,
  type PushMessage,
} from '@/platform/notifications';
import { parsePushMessage } from '@/platform/notifications/messageShape';

import { _downloadAndSaveFile } from './downloadAndSaveFile';
import { initialMessageFlag } from './initialMessage';
import { messageSummary } from './messageSummary';
import {
  isListShowing,
  navigateReplacementTo,
  navigateTo,
  postIdOf,
  raiseDot,
  soon,
  throughFrame,
} from './pushNavigation';

export const HIGH_IMPORTANCE_CHANNEL: AndroidChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 3,
};

export const ANDROID_DEFAULT_ICON = 'app_icon';

// Ids start at a random point so that a new run does not replace notifications an earlier
// run left in the tray; within a run they count up, so no two messages share one.
let lastId = Math.floor(Math.random() * 0x3fffffff);
function nextNotificationId(): number {
  lastId = (lastId + 1) % 0x7fffffff;
  return lastId;
}

/** A message that arrives while the app is in the foreground. */
export async function onForegroundMessage(message: PushMessage): Promise<void> {
  const visible = message.notification;
  if (!visible) return;
  log('notification!!', messageSummary(message));
  throughFrame(NotificationScreen).setNotificationId(postIdOf(message.data));
  if (isListShowing()) {
    navigateReplacementTo();
    return;
  }
  soon(raiseDot);
  if (!visible.android && !visible.apple) return;
  const base: LocalNotificationRequest = {
    id: nextNotificationId(),
    title: visible.title,
    body: visible.body,
    payload: '',
    android: {
      channel: HIGH_IMPORTANCE_CHANNEL,
      priority: 0,
      smallIcon: visible.android?.smallIcon,
    },
    ios: {},
  };
  if (visible.android) {
    await notifications.show(base);
    return;
  }
  try {
    const imageUrl = visible.apple?.imageUrl;
    if (imageUrl === undefined) throw new Error('empty iosImage');
    const picture = await _downloadAndSaveFile(imageUrl, 'bigPicture.jpg');
    await notifications.show({ ...base, ios: { attachmentPath: picture } });
  } catch (error) {
    log(error);
    await notifications.show(base);
  }
}

/** The user tapped a push message to bring the app back from the background. */
export async function onMessageOpenedApp(message: PushMessage): Promise<void> {
  log('onMessageOpenedApp!!', messageSummary(message));
  await backend.initializeApp();
  initialMessageFlag.value = false;
  if (isListShowing()) {
    navigateReplacementTo();
    return;
  }
  soon(() => {
    raiseDot();
    navigateTo(postIdOf(message.data));
  });
}

/** A message the background handler forwarded to the main thread. */
export function backgroundMessagePortHandler(message: unknown): void {
  if (parsePushMessage(message) === undefined) return;
  raiseDot();
}

/** A tap on a local notification this app showed. */
export function onLocalNotificationTap(payload: string | undefined): void {
  if (payload === undefined) return;
  log(`notification payload: ${payload}`);
  if (isListShowing()) {
    navigateReplacementTo();
    return;
  }
  soon(() => navigateTo(throughFrame(NotificationScreen).notificationId));
}

/** iOS reports a local notification received in the foreground. */
export function onForegroundLocalNotification(): void {
  log('onDidReceiveLocalNotification!!');
  try {
    raiseDot();
  } catch (error) {
    log(error);
  }
}
