/*
 * Builds the notifications port for the browser and hands createWebNotifications its socket,
 * notification and page hooks. Browser globals are checked with typeof first, because a bare
 * reference to a missing one would throw.
 */
import { settings } from '@/config/settings';

import type { Notifications } from './types';
import { type BrowserNotificationApi, createWebNotifications } from './webNotifications';

export type {
  AndroidChannel,
  LocalNotificationRequest,
  LocalNotificationSettings,
  Notifications,
  PushMessage,
  PushNotificationPart,
} from './types';

export const notifications: Notifications = createWebNotifications({
  // Replacing the leading http turns https into wss as well. The base URL has to end in a slash,
  // since push is appended directly.
  socketUrl: () => `${settings().backendBaseUrl.replace(/^http/, 'ws')}push`,
  openSocket:
    typeof WebSocket === 'undefined'
      ? undefined
      : (url, events) => {
          const ws = new WebSocket(url);
          ws.onmessage = (event) => events.onMessage(event.data);
          ws.onclose = () => events.onClose();
          return ws;
        },
  browserNotification: () =>
    typeof Notification === 'undefined' ? undefined : (Notification as unknown as BrowserNotificationApi),
  pageHidden: () => typeof document !== 'undefined' && document.visibilityState === 'hidden',
  onFirstGesture:
    typeof window === 'undefined'
      ? undefined
      : (run) => {
          const events = ['click', 'keydown'] as const;
          const once = () => {
            // Both listeners go before run is called, so a click followed by a key press runs it
            // once.
            events.forEach((name) => window.removeEventListener(name, once, true));
            run();
          };
          events.forEach((name) => window.addEventListener(name, once, true));
        },
  focusPage: () => {
    if (typeof window !== 'undefined') window.focus();
  },
});
