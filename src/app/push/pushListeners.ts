import { AppPref } from '@/foundation/AppPref';
import { log } from '@/foundation/log';
import { isNotEmptyOrNull } from '@/foundation/textHelpers';
import { notifications } from '@/platform/notifications';

import { firebaseMessagingBackgroundHandler } from './backgroundHandler';
import { BACKGROUND_PORT_NAME, portRegistry, ReceivePort } from './portRegistry';

// The handlers, with the holders, requests and navigation they reach, load with the first
// message or tap: start-up registers the listeners without evaluating any of them. Every
// call waits on the same load, so messages are handled in the order they arrived.
const handlers = () => import('./pushMessages');

/** Handlers run before the catch-all guard exists: their failures reach only the console. */
function consoleOnly<A extends unknown[]>(handler: (...args: A) => Promise<void> | void): (...args: A) => void {
  return (...args) => {
    try {
      void Promise.resolve(handler(...args)).catch((error: unknown) => log(error));
    } catch (error) {
      log(error);
    }
  };
}

/** A tap on a local notification this app showed. */
export const onLocalNotificationTap = consoleOnly((payload: string | undefined) =>
  handlers().then((h) => h.onLocalNotificationTap(payload)),
);

/** iOS reports a local notification received in the foreground. */
export const onForegroundLocalNotification = consoleOnly(() =>
  handlers().then((h) => h.onForegroundLocalNotification()),
);

/**
 * Registers the push listeners and the background port, then keeps this device's push
 * token under "NotificationToken". A token can arrive before the preferences store is
 * open; it is kept until the store opens. Token failures are swallowed: a device without
 * a token simply gets no pushes.
 */
export async function listenFCM(): Promise<void> {
  notifications.onMessage(consoleOnly((message) => handlers().then((h) => h.onForegroundMessage(message))));
  notifications.onMessageOpenedApp(consoleOnly((message) => handlers().then((h) => h.onMessageOpenedApp(message))));
  notifications.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  const port = new ReceivePort();
  portRegistry.registerPortWithName(port.sendPort, BACKGROUND_PORT_NAME);
  port.listen(consoleOnly((message) => handlers().then((h) => h.backgroundMessagePortHandler(message))));
  try {
    const token = await notifications.getPushToken();
    if (!isNotEmptyOrNull(token)) return;
    const prefs = await AppPref.whenOpen();
    await prefs.setString('NotificationToken', token);
  } catch {
    // No token is stored then.
  }
}
