export type LocalNotificationSettings = {
  androidDefaultIcon: string;
  /** iOS: ask for alert, sound and badge permission at initialisation. */
  requestIosPermissions: boolean;
  /** Called when the user taps a notification this app showed, with its payload. */
  onTap: (payload: string | undefined) => void;
  /** iOS: a local notification arrived while the app is in the foreground. */
  onForegroundReceived: () => void;
};

/** The visible part of a push message. */
export type PushNotificationPart = {
  title?: string;
  body?: string;
  /** Present only for messages delivered on Android. */
  android?: { smallIcon?: string };
  /** Present only for messages delivered on iOS. */
  apple?: { imageUrl?: string };
};

/** A push message as the app's handlers see it, whatever service delivered it. */
export type PushMessage = {
  data: Readonly<Record<string, string>>;
  /** Absent for a data-only message. */
  notification?: PushNotificationPart;
  messageId?: string;
};

/** Android importance levels as the platform numbers them (3 is the default level). */
export type AndroidImportanceLevel = 1 | 2 | 3 | 4 | 5;

export type AndroidChannel = {
  id: string;
  name: string;
  description: string;
  importance: AndroidImportanceLevel;
};

export type LocalNotificationRequest = {
  /** A new id never replaces an earlier notification; the same id would. */
  id: number;
  title?: string;
  body?: string;
  /** Handed back to the tap handler. */
  payload: string;
  /**
   * The channel is created on first use when it does not exist yet. `smallIcon` names the
   * message's icon; expo-notifications takes no icon per local notification, so native
   * builds show the build's notification icon ("app_icon", set in app.config) instead.
   */
  android: { channel: AndroidChannel; priority: 0; smallIcon?: string };
  ios: { attachmentPath?: string };
};

export type Notifications = {
  initialize(settings: LocalNotificationSettings): Promise<void>;
  /** Asks for alert, badge and sound permission and sets the foreground presentation. */
  requestPermission(): Promise<boolean>;
  /**
   * The start-up's permission request. Native asks at once and resolves once the user has
   * answered (the iOS prompt is modal, so the start-up waits for it). The web arms the request
   * for the page's first click or key press and resolves at once: browsers refuse or quieten a
   * prompt that no gesture asked for, and an unanswered one must never hold the start screen.
   */
  requestPermissionAtStart(): Promise<void>;
  /** This device's push token, or undefined when the platform gives none. */
  getPushToken(): Promise<string | undefined>;

  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): void;
  /** Messages the user tapped to bring the app back from the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): void;
  /** The message whose tap started the app, if one did. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** Runs for messages that arrive while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;

  show(request: LocalNotificationRequest): Promise<void>;
  /** Writes a notification picture (the documents-directory port keeps only texts). */
  savePicture(path: string, bytes: Uint8Array): Promise<void>;

  /**
   * The local notifications shown in this run, newest last, so that a page can also show
   * them itself (the browser may not be allowed to); `tapShown` acts as a tap on one.
   */
  shown(): readonly LocalNotificationRequest[];
  subscribeShown(listener: () => void): () => void;
  tapShown(id: number): void;
  /** Takes every local notification of this app off the screen and empties `shown()`. */
  cancelAll(): Promise<void>;
};
