/*
 * Checks the pure functions of cardLook against tables of input and expected result, without
 * rendering anything. The rows sit mostly at the edges: score limits, malformed colours, absent
 * texts and titles with hyphens.
 */
import {
  cardShowsReward,
  SCORE_GREEN,
  SCORE_ORANGE,
  SCORE_RED,
  SCORE_YELLOW,
  scoreBar,
  titleRuns,
  typeColors,
} from './cardLook';

// Both sides of each colour limit are listed: 40 and 41, 60 and 61, 80 and 81. The blank rows
// matter because Number('') is 0, which would otherwise draw an empty red bar.
test.each([
  ['35', { fill: 0.35, color: SCORE_RED }],
  ['40', { fill: 0.4, color: SCORE_RED }],
  ['41', { fill: 0.41, color: SCORE_ORANGE }],
  ['60', { fill: 0.6, color: SCORE_ORANGE }],
  ['61', { fill: 0.61, color: SCORE_YELLOW }],
  ['80', { fill: 0.8, color: SCORE_YELLOW }],
  ['81', { fill: 0.81, color: SCORE_GREEN }],
  ['100', { fill: 1, color: SCORE_GREEN }],
  ['0', { fill: 0, color: SCORE_RED }],
  // A decimal colours by its whole part: 60.9 is still orange, though it fills past 60%.
  ['60.9', { fill: 0.609, color: SCORE_ORANGE }],
  ['72.9', { fill: 0.729, color: SCORE_YELLOW }],
  ['140', { fill: 1, color: SCORE_GREEN }],
  ['-5', { fill: 0, color: SCORE_RED }],
  ['', undefined],
  ['   ', undefined],
  ['n/a', undefined],
  [null, undefined],
  [undefined, undefined],
])('score %p gives the bar %p', (score, bar) => {
  // The fill comes from a floating-point division, so it is compared to five decimals instead of
  // exactly.
  const got = scoreBar(score);
  if (bar === undefined) expect(got).toBeUndefined();
  else expect(got).toEqual({ fill: expect.closeTo(bar.fill, 5), color: bar.color });
});

test.each([
  ['0', false],
  [null, false],
  [undefined, false],
  ['', true],
  ['150', true],
])('reward %p shows: %p', (reward, shown) => expect(cardShowsReward(reward)).toBe(shown));

// The hex pairs are read as red, green and blue: 1E, 88, E5 become 30, 136, 229.
test.each([
  ['#1E88E5', { text: 'rgb(30, 136, 229)', background: 'rgba(30, 136, 229, 0.2)' }],
  ['#e53935', { text: 'rgb(229, 57, 53)', background: 'rgba(229, 57, 53, 0.2)' }],
  ['blue', { text: 'transparent', background: 'transparent' }],
  ['#12345', { text: 'transparent', background: 'transparent' }],
  ['#GG0000', { text: 'transparent', background: 'transparent' }],
  [null, { text: 'transparent', background: 'transparent' }],
])('type colour %p', (color, expected) => expect(typeColors(color)).toEqual(expected));

const whole = (text: string) => ({ text, whole: true });
const part = (text: string) => ({ text, whole: false });

// A run is whole only with digits on both sides of a hyphen, so ABC-123 and "3 - 4" stay ordinary
// text.
test.each([
  ['Omar Khaled missing since 02-06-2024', [part('Omar Khaled missing since '), whole('02-06-2024')]],
  ['02-06-2024 lost', [whole('02-06-2024'), part(' lost')]],
  ['call 010-1234-5678 or 011-2', [part('call '), whole('010-1234-5678'), part(' or '), whole('011-2')]],
  ['Plate ABC-123, a well-known cat, 3 - 4 years', [part('Plate ABC-123, a well-known cat, 3 - 4 years')]],
  ['', [part('')]],
])('the title %p keeps its hyphened numbers whole: %p', (title, runs) => {
  // Joining the runs must give the title back, so no character is lost or doubled.
  expect(titleRuns(title)).toEqual(runs);
  expect(
    titleRuns(title)
      .map((r) => r.text)
      .join(''),
  ).toBe(title);
});
