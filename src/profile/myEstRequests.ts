/*
 * Loads the user's own establishments for a list, and opens one of them as a profile page. Neither
 * request goes out offline, and a server message is shown as a snack on white. They differ in how
 * they treat a caller that has gone: the list request hands its check to sendRequest and tests it
 * again after the reply, while the profile request runs to its end under an overlay layer and asks
 * only before it navigates.
 */
import { StackActions } from '@react-navigation/native';

import type { ResultsMyEstablishment } from '@/api/establishmentRecords';
import {
  CreateEstablishmentList,
  EstablishmentViewProfileService,
  MyEstList,
  MyEstService,
} from '@/api/establishments';
import { sendRequest } from '@/api/sendRequest';
import { HomePostsRequest } from '@/api/service';
import { type ConnectivityStatus, isOffline } from '@/foundation/connectivity';
import { navigatorKey } from '@/foundation/navigatorKey';
import { overlay } from '@/foundation/OverLayProvider';
import { bytesToBase64 } from '@/platform/encoding/bytes';
import { markerIconOrDefault } from '@/ui/images/markerIcon';
import { showSnack } from '@/ui/snacks';

import { closeLayer } from './profileRequest';

/** The user's establishments in one piece; undefined for any failure (401 ends the session). */
export async function makeRequestMyEst(
  connectivity: ConnectivityStatus | undefined,
  isCurrent: () => boolean,
): Promise<ResultsMyEstablishment[] | undefined> {
  // Offline gives undefined without a snack, unlike the profile request below, so the caller has
  // to tell the user.
  if (isOffline(connectivity)) return undefined;
  // A reply the list no longer waits for ends no session.
  const reply = await sendRequest(new MyEstService({ request: new HomePostsRequest() }), new MyEstList(), {
    caller: 'myEstablishments',
    isClosed: () => !isCurrent(),
  });
  // Tested before the switch, so a reply that comes too late shows no snack either.
  if (!isCurrent()) return undefined;
  switch (reply.kind) {
    case 'ok':
      // Null results become undefined and look like a failure to the caller; an empty array passes
      // through as an empty list.
      return reply.value.results ?? undefined;
    case 'sessionEnded':
      return undefined;
    case 'refused':
      showSnack('messageOnWhite', reply.message);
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
    new EstablishmentViewProfileService({ request: new HomePostsRequest(), establishmentId: id ?? null }),
    new CreateEstablishmentList(),
    { caller: 'myEstablishmentOpened', layer },
  );
  // sendRequest was handed the layer, and nothing here closes it on this path. The other exits
  // must each close it themselves.
  if (reply.kind === 'sessionEnded') return;
  if (reply.kind === 'failed') {
    closeLayer(layer);
    return reply.response ? showSnack('messageOnWhite', reply.response.description ?? '') : undefined;
  }
  const results = reply.value.results;
  // An ok reply without results leaves the same way as a refused one: with the status message, or
  // an empty text if there is none.
  if (reply.kind === 'refused' || !results) {
    closeLayer(layer);
    return showSnack('messageOnWhite', reply.value.status?.message ?? '');
  }
  // The layer stays up while the icon is fetched, so the wait is covered until the page can be
  // pushed.
  const icon = await markerIconOrDefault(results.typeIcon);
  closeLayer(layer);
  // Asked only after closeLayer, so the layer goes even when the opener has closed meanwhile.
  if (!isOpen()) return;
  navigatorKey.dispatch(
    StackActions.push('EstablishmentProfile', {
      establishment: results,
      backN: true,
      markerIconBase64: bytesToBase64(icon),
    }),
  );
}
