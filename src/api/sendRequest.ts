import { AppPref } from '@/foundation/AppPref';
import { logException } from '@/foundation/log';
import { type OverlayLayer, OverLayProvider } from '@/foundation/OverLayProvider';
import { endSession, sessionStillCurrent } from '@/foundation/sessionEnd';
import { createHttpClient, type HttpClient, type HttpClientOptions } from '@/platform/http';
import { holders } from '@/state/holders';

import type { EnvelopeList, Status } from './decode';
import { ErrorResponse } from './ErrorResponse';
import { HttpSession } from './HttpSession';
import type { BaseMapable, HttpRequestProtocol } from './protocol';
import { type Caller401, session401 } from './session401';

/** What a screen draws from: the reply, the server's refusal, or no usable reply at all. */
export type Reply<T> =
  | { kind: 'ok'; value: T }
  /** The envelope's status was not 200 (a 401 the caller handles itself included). */
  | { kind: 'refused'; code: number | null; message: string; value: T }
  /** A 401 under an 'endSession' rule: the session is over (unless the caller had closed) and the caller's layer is down. */
  | { kind: 'sessionEnded' }
  | Failure;

/**
 * Transport failure, time-out or an unreadable body (`error` is what was thrown), or an
 * HTTP status outside 2xx (`response` is its `ErrorResponse`).
 */
export type Failure = { kind: 'failed'; description: string; error?: unknown; response?: ErrorResponse };

type SendOptionsBase = {
  /** The caller's loading layer: ending the session takes it down, and only it. */
  layer?: OverlayLayer;
  /**
   * Whether the caller has closed: a 401 that arrives after it has ends no session, it only
   * takes the caller's layer down.
   */
  isClosed?: () => boolean;
  /** Callers that write their own failure lines turn the runner's off. */
  logFailure?: boolean;
  /**
   * A screen's own client, closed with the screen so its requests stop with it; the runner
   * then leaves it open. Without one, the request gets a client of its own.
   */
  client?: HttpClient;
  /**
   * The session the caller started with (`sessionMark`): a 401 that arrives after that
   * session has ended ends nothing more, it only takes the caller's layer down.
   */
  sessionMark?: number;
  /** Limits of the request's own client, for requests with a time limit of their own. */
  clientOptions?: HttpClientOptions;
};

/** Who sends, by its row in the 401 table, which says what a refused 401 does to it. */
export type SendOptions = SendOptionsBase & { caller: Caller401 };

/** The reply a caller gets: one whose rule tells a 401 never sees `sessionEnded`. */
export type ReplyFor<E, O> = O extends { caller: infer C extends Caller401 }
  ? (typeof session401)[C] extends 'message'
    ? Exclude<Reply<E>, { kind: 'sessionEnded' }>
    : Reply<E>
  : Reply<E>;

/** What every reply with a status carries. */
export type Enveloped = { status?: Status | null };

/**
 * The session's token as requests carry it: null when none is stored, which the header sets
 * write as "Bearer null". A token stored empty goes out as it is ("Bearer ").
 */
export function sessionToken(): string | null {
  return AppPref.prefs.getString('Token') ?? null;
}

/** No session token is stored, or an empty one: nobody is signed in. */
export function isGuest(): boolean {
  return !sessionToken();
}

/** The session's token, with an empty stored one taken as none, so that it too goes out as "Bearer null". */
export const signedInToken = (): string | null => sessionToken() || null;

/**
 * Sends a request whose reply has no status envelope (reference files, geocoding): the
 * decoded wrapper, or why there is none.
 */
export function sendPlain<W extends BaseMapable>(
  service: HttpRequestProtocol,
  wrapper: W,
  opts: TransportOptions = {},
): Promise<Delivery<W>> {
  return deliver((client) => new HttpSession(client).request(wrapper, service), opts);
}

/** What a reply without a status read comes to. */
export type Delivery<W> = { kind: 'ok'; value: W } | Failure;

export type TransportOptions = Pick<SendOptions, 'logFailure' | 'client' | 'clientOptions'>;

