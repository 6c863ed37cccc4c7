import { expect, type Page, test } from '@playwright/test';

import { flatPng, openFaceMatcherTab, pickIntoCropper, resetServer, seedSession, withSession } from './helpers';

test.use({ hasTouch: true, viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await withSession(page, await seedSession(request));
});

/** How opaque a screen is drawn, its own opacity times its ancestors' (a card fades in and out). */
const shownOpacity = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((el) => {
    let opacity = 1;
    for (let node: Element | null = el; node; node = node.parentElement)
      opacity *= Number(getComputedStyle(node).opacity);
    return opacity;
  });

const twoFrames = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/**
 * A quick finger swipe from the window's left edge to its right, as a phone's back gesture,
 * over a screen that has finished coming in. Two painted frames later a swipe the stack took
 * has begun to fade the screen out.
 */
async function swipeFromLeftEdge(page: Page, testID: string, y: number) {
  await expect.poll(() => shownOpacity(page, testID)).toBe(1);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', 4);
  for (const x of [40, 100, 180, 260, 340]) await touch('touchMove', x);
  await touch('touchEnd', 340);
  await cdp.detach();
  await twoFrames(page);
  expect(await shownOpacity(page, testID)).toBe(1);
}

test('a swipe from the left edge closes neither the cropper, the editor nor the drawing screen', async ({ page }) => {
  await openFaceMatcherTab(page);
  await pickIntoCropper(page, 'faceMatcher.slot1', flatPng([200, 120, 40]));
  await swipeFromLeftEdge(page, 'cropper', 420);
  await page.getByTestId('cropper.done').click();
  await expect(page.getByTestId('imageEditor.photo')).toBeVisible();

  await swipeFromLeftEdge(page, 'imageEditor', 420);
  await page.getByTestId('imageEditor.draw').click();

  // Over the canvas the swipe is a stroke of the drawing.
  await swipeFromLeftEdge(page, 'painter', 300);
  await expect(page.getByTestId('painter.canvas').locator('path')).toHaveCount(1);
  // The browser's back button still closes it, and only it.
  await page.goBack();
  await expect(page.getByTestId('painter')).toHaveCount(0);
  await expect(page.getByTestId('imageEditor.photo')).toBeVisible();
});

/** The file name of the picture a button shows. */
const pictureOf = async (page: Page, testID: string) =>
  ((await page.getByTestId(testID).locator('img').first().getAttribute('src')) ?? '').replace(/^.*\/|\..*$/g, '');

test("the editors' buttons show their own pictures, the mode picture following the eraser", async ({ page }) => {
  await openFaceMatcherTab(page);
  await pickIntoCropper(page, 'faceMatcher.slot1', flatPng([200, 120, 40]));
  await page.getByTestId('cropper.done').click();
  for (const [testID, picture] of [
    ['imageEditor.back', 'back_edit'],
    ['imageEditor.crop', 'crop_edit'],
    ['imageEditor.draw', 'start_edit_image'],
  ])
    expect(await pictureOf(page, testID)).toBe(picture);

  await page.getByTestId('imageEditor.draw').click();
  const swatches = ['black', 'white', 'yellow', 'blue', 'orange', 'purple', 'last'].map((p, i) => [
    `painter.swatch.${i}`,
    p,
  ]);
  for (const [testID, picture] of [
    ['painter.back', 'back_edit'],
    ['painter.undo', 'undo_edit'],
    ['painter.delete', 'delete_edit'],
    ['painter.mode', 'brush_image'],
    ['painter.pickColor', 'colors_edit'],
    ...swatches,
  ])
    expect(await pictureOf(page, testID!)).toBe(picture);
  await page.getByTestId('painter.mode').click();
  await expect.poll(() => pictureOf(page, 'painter.mode')).toBe('edit_image');
});
