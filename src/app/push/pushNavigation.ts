import { StackActions } from '@react-navigation/native';

import { log } from '@/foundation/log';
import { navigatorKey } from '@/foundation/navigatorKey';
import { NotificationDot } from '@/foundation/NotificationDot';
import { NotificationScreen, scaffoldKeyNotifications } from '@/more';
import { type HolderClass, holders } from '@/state/holders';

export class NoFrameError extends Error {
  constructor() {
    super('The application frame does not exist yet');
    this.name = 'NoFrameError';
  }
}

/**
 * Push handling reaches the shared holders only through the application frame: a message
 * that arrives while the splash shows is dropped rather than half-applied.
 */
export function throughFrame<T>(cls: HolderClass<T>): T {
  if (!navigatorKey.isReady()) throw new NoFrameError();
  return holders.get(cls);
}

/** Opens the notifications list on `postId` (the list opens the post itself). */
export function navigateTo(postId: string | undefined): void {
  if (!navigatorKey.isReady()) throw new NoFrameError();
  navigatorKey.dispatch(StackActions.push('Notifications', postId === undefined ? {} : { postId }));
}

/** Asks the notifications list that is showing to load its notifications again. */
export function navigateReplacementTo(): void {
  throughFrame(NotificationScreen).setNotificationRefresh(true);
}

/** Raises the unread dot (and stores "showDot"). */
export function raiseDot(): void {
  throughFrame(NotificationDot).setShowDot(true);
}

/** Fails when no notifications list is mounted. */
export function notificationsListShowing(): true {
  if (scaffoldKeyNotifications.mounted <= 0) throw new Error('No notifications list is mounted');
  return true;
}

/** The list-showing test as the handlers use it: a failed test counts as "not showing". */
export function isListShowing(): boolean {
  try {
    return notificationsListShowing();
  } catch (error) {
    log(error);
    return false;
  }
}

/** The data's post, absent when the message names none. */
export function postIdOf(data: Readonly<Record<string, string>>): string | undefined {
  return Object.prototype.hasOwnProperty.call(data, 'post_id') ? data.post_id : undefined;
}

/**
 * Runs `step` as a microtask: after the current handler waits or ends, before the next
 * event. Its failure goes to the console only, as these handlers run outside the guard.
 */
export function soon(step: () => void): void {
  queueMicrotask(() => {
    try {
      step();
    } catch (error) {
      log(error);
    }
  });
}
