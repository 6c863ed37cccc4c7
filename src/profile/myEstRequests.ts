import { StackActions } from '@react-navigation/native';

import type { ResultsMyEstablishment } from '@/api/establishmentRecords';
import { overlay } from '@/foundation/OverLayProvider';
import { showSnack } from '@/ui/snacks';
import { CreateEstablishmentList, EstablishmentViewProfileService, MyEstList, MyEstService } from '@/api/establishments';
import { sendRequest, sessionToken } from '@/api/sendRequest';
import { HomePostsRequest } from '@/api/service';
import { isOffline, type ConnectivityStatus } from '@/foundation/connectivity';
import { endSession } from '@/foundation/sessionEnd';
import { navigatorKey } from '@/foundation/navigatorKey';
import { bytesToBase64 } from '@/platform/encoding/bytes';
import { markerIconOrDefault } from '@/ui/images/markerIcon';

import { closeLayer } from './profileRequest';

/** The user's establishments in one piece; undefined for any failure (401 ends the session). */
export async function makeRequestMyEst(
  connectivity: ConnectivityStatus | undefined,
  isCurrent: () => boolean,
): Promise<ResultsMyEstablishment[] | undefined> {
  if (isOffline(connectivity)) return undefined;
  // The 401 is read here: a reply the list no longer waits for ends no session.
  const reply = await sendRequest(new MyEstService({ request: new HomePostsRequest(), token: sessionToken() }), new MyEstList(), {
    on401: 'message',
  });
  if (!isCurrent()) return undefined;
  switch (reply.kind) {
    case 'ok':
      return reply.value.results ?? undefined;
    case 'refused':
      if (reply.code === 401) await endSession();
      else showSnack('messageOnWhite', reply.message);
      return undefined;
    case 'failed':
      if (reply.response) showSnack('messageOnWhite', reply.response.description ?? '');
      return undefined;
  }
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
  if (isOffline(connectivity)) return showSnack('noInternet');
  const layer = overlay().showOverlayEntry();
  const reply = await sendRequest(
    new EstablishmentViewProfileService({ request: new HomePostsRequest(), token: sessionToken(), establishmentId: id ?? null }),
    new CreateEstablishmentList(),
    { on401: 'endSession', layer },
  );
  if (reply.kind === 'sessionEnded') return;
  if (reply.kind === 'failed') {
    closeLayer(layer);
    return reply.response ? showSnack('messageOnWhite', reply.response.description ?? '') : undefined;
  }
  const results = reply.value.results;
  if (reply.kind === 'refused' || !results) {
    closeLayer(layer);
    return showSnack('messageOnWhite', reply.value.status?.message ?? '');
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
