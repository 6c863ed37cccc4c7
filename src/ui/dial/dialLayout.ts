/** Where the dial's child buttons sit and when each comes in: pure, so the numbers are testable. */

/** Child button i (0 = the highest) grows in while the opening progress runs from its start to 1. */
export function dialStart(i: number, n: number): number {
  if (i === 0) return 0.9;
  const s = (n - i) / n - 0.2;
  return s < 0 ? 0.5 / i : s;
}

export function dialStarts(n: number): number[] {
  return Array.from({ length: n }, (_, i) => dialStart(i, n));
}

/** Child button i's place: above the main button's bottom edge, and in from the right when mini. */
export function dialOffset(i: number, n: number, mini: boolean): { bottom: number; right: number } {
  return { bottom: (n - i) * 55 + 15, right: mini ? 4 : 0 };
}
