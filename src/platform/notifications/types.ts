export type LocalNotificationSettings = {
  androidDefaultIcon: string;
  /** iOS: ask for alert, sound and badge permission at initialisation. */
  requestIosPermissions: boolean;
  /** Called when the user taps a notification this app showed, with its payload. */
  onTap: (payload: string | undefined) => void;
  /** iOS: a local notification arrived while the app is in the foreground. */
  onForegroundReceived: () => void;
};

export type Notifications = {
  initialize(settings: LocalNotificationSettings): Promise<void>;
  /** Asks for alert, badge and sound permission and sets the foreground presentation. */
  requestPermission(): Promise<boolean>;
  /** This device's push token, or undefined when the platform gives none. */
  getPushToken(): Promise<string | undefined>;
};
