import { showSignUpPlease } from '@/account';
import type { ErrorResponse } from '@/api/ErrorResponse';
import { isGuest, signedInToken } from '@/api/sendRequest';
import type { ServiceInit } from '@/api/service';
import { type ConnectivityStatus, isOffline } from '@/foundation/connectivity';
import { unawaited } from '@/foundation/errorGuard';
import { log, logException } from '@/foundation/log';
import { showSnack } from '@/ui/snacks';

/**
 * A request of this tab with the token it sends. An empty stored token is a guest's here, so
 * such a request carries "Bearer null", as one with nothing stored does, where a request that
 * reads the session's token itself would carry "Bearer ".
 */
export const withSignedInToken = <R>(request: R): ServiceInit<R> => ({ request, token: signedInToken() });

/** Whether an entry tests the connection before anything else, and what a guest gets. */
export type EntryRule = { offline: 'first' | 'none'; guest: 'prompt' | 'allowed' };

/**
 * The checks of an entry before its action: offline first (the no-internet bar), then the
 * sign-in prompt for a guest. True when the action may run.
 */
export function passEntry(rule: EntryRule, connectivity: ConnectivityStatus | undefined): boolean {
  if (rule.offline === 'first' && isOffline(connectivity)) {
    showSnack('noInternet');
    return false;
  }
  if (rule.guest === 'prompt' && isGuest()) {
    unawaited(showSignUpPlease());
    return false;
  }
  return true;
}

/** The console line of an error reply. */
export const logErrorResponse = (reply: ErrorResponse): void => log(`${reply.errorCode} ${reply.description}`);

/**
 * What a send threw instead of a reply goes to the console at once, whatever the screen does
 * next: the bare error, or "Exception details" and "Stack trace" where `long`.
 */
export function logThrown(reply: { kind: string; error?: unknown; response?: ErrorResponse }, long = false): void {
  if (reply.kind !== 'failed' || reply.response) return;
  if (long) logException(reply.error);
  else log(reply.error);
}
