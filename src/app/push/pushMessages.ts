import { notifications } from '@/platform/notifications';

import { AppPref } from '../AppPref';
import { isNotEmptyOrNull } from '../textHelpers';

/**
 * Keeps this device's push token under "NotificationToken". A token can arrive before the
 * preferences store is open; it is kept until the store opens. Failures are swallowed: a
 * device without a token simply gets no pushes.
 */
export async function listenFCM(): Promise<void> {
  try {
    const token = await notifications.getPushToken();
    if (!isNotEmptyOrNull(token)) return;
    const prefs = await AppPref.whenOpen();
    await prefs.setString('NotificationToken', token);
  } catch {
    // No token is stored then.
  }
}

/** A tap on a local notification this app showed. */
export function onLocalNotificationTap(payload: string | undefined): void {
  if (payload === undefined) return;
}

/** iOS reports a local notification received in the foreground. */
export function onForegroundLocalNotification(): void {}
