import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { resetServer, seedSession, withSession } from './helpers';

// The establishments tab against the stand-in's seed, as the seed user, at a phone's size.
test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

type Recorded = { method: string; url: string; body: unknown };

async function listBodies(request: APIRequestContext): Promise<unknown[]> {
  const body = (await (await request.get('/__test/requests')).json()) as { requests: Recorded[] };
  return body.requests
    .filter((r) => r.url.startsWith('/api/establishments/list'))
    .map((r) => r.body);
}

async function openTab(page: Page, request: APIRequestContext) {
  await withSession(page, await seedSession(request));
  await page.goto('/');
  await expect(page.getByTestId('tab.HomeTab')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('bar.tab.1').click();
  await expect(page.getByTestId('estTab.card.0')).toBeVisible({ timeout: 20_000 });
}

/** Scrolls the card row to its very end, as a swipe to the last card does. */
async function swipeToEnd(page: Page) {
  await page.getByTestId('estTab.pager').evaluate((el) => {
    el.scrollLeft = el.scrollWidth;
    el.dispatchEvent(new Event('scroll'));
  });
}

test('with 12 more establishments, reaching the fifth card asks for page "2" once', async ({
  page,
  request,
}) => {
  await request.post('/__test/establishments', { data: { count: 12 } });
  await openTab(page, request);
  expect(await listBodies(request)).toEqual([{ page: '1' }]);
  await swipeToEnd(page);
  await expect(page.getByTestId('estTab.card.4')).toBeVisible();
  await expect(page.getByTestId('estTab.card.5')).toBeAttached({ timeout: 10_000 });
  await swipeToEnd(page);
  await expect
    .poll(
      async () =>
        (await listBodies(request)).filter((b) => JSON.stringify(b) === '{"page":"2"}').length,
    )
    .toBe(1);
  // The page after also comes at the end of the longer row, and no page is asked for twice.
  await expect
    .poll(async () => {
      await swipeToEnd(page);
      return (await listBodies(request)).length;
    })
    .toBeGreaterThanOrEqual(3);
  const pages = (await listBodies(request)).map((b) => (b as { page: string }).page);
  expect(pages).toEqual(pages.map((_, k) => String(k + 1)));
});

test('a search opens the results with the keyword as typed, blanks kept', async ({
  page,
  request,
}) => {
  await openTab(page, request);
  await page.getByTestId('estTab.search').fill('nile ');
  await page.getByTestId('estTab.search').press('Enter');
  await expect(page.getByTestId('screen.FilterEstablishments.args')).toContainText('nile ');
});

test('"View Full Profile" opens the profile of the card', async ({ page, request }) => {
  await openTab(page, request);
  await page.getByTestId('estTab.card.0.viewProfile').click();
  await expect(page.getByTestId('screen.EstablishmentProfile')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('screen.EstablishmentProfile.args')).toContainText('"backN": true');
  await expect(page.getByTestId('overlay.spinner')).toHaveCount(0);
});

test('offline, "View Full Profile" is not offered and nothing is sent', async ({
  page,
  request,
  context,
}) => {
  await openTab(page, request);
  await context.setOffline(true);
  await expect(page.getByTestId('noInternet')).toBeVisible();
  await expect(page.getByTestId('estTab.card.0.viewProfile')).toHaveCount(0);
  await context.setOffline(false);
  await expect(page.getByTestId('estTab.card.0')).toBeVisible();
  expect(await listBodies(request)).toHaveLength(1);
});
