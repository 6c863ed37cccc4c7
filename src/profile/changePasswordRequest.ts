import { ChangePasswordList, ChangePasswordRequest, ChangePasswordService } from '@/api/accounts';
import { ErrorResponse } from '@/api/ErrorResponse';
import { isOffline, type ConnectivityStatus } from '@/foundation/connectivity';
import { endSession } from '@/foundation/sessionEnd';
import { AppPref } from '@/foundation/AppPref';
import { log } from '@/foundation/log';
import type { OverlayLayer } from '@/foundation/OverLayProvider';

import { closeLayer, overlay, sendLogged, sessionToken } from './profileRequest';
import { showNoInternetSnack, showWhiteMessageSnack } from './profileSnacks';

export type PasswordChange = {
  password: string;
  connectivity: ConnectivityStatus | undefined;
  onLayer?(layer: OverlayLayer): void;
  close(): void;
};

/**
 * Sends the new password; the reply's token becomes the session. A 200 without a token
 * keeps the session it has: an empty token would sign the user out at the next request.
 */
export async function makeChangePasswordRequest(change: PasswordChange): Promise<void> {
  if (isOffline(change.connectivity)) return showNoInternetSnack();
  const layer = overlay().showOverlayEntry();
  change.onLayer?.(layer);
  const reply = await sendLogged(
    new ChangePasswordList(),
    new ChangePasswordService({
      request: new ChangePasswordRequest({ password: change.password, passwordConfirmation: change.password }),
      token: sessionToken(),
    }),
  );
  if (!reply) return closeLayer(layer);
  if (reply instanceof ErrorResponse) {
    log(`${reply.errorCode} ${reply.description}`);
    closeLayer(layer);
    return showWhiteMessageSnack(reply.description ?? '');
  }
  const { status, results } = reply.changePassword;
  if (status?.code === 200) {
    closeLayer(layer);
    const token = results?.token;
    if (token) await AppPref.prefs.setString('Token', token);
    return change.close();
  }
  if (status?.code === 401) return endSession(layer);
  closeLayer(layer);
  showWhiteMessageSnack(status?.message ?? '');
}
