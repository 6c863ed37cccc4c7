/**
 * An endless pager over a plain list: a copy of the last item sits before the first and a
 * copy of the first after the last. Landing on a copy jumps, without animation, to the item
 * it copies, so a swipe past either end goes on from the other. One item (or none) does not wrap.
 */
export const wrapPages = {
  pages<T>(items: readonly T[]): T[] {
    const n = items.length;
    return n <= 1 ? [...items] : [items[n - 1], ...items, items[0]];
  },
  /** The list place that shows item `index`. */
  placeOf(index: number, n: number): number {
    return n <= 1 ? 0 : index + 1;
  },
  /** The item that list place `place` shows. */
  itemAt(place: number, n: number): number {
    if (n <= 1) return 0;
    return (((place - 1) % n) + n) % n;
  },
  /** Where to jump after landing on `place`: null unless it is a copy. */
  jumpFrom(place: number, n: number): number | null {
    if (n <= 1 || (place !== 0 && place !== n + 1)) return null;
    return wrapPages.placeOf(wrapPages.itemAt(place, n), n);
  },
};