/** One exchange over the caller's client or one of its own, its failures made a `Failure`. */
export async function deliver<W>(
  exchange: (client: HttpClient) => Promise<W | ErrorResponse>,
  opts: TransportOptions,
): Promise<Delivery<W>> {
  const client = opts.client ?? createHttpClient(opts.clientOptions);
  try {
    const reply = await exchange(client);
    if (reply instanceof ErrorResponse) {
      return { kind: 'failed', description: reply.description ?? '', response: reply };
    }
    return { kind: 'ok', value: reply };
  } catch (error) {
    if (opts.logFailure !== false) logException(error);
    return { kind: 'failed', description: describe(error), error };
  } finally {
    if (!opts.client) client.close();
  }
}

/** A reply's status as the runner reads it. */
export type ReplyStatus = { code?: number | null; message?: string | null } | null | undefined;

/**
 * Sends a catalogued request over a client of its own and reads its envelope's status:
 * 200 is `ok`, anything else `refused`, and a 401 follows the caller's rule.
 */
export async function sendRequest<E extends Enveloped, O extends SendOptions>(
  service: HttpRequestProtocol,
  wrapper: EnvelopeList<E>,
  opts: O,
): Promise<ReplyFor<E, O>> {
  const reply = await readStatus(service, wrapper, (w) => w.envelope().status, opts);
  return (
    reply.kind === 'ok' || reply.kind === 'refused' ? { ...reply, value: reply.value.envelope() } : reply
  ) as ReplyFor<E, O>;
}

/** The same for a caller that hands in where its wrapper keeps the status. */
export async function sendReading<W extends BaseMapable, O extends SendOptions>(
  service: HttpRequestProtocol,
  wrapper: W,
  statusOf: (reply: W) => ReplyStatus,
  opts: O,
): Promise<ReplyFor<W, O>> {
  return (await readStatus(service, wrapper, statusOf, opts)) as ReplyFor<W, O>;
}

async function readStatus<W extends BaseMapable>(
  service: HttpRequestProtocol,
  wrapper: W,
  statusOf: (reply: W) => ReplyStatus,
  opts: SendOptions,
): Promise<Reply<W>> {
  return readReply(await sendPlain(service, wrapper, opts), statusOf, opts);
}

/**
 * The runner's reading of a delivered reply, requests and uploads alike: 200 is `ok`,
 * anything else `refused`, and a 401 follows the caller's rule.
 */
export async function readReply<W>(
  sent: Delivery<W>,
  statusOf: (reply: W) => ReplyStatus,
  opts: SendOptions,
): Promise<Reply<W>> {
  if (sent.kind === 'failed') return sent;
  const status = statusOf(sent.value);
  const code = status?.code ?? null;
  if (code === 200) return sent;
  if (code === 401 && endsSession(opts)) return sessionEndedFor(opts);
  return { kind: 'refused', code, message: status?.message ?? '', value: sent.value };
}

/**
 * Whether the server refused with a 401, in its envelope or by HTTP status, for the callers
 * whose rule hands a 401 back and who tell it apart from other refusals.
 */
export function isRefused401(reply: Reply<unknown>): boolean {
  if (reply.kind === 'refused') return reply.code === 401;
  return reply.kind === 'failed' && reply.response?.errorCode === '401';
}

/** Whether a 401 ends the session for this caller. */
export function endsSession(opts: SendOptions): boolean {
  return session401[opts.caller] === 'endSession';
}

/**
 * A 401 under an 'endSession' rule: the session ends, unless the caller has closed or a
 * session has ended since it started, which only takes its layer down.
 */
export async function sessionEndedFor(opts: SendOptions): Promise<{ kind: 'sessionEnded' }> {
  if (sessionStillCurrent(opts.sessionMark) && !opts.isClosed?.()) await endSession(opts.layer);
  else if (opts.layer) holders.get(OverLayProvider).removeOverlayEntry(opts.layer);
  return { kind: 'sessionEnded' };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
