/*
 * Sends a new password and turns the outcome into a stored token, a snack or a closed screen. The
 * overlay layer opens before the request and goes to both the caller and `sendRequest`. Each
 * outcome handled here takes the layer down first, and `close` runs on success alone.
 */
import { ChangePasswordList, ChangePasswordRequest, ChangePasswordService } from '@/api/accounts';
import { sendRequest } from '@/api/sendRequest';
import { AppPref } from '@/foundation/AppPref';
import { type ConnectivityStatus, isOffline } from '@/foundation/connectivity';
import { log } from '@/foundation/log';
import { overlay, type OverlayLayer } from '@/foundation/OverLayProvider';
import { showSnack } from '@/ui/snacks';

import { closeLayer } from './profileRequest';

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
  if (isOffline(change.connectivity)) return showSnack('noInternet');
  const layer = overlay().showOverlayEntry();
  change.onLayer?.(layer);
  const reply = await sendRequest(
    new ChangePasswordService({
      request: new ChangePasswordRequest({ password: change.password, passwordConfirmation: change.password }),
    }),
    new ChangePasswordList(),
    { caller: 'changePassword', layer },
  );
  switch (reply.kind) {
    // `sendRequest` was handed the layer, so this branch neither closes it nor calls `close`.
    case 'sessionEnded':
      return;
    case 'failed':
      closeLayer(layer);
      // A failure without a response has no text to show, so the layer goes without a snack.
      if (!reply.response) return;
      log(`${reply.response.errorCode} ${reply.response.description}`);
      return showSnack('messageOnWhite', reply.response.description ?? '');
    case 'refused':
      closeLayer(layer);
      return showSnack('messageOnWhite', reply.message);
    case 'ok': {
      closeLayer(layer);
      const token = reply.value.results?.token;
      // Awaited, so that the new token is written before the screen closes.
      if (token) await AppPref.prefs.setString('Token', token);
      return change.close();
    }
  }
}
