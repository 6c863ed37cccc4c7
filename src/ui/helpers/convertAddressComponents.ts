/** One component of a reverse-geocoding result, as the REST client decodes it. */
export type AddressComponentInput = {
  longName?: string | null;
  types?: readonly string[] | null;
};

/** The parts of an address the location fields show; a part nobody found stays unset. */
export type ConvertedAddress = {
  locality?: string;
  country?: string;
};

/**
 * Sums up one result's components: the last named country and the first named locality.
 * A component listed as both a country and a locality counts as a country only. A component
 * without a name (empty or missing) changes nothing, so it never erases a name found earlier.
 */
export function convertAddressComponents(
  components: readonly AddressComponentInput[] | null | undefined,
): ConvertedAddress {
  const address: ConvertedAddress = {};
  if (!components || components.length === 0) return address;
  for (const { longName, types } of components) {
    if (!types || types.length === 0 || !longName) continue;
    if (types.includes('country')) {
      address.country = longName;
    } else if (types.includes('locality') && !address.locality) {
      address.locality = longName;
    }
  }
  return address;
}

/** The location text the location fields show: locality, a slash, country; unset parts empty. */
export function addressText({ locality, country }: ConvertedAddress): string {
  return `${locality ?? ''}/${country ?? ''}`;
}
