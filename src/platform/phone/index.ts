// The full metadata: the smaller sets check only a number's length, which lets through
// numbers no operator issues.
import {
  getCountries,
  getCountryCallingCode,
  isValidPhoneNumber,
  type CountryCode,
} from 'libphonenumber-js/max';

import type { PhonePort, PhoneRegion } from './types';

export type { PhonePort, PhoneRegion } from './types';

export const phone: PhonePort = {
  channel: 'libphonenumber-js',
  async init() {},
  async allSupportedRegions() {
    const regions = new Map<string, PhoneRegion>();
    for (const code of getCountries())
      regions.set(code, { regionCode: code, phoneCode: getCountryCallingCode(code) });
    return regions;
  },
  async isValidPhoneNumber(phoneNumber, isoCode) {
    const region = isoCode.toUpperCase();
    // An unknown region is not valid for any number; the library would say the same.
    if (!/^[A-Z]{2}$/.test(region)) return false;
    return isValidPhoneNumber(phoneNumber, region as CountryCode);
  },
};
