import type { DbValue } from './databaseTree';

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
  /**
   * The link that started the app where it is known at once, without taking it from
   * `getInitialLink`: a start that will open a screen fetches that screen's code ahead.
   */
  peekInitialLink(): PendingDynamicLink | undefined;
  onLink(onSuccess: (link: PendingDynamicLink) => unknown, onError: (error: Error) => void): void;
  /** A short link to `params.link`; fails when the service refuses or cannot be reached. */
  buildShortLink(params: DynamicLinkParameters): Promise<string>;
};

/** What a shared link carries: where it leads, the stores' fallbacks and its preview. */
export type DynamicLinkParameters = {
  link: string;
  uriPrefix: string;
  /** Without a fallback address the link leads to the store when the app is missing. */
  android: { packageName: string; fallbackUrl?: string; minimumVersion: number };
  ios: { bundleId: string; appStoreId: string; minimumVersion: string };
  /** "short": a short path suffix; "unguessable": a long random one. */
  shortLinkType: 'short' | 'unguessable';
  social: { title: string; description: string; imageUrl: string };
};

/** The signed-in user of the backend's authentication. */
export type BackendUser = {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  /** The user's ID token; a fresh one when `forceRefresh` is true. */
  getIdToken(forceRefresh?: boolean): Promise<string>;
};

/** What the identity provider told the backend about the user at this sign-in. */
export type AdditionalUserInfo = {
  readonly providerId: string;
  readonly isNewUser: boolean;
  readonly profile: Readonly<Record<string, unknown>> | null;
};

export type UserCredential = {
  readonly user: BackendUser | null;
  readonly additionalUserInfo: AdditionalUserInfo | null;
};

/** A provider's proof of identity, as the backend's credential sign-in takes it. */
export type AuthCredential =
  | { readonly providerId: 'google.com'; readonly idToken: string; readonly accessToken: string }
  | { readonly providerId: 'facebook.com'; readonly accessToken: string }
  | { readonly providerId: 'phone'; readonly verificationId: string; readonly smsCode: string };

/** Why a phone verification could not start, as the backend reports it. */
export type PhoneVerificationError = { readonly code: string; readonly message?: string };

/**
 * What a running phone verification reports, in any order and number, for as long as it
 * lives. A device that reads the SMS itself reports `verificationCompleted` with the credential.
 */
export type PhoneVerificationReports = {
  codeSent(verificationId: string, resendToken: number | undefined): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
  verificationFailed(error: PhoneVerificationError): void;
  verificationCompleted(credential: AuthCredential): void;
};

export type PhoneVerificationOptions = {
  /** How long the device waits for the SMS before it reports the time-out. */
  timeoutMs: number;
  /** The token of an earlier code-sent report, so the backend sends the code again. */
  resendToken?: number;
};

/** The backend's authentication: sign-in by provider credential or by a custom token. */
export type Auth = {
  signInWithCredential(credential: AuthCredential): Promise<UserCredential>;
  signInWithCustomToken(token: string): Promise<UserCredential>;
  /** Asks the backend to send an SMS code to the number; every outcome comes as a report. */
  verifyPhoneNumber(phoneNumber: string, opts: PhoneVerificationOptions, reports: PhoneVerificationReports): void;
  /** The signed-in user, kept across runs, or null; valid once `ready` has settled. */
  readonly currentUser: BackendUser | null;
  /** Settles once the user kept from an earlier run has been read back. */
  ready(): Promise<void>;
};

export type Backend = {
  initializeApp(): Promise<void>;
  auth: Auth;
  messaging: Messaging;
  dynamicLinks: DynamicLinks;
  crash: CrashReporting;
  remoteConfig: RemoteConfig;
};

/** A read of one place in the realtime database. */
export type DataSnapshot = {
  readonly key: string | null;
  exists(): boolean;
  val(): DbValue;
  /** The children in the order the query delivered them (key order). */
  forEach(visit: (child: DataSnapshot) => void): void;
};

export type ChildEventType = 'child_added' | 'child_changed' | 'child_removed';
export type Unsubscribe = () => void;

/** A place in the database with an optional window of its children. */
export type DatabaseQuery = {
  readonly path: string;
  limitToLast(n: number): DatabaseQuery;
  limitToFirst(n: number): DatabaseQuery;
  startAfter(key: string): DatabaseQuery;
  endBefore(key: string): DatabaseQuery;
  /** Every value of the window, first the current one; `onError` when reading is refused. */
  onValue(listener: (snapshot: DataSnapshot) => void, onError?: (error: Error) => void): Unsubscribe;
  onChild(type: ChildEventType, listener: (child: DataSnapshot) => void, onError?: (error: Error) => void): Unsubscribe;
  get(): Promise<DataSnapshot>;
};

export type DatabaseRef = DatabaseQuery & {
  readonly key: string | null;
  child(path: string): DatabaseRef;
  set(value: unknown): Promise<void>;
  update(values: Record<string, unknown>): Promise<void>;
};

export type Database = {
  /** Fails at once on a path with a key holding . # $ [ ] */
  ref(path?: string): DatabaseRef;
  /** Where a write puts this, the server stores its own time in milliseconds. */
  serverTimestamp(): object;
  /** true while a connection to the database is open; told at once and on every change. */
  onConnected(listener: (connected: boolean) => void): Unsubscribe;
};

/** File storage: one object per name at the storage root. */
export type Storage = {
  put(name: string, bytes: Uint8Array | Blob, contentType: string): Promise<void>;
  downloadUrl(name: string): Promise<string>;
};
