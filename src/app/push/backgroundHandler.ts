import { log } from '@/foundation/log';
import { backend } from '@/platform/backend';
import type { PushMessage } from '@/platform/notifications';
import { prefsStorage } from '@/platform/prefs';

import { messageSummary } from './messageSummary';
import { BACKGROUND_PORT_NAME, portRegistry } from './portRegistry';

/**
 * Runs for a message that arrives while the app is in the background or not running. It
 * may run where no screen, holder or opened store exists, so it reaches the main thread only
 * through the named port; without one it leaves "showDot" in the platform store for the
 * next start.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await backend.initializeApp();
  log('firebaseMessagingBackgroundHandler!!');
  log(`Handling a background message: ${message.messageId ?? ''}`);
  log('onBackgroundMessage: ', messageSummary(message));
  const port = portRegistry.lookupPortByName(BACKGROUND_PORT_NAME);
  if (port) {
    port.send(message);
    return;
  }
  void prefsStorage.set('showDot', true).catch((error: unknown) => log(error));
}
