/*
 * Sets filters through the interface and compares them with the request bodies the server
 * recorded, for the posts filter, the map filter and the feed search. Each test opens the feed
 * signed in, makes its choices and then waits for the log to grow, because a results screen can
 * show before its request is recorded. Values travel as strings, and the chosen fields as JSON
 * text inside the body, so they are parsed before comparing. Paging and sorting are checked in the
 * same way, by counting bodies with a given page or order.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { resetServer, seedSession, withSession } from './helpers';

// The posts filter, the map filter and the results, against the stand-in's seed at a phone's size.
test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Unlike the url, a header may be absent, and body values have no known type, so the tests cast or
 * match them.
 */
type Recorded = {
  method: string;
  url: string;
  headers: Record<string, string | undefined>;
  body: Record<string, unknown>;
};

/**
 * The filter goes by the start of the url, so a path given without its query finds requests with
 * any query. Entries keep the order of the log, which the callers rely on for first and later
 * requests.
 */
async function requests(request: APIRequestContext, url?: string): Promise<Recorded[]> {
  const body = (await (await request.get('/__test/requests')).json()) as { requests: Recorded[] };
  return url ? body.requests.filter((r) => r.url.startsWith(url)) : body.requests;
}

async function openFeed(page: Page, request: APIRequestContext) {
  await withSession(page, await seedSession(request));
  await page.goto('/');
  await expect(page.getByTestId('feed.card.0')).toBeVisible({ timeout: 20_000 });
}

const two = (n: number) => String(n).padStart(2, '0');
const today = new Date();
/**
 * Calendar cells are addressed year first and the request carries the day first: day(3) ends in
 * "-03" where hyphen(3) begins with "03-". Both use the current month, and the days picked below
 * go no higher than 12, so they exist in every month.
 */
const day = (d: number) => `${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(d)}`;
const hyphen = (d: number) => `${two(d)}-${two(today.getMonth() + 1)}-${today.getFullYear()}`;

/**
 * Leaves by the confirm button or by the cross, and returns only once the sheet is gone, so that
 * it can be opened again straight away.
 */
async function pickDays(page: Page, prefix: string, days: number[], finish: 'confirm' | 'close') {
  await page.getByTestId(`${prefix}.date.box`).click();
  for (const d of days) await page.getByTestId(`dateRange.calendar.day_${day(d)}`).click();
  await page.getByTestId(`dateRange.${finish}`).click();
  await expect(page.getByTestId('dateRange')).toHaveCount(0);
}

test('posts filter: a category, two days and Near Me reach the results; the cross keeps the dates confirmed before', async ({
  page,
  request,
}) => {
  await openFeed(page, request);
  await page.getByTestId('feed.filter').click();
  await expect(page.getByTestId('filterHome')).toBeVisible();
  await page.getByTestId('filterHome.category.2').click();
  await pickDays(page, 'filterHome', [10, 12], 'confirm');
  await expect(page.getByTestId('filterHome.date.label')).toHaveText(
    `${hyphen(10).replaceAll('-', '/')} - ${hyphen(12).replaceAll('-', '/')}`,
  );
  // These two days are picked and then dropped with the cross. The request further down must still
  // carry the 10th and the 12th.
  await pickDays(page, 'filterHome', [3, 4], 'close');
  await page.getByTestId('filterHome.nearMe').click();
  // Kept as the text on screen, because the request must send the same string as its largest
  // distance.
  const shown = await page.getByTestId('filterHome.distance.value').innerText();
  await page.getByTestId('filterHome.apply').click();
  await expect(page.getByTestId('screen.FilterPosts')).toBeVisible({ timeout: 15_000 });
  await expect.poll(async () => (await requests(request, '/api/posts/filter')).length).toBeGreaterThan(0);
  const [first] = await requests(request, '/api/posts/filter');
  // Only the listed keys are compared. The category at index 2 has id 3, one above its position,
  // and the age limits go out as '0' when left alone.
  expect(first!.body).toMatchObject({
    category_id: '3',
    type_id: [],
    date_from: hyphen(10),
    date_to: hyphen(12),
    min_distance: '0',
    max_distance: shown,
    min_age: '0',
    max_age: '0',
    sort_by: 'date_desc',
    page: '1',
    keyword: '',
  });
  // The category's field was not filled in, yet it is sent, with an empty value.
  expect(JSON.parse(first!.body.fields as string)).toEqual([{ id: '301', value: '' }]);
  await expect(page.getByTestId('filterPosts.header')).toBeVisible();
});

