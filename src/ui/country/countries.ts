import type { ImageSourcePropType } from 'react-native';

import { countryRows } from './countryRows';
import type { CountryCode } from './countryTypes';
import { flagImages } from './flagImages';

export type { CountryCode } from './countryTypes';

export function flagPathOf(isoCode: string): string {
  return `flags/${isoCode.toLowerCase()}.png`;
}

/** The whole list, made once: 247 countries in their fixed order. */
export const countryCodes: readonly CountryCode[] = countryRows.map(([name, code, dialCode]) => ({
  name,
  code,
  dialCode,
  flagUri: flagPathOf(code),
}));

/**
 * The picture of a stored flag path ("flags/eg.png"). A path that does not name a listed
 * country gives nothing, so a value from a server or an old draft never picks a file itself.
 */
export function flagImageFor(flagPath: string | null | undefined): ImageSourcePropType | undefined {
  const iso = /^flags\/([a-z]{2})\.png$/.exec(flagPath ?? '')?.[1];
  return iso !== undefined && Object.prototype.hasOwnProperty.call(flagImages, iso) ? flagImages[iso] : undefined;
}

/** A selection or favourite text names a country by its ISO code (any case), exact dial code or name. */
export function matchesCountry(country: CountryCode, text: string): boolean {
  return (
    country.code.toUpperCase() === text.toUpperCase() ||
    country.dialCode === text ||
    country.name.toUpperCase() === text.toUpperCase()
  );
}

/** The first country the text names, else the first of the list. */
export function selectCountry(text: string, list: readonly CountryCode[] = countryCodes): CountryCode {
  return list.find((c) => matchesCountry(c, text)) ?? list[0]!;
}

/** Every country that one of the texts names, in list order, each once. */
export function favouriteCountries(
  texts: readonly string[],
  list: readonly CountryCode[] = countryCodes,
): CountryCode[] {
  return list.filter((c) => texts.some((t) => matchesCountry(c, t)));
}

// The upper-cased names, made once, so a keystroke's filter is a plain scan.
const upperNames = new WeakMap<readonly CountryCode[], string[]>();

/** The list search: ISO code, dial code or upper-cased name containing the upper-cased query. */
export function filterCountries(query: string, list: readonly CountryCode[] = countryCodes): readonly CountryCode[] {
  const q = query.toUpperCase();
  if (q === '') return list;
  let names = upperNames.get(list);
  if (!names) {
    names = list.map((c) => c.name.toUpperCase());
    upperNames.set(list, names);
  }
  return list.filter((c, i) => c.code.includes(q) || c.dialCode.includes(q) || names[i]!.includes(q));
}

/** The text of a list option: dial code, a blank, and the name up to its first comma without brackets. */
export function optionLabel(country: CountryCode): string {
  const name = country.name.split(',')[0]!.replace(/[[\]]/g, '');
  return `${country.dialCode} ${name}`;
}
