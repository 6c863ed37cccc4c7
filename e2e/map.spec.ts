import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { resetServer, seedSession, withSession } from './helpers';

// The pin map against the stand-in's seed, at a phone's size.
test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

type Recorded = { method: string; url: string; body: unknown };

async function requests(request: APIRequestContext): Promise<Recorded[]> {
  const body = (await (await request.get('/__test/requests')).json()) as { requests: Recorded[] };
  return body.requests;
}

async function openMap(page: Page, request: APIRequestContext) {
  await withSession(page, await seedSession(request));
  await page.goto('/');
  await page.getByTestId('feed.mapView').click();
  await expect(page.getByTestId('mapView')).toBeVisible({ timeout: 20_000 });
}

/** Wheel steps over the map's centre until Leaflet's zoom passes `above`. */
async function zoomPast(page: Page, above: number) {
  const box = (await page.getByTestId('mapView.map').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 20; i++) {
    const zoom = await page.evaluate(() => {
      const el = document.querySelector('.leaflet-container') as HTMLElement & { _leaflet_id?: number };
      return Number(el?.dataset.zoom ?? 'NaN');
    });
    if (zoom > above) return;
    await page.mouse.wheel(0, -240);
    await page.waitForTimeout(350);
  }
}

test('"Map View" asks for the pins around the camera, and a post marker opens its card, then the post', async ({
  page,
  request,
}) => {
  await openMap(page, request);
  await expect
    .poll(async () => (await requests(request)).filter((r) => r.url === '/api/posts/map').length)
    .toBeGreaterThan(0);
  const first = (await requests(request)).find((r) => r.url === '/api/posts/map')!;
  expect(first.method).toBe('POST');
  expect(first.body).toEqual({ lng: '31.233334', lat: '30.033333', max_dist_map: '14.4746', min_dist_map: '0.0' });

  await zoomPast(page, 14.8);
  await expect(page.locator('[data-testid^="map.marker.post."]').first()).toBeAttached({ timeout: 15_000 });
  // Markers of the padded region lie partly off screen: tap one inside the window, below the search row.
  const id = await page.evaluate(() => {
    const inside = Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="map.marker.post."]')).find(
      (el) => {
        const r = el.getBoundingClientRect();
        return r.top > 120 && r.bottom < window.innerHeight - 150 && r.left > 10 && r.right < window.innerWidth - 10;
      },
    );
    return inside?.dataset.testid;
  });
  expect(id).toBeTruthy();
  await page.getByTestId(id!).click();
  const card = page.getByTestId('pinCard');
  await expect(card).toBeVisible();
  const marker = (await requests(request)).find((r) => r.url.startsWith('/api/posts/marker?post_id='));
  expect(marker?.url).not.toContain('lat=');
  // A failed opening leaves the card where it was, to be tapped again.
  await request.post('/__test/fault', { data: { path: '/api/posts/view', status: 500 } });
  await card.click();
  await expect.poll(async () => (await requests(request)).some((r) => r.url.includes('/api/posts/view'))).toBe(true);
  await expect(page.getByTestId('overlay.spinner')).toHaveCount(0);
  await expect(card).toBeVisible();
  await card.click();
  await expect(page.getByTestId('screen.PostView')).toBeVisible({ timeout: 15_000 });
  // The post opens over the card, which is still there when the user comes back.
  await page.getByTestId('postView.close').click();
  await expect(page.getByTestId('screen.PostView')).toHaveCount(0);
  await expect(card).toBeVisible();
});

/** A marker of the given kind lying inside the window, below the search row; its test id. */
async function markerInside(page: Page, prefix: string): Promise<string | undefined> {
  return page.evaluate((p) => {
    const inside = Array.from(document.querySelectorAll<HTMLElement>(`[data-testid^="${p}"]`)).find((el) => {
      const r = el.getBoundingClientRect();
      return r.top > 120 && r.bottom < window.innerHeight - 150 && r.left > 10 && r.right < window.innerWidth - 10;
    });
    return inside?.dataset.testid;
  }, prefix);
}

