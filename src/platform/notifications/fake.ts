import { ShownRecord } from './shownRecord';
import type { LocalNotificationRequest, LocalNotificationSettings, Notifications, PushMessage } from './types';

export type {
  AndroidChannel,
  LocalNotificationRequest,
  LocalNotificationSettings,
  Notifications,
  PushMessage,
  PushNotificationPart,
} from './types';

type Listener = (message: PushMessage) => void;

/**
 * In-memory notifications for tests: records what the app asked for and lets a test deliver
 * messages in each state of the app and tap what was shown.
 */
export class FakeNotifications implements Notifications {
  calls: string[] = [];
  settings: LocalNotificationSettings | undefined;
  permission = true;
  token: string | undefined = undefined;
  /** Makes `getPushToken` fail like a platform without push support. */
  tokenError: Error | undefined;
  initialMessage: PushMessage | undefined;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  /** Every `show` request, in order (the shown list keeps only distinct ids). */
  showRequests: LocalNotificationRequest[] = [];
  /** Makes the next `show` with an iOS attachment fail, as a broken picture would. */
  failAttachment: Error | undefined;
  pictures = new Map<string, Uint8Array>();
  private foreground: Listener[] = [];
  private opened: Listener[] = [];
  private record = new ShownRecord();

  async initialize(settings: LocalNotificationSettings) {
    this.calls.push('initialize');
    this.settings = settings;
    this.record.onTap = settings.onTap;
  }
  async requestPermission() {
    this.calls.push('requestPermission');
    return this.permission;
  }
  async requestPermissionAtStart() {
    this.calls.push('requestPermissionAtStart');
  }
  async getPushToken() {
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }
  onMessage(listener: Listener) {
    this.foreground.push(listener);
  }
  onMessageOpenedApp(listener: Listener) {
    this.opened.push(listener);
  }
  async getInitialMessage() {
    return this.initialMessage;
  }
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>) {
    this.backgroundHandler = handler;
  }
  async show(request: LocalNotificationRequest) {
    this.showRequests.push(request);
    if (request.ios.attachmentPath !== undefined && this.failAttachment) throw this.failAttachment;
    this.record.add(request);
  }
  async savePicture(path: string, bytes: Uint8Array) {
    this.pictures.set(path, bytes);
  }
  shown() {
    return this.record.list();
  }
  subscribeShown(listener: () => void) {
    return this.record.subscribe(listener);
  }
  tapShown(id: number) {
    this.record.tap(id);
  }
  async cancelAll() {
    this.calls.push('cancelAll');
    this.record.removeAll();
  }

  /** Delivers a message as the platform would while the app is in the foreground. */
  deliverForeground(message: PushMessage) {
    this.foreground.forEach((l) => l(message));
  }
  /** Delivers a message the user tapped while the app was in the background. */
  deliverOpened(message: PushMessage) {
    this.opened.forEach((l) => l(message));
  }
  /** Runs the background handler as the platform would; fails when none was given. */
  async deliverBackground(message: PushMessage) {
    if (!this.backgroundHandler) throw new Error('No background handler registered');
    await this.backgroundHandler(message);
  }
  /** The platform tells the app that a local notification arrived in the foreground (iOS). */
  receiveLocalInForeground() {
    this.settings?.onForegroundReceived();
  }

  reset() {
    this.calls = [];
    this.settings = undefined;
    this.permission = true;
    this.token = undefined;
    this.tokenError = undefined;
    this.initialMessage = undefined;
    this.backgroundHandler = undefined;
    this.showRequests = [];
    this.failAttachment = undefined;
    this.pictures.clear();
    this.foreground = [];
    this.opened = [];
    this.record.clear();
  }
}

export const notifications = new FakeNotifications();
