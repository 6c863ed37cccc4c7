import { useContext } from 'react';

import { AppLocalization, type AppLocalizations, isEnglish } from '@/i18n/AppLocalization';
import { LocalizationsContext } from '@/i18n/useLocalizations';

const LRI = '\u2066';
const FSI = '\u2068';
const PDI = '\u2069';

export type Isolates = {
  /** A phone number, address or code: read left to right, so "+2010…" keeps its "+" first. */
  leftToRight(text: string): string;
  /** A person's own words: laid out by their first letter, so "Seed message 25" stays in order. */
  ownDirection(text: string): string;
};

const NONE: Isolates = { leftToRight: (t) => t, ownDirection: (t) => t };
const ISOLATED: Isolates = {
  leftToRight: (t) => (t === '' ? t : `${LRI}${t}${PDI}`),
  ownDirection: (t) => (t === '' ? t : `${FSI}${t}${PDI}`),
};

/**
 * Inside right-to-left text a left-to-right run is turned around at its weak ends (digits,
 * "+"); marked as an isolate it keeps its own order. English text needs no marks.
 */
export function isolatesFor(rightToLeft: boolean): Isolates {
  return rightToLeft ? ISOLATED : NONE;
}

function tableInForce(): AppLocalizations | undefined {
  try {
    return AppLocalization.myLocal;
  } catch {
    // Before the frame's first build (the splash) nothing is mirrored.
    return undefined;
  }
}

/** True in an Arabic UI: the frame's table, else the one set for code outside screens. */
export function useRightToLeft(): boolean {
  const table = useContext(LocalizationsContext) ?? tableInForce();
  return table !== undefined && !isEnglish(table);
}

export function useIsolates(): Isolates {
  return isolatesFor(useRightToLeft());
}

const aligned = <Side extends 'left' | 'right'>(side: Side) => ({ textAlign: side });
const START_ALIGN = { left: aligned('left'), right: aligned('right') };
export type StartAlign = (typeof START_ALIGN)['left' | 'right'];

/**
 * Text aligned to the UI's start side (the right in Arabic). The web does not mirror a
 * `textAlign: 'left'`, and a Latin name would otherwise align by its own first letter, away
 * from the row it belongs to.
 */
export function useStartAlign(): StartAlign {
  return useRightToLeft() ? START_ALIGN.right : START_ALIGN.left;
}

/**
 * Text aligned to a side of the screen whatever the UI's direction, for a layout that places
 * things by side rather than by reading order (a chat's own and other messages).
 */
export const SIDE_ALIGN = START_ALIGN;

const DIRECTION = { ltr: { writingDirection: 'ltr' }, rtl: { writingDirection: 'rtl' } } as const;

/**
 * A paragraph laid out in the UI's direction. On the web a text on its own takes its
 * direction from its first letter, so a sentence that starts with a Latin name would read
 * left to right in Arabic; its names go in as isolates.
 */
export function useUiDirection(): (typeof DIRECTION)['ltr' | 'rtl'] {
  return useRightToLeft() ? DIRECTION.rtl : DIRECTION.ltr;
}
