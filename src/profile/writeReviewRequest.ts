import { CheckMailList } from '@/api/accounts';
import { ErrorResponse } from '@/api/ErrorResponse';
import { ReviewUserRequest, ReviewUserService } from '@/api/profiles';
import { isOffline, type ConnectivityStatus } from '@/foundation/connectivity';
import { endSession } from '@/foundation/sessionEnd';
import { AppLocalization } from '@/i18n/AppLocalization';
import type { OverlayLayer } from '@/foundation/OverLayProvider';

import { closeLayer, overlay, sendLogged, sessionToken } from './profileRequest';
import { showMessageSnack, showNoInternetSnack } from './profileSnacks';

export type ReviewSend = {
  userId: string;
  details: string;
  /** The latest rating the stars reported; none chosen is 0. */
  rating: number;
  connectivity: ConnectivityStatus | undefined;
  onLayer?(layer: OverlayLayer): void;
  /** Closes the form; a reply after the form has gone changes nothing. */
  close(): void;
  alive(): boolean;
};

/** SUBMIT: empty details are asked for; otherwise the review goes out, stars or none. */
export async function submitReview(send: ReviewSend): Promise<void> {
  if (send.details === '') return showMessageSnack(AppLocalization.myLocal.reviewDetailsEmpty);
  if (isOffline(send.connectivity)) return showNoInternetSnack();
  const layer = overlay().showOverlayEntry();
  send.onLayer?.(layer);
  const reply = await sendLogged(
    new CheckMailList(),
    new ReviewUserService({
      request: new ReviewUserRequest({ userId: send.userId, rating: send.rating, comment: send.details }),
      token: sessionToken(),
    }),
  );
  closeLayer(layer);
  if (!reply || !send.alive()) return;
  if (reply instanceof ErrorResponse) return showMessageSnack(reply.description);
  const status = reply.checkMail.status;
  if (status?.code === 200) return send.close();
  if (status?.code === 401) return endSession();
  showMessageSnack(status?.message);
}
