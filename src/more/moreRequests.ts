import { showNoInternet, showSignUpPlease } from '@/account';
import { ErrorResponse } from '@/api/ErrorResponse';
import { HttpSession } from '@/api/HttpSession';
import type { BaseMapable, HttpRequestProtocol } from '@/api/protocol';
import { isOffline, type ConnectivityStatus } from '@/foundation/connectivity';
import { AppPref } from '@/foundation/AppPref';
import { unawaited } from '@/foundation/errorGuard';
import { log, logException } from '@/foundation/log';
import { createHttpClient, type HttpClient } from '@/platform/http';

/** A session token is stored and not empty; anyone else is a guest. */
export const isGuest = (): boolean => !AppPref.prefs.getString('Token');

/** The stored session token, or null for a guest (which the header sets write as "null"). */
export const sessionToken = (): string | null => AppPref.prefs.getString('Token') || null;

/** Whether an entry tests the connection before anything else, and what a guest gets. */
export type EntryRule = { offline: 'first' | 'none'; guest: 'prompt' | 'allowed' };

/**
 * The checks of an entry before its action: offline first (the no-internet bar), then the
 * sign-in prompt for a guest. True when the action may run.
 */
export function passEntry(rule: EntryRule, connectivity: ConnectivityStatus | undefined): boolean {
  if (rule.offline === 'first' && isOffline(connectivity)) {
    showNoInternet();
    return false;
  }
  if (rule.guest === 'prompt' && isGuest()) {
    unawaited(showSignUpPlease());
    return false;
  }
  return true;
}

export type SendOptions = {
  /** The screen's own client; without one a client is made for this call and closed after. */
  client?: HttpClient;
  /** Writes a failure as "Exception details" and "Stack trace" instead of the bare error. */
  longLog?: boolean;
};

/**
 * One request whose failure to send is written to the console and becomes no reply:
 * the wrapper filled, an `ErrorResponse`, or undefined.
 */
export async function trySend<T extends BaseMapable>(
  wrapper: T,
  service: HttpRequestProtocol,
  opts: SendOptions = {},
): Promise<T | ErrorResponse | undefined> {
  const client = opts.client ?? createHttpClient();
  try {
    return await new HttpSession(client).request(wrapper, service);
  } catch (error) {
    if (opts.longLog) logException(error);
    else log(error);
    return undefined;
  } finally {
    if (!opts.client) client.close();
  }
}

/** The console line of an error reply. */
export const logErrorResponse = (reply: ErrorResponse): void =>
  log(`${reply.errorCode} ${reply.description}`);
