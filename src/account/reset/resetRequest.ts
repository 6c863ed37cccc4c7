import { CheckMailList, ResetPasswordRequest, ResetPasswordService } from '@/api/accounts';
import { sendRequest } from '@/api/sendRequest';
import { type ConnectivityStatus, isOffline } from '@/foundation/connectivity';
import { showSnack } from '@/ui/snacks';

import { type SignInCaller, SignInRun } from '../session/signInCaller';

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
    showSnack('noInternet');
    return;
  }
  const run = new SignInRun(caller);
  run.openLayer();
  const reply = await sendRequest(
    new ResetPasswordService({ request: new ResetPasswordRequest(input) }),
    new CheckMailList(),
    { caller: 'resetPassword', layer: run.openedLayer },
  );
  if (reply.kind === 'sessionEnded') return;
  run.closeLayer();
  if (reply.kind === 'failed') {
    if (reply.response) caller.message(reply.response.description);
    return;
  }
  const { status } = reply.value;
  // A reply without a status, or a refusal without words, has nothing to show.
  if (status === undefined || status === null) return;
  if (status.code === 200) {
    if (caller.mounted) onReset();
  } else if (status.message) caller.message(status.message);
}
