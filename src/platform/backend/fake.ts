import type { Backend, PendingDynamicLink, RemoteConfigSettings } from './types';

export type {
  Backend,
  CrashReporting,
  DynamicLinks,
  Messaging,
  PendingDynamicLink,
  RemoteConfig,
  RemoteConfigSettings,
} from './types';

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

  topics: string[] = [];
  initialLink: PendingDynamicLink | undefined;
  linkHandlers: { onSuccess: (l: PendingDynamicLink) => unknown; onError: (e: Error) => void } | undefined;
  linkRegistrations = 0;

  dynamicLinks = {
    getInitialLink: async () => this.initialLink,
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
