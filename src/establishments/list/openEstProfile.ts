import { StackActions } from '@react-navigation/native';

import { ErrorResponse } from '@/api/ErrorResponse';
import { HttpSession } from '@/api/HttpSession';
import { CreateEstablishmentList, EstablishmentViewProfileService } from '@/api/establishments';
import { HomePostsRequest } from '@/api/service';
import { isOffline, type ConnectivityStatus } from '@/foundation/connectivity';
import { endSession } from '@/foundation/sessionEnd';
import { navigatorKey } from '@/foundation/navigatorKey';
import { AppPref } from '@/foundation/AppPref';
import { bytesToBase64 } from '@/platform/encoding/bytes';
import { log } from '@/foundation/log';
import { createHttpClient } from '@/platform/http';
import { showNoInternetSnack } from '@/posts';
import { holders } from '@/state/holders';
import { downloadMarkerIcon, type MarkerIconOptions } from '@/ui/images/markerIcon';
import { OverLayProvider } from '@/foundation/OverLayProvider';

import { showEstSnack } from './estSnack';

/** The type's icon as PNG bytes 80 pixels wide, or nothing when it cannot be had. */
export async function setMarkerIcon(
  url: string | null | undefined,
  options?: MarkerIconOptions,
): Promise<Uint8Array | undefined> {
  try {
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
  if (isOffline(connectivity)) return showNoInternetSnack();
  const overlay = holders.get(OverLayProvider);
  const layer = overlay.showOverlayEntry();
  const client = createHttpClient();
  let reply: CreateEstablishmentList | ErrorResponse | undefined;
  try {
    const service = new EstablishmentViewProfileService({
      request: new HomePostsRequest(),
      token: AppPref.prefs.getString('Token') ?? null,
      establishmentId: id ?? '',
    });
    reply = await new HttpSession(client).request(new CreateEstablishmentList(), service);
  } catch (error) {
    log(error);
  } finally {
    client.close();
  }
  if (reply instanceof CreateEstablishmentList) {
    const { status, results } = reply.createEstablishment;
    if (status?.code === 200 && results) {
      try {
        const icon = await setMarkerIcon(results.typeIcon, iconOptions);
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
    if (status?.code === 401) return endSession(layer);
    overlay.removeOverlayEntry(layer);
    showEstSnack(status?.message ?? '');
    return;
  }
  overlay.removeOverlayEntry(layer);
  if (reply instanceof ErrorResponse) {
    log(`${reply.errorCode} ${reply.description}`);
    showEstSnack(reply.description ?? '');
  }
}
