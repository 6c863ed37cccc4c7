import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { flatPng, resetServer, seedSession, seedSessionWithBackend, typeInto, withSession } from './helpers';

// The browser's back is the app's own back: one screen, sheet, step or loading layer a
// press, and out of the page only from the first screen.
test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

async function openFeed(page: Page, request: APIRequestContext) {
  await withSession(page, await seedSession(request));
  await page.goto('/');
  await expect(page.getByTestId('feed.card.0')).toBeVisible({ timeout: 20_000 });
}

async function openEdit(page: Page, request: APIRequestContext) {
  await withSession(page, await seedSessionWithBackend(request));
  await page.goto('/?postId=p8');
  await expect(page.getByTestId('screen.PostView')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('overlay.spinner')).toHaveCount(0);
  await page.getByTestId('postView.edit').click();
  await expect(page.getByTestId('editFields')).toBeVisible();
}

test('the edit wizard goes back one step a press and keeps what was typed', async ({ page, request }) => {
  await openEdit(page, request);
  const name = page.getByTestId('fields.401.input.input');
  await typeInto(name, 'Brown wallet');
  await page.getByTestId('editFields.next').click();
  await expect(page.getByTestId('editReward')).toBeVisible();
  await page.getByTestId('editReward.currency').click();
  await page.getByTestId('editReward.currencies').getByText('US dollar', { exact: true }).click();
  await expect(page.getByTestId('editReward.currency.name')).toHaveText('US dollar');
  await page.getByTestId('editReward.next').click();
  await expect(page.getByTestId('editLocation')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('editLocation')).toHaveCount(0);
  await expect(page.getByTestId('editReward')).toBeVisible();
  await expect(page.getByTestId('editReward.currency.name')).toHaveText('US dollar');
  await page.goBack();
  await expect(page.getByTestId('editReward')).toHaveCount(0);
  await expect(name).toHaveValue('Brown wallet');
  await page.goBack();
  await expect(page.getByTestId('editFields')).toHaveCount(0);
  await expect(page.getByTestId('screen.PostView')).toBeVisible();
  // The post of the address is under the feed: back from it shows the feed, still in the page.
  await page.goBack();
  await expect(page.getByTestId('screen.PostView')).toHaveCount(0);
  await expect(page.getByTestId('feed.card.0')).toBeVisible();
  expect(new URL(page.url()).searchParams.get('postId')).toBe('p8');
});

test("a post's details go back to the feed, and forward does not open them again", async ({ page, request }) => {
  await openFeed(page, request);
  await page.getByTestId('feed.card.0').click();
  await expect(page.getByTestId('screen.PostView')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('screen.PostView')).toHaveCount(0);
  await expect(page.getByTestId('feed.card.0')).toBeVisible();
  await page.goForward();
  await expect(page.getByTestId('feed.card.0')).toBeVisible();
  await expect(page.getByTestId('screen.PostView')).toHaveCount(0);
  // The app's own close takes the entry along too.
  await page.getByTestId('feed.card.0').click();
  await expect(page.getByTestId('screen.PostView')).toBeVisible();
  await page.getByTestId('postView.close').click();
  await expect(page.getByTestId('screen.PostView')).toHaveCount(0);
  await page.goForward();
  await expect(page.getByTestId('screen.PostView')).toHaveCount(0);
  await expect(page.getByTestId('feed.card.0')).toBeVisible();
});

test('an open sheet closes and the screen under it stays', async ({ page, request }) => {
  await withSession(page, await seedSession(request));
  await page.goto('/?postId=p6');
  await expect(page.getByTestId('screen.PostView')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('postView.comments.seeAll').click();
  await expect(page.getByTestId('comments.sheet')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('comments.sheet')).toHaveCount(0);
  await expect(page.getByTestId('screen.PostView')).toBeVisible();
});

test('during a slow upload the press closes the loading layer and the step stays', async ({ page, request }) => {
  await openEdit(page, request);
  await page.getByTestId('editFields.next').click();
  await page.getByTestId('editReward.next').click();
  await page.getByTestId('editLocation.confirm').click();
  await expect(page.getByTestId('editPhotos')).toBeVisible();
  await request.post('/__test/fault', { data: { path: '/api/posts/photos/upload', delayMs: 8_000 } });
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('editPhotos.addOthers').click();
  await (await chooser).setFiles([{ name: 'new.png', mimeType: 'image/png', buffer: flatPng([120, 120, 120]) }]);
  await expect(page.getByTestId('overlay.spinner')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('overlay.spinner')).toHaveCount(0);
  await expect(page.getByTestId('editPhotos')).toBeVisible();
  // With nothing running, the next press leaves the step.
  await page.goBack();
  await expect(page.getByTestId('editPhotos')).toHaveCount(0);
  await expect(page.getByTestId('editLocation')).toBeVisible();
});

test('on the first screen the press leaves the page, also after a post was opened and closed', async ({
  page,
  request,
}) => {
  await openFeed(page, request);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');

  await page.goForward();
  await expect(page.getByTestId('feed.card.0')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('feed.card.0').click();
  await expect(page.getByTestId('screen.PostView')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('feed.card.0')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
