import { log } from '@/foundation/log';
import { notifications } from '@/platform/notifications';

import { messageSummary } from './messageSummary';
import { navigateTo, postIdOf } from './pushNavigation';

/**
 * Whether the push message that started the app has still to be opened: true at process
 * start, cleared once it is opened or when the user opens another message first.
 */
export const initialMessageFlag = { value: true };

/**
 * The main screen's launch-message step: opens the notifications list on the post of the
 * message that started the app, once per process. Not awaited by the caller; its failures
 * go to the console.
 */
export function openInitialMessage(): void {
  notifications
    .getInitialMessage()
    .then((message) => {
      if (!message || !initialMessageFlag.value) return;
      log('initialMessage!!!!!!!', messageSummary(message));
      try {
        navigateTo(postIdOf(message.data));
      } finally {
        initialMessageFlag.value = false;
      }
    })
    .catch((error: unknown) => log(error));
}
