import { AppPref } from '@/foundation/AppPref';
import { log } from '@/foundation/log';
import { notifications } from '@/platform/notifications';

/**
 * Asks for permission to show notifications (the answer is not used), then stores this
 * device's push token. Neither a refused nor a failed step stops a sign-in: a failure is
 * noted and the registration completes.
 */
export async function registerNotification(): Promise<void> {
  try {
    await notifications.requestPermission();
  } catch (error) {
    log('Notification permission request failed', error);
  }
  try {
    const token = await notifications.getPushToken();
    if (token !== undefined && token !== '') await AppPref.prefs.setString('NotificationToken', token);
  } catch {
    // A device without a push token signs in all the same.
  }
}
