import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { resetServer, seedSession, withSession } from './helpers';

type Recorded = { method: string; url: string; body: unknown };

async function recorded(request: APIRequestContext, path: string): Promise<Recorded[]> {
  const { requests } = (await (await request.get('/__test/requests')).json()) as { requests: Recorded[] };
  return requests.filter((r) => r.url.startsWith(path));
}

/** Signed in, menu open, the category tapped and the type chosen. */
async function startPost(page: Page, request: APIRequestContext, type: string): Promise<void> {
  await withSession(page, await seedSession(request));
  await page.goto('/');
  await expect(page.getByTestId('tab.HomeTab')).toBeVisible();
  const fab = page.getByTestId('fab.button');
  await expect(fab).toBeEnabled({ timeout: 15_000 });
  await fab.click();
  await page.getByText('Pets', { exact: true }).click();
  await expect(page.getByTestId('postSheet.title')).toHaveText('Pets');
  await page.getByTestId('postSheet').getByText(type, { exact: true }).click();
  await expect(page.getByTestId('addPost')).toBeVisible();
}

/** The three required fields of the pet types: species, the date and the colour. */
async function fillRequired(page: Page): Promise<void> {
  await page.getByTestId('fields.202.box').click();
  await page.getByTestId('fields.202.sheet.row.0').click();
  await page.getByTestId('fields.206.box').click();
  await page.getByTestId('dateSheet.confirm').click();
  await page.getByTestId('fields.208.box').click();
  await page.locator('[data-testid^="blockPicker.swatch."]').first().click();
}

/** The location step shows its first address, then a right click elsewhere shows another. */
async function placeElsewhere(page: Page): Promise<void> {
  const address = page.getByTestId('addLocation.address');
  await expect(address).toContainText('Street at 30.0333, 31.2333');
  const map = page.getByTestId('addLocation.map');
  const box = (await map.boundingBox())!;
  await map.click({ button: 'right', position: { x: box.width / 2 + 60, y: box.height / 2 + 40 } });
  await expect(address).not.toContainText('Street at 30.0333, 31.2333');
  await expect(address).toContainText('Street at');
  await expect(page.locator('[data-testid^="map.marker."]')).toHaveCount(1);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a found pet is filled, placed, reviewed and published, and its screen opens', async ({ page, request }) => {
  await startPost(page, request, 'Found pet');
  await expect(page.getByTestId('addPost.steps')).toHaveAttribute('aria-label', '1/3');

  await page.getByTestId('addPost.next').click();
  await expect(page.getByTestId('addPost.warning')).toHaveText('Please fill the required fields *');
  await fillRequired(page);
  await expect(page.getByTestId('addPost.warning')).toHaveCount(0);

  await page.getByTestId('addPost.next').click();
  await expect(page.getByTestId('addLocation')).toBeVisible();
  await placeElsewhere(page);
  await page.getByTestId('addLocation.confirm').click();

  await expect(page.getByTestId('addPhotos')).toBeVisible();
  await page.getByTestId('addPhotos.confirm').click();
  await expect(page.getByTestId('review')).toBeVisible();
  await expect(page.getByTestId('review.location')).toHaveText('Cairo/Egypt');

  await page.getByTestId('review.post').click();
  await expect(page.getByTestId('postedSheet.heading')).toHaveText('Posted Successfully');
  await expect(page.getByTestId('overlay.spinner')).toHaveCount(0);
  await page.getByTestId('postedSheet.outside').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('screen.PostView')).toBeVisible();

  const [sent] = await recorded(request, '/api/posts/add');
  const body = sent!.body as Record<string, unknown>;
  expect(body).toMatchObject({ status_id: '1', location: 'Cairo/Egypt', premium: '0' });
  expect(body).not.toHaveProperty('reward');
  // Opened as after posting: close leads to the main screen, not back into the wizard.
  await page.getByTestId('postView.close').click();
  await expect(page.getByTestId('tab.HomeTab')).toBeVisible();
});

test('a lost pet with a reward is kept as a draft', async ({ page, request }) => {
  await startPost(page, request, 'Lost pet');
  await expect(page.getByTestId('addPost.steps')).toHaveAttribute('aria-label', '1/4');
  await fillRequired(page);
  await page.getByTestId('addPost.next').click();

  await expect(page.getByTestId('reward')).toBeVisible();
  await page.getByTestId('reward.value').locator('input').fill('250');
  await page.getByTestId('reward.next').click();
  await expect(page.getByTestId('reward.currency')).toHaveCSS('border-top-color', 'rgb(244, 67, 54)');
  await page.getByTestId('reward.currency').click();
  await page.getByTestId('reward.currencies').getByText('US dollar', { exact: true }).click();
  await expect(page.getByTestId('reward.currency.name')).toHaveText('US dollar');
  await page.getByTestId('reward.next').click();

  await expect(page.getByTestId('addLocation')).toBeVisible();
  await expect(page.getByTestId('addLocation.steps')).toHaveAttribute('aria-label', '3/4');
  await expect(page.getByTestId('addLocation.address')).toContainText('Street at');
  await page.getByTestId('addLocation.confirm').click();
  await page.getByTestId('addPhotos.confirm').click();
  await expect(page.getByTestId('review.reward')).toContainText('250 US dollar');

  await page.getByTestId('review.close').click();
  await page.getByTestId('draftSheet.save').click();
  await expect(page.getByTestId('draftedSheet.heading')).toHaveText('Drafted Successfully');

  const [sent] = await recorded(request, '/api/posts/add');
  expect(sent!.body).toMatchObject({ status_id: '7', reward: '250', reward_curr: '2' });
});
