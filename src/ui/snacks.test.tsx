/*
 * Runs the snack kinds through a real SnackBarHost and checks what is drawn, how it fits and how
 * long it stays. Every test mounts the host through show, which then calls showSnack, and reads
 * the result from the screen. Time is faked, so a bar's life is measured by advancing the clock.
 */
import { act, render, screen } from '@testing-library/react-native';

import { type LanguageCode, lookupAppLocalizations } from '@/i18n/AppLocalization';
import { inFrame } from '@/test/frame';
import { SnackBarHost } from '@/ui/SnackBarHost';

import { showSnack, type SnackKind, snackKinds } from './snacks';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function show(kind: SnackKind, text?: string | null, language: LanguageCode = 'en') {
  // The host is mounted before the snack is asked for, and act flushes the resulting update, so
  // callers can query the bar straight away.
  render(inFrame(<SnackBarHost />, language));
  act(() => showSnack(kind, text));
}

const bar = () => screen.queryByTestId('snackbar');

// [kind, what it is found by, lines at most (undefined: any), shrinks before it cuts, shown for]
const texts: [SnackKind, string | undefined, number | undefined, boolean, number][] = [
  ['message', 'snackbar.text', 1, true, 4_000],
  ['messageOnWhite', 'snackbar.text', 1, true, 4_000],
  ['toast', 'snackbar.text', 2, false, 4_000],
  ['estMessage', 'snackbar.text', 2, false, 4_000],
  ['check', 'snackbar.text', 1, true, 4_000],
  ['verification', 'snackbar.text', 1, false, 4_000],
  ['phoneChange', 'snackbar.text', 1, true, 4_000],
  ['verificationLong', 'snackbar.text', 2, false, 4_000],
  ['matcher', 'faceMatcher.snack', 1, false, 4_000],
  ['serverMessage', undefined, 2, false, 4_000],
  ['longMessageOnWhite', undefined, 2, true, 4_000],
  ['plain', undefined, undefined, false, 4_000],
  ['plainBrief', undefined, undefined, false, 2_000],
];

describe('a kind that carries a text', () => {
  test.each(texts)('%s: found by %s, %p lines, shrinks %p, for %p ms', (kind, testID, lines, shrinks, ms) => {
    show(kind, 'Lost keys found near the station');
    const text = screen.getByText('Lost keys found near the station');
    // The three server and chat kinds without a testID are found by their words alone.
    if (testID) expect(screen.getByTestId(testID)).toBe(text);
    expect(text.props.numberOfLines).toBe(lines);
    expect(!!text.props.adjustsFontSizeToFit).toBe(shrinks);
    // The scale is the smallest size over the normal one, so 'check', going from 15 to 12, gives
    // 0.8. A scale of 1 would leave no room to shrink.
    if (shrinks) expect(text.props.minimumFontScale).toBeLessThan(1);
    // Pins both sides of the limit: a 4000 ms bar is still up at 3999 and gone at 4000. Kinds
    // whose row sets no durationMs, such as 'message', pin the host's default the same way.
    act(() => jest.advanceTimersByTime(ms - 1));
    expect(bar()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(bar()).toBeNull();
  });

  test('every kind that carries a text is in the table above', () => {
    const carrying = Object.entries(snackKinds)
      .filter(([, row]) => row.draws === 'text' || row.draws === 'barText')
      .map(([kind]) => kind);
    // Both lists are sorted because order does not matter. A text kind added to snackKinds without
    // a row above fails here.
    expect(texts.map(([kind]) => kind).sort()).toEqual(carrying.sort());
  });
});

describe('a missing text', () => {
  // Rows with quietWhenEmpty return before any bar is shown; the others turn a missing text into
  // an empty string and still show one.
  test.each<[SnackKind, string | null | undefined, boolean]>([
    ['serverMessage', null, false],
    ['serverMessage', '', false],
    ['longMessageOnWhite', undefined, false],
    // The sign-in screens show their bar even when the server gave no words.
    ['message', null, true],
    ['messageOnWhite', undefined, true],
  ])('%s with %p: a bar %p', (kind, text, shown) => {
    show(kind, text);
    expect(bar() !== null).toBe(shown);
  });
});

describe('a kind that draws its own content', () => {
  test('noInternet shows the offline message for 4 seconds, whatever text is passed', () => {
    show('noInternet', 'ignored');
    expect(screen.getByTestId('noInternet')).toBeTruthy();
    expect(screen.queryByText('ignored')).toBeNull();
    act(() => jest.advanceTimersByTime(4_000));
    expect(bar()).toBeNull();
  });

  test.each<LanguageCode>(['en', 'ar'])('copied shows its one word in the %s frame', (language) => {
    show('copied', undefined, language);
    expect(screen.getByTestId('snackbar.copied')).toHaveTextContent(lookupAppLocalizations(language).postCopied);
  });
});

test('a new bar takes the place of the one showing', () => {
  show('message', 'first');
  // Calls showSnack directly, since show would render a second host instead of reusing the one
  // with the first bar.
  act(() => showSnack('toast', 'second'));
  expect(screen.queryByText('first')).toBeNull();
  expect(screen.getByText('second')).toBeTruthy();
});
