import { CheckMailList, ResetPasswordRequest, ResetPasswordService } from '@/api/accounts';
import { ErrorResponse } from '@/api/ErrorResponse';
import { isOffline, type ConnectivityStatus } from '@/foundation/connectivity';
import { endSession } from '@/foundation/sessionEnd';
import { unawaited } from '@/foundation/errorGuard';
import { logException } from '@/foundation/log';

import { showNoInternet } from '../noInternetBar';
import { sendOnce } from '../sendOnce';
import { SignInRun, type SignInCaller } from '../session/signInCaller';

export type ResetInput = { phone: string; password: string; token: string };

/**
 * Sends the new password with the phone's proof. 200 shows the success sheet; 401 ends the
 * session; other codes show the server's message; nothing of the request is logged.
 */
export async function makeResetRequest(
  input: ResetInput,
  caller: SignInCaller,
  connectivity: ConnectivityStatus | undefined,
  onReset: () => void,
): Promise<void> {
  if (isOffline(connectivity)) {
    showNoInternet();
    return;
  }
  const run = new SignInRun(caller);
  run.openLayer();
  let reply: CheckMailList | ErrorResponse;
  try {
    reply = await sendOnce(
      new CheckMailList(),
      new ResetPasswordService({ request: new ResetPasswordRequest(input) }),
    );
  } catch (error) {
    logException(error);
    run.closeLayer();
    return;
  }
  if (reply instanceof ErrorResponse) {
    run.closeLayer();
    caller.message(reply.description);
    return;
  }
  const status = reply.checkMail.status;
  if (status?.code === 401) {
    unawaited(endSession(run.openedLayer));
    return;
  }
  run.closeLayer();
  // A reply without a status, or a refusal without words, has nothing to show.
  if (status === undefined || status === null) return;
  if (status.code === 200) {
    if (caller.mounted) onReset();
  } else if (status.message) caller.message(status.message);
}
