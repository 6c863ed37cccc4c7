// How the native position library's answers become the port's; kept free of the native
// module so that the rules can be checked without it.
import { type GeocodedAddress, LocationPermission } from './types';

export type ExpoPermissionAnswer = {
  status: 'granted' | 'denied' | 'undetermined';
  canAskAgain: boolean;
  ios?: { scope?: 'whenInUse' | 'always' | 'none' };
};

export function fromExpoPermission(answer: ExpoPermissionAnswer): LocationPermission {
  if (answer.status === 'granted')
    return answer.ios?.scope === 'always' ? LocationPermission.always : LocationPermission.whileInUse;
  // Not asked yet counts as denied: asking is what comes next.
  return answer.canAskAgain ? LocationPermission.denied : LocationPermission.deniedForever;
}

export type ExpoAddress = {
  name: string | null;
  streetNumber: string | null;
  street: string | null;
  district: string | null;
  city: string | null;
  subregion: string | null;
  region: string | null;
  postalCode: string | null;
  country: string | null;
  isoCountryCode: string | null;
  formattedAddress?: string | null;
};

const present = (v: string | null | undefined): string | undefined => (v ? v : undefined);

/**
 * Android's geocoder gives the whole line; iOS's does not, so it is put together from the
 * parts in the order a postal address is written.
 */
function addressLineOf(a: ExpoAddress): string | undefined {
  if (a.formattedAddress) return a.formattedAddress;
  const street = [a.streetNumber, a.street].filter(Boolean).join(' ');
  const regionAndCode = [a.region, a.postalCode].filter(Boolean).join(' ');
  const parts = [street || a.name, a.district, a.city, regionAndCode, a.country].filter((p): p is string => !!p);
  return parts.length ? parts.join(', ') : undefined;
}

export function fromExpoAddress(a: ExpoAddress): GeocodedAddress {
  const street = [a.streetNumber, a.street].filter(Boolean).join(' ');
  const out: GeocodedAddress = {
    addressLine: addressLineOf(a),
    name: present(a.name),
    street: present(street),
    subLocality: present(a.district),
    locality: present(a.city),
    subAdminArea: present(a.subregion),
    adminArea: present(a.region),
    postalCode: present(a.postalCode),
    country: present(a.country),
    isoCountryCode: present(a.isoCountryCode),
  };
  for (const key of Object.keys(out) as (keyof GeocodedAddress)[]) if (out[key] === undefined) delete out[key];
  return out;
}
