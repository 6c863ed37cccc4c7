// What every stand-in handler shares: the in-memory data of this run, the test hooks'
// injected faults and the record of requests. `reset` brings all of it back to the seed.

/** The origin the seed data, the fixtures and the served reference files write addresses with. */
export const SEED_ORIGIN = 'http://localhost:8080';

export type RecordedRequest = {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: number;
};

export type Fault = {
  status?: number;
  delayMs?: number;
  body?: string;
  /** Send the headers and the start of a body, then nothing more. */
  stall?: boolean;
};

export type CrashRecord = { message: string; stack?: string; fatal: boolean; at: number };

export type RemoteConfigValues = Record<string, string>;

export const defaultRemoteConfig = (): RemoteConfigValues => ({
  current_major_version_ANDROID: '1',
  current_major_version_IOS: '1',
  store_uri_android: 'https://play.example.org/store/apps/details?id=com.quellix.app',
  store_uri_ios: 'https://apps.example.org/app/id0000000000',
});

/** The request record keeps this many of the latest requests, and so much of each body. */
export const RECORDED_REQUESTS = 1000;
export const RECORDED_BODY_CHARS = 64 * 1024;
/** The crash store keeps the latest reports, each cut to a size a report needs. */
export const KEPT_CRASHES = 100;
export const CRASH_TEXT_CHARS = 16 * 1024;
export const KEPT_CONSOLE_LINES = 1000;

/**
 * The start of a text as a string of its own: a plain slice would keep the whole text
 * it was cut from alive.
 */
export function cut(text: string, max: number): string {
  return text.length <= max ? text : Buffer.from(text.slice(0, max), 'utf8').toString('utf8');
}

/**
 * A body as the record keeps it: as parsed when it is small, else the start of its text.
 * A body nested too deeply to be written as text again is kept as a note, so the record
 * itself can always be read.
 */
export function recordableBody(body: unknown): unknown {
  if (body === undefined || body === null) return null;
  if (typeof body === 'string') return cut(body, RECORDED_BODY_CHARS);
  if (Buffer.isBuffer(body)) return `(${body.length} bytes)`;
  let text: string;
  try {
    text = JSON.stringify(body);
  } catch {
    return '(nested too deeply to record)';
  }
  return text.length > RECORDED_BODY_CHARS ? cut(text, RECORDED_BODY_CHARS) : body;
}

/** Body keys that carry a password or a token: the record writes "[redacted]" for their values. */
const SECRET_KEYS = new Set([
  'password',
  'password_confirmation',
  'token',
  'fb_token',
  'apple_token',
  'idToken',
  'accessToken',
  'refreshToken',
]);
export const REDACTED = '[redacted]';

/** An empty value or the guest's "null" hides nothing and stays as sent. */
const secret = (v: unknown) => v !== '' && v !== null && v !== 'null' && v !== undefined;

/** A body with its secrets' values redacted, at any depth. */
export function redacted(body: unknown, depth = 0): unknown {
  if (typeof body !== 'object' || body === null || Buffer.isBuffer(body) || depth > 8) return body;
  if (Array.isArray(body)) return body.map((v) => redacted(v, depth + 1));
  return Object.fromEntries(
    Object.entries(body).map(([k, v]) => [k, SECRET_KEYS.has(k) && secret(v) ? REDACTED : redacted(v, depth + 1)]),
  );
}

/** Headers as the record keeps them: a bearer token or a cookie is written as redacted. */
export function redactedHeaders(headers: RecordedRequest['headers']): RecordedRequest['headers'] {
  const out = { ...headers };
  const auth = out.authorization;
  if (typeof auth === 'string') {
    const [scheme, value = ''] = auth.split(/ (.*)/s);
    out.authorization = secret(value) ? `${scheme} ${REDACTED}` : auth;
  }
  if (out.cookie !== undefined) out.cookie = REDACTED;
  return out;
}

/** Appends and drops the oldest entries past `max`. */
export function keepLatest<T>(list: T[], max: number, ...items: T[]): void {
  list.push(...items);
  if (list.length > max) list.splice(0, list.length - max);
}
export type SeedOptions = {
  /** Posts generated on top of the seed, all published in the Explore list. */
  seedPosts?: number;
  /** Page size of the paged post lists. */
  pageSize?: number;
  /** Map pins generated over Greater Cairo on top of the seed's posts, the same each start. */
  seedPins?: number;
  /** Characters of the title, description and field values of one more post, "long1" (0: none). */
  longText?: number;
  /** Notifications and favourites the first seed user gets on top of the seed (with seedPosts, favourites of its posts). */
  seedLists?: number;
  /** Establishments generated on top of the seed (with it, the establishment pages take the page size). */
  seedEstablishments?: number;
  /** Messages in the first seed user's conversation with the second, instead of the seed's 25. */
  seedMessages?: number;
};

export class DevContext {
  readonly test: boolean;
  readonly seedPosts: number;
  readonly pageSize: number;
  readonly seedPins: number;
  readonly longText: number;
  readonly seedLists: number;
  readonly seedEstablishments: number;
  readonly seedMessages: number;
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
    this.seedPins = Math.max(0, Math.floor(opts.seedPins ?? 0));
    this.longText = Math.max(0, Math.floor(opts.longText ?? 0));
    this.seedLists = Math.max(0, Math.floor(opts.seedLists ?? 0));
    this.seedEstablishments = Math.max(0, Math.floor(opts.seedEstablishments ?? 0));
    this.seedMessages = Math.max(0, Math.floor(opts.seedMessages ?? 25));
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

  /** Only a test run keeps a record of requests, and only the latest of them. */
  recordRequest(request: RecordedRequest): void {
    if (!this.test) return;
    keepLatest(this.requests, RECORDED_REQUESTS, {
      ...request,
      headers: redactedHeaders(request.headers),
      body: recordableBody(redacted(request.body)),
    });
  }

  addCrash(crash: CrashRecord): void {
    keepLatest(this.crashes, KEPT_CRASHES, {
      ...crash,
      message: cut(crash.message, CRASH_TEXT_CHARS),
      stack: crash.stack === undefined ? undefined : cut(crash.stack, CRASH_TEXT_CHARS),
    });
  }

  addConsoleLines(lines: string[]): void {
    keepLatest(
      this.consoleLines,
      KEPT_CONSOLE_LINES,
      ...lines.slice(-KEPT_CONSOLE_LINES).map((l) => cut(l, CRASH_TEXT_CHARS)),
    );
  }

  addTopicCall(call: string): void {
    keepLatest(this.topicCalls, KEPT_CONSOLE_LINES, cut(call, CRASH_TEXT_CHARS));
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
