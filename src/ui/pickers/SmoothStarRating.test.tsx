/*
 * Covers the star rating in two layers: first the pure functions that round, place and draw a
 * rating, then the component driven by raw responder events under fake timers. The component tests
 * read the drawn stars back through their test ids and watch `onRated`, because a tap and a drag
 * show their rating at once but report it at different moments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppLocalization } from '@/i18n/AppLocalization';

import { SmoothStarRating } from './SmoothStarRating';
import { normalizeRating, ratingAtPosition, scoreStars, starKinds } from './starRating';

/**
 * Touch positions below are written in stars and multiplied by this, so 2.7 stars is a `locationX`
 * of 54.
 */
const SIZE = 20;

test.each([
  [3, 3],
  [2.53, 3],
  [2.52, 2.5],
  [2.1, 2.5],
  [0, 0],
  [4.99, 5],
  [0.2, 0.5],
])('normalizeRating(%p) is %p', (x, expected) => {
  expect(normalizeRating(x)).toBe(expected);
});

// Positions in star sizes from the row's left edge.
test.each([
  ['en', 'the right half of the third star', 2.7, 3],
  ['en', 'the left half of the third star', 2.3, 2],
  ['en', 'the middle of the third star', 2.5, 3],
  ['en', 'beyond the first star', -3, 0],
  ['en', 'beyond the last star', 9, 5],
  ['ar', 'the right half of the rightmost star', 4.8, 0],
  ['ar', 'the left half of the leftmost star', 0.2, 5],
  ['ar', 'beyond the row on the left', -3, 5],
  ['ar', 'beyond the row on the right', 9, 0],
  ['ar', 'the right half of the third star from the right', 2.3, 3],
] as const)('in %s, a touch on %s gives %p', (code, _, stars, expected) => {
  // In Arabic the distance counts from the right edge of the five stars: a touch at 2.3 lies 5 -
  // 2.3 = 2.7 stars in and rounds to 3, while 4.8 lies 0.2 in and gives 0. Touches outside the row
  // are held to 0 and 5.
  expect(ratingAtPosition(stars * SIZE, SIZE, code === 'ar')).toBe(expected);
});

// The size of the fraction doesn't matter: 3.2 and 3.7 both draw a half as the fourth star.
test.each([
  [0, ['border', 'border', 'border', 'border', 'border']],
  [3, ['full', 'full', 'full', 'border', 'border']],
  [3.2, ['full', 'full', 'full', 'half', 'border']],
  [3.7, ['full', 'full', 'full', 'half', 'border']],
  [4.5, ['full', 'full', 'full', 'full', 'half']],
  [5, ['full', 'full', 'full', 'full', 'full']],
])('a rating of %p draws %p', (rating, kinds) => {
  expect(starKinds(rating)).toEqual(kinds);
});

