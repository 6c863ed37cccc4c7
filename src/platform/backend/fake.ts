import type {
  AuthCredential,
  Backend,
  BackendUser,
  DynamicLinkParameters,
  PendingDynamicLink,
  PhoneVerificationOptions,
  PhoneVerificationReports,
  RemoteConfigSettings,
  UserCredential,
} from './types';

export { FacebookAuthProvider, GoogleAuthProvider, PhoneAuthProvider } from './credentials';
export type * from './types';

export function fakeBackendUser(
  uid: string,
  email: string | null,
  idToken = `idt-${uid}`,
  displayName: string | null = null,
): BackendUser {
  return { uid, email, displayName, getIdToken: async () => idToken };
}

/** What the fake's sign-ins answer: a credential, or a failure to throw. */
export type FakeSignIn = UserCredential | Error;

/** One phone verification the app asked for; the test plays the backend's reports on it. */
export type FakePhoneVerification = {
  phoneNumber: string;
  opts: PhoneVerificationOptions;
  reports: PhoneVerificationReports;
};

const defaultSignIn = (): UserCredential => ({
  user: fakeBackendUser('fake-uid', 'fake@example.com'),
  additionalUserInfo: {
    providerId: 'google.com',
    isNewUser: false,
    profile: { id: 'fb-profile-1' },
  },
});

/** Records every call; `remoteValues`/`fetchError` set what remote config answers. */
export class FakeBackend implements Backend {
  calls: string[] = [];
  crashes: { error: unknown; stack: string | undefined }[] = [];
  breadcrumbs: string[] = [];
  remoteValues: Record<string, string> = {};
  fetchError: Error | undefined;
  configSettings: RemoteConfigSettings | undefined;

  async initializeApp() {
    this.calls.push('initializeApp');
  }

  /** Sign-ins in order: "credential:<provider>" or "customToken:<token>". */
  authCalls: string[] = [];
  credentialSignIn: FakeSignIn = defaultSignIn();
  customTokenSignIn: FakeSignIn = defaultSignIn();
  private signedIn: BackendUser | null = null;

  /** Every phone verification asked for, oldest first. */
  phoneVerifications: FakePhoneVerification[] = [];

  auth = {
    signInWithCredential: async (credential: AuthCredential) => {
      this.authCalls.push(
        credential.providerId === 'phone'
          ? `credential:phone:${credential.verificationId}:${credential.smsCode}`
          : `credential:${credential.providerId}`,
      );
      return this.answer(this.credentialSignIn);
    },
    verifyPhoneNumber: (phoneNumber: string, opts: PhoneVerificationOptions, reports: PhoneVerificationReports) => {
      this.phoneVerifications.push({ phoneNumber, opts, reports });
    },
    signInWithCustomToken: async (token: string) => {
      this.authCalls.push(`customToken:${token}`);
      return this.answer(this.customTokenSignIn);
    },
    currentUser: null as BackendUser | null,
    ready: async () => undefined,
  };

  private answer(result: FakeSignIn): UserCredential {
    if (result instanceof Error) throw result;
    this.signedIn = result.user;
    this.auth.currentUser = this.signedIn;
    return result;
  }

  topics: string[] = [];
  initialLink: PendingDynamicLink | undefined;
  linkHandlers: { onSuccess: (l: PendingDynamicLink) => unknown; onError: (e: Error) => void } | undefined;
  linkRegistrations = 0;

  /** The parameters of every short link asked for; `shortLinkError` makes the next ones fail. */
  shortLinks: DynamicLinkParameters[] = [];
  shortLinkError: Error | undefined;

  dynamicLinks = {
    buildShortLink: async (params: DynamicLinkParameters) => {
      if (this.shortLinkError) throw this.shortLinkError;
      this.shortLinks.push(params);
      return `https://short.example/${this.shortLinks.length}`;
    },
    getInitialLink: async () => this.initialLink,
    peekInitialLink: () => this.initialLink,
    onLink: (onSuccess: (l: PendingDynamicLink) => unknown, onError: (e: Error) => void) => {
      this.linkRegistrations += 1;
      this.linkHandlers = { onSuccess, onError };
    },
  };

  /** Delivers a link as if it arrived while the app runs. */
  async deliverLink(link: string): Promise<unknown> {
    return this.linkHandlers?.onSuccess({ link });
  }

  messaging = {
    subscribeToTopic: async (topic: string) => {
      this.topics.push(`+${topic}`);
    },
    unsubscribeFromTopic: async (topic: string) => {
      this.topics.push(`-${topic}`);
    },
  };

  crash = {
    setCollectionEnabled: async (enabled: boolean) => {
      this.calls.push(`crash.setCollectionEnabled(${enabled})`);
    },
    recordError: async (error: unknown, stack: string | undefined) => {
      this.crashes.push({ error, stack });
    },
    log: (line: string) => {
      this.breadcrumbs.push(line);
    },
  };

  remoteConfig = {
    setConfigSettings: async (s: RemoteConfigSettings) => {
      this.configSettings = s;
    },
    fetchAndActivate: async () => {
      this.calls.push('remoteConfig.fetchAndActivate');
      if (this.fetchError) throw this.fetchError;
      return true;
    },
    getString: (key: string) => this.remoteValues[key] ?? '',
  };

  reset() {
    this.calls = [];
    this.authCalls = [];
    this.phoneVerifications = [];
    this.shortLinks = [];
    this.shortLinkError = undefined;
    this.credentialSignIn = defaultSignIn();
    this.customTokenSignIn = defaultSignIn();
    this.signedIn = null;
    this.auth.currentUser = null;
    this.topics = [];
    this.initialLink = undefined;
    this.linkHandlers = undefined;
    this.linkRegistrations = 0;
    this.crashes = [];
    this.breadcrumbs = [];
    this.remoteValues = {};
    this.fetchError = undefined;
    this.configSettings = undefined;
  }
}

export const backend = new FakeBackend();
