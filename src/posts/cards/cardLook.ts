// How a post card turns its record's texts into colours and visibility.
import { colors } from '@/foundation/theme';

const HEX6 = /^#([0-9a-fA-F]{6})$/;

export type TypeColors = { text: string; background: string };

const TRANSPARENT: TypeColors = { text: 'transparent', background: 'transparent' };

/**
 * The chip's colours from `type_color` ("#RRGGBB"): the colour made opaque for the text,
 * the same at 20% for the background. Anything else leaves the chip see-through.
 */
export function typeColors(typeColor: string | null | undefined): TypeColors {
  const m = typeColor ? HEX6.exec(typeColor) : null;
  if (!m) return TRANSPARENT;
  const v = parseInt(m[1]!, 16);
  const [r, g, b] = [(v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff];
  return { text: `rgb(${r}, ${g}, ${b})`, background: `rgba(${r}, ${g}, ${b}, 0.2)` };
}

export type ScoreBar = { fill: number; color: string };

export const SCORE_RED = colors.danger;
export const SCORE_ORANGE = colors.scoreOrange;
export const SCORE_YELLOW = colors.scoreYellow;
export const SCORE_GREEN = colors.scoreGreen;

/**
 * The matching bar: coloured by the score's whole number, filled to score / 100 (held
 * inside 0..1). No bar for an absent, empty or non-numeric score.
 */
export function scoreBar(score: string | null | undefined): ScoreBar | undefined {
  if (score === null || score === undefined || score.trim() === '') return undefined;
  const value = Number(score);
  if (!Number.isFinite(value)) return undefined;
  const whole = Math.trunc(value);
  const color = whole < 41 ? SCORE_RED : whole <= 60 ? SCORE_ORANGE : whole <= 80 ? SCORE_YELLOW : SCORE_GREEN;
  return { fill: Math.min(1, Math.max(0, value / 100)), color };
}

/** A card shows the reward unless it is "0" or absent; the empty text still shows the gift. */
export const cardShowsReward = (reward: string | null | undefined): boolean =>
  reward !== null && reward !== undefined && reward !== '0';

/** Width over height of a card in the lists. */
export const cardAspect = (desktopWeb: boolean): number => (desktopWeb ? 6 : 2.3);

/** Numbers joined by hyphens: a date such as 02-06-2024, a plate or a phone number. */
const HYPHENED_NUMBER = /\d+(?:-\d+)+/g;

export type TitleRun = { text: string; whole: boolean };

/**
 * A title cut into runs, the hyphened numbers marked: a browser may break a wrapping line
 * after a hyphen, so a date would end one line and its year start the next.
 */
export function titleRuns(text: string): TitleRun[] {
  const runs: TitleRun[] = [];
  let at = 0;
  for (const m of text.matchAll(HYPHENED_NUMBER)) {
    if (m.index > at) runs.push({ text: text.slice(at, m.index), whole: false });
    runs.push({ text: m[0], whole: true });
    at = m.index + m[0].length;
  }
  if (at < text.length || runs.length === 0) runs.push({ text: text.slice(at), whole: false });
  return runs;
}
