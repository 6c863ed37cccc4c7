import type { MetadataJson } from 'libphonenumber-js/core';

import type { PhoneKind, PhonePort, PhoneRegion } from './types';

export type { ParsedPhone, PhoneKind, PhonePort, PhoneRegion } from './types';

/** Starts a download once; one that failed starts again at the next call. */
function once<T>(start: () => Promise<T>): () => Promise<T> {
  let started: Promise<T> | undefined;
  return () =>
    (started ??= start().catch((error: unknown) => {
      started = undefined;
      throw error;
    }));
}

// The library's code and one metadata per kind of number, each loaded on first use (with the
// first phone field, never with the start screen): the mobile metadata judges the numbers that
// receive codes by SMS, the full one (every type, landlines included) the numbers people call,
// at half as much again. Both know the same regions and calling codes.
const core = once(() => import('libphonenumber-js/core'));
// A JSON module arrives as its default export from the bundler, as the object itself in Node.
const json = (m: { default?: MetadataJson }) => m.default ?? (m as MetadataJson);
const metadata: Record<PhoneKind, () => Promise<MetadataJson>> = {
  mobile: once(() => import('libphonenumber-js/metadata.mobile.json').then(json)),
  any: once(() => import('libphonenumber-js/metadata.max.json').then(json)),
};
const withData = (kind: PhoneKind) => Promise.all([core(), metadata[kind]()]);

export const phone: PhonePort = {
  channel: 'libphonenumber-js',
  async init() {
    await withData('mobile');
  },
  async allSupportedRegions() {
    const [{ getCountries, getCountryCallingCode }, data] = await withData('mobile');
    const regions = new Map<string, PhoneRegion>();
    for (const code of getCountries(data))
      regions.set(code, { regionCode: code, phoneCode: getCountryCallingCode(code, data) });
    return regions;
  },
  async isValidPhoneNumber(phoneNumber, isoCode, kind) {
    const region = isoCode.toUpperCase();
    // An unknown region is not valid for any number; the library would say the same.
    if (!/^[A-Z]{2}$/.test(region)) return false;
    const [{ isValidPhoneNumber }, data] = await withData(kind);
    return isValidPhoneNumber(phoneNumber, region as Parameters<typeof isValidPhoneNumber>[1], data);
  },
  async parse(fullNumber) {
    // The numbers read back are stored ones of any kind (an establishment's landline).
    const [{ parsePhoneNumberWithError }, data] = await withData('any');
    const parsed = parsePhoneNumberWithError(fullNumber, data);
    return { nationalNumber: parsed.nationalNumber, countryCallingCode: parsed.countryCallingCode };
  },
};