test("the pins of the start request show without a pan, on the feed's map and on the search results' map", async ({
  page,
  request,
}) => {
  const mapAsks = async () => (await requests(request)).filter((r) => r.url === '/api/posts/map').length;
  // The start reply comes after the new map has come to rest.
  await request.post('/__test/fault', { data: { path: '/api/posts/map', delayMs: 1500 } });
  await openMap(page, request);
  await expect(page.locator('[data-testid^="map.marker."]').first()).toBeAttached({ timeout: 15_000 });
  expect(await mapAsks()).toBe(1);

  await page.getByTestId('mapView.close').click();
  await page.getByTestId('feed.search').click();
  await page.keyboard.type('cairo');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('filterPosts.card.0')).toBeVisible({ timeout: 15_000 });
  await request.post('/__test/fault', { data: { path: '/api/posts/map', delayMs: 1500 } });
  await page.getByTestId('filterPosts.mapView').click();
  await expect(page.getByTestId('mapView')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('[data-testid^="map.marker."]').first()).toBeAttached({ timeout: 15_000 });
  expect(await mapAsks()).toBe(2);
});

test('an establishment marker opens its card, then the profile, whose close comes back to the map', async ({
  page,
  request,
}) => {
  await openMap(page, request);
  await zoomPast(page, 14.8);
  const est = page.locator('[data-testid^="map.marker.est."]').first();
  await expect(est).toBeAttached({ timeout: 15_000 });
  // The seed's establishments lie off a phone's window at this zoom: drag the first to the middle.
  const box = (await page.getByTestId('mapView.map').boundingBox())!;
  const at = (await est.boundingBox())!;
  const mid = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(mid.x, mid.y);
  await page.mouse.down();
  await page.mouse.move(mid.x + (mid.x - at.x - at.width / 2), mid.y + (mid.y - at.y - at.height), { steps: 12 });
  // Held still before the release, as a person placing the map does: the map keeps no speed to
  // glide on, so the marker stays where the drag left it.
  await page.waitForTimeout(300);
  await page.mouse.up();
  await expect.poll(() => markerInside(page, 'map.marker.est.'), { timeout: 15_000 }).toBeTruthy();
  const id = await markerInside(page, 'map.marker.est.');
  expect(id).toBeTruthy();
  await page.getByTestId(id!).click();
  await page.getByTestId('pinCard').click();
  await expect(page.getByTestId('screen.EstablishmentProfile')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('estProfile.close').click();
  await expect(page.getByTestId('screen.EstablishmentProfile')).toHaveCount(0);
  await expect(page.getByTestId('pinCard')).toBeVisible();
  // The browser's back closes the card's sheet, and the map is there under it.
  await page.goBack();
  await expect(page.getByTestId('pinCard')).toHaveCount(0);
  await expect(page.getByTestId('mapView')).toBeVisible();
  await page.getByTestId('mapView.close').click();
  await expect(page.getByTestId('feed.mapView')).toBeVisible();
});

test('a count bubble ignores taps', async ({ page, request }) => {
  await openMap(page, request);
  const box = (await page.getByTestId('mapView.map').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 4; i++) {
    await page.mouse.wheel(0, 240);
    await page.waitForTimeout(300);
  }
  const bubble = page
    .locator(
      '[data-testid^="map.marker."]:not([data-testid^="map.marker.post."]):not([data-testid^="map.marker.est."])',
    )
    .first();
  await expect(bubble).toBeVisible({ timeout: 15_000 });
  const before = (await requests(request)).length;
  await bubble.click({ force: true });
  await page.waitForTimeout(500);
  const after = (await requests(request)).slice(before);
  expect(after.filter((r) => r.url.includes('/marker?'))).toEqual([]);
  await expect(page.getByTestId('pinCard')).toHaveCount(0);
});

test('offline the map sends nothing', async ({ page, context, request }) => {
  await withSession(page, await seedSession(request));
  await page.goto('/');
  // The map's code is loaded once while online; offline it opens from what the page holds.
  await page.getByTestId('feed.mapView').click();
  await expect(page.getByTestId('mapView')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('mapView.close').click();
  await expect(page.getByTestId('feed.mapView')).toBeVisible();
  await context.setOffline(true);
  await page.evaluate(() => window.dispatchEvent(new Event('offline')));
  await page.waitForTimeout(300);
  const before = (await requests(request)).length;
  await page.getByTestId('feed.mapView').click();
  await expect(page.getByTestId('mapView')).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(1000);
  const after = (await requests(request)).slice(before);
  expect(after.filter((r) => r.url === '/api/posts/map')).toEqual([]);
});
