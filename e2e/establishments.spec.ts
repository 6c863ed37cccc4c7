/*
 * These browser tests cover the establishments tab: paging through its cards, searching,
 * filtering, opening a profile and losing the connection. Each starts from a reset server and
 * opens the tab as the seed user, which loads the first page of the list. Most then compare the
 * bodies of the list requests in the server's log, because the page number, keyword and position
 * sent there show what the app really asked for.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { openTab, resetServer, seedSession, typeInto, withSession } from './helpers';

// The establishments tab against the stand-in's seed, as the seed user, at a phone's size.
test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

type Recorded = { method: string; url: string; body: unknown };

/**
 * The bodies keep the order of the log, so the last one belongs to the newest request. Filtering
 * by path leaves out whatever else the app sends.
 */
async function listBodies(request: APIRequestContext): Promise<unknown[]> {
  const body = (await (await request.get('/__test/requests')).json()) as { requests: Recorded[] };
  return body.requests.filter((r) => r.url.startsWith('/api/establishments/list')).map((r) => r.body);
}

/**
 * Returns once the first card is visible, so the request for page 1 is already in the log and
 * tests can count from there.
 */
async function openEstablishmentsTab(page: Page, request: APIRequestContext) {
  await withSession(page, await seedSession(request));
  await page.goto('/');
  await expect(page.getByTestId('tab.HomeTab')).toBeVisible({ timeout: 20_000 });
  await openTab(page, 1);
  await expect(page.getByTestId('estTab.card.0')).toBeVisible({ timeout: 20_000 });
}

/** Scrolls the card row to its very end, as a swipe to the last card does. */
async function swipeToEnd(page: Page) {
  // The browser cuts the value down to the furthest possible position. The event is sent by hand
  // as well, so the row's listener hears of it even when the position did not change.
  await page.getByTestId('estTab.pager').evaluate((el) => {
    el.scrollLeft = el.scrollWidth;
    el.dispatchEvent(new Event('scroll'));
  });
}

test('with 12 more establishments, reaching the fifth card asks for page "2" once', async ({ page, request }) => {
  // The extra establishments must be on the server before the tab opens, as the first page is
  // loaded then.
  await request.post('/__test/establishments', { data: { count: 12 } });
  await openEstablishmentsTab(page, request);
  expect(await listBodies(request)).toEqual([{ page: '1' }]);
  await swipeToEnd(page);
  // Card numbers start at 0, so card 4 is the fifth. Card 5 turning up in the row shows that a
  // further page has arrived.
  await expect(page.getByTestId('estTab.card.4')).toBeVisible();
  await expect(page.getByTestId('estTab.card.5')).toBeAttached({ timeout: 10_000 });
  await swipeToEnd(page);
  await expect
    .poll(async () => (await listBodies(request)).filter((b) => JSON.stringify(b) === '{"page":"2"}').length)
    .toBe(1);
  // The page after also comes at the end of the longer row, and no page is asked for twice.
  await expect
    .poll(async () => {
      // The swipe is repeated inside the poll because the row grows with every page, so an end
      // reached earlier is no longer the end.
      await swipeToEnd(page);
      return (await listBodies(request)).length;
    })
    .toBeGreaterThanOrEqual(3);
  // Each page must equal its place in the log plus one. 1, 2, 3 passes; a repeated 1, 2, 2 or a
  // skipped 1, 3 fails.
  const pages = (await listBodies(request)).map((b) => (b as { page: string }).page);
  expect(pages).toEqual(pages.map((_, k) => String(k + 1)));
});

test('a search opens the results with the keyword as typed, blanks kept', async ({ page, request }) => {
  await openEstablishmentsTab(page, request);
  await typeInto(page.getByTestId('estTab.search'), 'nile ');
  await page.getByTestId('estTab.search').press('Enter');
  await expect(page.getByTestId('estResults.card.0')).toBeVisible({ timeout: 20_000 });
  // An exact match: the trailing blank must survive, and no position may be sent, since this test
  // grants none.
  expect((await listBodies(request)).at(-1)).toEqual({ page: '1', keyword: 'nile ' });
  await expect(page.getByTestId('estResults.head')).toContainText('Search Results: 1');
});

test.describe('with the position granted', () => {
  test.use({ geolocation: { latitude: 30.05, longitude: 31.25 }, permissions: ['geolocation'] });

  test('a new search from the results carries the position', async ({ page, request }) => {
    await openEstablishmentsTab(page, request);
    await typeInto(page.getByTestId('estTab.search'), 'nile');
    await page.getByTestId('estTab.search').press('Enter');
    await expect(page.getByTestId('estResults.card.0')).toBeVisible({ timeout: 20_000 });
    await page.waitForTimeout(500);
    await typeInto(page.getByTestId('estResults.search'), 'shelter');
    await page.getByTestId('estResults.search').press('Enter');
    // The earlier search had another keyword, so its request cannot satisfy this check. The
    // coordinates are expected as strings.
    await expect
      .poll(async () => (await listBodies(request)).at(-1))
      .toEqual({ lng: '31.25', lat: '30.05', page: '1', keyword: 'shelter' });
  });
});

test('the filter: type 52 and Country "Egypt" find only "Little Steps Foster Centre"', async ({ page, request }) => {
  await openEstablishmentsTab(page, request);
  await page.getByTestId('estTab.filter').click();
  await expect(page.getByTestId('filterEst')).toBeVisible({ timeout: 20_000 });
  await page.getByText('FOSTER CARE CENTRE', { exact: true }).click();
  await page.getByTestId('filterEst.field.508.box').click();
  await page.getByText('Egypt', { exact: true }).first().click({ timeout: 10_000 });
  // Choosing a country needs the list from the server, so its request must be in the log with the
  // app's language.
  const asked = (await (await request.get('/__test/requests')).json()) as { requests: Recorded[] };
  expect(asked.requests.map((r) => r.url)).toContain('/api/lists/countries?&locale=en');
  await page.getByTestId('filterEst.apply').click();
  await expect(page.getByTestId('estResults.card.0')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('estResults.card.0.title')).toHaveText('Little Steps Foster Centre');
  // Together with the title of card 0, the absence of card 1 proves there is exactly one result.
  await expect(page.getByTestId('estResults.card.1')).toHaveCount(0);
  await expect(page.getByTestId('filterEst')).toHaveCount(0);
});

test('"View Full Profile" opens the profile of the card', async ({ page, request }) => {
  await openEstablishmentsTab(page, request);
  await page.getByTestId('estTab.card.0.viewProfile').click();
  await expect(page.getByTestId('screen.EstablishmentProfile')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('estProfile.title')).toBeVisible();
  await expect(page.getByTestId('overlay.spinner')).toHaveCount(0);
});

test('offline, "View Full Profile" is not offered and nothing is sent', async ({ page, request, context }) => {
  await openEstablishmentsTab(page, request);
  // The connection is cut after the cards have loaded, so the test shows the button being
  // withdrawn from a list that had it.
  await context.setOffline(true);
  await expect(page.getByTestId('noInternet')).toBeVisible();
  await expect(page.getByTestId('estTab.card.0.viewProfile')).toHaveCount(0);
  await context.setOffline(false);
  await expect(page.getByTestId('estTab.card.0')).toBeVisible();
  // Still only the first request: neither losing the connection nor getting it back has loaded the
  // list again.
  expect(await listBodies(request)).toHaveLength(1);
});
