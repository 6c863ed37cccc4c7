import { expect, test } from '@playwright/test';

import { resetServer, seedSession, typeInto, withSession } from './helpers';

// The search boxes of pages where a tap beside the fields hides the keyboard: the tap on the
// box itself must leave it the focus, so what is typed lands in it.
test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await withSession(page, await seedSession(request));
});

test('the feed, its results, the map and the related posts each take a search typed after a tap', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('feed.mapView').click();
  await expect(page.getByTestId('mapView')).toBeVisible({ timeout: 20_000 });
  await typeInto(page.getByTestId('mapView.search.search'), 'keys');
  await page.getByTestId('mapView.close').click();

  await expect(page.getByTestId('feed.card.0')).toBeVisible({ timeout: 20_000 });
  await typeInto(page.getByTestId('feed.search'), 'cairo');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('screen.FilterPosts')).toBeVisible();
  await typeInto(page.getByTestId('filterPosts.search'), 'wallet');

  await page.goto('/?postId=p4');
  await expect(page.getByTestId('screen.PostView')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('postView.search').click();
  await expect(page.getByTestId('screen.RelatedPosts')).toBeVisible();
  await typeInto(page.getByTestId('related.search'), 'brown');
});
