/*
 * Fetches one establishment and pushes its profile screen, holding a loading layer over the app
 * meanwhile. The flow is strictly ordered: connectivity check, layer up, request, icon download,
 * push, layer down. Replies that bring no establishment end in a message instead of a push.
 */
import { StackActions } from '@react-navigation/native';

import { CreateEstablishmentList, EstablishmentViewProfileService } from '@/api/establishments';
import { sendRequest } from '@/api/sendRequest';
import { HomePostsRequest } from '@/api/service';
import { type ConnectivityStatus, isOffline } from '@/foundation/connectivity';
import { log } from '@/foundation/log';
import { navigatorKey } from '@/foundation/navigatorKey';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import { bytesToBase64 } from '@/platform/encoding/bytes';
import { holders } from '@/state/holders';
import { downloadMarkerIcon, type MarkerIconOptions } from '@/ui/images/markerIcon';
import { showSnack } from '@/ui/snacks';

/** The type's icon as PNG bytes 80 pixels wide, or nothing when it cannot be had. */
export async function setMarkerIcon(
  url: string | null | undefined,
  options?: MarkerIconOptions,
): Promise<Uint8Array | undefined> {
  try {
    // The await matters: without it a rejected download would escape this try and reach the
    // caller.
    return await downloadMarkerIcon(url ?? '', options);
  } catch (error) {
    log(error);
    return undefined;
  }
}

/**
 * "View Full Profile": loads the establishment and opens its profile over the list. The
 * loading layer comes down in every outcome; an icon that cannot be had does not stop it.
 */
export async function makeRequestEstProfile(
  id: string | null | undefined,
  connectivity: ConnectivityStatus | undefined,
  iconOptions?: MarkerIconOptions,
): Promise<void> {
  // Checked before the layer goes up, so the offline exit has nothing to take down.
  if (isOffline(connectivity)) return showSnack('noInternet');
  const overlay = holders.get(OverLayProvider);
  const layer = overlay.showOverlayEntry();
  const service = new EstablishmentViewProfileService({
    request: new HomePostsRequest(),
    establishmentId: id ?? '',
  });
  // Logging is switched off here because the failed branch at the end writes its own log lines.
  const reply = await sendRequest(service, new CreateEstablishmentList(), {
    caller: 'openEstProfile',
    layer,
    logFailure: false,
  });
  if (reply.kind === 'sessionEnded') return;
  if (reply.kind !== 'failed') {
    const results = reply.value.results;
    // An ok reply without results falls through to the message below, like the other replies that
    // did not fail.
    if (reply.kind === 'ok' && results) {
      try {
        const icon = await setMarkerIcon(results.typeIcon, iconOptions);
        // The icon travels as base64 text because navigation parameters should be serializable;
        // without an icon the key is left out altogether.
        navigatorKey.dispatch(
          StackActions.push('EstablishmentProfile', {
            establishment: results,
            backN: true,
            ...(icon ? { markerIconBase64: bytesToBase64(icon) } : {}),
          }),
        );
      } finally {
        overlay.removeOverlayEntry(layer);
      }
      return;
    }
    overlay.removeOverlayEntry(layer);
    showSnack('estMessage', reply.value.status?.message ?? '');
    return;
  }
  // No response means there is no server text to show, so the error is only logged.
  if (reply.response === undefined) log(reply.error);
  overlay.removeOverlayEntry(layer);
  if (reply.response) {
    log(`${reply.response.errorCode} ${reply.response.description}`);
    showSnack('estMessage', reply.response.description ?? '');
  }
}
