/*
 * Checks the page number worked out from a scroll offset in the three layouts: left to right,
 * Arabic in a browser and Arabic in a native scroll view.
 */
import { pageAtOffset } from './pageAtOffset';

const ltr = { rtl: false, fromStartEdge: true };
const webRtl = { rtl: true, fromStartEdge: true };
const nativeRtl = { rtl: true, fromStartEdge: false };

test.each([
  ['first page', 0, ltr, 0],
  ['just short of half way stays', 199, ltr, 0],
  ['past half way moves on', 201, ltr, 1],
  ['last page', 1200, ltr, 3],
  ['overscroll past the end', 1400, ltr, 3],
  ['bounce before the start', -30, ltr, 0],
  ['browser, Arabic, first page', 0, webRtl, 0],
  ['browser, Arabic, third page', -800, webRtl, 2],
  ['native, Arabic: the first page sits at the right end', 1200, nativeRtl, 0],
  ['native, Arabic, second page', 800, nativeRtl, 1],
  ['native, Arabic, last page at the left edge', 0, nativeRtl, 3],
])('%s', (_, offset, layout, page) => {
  // Four pages of 400: a native Arabic offset of 800 is 2 pages from the left, so page 4 - 1 - 2 =
  // 1.
  expect(pageAtOffset(offset, 400, 4, layout)).toBe(page);
});

test.each([
  [0, 4],
  [400, 0],
])('a list of width %d and %d pages gives page 0', (width, count) => {
  expect(pageAtOffset(500, width, count, ltr)).toBe(0);
});
