/** Crash reporting of the mobile-services backend. */
export type CrashReporting = {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, stack: string | undefined, opts?: { fatal?: boolean }): Promise<void>;
  /** A breadcrumb line that travels with the next report. */
  log(line: string): void;
};

export type RemoteConfigSettings = { fetchTimeoutMs: number; minimumFetchIntervalMs: number };

/** Remote configuration: values fetched from the backend, cached for the fetch interval. */
export type RemoteConfig = {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  fetchAndActivate(): Promise<boolean>;
  /** The active value, or "" for a key without one. */
  getString(key: string): string;
};

/** Push topics of the device. */
export type Messaging = {
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
};

/** A dynamic link as the service hands it over: its full address. */
export type PendingDynamicLink = { link: string };

/**
 * Dynamic links: the link that started the app, and one success and one error handler for
 * links that arrive later; a later registration replaces the earlier handlers.
 */
export type DynamicLinks = {
  getInitialLink(): Promise<PendingDynamicLink | undefined>;
  onLink(onSuccess: (link: PendingDynamicLink) => unknown, onError: (error: Error) => void): void;
};

export type Backend = {
  initializeApp(): Promise<void>;
  messaging: Messaging;
  dynamicLinks: DynamicLinks;
  crash: CrashReporting;
  remoteConfig: RemoteConfig;
};
