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

export type Backend = {
  initializeApp(): Promise<void>;
  messaging: Messaging;
  crash: CrashReporting;
  remoteConfig: RemoteConfig;
};
