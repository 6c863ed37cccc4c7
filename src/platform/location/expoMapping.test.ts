/*
 * Checks, as tables of plain values, how the native library's permission answers and addresses
 * become the port's. No native module is loaded, since the mapping functions take ordinary
 * objects.
 */
import { type ExpoAddress, type ExpoPermissionAnswer, fromExpoAddress, fromExpoPermission } from './expoMapping';

// Without a grant, `canAskAgain` alone decides between denied and denied forever, whatever the
// status says. With a grant it is ignored, as the last row shows, and only the iOS scope "always"
// lifts the result above while-in-use.
test.each<[ExpoPermissionAnswer, string]>([
  [{ status: 'undetermined', canAskAgain: true }, 'denied'],
  [{ status: 'denied', canAskAgain: true }, 'denied'],
  [{ status: 'denied', canAskAgain: false }, 'deniedForever'],
  [{ status: 'undetermined', canAskAgain: false }, 'deniedForever'],
  [{ status: 'granted', canAskAgain: true }, 'whileInUse'],
  [{ status: 'granted', canAskAgain: true, ios: { scope: 'whenInUse' } }, 'whileInUse'],
  [{ status: 'granted', canAskAgain: false, ios: { scope: 'always' } }, 'always'],
])('%j is %s', (answer, expected) => {
  expect(fromExpoPermission(answer)).toBe(expected);
});

/**
 * Each address row overrides only the parts it knows; the nulls left over must not turn up in the
 * result.
 */
const blank: ExpoAddress = {
  name: null,
  streetNumber: null,
  street: null,
  district: null,
  city: null,
  subregion: null,
  region: null,
  postalCode: null,
  country: null,
  isoCountryCode: null,
  formattedAddress: null,
};

// In the iOS row, "12" and "Corniche" join with a space, as do region and postal code, and the
// pieces are then joined by commas. "Tower" stays out of the line because a street is known;
// "Oasis" leads only for want of one.
test.each<[string, Partial<ExpoAddress>, ReturnType<typeof fromExpoAddress>]>([
  [
    'Android gives the whole line',
    {
      formattedAddress: '5 Nile St, Giza, Egypt',
      street: 'Nile St',
      streetNumber: '5',
      city: 'Giza',
      country: 'Egypt',
      isoCountryCode: 'EG',
    },
    {
      addressLine: '5 Nile St, Giza, Egypt',
      street: '5 Nile St',
      locality: 'Giza',
      country: 'Egypt',
      isoCountryCode: 'EG',
    },
  ],
  [
    'iOS: the line is put together',
    {
      name: 'Tower',
      streetNumber: '12',
      street: 'Corniche',
      district: 'Zamalek',
      city: 'Cairo',
      region: 'Cairo Gov',
      postalCode: '11211',
      country: 'Egypt',
    },
    {
      addressLine: '12 Corniche, Zamalek, Cairo, Cairo Gov 11211, Egypt',
      name: 'Tower',
      street: '12 Corniche',
      subLocality: 'Zamalek',
      locality: 'Cairo',
      adminArea: 'Cairo Gov',
      postalCode: '11211',
      country: 'Egypt',
    },
  ],
  [
    'no street: the name leads',
    { name: 'Oasis', country: 'Egypt' },
    { addressLine: 'Oasis, Egypt', name: 'Oasis', country: 'Egypt' },
  ],
  ['nothing known', {}, {}],
])('address: %s', (_name, parts, expected) => {
  expect(fromExpoAddress({ ...blank, ...parts })).toEqual(expected);
});
