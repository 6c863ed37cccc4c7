/** Fractions from this one up count as a whole star; smaller ones as a half. */
export const HALF_STAR_THRESHOLD = 0.53;

export const STAR_COUNT = 5;

export type StarKind = 'full' | 'half' | 'border';

// 2.53 - 2 is 0.52999… in binary floating point; the threshold must still hold for it.
const EPSILON = 1e-9;

/** A rating as the stars can show it: whole, or a whole and a half. */
export function normalizeRating(x: number): number {
  const whole = Math.trunc(x);
  const fraction = x - whole;
  if (fraction === 0) return x;
  return fraction >= HALF_STAR_THRESHOLD - EPSILON ? whole + 1 : whole + 0.5;
}

/**
 * The rating a touch gives, from its distance to the row's left edge. A touch on a star's
 * left half stops before it, one on its right half includes it. In a right-to-left UI the
 * stars run from the right, so the count is taken from the other end.
 */
export function ratingAtPosition(x: number, size: number, rightToLeft: boolean): number {
  const v = Math.min(Math.max(Math.sign(x) * Math.round(Math.abs(x / size)), 0), STAR_COUNT);
  return rightToLeft ? STAR_COUNT - v : v;
}

/** What each of the five stars shows for a rating, first star first. */
export function starKinds(rating: number): StarKind[] {
  return Array.from({ length: STAR_COUNT }, (_, k) => {
    if (k >= rating) return 'border';
    if (k <= Math.trunc(rating) - 1) return 'full';
    return 'half';
  });
}

/** Stars for a similarity score in percent, sent as text: 100 gives 5; "0", none or junk give 0. */
export function scoreStars(score: string | null | undefined): number {
  if (score === null || score === undefined || score === '0') return 0;
  const value = Number(score.trim());
  return score.trim() === '' || !Number.isFinite(value) ? 0 : value * 0.05;
}
