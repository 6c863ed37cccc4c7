/*
 * Swipes through the start screen's pages and back, and compares the page in view with the
 * position of the active dot. It runs in a left-to-right and a right-to-left language, each at two
 * widths, because both the swipe's sign and the dot's counting edge turn round with the reading
 * direction.
 */
import { expect, type Page, test } from '@playwright/test';

import { resetServer } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

const STEP = 8 + 5;

/** Which mark the active dot sits on, counted in reading order (from the right in Arabic). */
async function activeDot(page: Page, rtl: boolean): Promise<number> {
  const row = await page.getByTestId('carousel.indicator').boundingBox();
  const dot = await page.getByTestId('carousel.indicator.active').boundingBox();
  // Without a layout there is no position. The answer -1 equals no page, so a poll simply tries
  // again. Otherwise a dot 26 px from the reading edge gives 26 / 13 = 2, the third mark.
  if (!row || !dot) return -1;
  const fromEdge = rtl ? row.x + row.width - (dot.x + dot.width) : dot.x - row.x;
  return Math.round(fromEdge / STEP);
}

/** A sideways swipe of one page, forward in reading order or back. */
async function swipe(page: Page, pages: number, rtl: boolean, width: number) {
  const box = await page.getByTestId('carousel.page.0').boundingBox();
  await page.mouse.move(width / 2, (box?.y ?? 0) + 50);
  // One page forward at 400 px is a wheel of 400 in English and -400 in Arabic.
  await page.mouse.wheel((rtl ? -1 : 1) * pages * width, 0);
}

for (const [lang, rtl] of [
  ['en', false],
  ['ar', true],
] as const) {
  for (const width of [400, 1280]) {
    test(`the start screen's dots follow its pages forward and back (${lang}, ${width} px)`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await page.addInitScript((l) => localStorage.setItem('quellix.pref.Local', JSON.stringify(l)), lang);
      await page.goto('/');
      await expect(page.getByTestId(`frame.${lang}`)).toBeVisible();
      await expect(page.getByTestId('carousel.page.0')).toBeInViewport();
      expect(await activeDot(page, rtl)).toBe(0);
      for (const target of [1, 2, 3]) {
        await swipe(page, 1, rtl, width);
        await expect(page.getByTestId(`carousel.page.${target}`)).toBeInViewport({ ratio: 0.9 });
        await expect.poll(() => activeDot(page, rtl)).toBe(target);
      }
      for (const target of [2, 1, 0]) {
        await swipe(page, -1, rtl, width);
        await expect(page.getByTestId(`carousel.page.${target}`)).toBeInViewport({ ratio: 0.9 });
        await expect.poll(() => activeDot(page, rtl)).toBe(target);
      }
    });
  }
}
