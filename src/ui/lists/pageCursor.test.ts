/*
 * Covers the arithmetic of reaching a list's end and the cursor that turns end reports into page
 * requests. The cursor is driven by hand, with no list or network: a reply is played by `arrived`,
 * and the close of a later page by `ended`.
 */
import { isAtEnd, isAtEndX, PageCursor } from './pageCursor';

const at = (y: number, viewport = 500, content = 1000) => ({
  contentOffset: { y },
  layoutMeasurement: { height: viewport },
  contentSize: { height: content },
});

// The content is 1000 high and the viewport 500, so the limit is 999: an offset of 499 just
// reaches it, and 498.9 falls short.
test.each([
  [500, true],
  [499.2, true],
  [499, true],
  [498.9, false],
  [0, false],
])('scrolled to %p of a 500-high range is at the end: %p', (y, end) => expect(isAtEnd(at(y))).toBe(end));

test.each([
  [600, 1000, true],
  [599.2, 1000, true],
  [598.9, 1000, false],
  [-600, 1000, true],
])('a row at %p of %p is at its end: %p', (x, content, end) =>
  expect(
    isAtEndX({
      contentOffset: { x },
      layoutMeasurement: { width: 400 },
      contentSize: { width: content },
    }),
  ).toBe(end),
);

describe('the page cursor', () => {
  test.each([
    ['no last page', 1, undefined, false],
    ['on the last page', 3, 3, false],
    ['past the last page', 4, 3, false],
    ['below the last page', 1, 3, true],
  ])('at the end with %s asks for more: %p', (_name, page, lastPage, asks) => {
    // Each case has a new cursor with no offset remembered, so 500 is not taken for a repeated
    // report.
    const c = new PageCursor();
    c.page = page;
    c.lastPage = lastPage;
    expect(c.takeNextPage(true, 500)).toBe(asks);
    expect(c.page).toBe(asks ? page + 1 : page);
  });

  // Each offset differs from the one before it, so the loading flag is what refuses the last
  // three, not the repeat check.
  it('asks for page 2 once however often the end is reached while it loads', () => {
    const c = new PageCursor();
    c.arrived(1, 3);
    const asks = [500, 501, 500, 502].map((y) => c.takeNextPage(true, y));
    expect(asks).toEqual([true, false, false, false]);
    expect(c.page).toBe(2);
  });

  it('a failed page steps back, so the next end asks for the same page', () => {
    const c = new PageCursor();
    c.arrived(1, 3);
    c.takeNextPage(true, 500);
    c.ended(true);
    expect(c.page).toBe(1);
    expect(c.takeNextPage(true, 510)).toBe(true);
    expect(c.page).toBe(2);
  });

  // `ended` clears the loading flag but keeps the last offset, so 500 again is refused although
  // page 2 is still owed. The test above moves to 510 and is let through.
  it('a report that did not move asks for nothing', () => {
    const c = new PageCursor();
    c.arrived(1, 3);
    c.takeNextPage(true, 500);
    c.ended(true);
    expect(c.takeNextPage(true, 500)).toBe(false);
  });

  test.each([
    [4, 4],
    [null, 2],
  ])('a reply with current_page %p leaves the cursor on page %p', (current, page) => {
    const c = new PageCursor();
    c.page = 2;
    c.arrived(current, 5);
    expect(c.page).toBe(page);
    expect(c.lastPage).toBe(5);
  });
});
