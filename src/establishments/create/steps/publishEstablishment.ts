import { StackActions } from '@react-navigation/native';

import { CreateEstablishmentList } from '@/api/establishments';
import { sendRequest } from '@/api/sendRequest';
import { type ConnectivityStatus, isOffline } from '@/foundation/connectivity';
import { log } from '@/foundation/log';
import { navigatorKey } from '@/foundation/navigatorKey';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import { bytesToBase64 } from '@/platform/encoding/bytes';
import { LocationPermission, type LocationPort } from '@/platform/location';
import { holders } from '@/state/holders';
import { markerIconOrDefault } from '@/ui/images/markerIcon';
import { showSnack } from '@/ui/snacks';

import type { EstablishmentForm } from '../EstablishmentForm';

/** What the preview copied when it opened. */
export type OpenedPreview = { refCode: string; about: string; location: string };
export type DevicePosition = { latitude: number; longitude: number };

/**
 * The device's position for the request, read only where the permission is granted already:
 * the preview never asks. Any failure leaves none.
 */
export async function readGrantedPosition(port: LocationPort): Promise<DevicePosition | undefined> {
  try {
    const permission = await port.checkPermission();
    if (permission !== LocationPermission.whileInUse && permission !== LocationPermission.always) return undefined;
    const { latitude, longitude } = await port.getCurrentPosition({ timeLimitMs: 30_000 });
    return { latitude, longitude };
  } catch (error) {
    log(error);
    return undefined;
  }
}

/**
 * PUBLISH: sends the form behind one loading layer and, once the server has it, opens the
 * new profile over the wizard. Every other outcome takes its layer down and leaves the
 * preview usable. Resolves true when the profile opened.
 */
export async function publishEstablishment(
  form: EstablishmentForm,
  opened: OpenedPreview,
  position: DevicePosition | undefined,
  connectivity: ConnectivityStatus | undefined,
): Promise<boolean> {
  if (isOffline(connectivity)) {
    log('publish: offline, nothing sent');
    showSnack('noInternet');
    return false;
  }
  const marker = form.map.markers.values().next().value;
  if (!marker) return false;
  const overlay = holders.get(OverLayProvider);
  const layer = overlay.showOverlayEntry();
  const holder = form.holder();
  const service = form.publishService(
    {
      lat: marker.latitude,
      lng: marker.longitude,
      currentLat: position?.latitude ?? null,
      currentLng: position?.longitude ?? null,
      location: opened.location,
      countryCode: form.details.flag,
      refCode: opened.refCode,
      about: opened.about,
    },
    holder,
  );
  const reply = await sendRequest(service, new CreateEstablishmentList(), { caller: 'publishEstablishment', layer });
  if (reply.kind === 'sessionEnded') {
    log('publish: 401, session ended');
    return false;
  }
  if (reply.kind === 'failed') {
    log(reply.response ? `publish: error reply ${reply.response.errorCode}` : 'publish: no reply');
    overlay.removeOverlayEntry(layer);
    if (reply.response) showSnack('longMessageOnWhite', reply.description);
    return false;
  }
  const results = reply.value.results;
  if (reply.kind === 'refused' || !results) {
    log(`publish: refused ${reply.kind === 'refused' ? reply.code : 'without results'}`);
    overlay.removeOverlayEntry(layer);
    showSnack('longMessageOnWhite', reply.value.status?.message ?? '');
    return false;
  }
  log('publish: 200, opening the profile');
  // The establishment exists now: a missing icon must not make the user publish it twice.
  const icon = await markerIconOrDefault(results.typeIcon);
  navigatorKey.dispatch(
    StackActions.push('EstablishmentProfile', {
      establishment: results,
      backN: false,
      markerIconBase64: bytesToBase64(icon),
    }),
  );
  overlay.removeOverlayEntry(layer);
  return true;
}
