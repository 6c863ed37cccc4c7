import type { LocalNotificationSettings, Notifications } from './types';

export type { LocalNotificationSettings, Notifications } from './types';

export class FakeNotifications implements Notifications {
  calls: string[] = [];
  settings: LocalNotificationSettings | undefined;
  permission = true;
  token: string | undefined = undefined;

  async initialize(settings: LocalNotificationSettings) {
    this.calls.push('initialize');
    this.settings = settings;
  }
  async requestPermission() {
    this.calls.push('requestPermission');
    return this.permission;
  }
  async getPushToken() {
    return this.token;
  }
  reset() {
    this.calls = [];
    this.settings = undefined;
    this.permission = true;
    this.token = undefined;
  }
}

export const notifications = new FakeNotifications();