describe('the stars', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Set again before each test because the Arabic case changes the locale, which would otherwise
    // carry over.
    AppLocalization.setFrameLocale({ languageCode: 'en' });
  });
  afterEach(() => jest.useRealTimers());

  const at = (stars: number) => ({ nativeEvent: { locationX: stars * SIZE, locationY: 5 } });
  // Star ids end in the kind drawn, such as "stars.3.half", so looking for the three possible ids
  // per position tells what is on screen.
  const drawn = () =>
    [0, 1, 2, 3, 4].map((k) => ['full', 'half', 'border'].find((kind) => screen.queryByTestId(`stars.${k}.${kind}`)));

  function renderStars(onRated: (r: number) => void, rating = 1) {
    return render(<SmoothStarRating rating={rating} onRated={onRated} color="gold" borderColor="grey" size={SIZE} />);
  }

  it('shows a tap at once and reports it when the finger lifts', () => {
    const onRated = jest.fn();
    renderStars(onRated);
    fireEvent(screen.getByTestId('stars'), 'responderGrant', at(3.8));
    expect(drawn()).toEqual(['full', 'full', 'full', 'full', 'border']);
    expect(onRated).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('stars'), 'responderRelease', at(3.8));
    expect(onRated).toHaveBeenCalledTimes(1);
    expect(onRated).toHaveBeenCalledWith(4);
  });

  it('reports a drag once, 100 ms after the last move, with the rating shown', () => {
    const onRated = jest.fn();
    renderStars(onRated);
    const row = screen.getByTestId('stars');
    fireEvent(row, 'responderGrant', at(0.2));
    // The touch starts at 4 and the first move reaches 20, past the slop of 8, so the drag begins
    // there. Each later move comes 90 ms after the one before and restarts the 100 ms timer, so
    // none of the earlier ratings is reported.
    [1, 2, 3, 4, 1.6].forEach((x) => {
      fireEvent(row, 'responderMove', at(x));
      act(() => jest.advanceTimersByTime(90));
    });
    expect(onRated).not.toHaveBeenCalled();
    // Lifting the finger after a drag must not report, or the rating would arrive twice: now and
    // when the timer fires.
    fireEvent(row, 'responderRelease', at(1.6));
    expect(onRated).not.toHaveBeenCalled();
    // 90 ms had already passed since the last move, so these 10 complete the delay.
    act(() => jest.advanceTimersByTime(10));
    expect(onRated.mock.calls).toEqual([[2]]);
    expect(drawn()).toEqual(['full', 'full', 'border', 'border', 'border']);
  });

  it('in Arabic, reports a drag beyond the left end as five', () => {
    AppLocalization.setFrameLocale({ languageCode: 'ar' });
    const onRated = jest.fn();
    renderStars(onRated);
    const row = screen.getByTestId('stars');
    fireEvent(row, 'responderGrant', at(2));
    // From 40 to -20 is well beyond the slop, so this one move makes the touch a drag.
    fireEvent(row, 'responderMove', at(-1));
    act(() => jest.advanceTimersByTime(100));
    expect(onRated.mock.calls).toEqual([[5]]);
  });

  it('drops a pending drag report when the screen closes', () => {
    const onRated = jest.fn();
    const view = renderStars(onRated);
    const row = screen.getByTestId('stars');
    fireEvent(row, 'responderGrant', at(1));
    fireEvent(row, 'responderMove', at(4));
    view.unmount();
    act(() => jest.advanceTimersByTime(500));
    expect(onRated).not.toHaveBeenCalled();
  });

  it('takes its rating from the first build only', () => {
    const view = renderStars(() => undefined, 1);
    // The rating only seeds the state, so the rerender with 4 leaves one full star.
    view.rerender(<SmoothStarRating rating={4} color="gold" borderColor="grey" size={SIZE} />);
    expect(drawn()).toEqual(['full', 'border', 'border', 'border', 'border']);
  });

  it('ignores touches when read-only', () => {
    const onRated = jest.fn();
    render(<SmoothStarRating rating={4.5} onRated={onRated} color="gold" borderColor="grey" size={SIZE} isReadOnly />);
    // The read-only row has no responder handlers, so these events find nothing to call.
    fireEvent(screen.getByTestId('stars'), 'responderGrant', at(1));
    fireEvent(screen.getByTestId('stars'), 'responderRelease', at(1));
    expect(onRated).not.toHaveBeenCalled();
    expect(drawn()).toEqual(['full', 'full', 'full', 'full', 'half']);
  });
});

// A score counts out of 100 and a star is worth 20 points: "45" gives 45 / 20 = 2.25. Missing,
// empty or non-numeric scores give 0.
describe('stars of a score', () => {
  test.each([
    ['0', 0],
    [undefined, 0],
    [null, 0],
    ['45', 2.25],
    ['90', 4.5],
    ['100', 5],
    ['62.5', 3.125],
    ['abc', 0],
    ['', 0],
  ])('%p gives %p', (score, stars) => {
    expect(scoreStars(score)).toBeCloseTo(stars);
  });
});