test('map filter: a species chip narrows the breeds list, and APPLY sends both and moves to the first pin', async ({
  page,
  request,
}) => {
  await openFeed(page, request);
  await page.getByTestId('feed.mapView').click();
  await expect(page.getByTestId('mapView')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('mapView.search.filter').click();
  await expect(page.getByTestId('filterMapView')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('filterMapView.category.1').click();
  await page.getByTestId('filterMapView.field.202.chip.1').click();
  await page.getByTestId('filterMapView.field.203.box').click();
  await expect(page.getByTestId('filterMapView.field.203.sheet')).toBeVisible();
  const [breeds] = await requests(request, '/api/lists/breeds');
  // The whole address is compared, so the order of the parameters counts as well. The second
  // category and the second chip both give id 2, and the list is asked for without the session's
  // token.
  expect(breeds!.url).toBe('/api/lists/breeds?&locale=en&category_id=2&species_id=2');
  expect(breeds!.headers.authorization).toBeUndefined();
  await page.getByTestId('filterMapView.field.203.sheet.row.0').click();
  await expect(page.getByTestId('filterMapView.field.203.box.text')).toHaveText('Persian');
  // The map has asked for posts before the filter is applied. This count is therefore also the
  // index of the first request after it: with 1 logged so far, the filtered one is at [1].
  const before = (await requests(request, '/api/posts/map')).length;
  await page.getByTestId('filterMapView.apply').click();
  await expect(page.getByTestId('filteredMapView')).toBeVisible({ timeout: 15_000 });
  await expect.poll(async () => (await requests(request, '/api/posts/map')).length).toBeGreaterThan(before);
  const filtered = (await requests(request, '/api/posts/map'))[before]!;
  expect(filtered.body).toMatchObject({
    lng: '31.233334',
    lat: '30.033333',
    max_dist_map: '14.4746',
    category_id: '2',
    keyword: '',
  });
  // Array order matters to this comparison: the breed comes before the species, although the
  // species was chosen first. The breed's id is left open and only has to be a string.
  expect(JSON.parse(filtered.body.fields as string)).toEqual([
    { id: '203', value: expect.any(String) },
    { id: '202', value: '2' },
  ]);
  // From zoom 17 at the default centre the first reply moves the camera to its first pin, at the map's zoom.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Number((document.querySelector('.leaflet-container') as HTMLElement | null)?.dataset.zoom ?? 'NaN'),
      ),
    )
    .toBeCloseTo(14.4746, 2);
  // The new map's own rest at zoom 17 asks nothing: the start request asks there.
  const since = (await requests(request, '/api/posts/map')).slice(before);
  expect(since.filter((r) => r.body.max_dist_map !== '14.4746')).toEqual([]);
});

test('feed search: page 2 at the end, a failed page asked for again, and "Old to New" reloads', async ({
  page,
  request,
}) => {
  await openFeed(page, request);
  await page.getByTestId('feed.search').click();
  // Typed into whatever has the focus, so the tap before it must have put the cursor in the search
  // box.
  await page.keyboard.type('cairo');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('filterPosts.card.0')).toBeVisible({ timeout: 15_000 });
  const [first] = await requests(request, '/api/posts/filter');
  expect(first!.body).toMatchObject({ sort_by: 'date_desc', page: '1', keyword: 'cairo' });
  const list = page.getByTestId('filterPosts.list');
  const toEnd = () =>
    list.evaluate((el) => {
      const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
      scroller.scrollTop = scroller.scrollHeight;
    });
  const pageAsks = async (n: string) =>
    (await requests(request, '/api/posts/filter')).filter((r) => r.body.page === n).length;

  // Set after the first page is shown, so the failure falls on page 2.
  await request.post('/__test/fault', {
    data: { path: '/api/posts/filter', status: 500, body: '{}' },
  });
  await toEnd();
  await expect.poll(() => pageAsks('2')).toBe(1);
  await expect(page.getByText('Error retrieving data from the Server.')).toBeVisible();
  // The list has to leave its end before reaching it again can ask for the failed page a second
  // time.
  await list.evaluate((el) => {
    const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
    scroller.scrollTop = 0;
  });
  await page.waitForTimeout(300);
  await toEnd();
  await expect.poll(() => pageAsks('2')).toBe(2);
  await expect(page.getByTestId('filterPosts.card.6')).toBeAttached({ timeout: 10_000 });

  await page.getByTestId('filterPosts.sort').click();
  await page.getByText('Publish Date (Old to New)').click();
  await expect
    .poll(
      async () => (await requests(request, '/api/posts/filter')).filter((r) => r.body.sort_by === 'date_asc').length,
    )
    .toBe(1);
  // A new order starts again from page 1 but keeps the keyword.
  const reload = (await requests(request, '/api/posts/filter')).find((r) => r.body.sort_by === 'date_asc')!;
  expect(reload.body).toMatchObject({ page: '1', keyword: 'cairo' });
  await expect(page.getByTestId('filterPosts.card.0')).toBeVisible();
  await page.getByTestId('filterPosts.card.0').click();
  await expect(page.getByTestId('screen.PostView')).toBeVisible({ timeout: 15_000 });
});

test('in Arabic the filter is titled "الفلتر" and reads right to left', async ({ page, request }) => {
  await withSession(page, await seedSession(request));
  await page.addInitScript(() => localStorage.setItem('quellix.pref.Local', JSON.stringify('ar')));
  await page.goto('/');
  await expect(page.getByTestId('feed.card.0')).toBeVisible({ timeout: 20_000 });
  // The filter opens once the categories file has been read.
  await expect(async () => {
    // A tap made too early opens nothing, so the tap is repeated along with the check. The inner
    // limit of 1 s leaves room for several tries within 15 s.
    await page.getByTestId('feed.filter').click();
    await expect(page.getByText('الفلتر', { exact: true })).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
  await expect(page.getByTestId('filterHome.apply')).toHaveText('تطبيق الفلتر');
  // Reads the computed style, so a direction inherited from a parent counts too.
  const direction = await page.getByTestId('frame.ar').evaluate((el) => getComputedStyle(el).direction);
  expect(direction).toBe('rtl');
});
