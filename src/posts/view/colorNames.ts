import { type AppLocale, type AppLocalizations, lookupAppLocalizations } from '@/i18n/AppLocalization';

/** The fifteen colours the colour field offers, by their ARGB code in lower case. */
export const COLOR_NAMES = {
  ff000000: 'colorBlack',
  ffffffff: 'colorWhite',
  ffff0000: 'colorRed',
  fff4a460: 'colorBrown',
  ffffd700: 'colorGold',
  ffffa500: 'colorOrange',
  ffd2b48c: 'colorTan',
  ff0000ff: 'colorBlue',
  ff9370db: 'colorPurple',
  ff708090: 'colorGrey',
  ffc0c0c0: 'colorSilver',
  ff32cd32: 'colorGreen',
  ffffff00: 'colorYellow',
  ffff1493: 'colorPink',
  fffff0f5: 'colorOthers',
} as const satisfies Record<string, keyof AppLocalizations>;

/** The colour's name in the UI language; "-" for a code outside the table (matched exactly). */
export function setColorName(code: string, locale: AppLocale): string {
  const key = Object.hasOwn(COLOR_NAMES, code) ? COLOR_NAMES[code as keyof typeof COLOR_NAMES] : undefined;
  return key ? lookupAppLocalizations(locale.languageCode)[key] : '-';
}

/**
 * The swatch colour of a code read as a 32-bit ARGB number ("ff0000ff" is opaque blue);
 * none when the code is not a hexadecimal number.
 */
export function swatchColor(code: string): string | undefined {
  if (!/^[0-9a-fA-F]+$/.test(code)) return undefined;
  const v = Number(BigInt(`0x${code}`) & 0xffffffffn);
  const a = Math.floor(v / 0x1000000) & 0xff;
  const r = (v >> 16) & 0xff;
  const g = (v >> 8) & 0xff;
  const b = v & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
