// What every stand-in handler shares: the in-memory data of this run, the test hooks'
// injected faults and the record of requests. `reset` brings all of it back to the seed.

export type RecordedRequest = {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: number;
};

export type Fault = { status?: number; delayMs?: number; body?: string };

export type CrashRecord = { message: string; stack?: string; fatal: boolean; at: number };

export type RemoteConfigValues = Record<string, string>;

export const defaultRemoteConfig = (): RemoteConfigValues => ({
  current_major_version_ANDROID: '1',
  current_major_version_IOS: '1',
  store_uri_android: 'https://play.example.org/store/apps/details?id=com.quellix.app',
  store_uri_ios: 'https://apps.example.org/app/id0000000000',
});

export type SeedOptions = {
  /** Posts generated on top of the seed, all published in the Explore list. */
  seedPosts?: number;
  /** Page size of the paged post lists. */
  pageSize?: number;
};

export class DevContext {
  readonly test: boolean;
  readonly seedPosts: number;
  readonly pageSize: number;
  remoteConfig: RemoteConfigValues = defaultRemoteConfig();
  crashes: CrashRecord[] = [];
  consoleLines: string[] = [];
  /** "+topic" for a subscription, "-topic" for a cancellation, in order. */
  topicCalls: string[] = [];
  requests: RecordedRequest[] = [];
  /** Faults injected by the test hooks, by path prefix; consumed once each. */
  faults = new Map<string, Fault>();
  private resetters: (() => void)[] = [];

  constructor(opts: { test: boolean } & SeedOptions) {
    this.test = opts.test;
    this.seedPosts = Math.max(0, Math.floor(opts.seedPosts ?? 0));
    this.pageSize = Math.max(1, Math.floor(opts.pageSize ?? 6));
  }

  /** A stand-in with data of its own registers how to bring it back to its seed. */
  onReset(fn: () => void): void {
    this.resetters.push(fn);
    fn();
  }

  reset(): void {
    this.remoteConfig = defaultRemoteConfig();
    this.crashes = [];
    this.consoleLines = [];
    this.topicCalls = [];
    this.requests = [];
    this.faults.clear();
    for (const fn of this.resetters) fn();
  }

  takeFault(path: string): Fault | undefined {
    for (const [prefix, fault] of this.faults) {
      if (path.startsWith(prefix)) {
        this.faults.delete(prefix);
        return fault;
      }
    }
    return undefined;
  }
}
