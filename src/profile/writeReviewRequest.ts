import { CheckMailList } from '@/api/accounts';
import { ReviewUserRequest, ReviewUserService } from '@/api/profiles';
import { sendRequest } from '@/api/sendRequest';
import { type ConnectivityStatus, isOffline } from '@/foundation/connectivity';
import { overlay, type OverlayLayer } from '@/foundation/OverLayProvider';
import { AppLocalization } from '@/i18n/AppLocalization';
import { showSnack } from '@/ui/snacks';

import { closeLayer } from './profileRequest';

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
  if (send.details === '') return showSnack('message', AppLocalization.myLocal.reviewDetailsEmpty);
  if (isOffline(send.connectivity)) return showSnack('noInternet');
  const layer = overlay().showOverlayEntry();
  send.onLayer?.(layer);
  // A reply after the form has gone changes nothing, the session included.
  const reply = await sendRequest(
    new ReviewUserService({
      request: new ReviewUserRequest({ userId: send.userId, rating: send.rating, comment: send.details }),
    }),
    new CheckMailList(),
    { caller: 'userReview', isClosed: () => !send.alive() },
  );
  closeLayer(layer);
  if (!send.alive()) return;
  switch (reply.kind) {
    case 'failed':
      return reply.response ? showSnack('message', reply.response.description) : undefined;
    case 'sessionEnded':
      return;
    case 'refused':
      return showSnack('message', reply.value.status?.message);
    case 'ok':
      return send.close();
  }
}
