import type { PhonePort, PhoneRegion } from './types';

export type { ParsedPhone, PhonePort, PhoneRegion } from './types';

// The numbers checked here receive the verification codes by SMS, so the mobile metadata is
// the one to judge them by: full patterns for mobile numbers, a fifth of the full set. It
// loads with the first phone field, never with the start screen.
type Library = typeof import('libphonenumber-js/mobile');
let library: Promise<Library> | undefined;
function load(): Promise<Library> {
  library ??= import('libphonenumber-js/mobile').catch((error: unknown) => {
    // A failed download may succeed on the next field change.
    library = undefined;
    throw error;
  });
  return library;
}

export const phone: PhonePort = {
  channel: 'libphonenumber-js',
  async init() {
    await load();
  },
  async allSupportedRegions() {
    const { getCountries, getCountryCallingCode } = await load();
    const regions = new Map<string, PhoneRegion>();
    for (const code of getCountries()) regions.set(code, { regionCode: code, phoneCode: getCountryCallingCode(code) });
    return regions;
  },
  async isValidPhoneNumber(phoneNumber, isoCode) {
    const region = isoCode.toUpperCase();
    // An unknown region is not valid for any number; the library would say the same.
    if (!/^[A-Z]{2}$/.test(region)) return false;
    const { isValidPhoneNumber } = await load();
    return isValidPhoneNumber(phoneNumber, region as Parameters<typeof isValidPhoneNumber>[1]);
  },
  async parse(fullNumber) {
    const { parsePhoneNumberWithError } = await load();
    const parsed = parsePhoneNumberWithError(fullNumber);
    return { nationalNumber: parsed.nationalNumber, countryCallingCode: parsed.countryCallingCode };
  },
};
