import { colourCode, colourName, namedColourOf } from '@/ui/values/namedColours';

/** The swatch and text colour of a colour field that holds no colour yet. */
export const UNSET_GREY = 0xffa6a6a6;

/** What a colour field shows and keeps; `shown` undefined shows the hint. */
export type ColourState = {
  shown: string | undefined;
  swatch: number;
  /** Black text once the box shows a colour or a stored value, grey over the hint. */
  hasValue: boolean;
};

/** The record's part a colour field writes: the shown text, the colour's code, the swatch. */
export type ColourRecord = { value: string | undefined; id: string | undefined; colour: number };

export type ColourStart = ColourState & { record: ColourRecord; filled: boolean };

/** A new form's colour field: the hint, a grey swatch and "-" as its value until a choice. */
export function colourAddStart(): ColourStart {
  return {
    shown: undefined,
    swatch: UNSET_GREY,
    hasValue: false,
    record: { value: '-', id: undefined, colour: UNSET_GREY },
    filled: false,
  };
}

/**
 * An edit form's colour field from its stored value. A code of the table shows its name and
 * colour and keeps the code as the id. "-" and "" are what a field without a colour stores:
 * hint, grey swatch, unfilled. Anything else (a code outside the table, a name an older
 * client stored) stays the value as stored, shown as it is over a grey swatch, so saving the
 * form sends back what was there.
 */
export function colourEditStart(stored: string | undefined, languageCode: string): ColourStart {
  if (stored === undefined || stored === '' || stored === '-') {
    return { ...colourAddStart(), record: { value: stored, id: undefined, colour: UNSET_GREY } };
  }
  const entry = namedColourOf(stored);
  if (!entry) {
    return {
      shown: stored,
      swatch: UNSET_GREY,
      hasValue: true,
      record: { value: stored, id: undefined, colour: UNSET_GREY },
      filled: true,
    };
  }
  const name = languageCode === 'ar' ? entry.ar : entry.en;
  return {
    shown: name,
    swatch: entry.argb,
    hasValue: true,
    record: { value: name, id: entry.code, colour: entry.argb },
    filled: true,
  };
}

/**
 * A colour picked in the dialog: its name in the UI language of the moment (a colour outside
 * the table keeps what the box showed) and its code as the id.
 */
export function colourChoice(
  argb: number,
  languageCode: string,
  shownBefore: string | undefined,
): ColourState & { code: string } {
  const code = colourCode(argb);
  return {
    shown: colourName(code, languageCode) ?? shownBefore,
    swatch: argb >>> 0,
    hasValue: true,
    code,
  };
}
