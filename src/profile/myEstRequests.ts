import { StackActions } from '@react-navigation/native';

import { ErrorResponse } from '@/api/ErrorResponse';
import type { ResultsMyEstablishment } from '@/api/establishmentRecords';
import { CreateEstablishmentList, EstablishmentViewProfileService, MyEstList, MyEstService } from '@/api/establishments';
import { HomePostsRequest } from '@/api/service';
import { isOffline, type ConnectivityStatus } from '@/foundation/connectivity';
import { endSession } from '@/foundation/sessionEnd';
import { navigatorKey } from '@/foundation/navigatorKey';
import { bytesToBase64 } from '@/platform/encoding/bytes';
import { markerIconOrDefault } from '@/ui/images/markerIcon';

import { closeLayer, overlay, sendLogged, sessionToken } from './profileRequest';
import { showNoInternetSnack, showWhiteMessageSnack } from './profileSnacks';

/** The user's establishments in one piece; undefined for any failure (401 ends the session). */
export async function makeRequestMyEst(
  connectivity: ConnectivityStatus | undefined,
  isCurrent: () => boolean,
): Promise<ResultsMyEstablishment[] | undefined> {
  if (isOffline(connectivity)) return undefined;
  const reply = await sendLogged(new MyEstList(), new MyEstService({ request: new HomePostsRequest(), token: sessionToken() }));
  if (!reply || !isCurrent()) return undefined;
  if (reply instanceof ErrorResponse) {
    showWhiteMessageSnack(reply.description ?? '');
    return undefined;
  }
  const { status, results } = reply.myEst;
  if (status?.code === 200) return results ?? undefined;
  if (status?.code === 401) {
    await endSession();
    return undefined;
  }
  showWhiteMessageSnack(status?.message ?? '');
  return undefined;
}

/**
 * A card's establishment: its record, then its profile, which back simply closes. A type icon
 * that cannot be had draws the default pin, so the profile still opens.
 */
export async function makeRequestEstProfile(
  id: string | null | undefined,
  connectivity: ConnectivityStatus | undefined,
  isOpen: () => boolean,
): Promise<void> {
  if (isOffline(connectivity)) return showNoInternetSnack();
  const layer = overlay().showOverlayEntry();
  const reply = await sendLogged(
    new CreateEstablishmentList(),
    new EstablishmentViewProfileService({ request: new HomePostsRequest(), token: sessionToken(), establishmentId: id ?? null }),
  );
  if (!reply) return closeLayer(layer);
  if (reply instanceof ErrorResponse) {
    closeLayer(layer);
    return showWhiteMessageSnack(reply.description ?? '');
  }
  const { status, results } = reply.createEstablishment;
  if (status?.code === 401) return endSession(layer);
  if (status?.code !== 200 || !results) {
    closeLayer(layer);
    return showWhiteMessageSnack(status?.message ?? '');
  }
  const icon = await markerIconOrDefault(results.typeIcon);
  closeLayer(layer);
  if (!isOpen()) return;
  navigatorKey.dispatch(
    StackActions.push('EstablishmentProfile', {
      establishment: results,
      backN: true,
      markerIconBase64: bytesToBase64(icon),
    }),
  );
}
