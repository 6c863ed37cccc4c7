/**
 * The fifteen colours a colour field offers, in the order of the picker. A colour's code is
 * its ARGB value as eight lower-case hexadecimal digits ("ff708090"): the id a colour field
 * sends and the post details read back.
 */
export type NamedColour = { argb: number; code: string; en: string; ar: string };

function named(argb: number, en: string, ar: string): NamedColour {
  return { argb, code: colourCode(argb), en, ar };
}

/** The ARGB value in lower-case hexadecimal, without prefix or leading zeros. */
export function colourCode(argb: number): string {
  return (argb >>> 0).toString(16);
}

export const NAMED_COLOURS: readonly NamedColour[] = [
  named(0xff000000, 'BLACK', 'اسود'),
  named(0xffffffff, 'WHITE', 'ابيض'),
  named(0xffff0000, 'RED', 'احمر'),
  named(0xfff4a460, 'BROWN', 'بني'),
  named(0xffffd700, 'GOLD', 'ذهبي'),
  named(0xffffa500, 'ORANGE', 'برتقالي'),
  named(0xffd2b48c, 'TAN', 'تان'),
  named(0xff0000ff, 'BLUE', 'ازرق'),
  named(0xff9370db, 'PURPLE', 'بنفسجي'),
  named(0xff708090, 'GRY', 'رمادي'),
  named(0xffc0c0c0, 'SILVER', 'فضي'),
  named(0xff32cd32, 'GREEN', 'اخضر'),
  named(0xffffff00, 'YELLOW', 'اصفر'),
  named(0xffff1493, 'PINK', 'زهري'),
  named(0xfffff0f5, 'OTHERS', 'اخري'),
];

/** The swatches of the colour dialog. */
export const NAMED_COLOUR_VALUES: readonly number[] = NAMED_COLOURS.map((c) => c.argb);

/** The table entry of a code, matched exactly. */
export function namedColourOf(code: string): NamedColour | undefined {
  return NAMED_COLOURS.find((c) => c.code === code);
}

/** A code's name in a UI language (Arabic for "ar", else English); undefined outside the table. */
export function colourName(code: string, languageCode: string): string | undefined {
  const entry = namedColourOf(code);
  if (!entry) return undefined;
  return languageCode === 'ar' ? entry.ar : entry.en;
}
