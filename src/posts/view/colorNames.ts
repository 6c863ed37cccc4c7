import type { AppLocale } from '@/i18n/AppLocalization';

/** The fifteen colours the colour field offers, by their ARGB code in lower case. */
export const COLOR_NAMES: readonly (readonly [code: string, en: string, ar: string])[] = [
  ['ff000000', 'BLACK', 'اسود'],
  ['ffffffff', 'WHITE', 'ابيض'],
  ['ffff0000', 'RED', 'احمر'],
  ['fff4a460', 'BROWN', 'بني'],
  ['ffffd700', 'GOLD', 'ذهبي'],
  ['ffffa500', 'ORANGE', 'برتقالي'],
  ['ffd2b48c', 'TAN', 'تان'],
  ['ff0000ff', 'BLUE', 'ازرق'],
  ['ff9370db', 'PURPLE', 'بنفسجي'],
  ['ff708090', 'GRY', 'رمادي'],
  ['ffc0c0c0', 'SILVER', 'فضي'],
  ['ff32cd32', 'GREEN', 'اخضر'],
  ['ffffff00', 'YELLOW', 'اصفر'],
  ['ffff1493', 'PINK', 'زهري'],
  ['fffff0f5', 'OTHERS', 'اخري'],
];

/** The colour's name in the UI language; "-" for a code outside the table (matched exactly). */
export function setColorName(code: string, locale: AppLocale): string {
  const entry = COLOR_NAMES.find(([c]) => c === code);
  if (!entry) return '-';
  return locale.languageCode === 'ar' ? entry[2] : entry[1];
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
