import { GeocodingList, GeocodingService, type ResultsGeocoding } from '@/api/geocoding';
import { sendPlain } from '@/api/sendRequest';
import { doubleText } from '@/api/values';
import { AppPref } from '@/foundation/AppPref';
import type { Location } from '@/foundation/Location';
import { log } from '@/foundation/log';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import type { GeocodedAddress, LocationPort } from '@/platform/location';
import { holders } from '@/state/holders';
import { convertAddressComponents } from '@/ui/helpers/convertAddressComponents';

export const DEFAULT_LAT = 30.033333;
export const DEFAULT_LNG = 31.233334;
export const OPENING_ZOOM = 14.4746;
export const PLACED_ZOOM = 16.4746;
export const DEVICE_ZOOM = 17;

/** The stored home position; each of "lat" and "lng" falls back on its own. */
export function openingCoordinates(): { latitude: number; longitude: number } {
  return {
    latitude: AppPref.prefs.getDouble('lat') ?? DEFAULT_LAT,
    longitude: AppPref.prefs.getDouble('lng') ?? DEFAULT_LNG,
  };
}

/**
 * What a placement shows and what the post carries. `address` undefined: the address box
 * keeps what it shows.
 */
export type PlaceTexts = { address: string | undefined; location: string };

/** The first result typed "route", else the first one. */
export function chosenResult(results: readonly ResultsGeocoding[]): ResultsGeocoding | undefined {
  return results.find((r) => r.types?.includes('route')) ?? results[0];
}

export function textsOfResult(result: ResultsGeocoding | undefined): PlaceTexts {
  if (!result) return { address: '', location: '' };
  const { locality = '', country = '' } = convertAddressComponents(result.addressComponents);
  return { address: result.formattedAddress ?? '', location: `${locality}/${country}` };
}

export function textsOfAddresses(addresses: readonly GeocodedAddress[]): PlaceTexts {
  const first = addresses[0]!;
  return { address: first.addressLine ?? '', location: `${first.locality ?? ''}/${first.country ?? ''}` };
}

/**
 * The maps web service's addresses of a point, behind one loading layer; undefined when it
 * has none to give (another status, a refused or broken reply).
 */
export async function webReverseGeocode(latitude: number, longitude: number): Promise<ResultsGeocoding[] | undefined> {
  const overlay = holders.get(OverLayProvider);
  const layer = overlay.showOverlayEntry();
  try {
    const reply = await sendPlain(
      new GeocodingService({ lat: doubleText(latitude), lng: doubleText(longitude) }),
      new GeocodingList(),
      { logFailure: false },
    );
    if (reply.kind === 'failed') {
      log(reply.response ? `${reply.response.errorCode} ${reply.response.description}` : reply.error);
      return undefined;
    }
    const { status, results } = reply.value.geocoding;
    return status === 'OK' ? (results ?? []) : undefined;
  } finally {
    overlay.removeOverlayEntry(layer);
  }
}

/** The texts of a point: the device's geocoder first, the web service when it fails or finds nothing. */
export async function findPlaceTexts(
  port: LocationPort,
  latitude: number,
  longitude: number,
  /** Asked before the web service is; false leaves the texts unfound (offline, say). */
  webAllowed: () => boolean = () => true,
): Promise<PlaceTexts> {
  if (port.canReverseGeocode) {
    try {
      const addresses = await port.reverseGeocode(latitude, longitude);
      if (addresses.length > 0) return textsOfAddresses(addresses);
    } catch (error) {
      log(error);
    }
  }
  const results = webAllowed() ? await webReverseGeocode(latitude, longitude) : undefined;
  if (results === undefined) return { address: undefined, location: '' };
  return textsOfResult(chosenResult(results));
}

/**
 * The texts of a position the device just read: its own addresses, or, without a device
 * geocoder (the web), the maps web service's.
 */
export async function positionTexts(
  position: Location,
  latitude: number,
  longitude: number,
  /** Asked before the web service is; false leaves the texts unfound (offline, say). */
  webAllowed: () => boolean = () => true,
): Promise<PlaceTexts> {
  if (position.addresses && position.addresses.length > 0)
    return { address: position.getAddressLine(), location: position.getPrefAddress() };
  const results = webAllowed() ? await webReverseGeocode(latitude, longitude) : undefined;
  return results === undefined ? { address: undefined, location: '' } : textsOfResult(chosenResult(results));
}

/** The address box's fallback when the line does not fit even at 12: 34 characters and "...". */
export function cutAddress(text: string): string {
  return text.length < 35 ? text : `${text.slice(0, 34)}...`;
}
