import type { Notifications } from './types';

export type { LocalNotificationSettings, Notifications } from './types';

// On the web, messages arrive from the local stand-in over its own channel; the browser's
// Notification API shows them where the user allowed it.
export const notifications: Notifications = {
  async initialize() {},
  async requestPermission() {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    try {
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  },
  async getPushToken() {
    return undefined;
  },
};
