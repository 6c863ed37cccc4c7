/*
 * Checks `revealOffset` as plain arithmetic, one row per way a block can lie against the viewport.
 */
import { revealOffset } from './RevealScrollView';

// A viewport 500 high over a longer column.
test.each([
  ['a block that shows whole stays put', 100, 200, 0, undefined],
  ['a block that opens below the bottom brings its bottom up', 400, 300, 0, 200],
  ['scrolled already, only the missing part comes in', 700, 200, 300, 400],
  ['a block above the top brings its top down', 100, 50, 300, 100],
  ['a block taller than the viewport shows from its top', 600, 900, 0, 600],
])('%s', (_n, top, height, scrollY, expected) => {
  // Third row: the bottom is 700 + 200 = 900, and 900 - 500 gives 400.
  expect(revealOffset(top, height, scrollY, 500)).toBe(expected);
});
