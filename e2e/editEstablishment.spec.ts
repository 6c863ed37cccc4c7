/*
 * Takes an establishment through the edit wizard, from its profile over form, location, photos and
 * preview to the published change, then checks the request that was sent. openEdit, toPhotos and
 * publish build on one another in this order, each ending where the next begins. Screens of a
 * finished edit stay in the document under the new ones, so the tests tell them apart with last()
 * and with counts of 2.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { expectGeneralInfoFrame, flatPng, openTab, resetServer, seedSession, withSession } from './helpers';

// The seed user edits "Hope House" from its profile: the stored form, the saved place, the
// current photos, the preview and the save.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * The body is cast by the tests that read it, as its shape depends on the endpoint.
 */
type Recorded = { method: string; url: string; body: unknown };

/**
 * Matches by the start of the url and keeps the log's order, so index 0 is the earlier of two
 * edits.
 */
async function recorded(request: APIRequestContext, path: string): Promise<Recorded[]> {
  const { requests } = (await (await request.get('/__test/requests')).json()) as { requests: Recorded[] };
  return requests.filter((r) => r.url.startsWith(path));
}

// A saved edit changes the stored hours, place and photos, while the tests start from the seeded
// values.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** Signed in, Hope House's profile open, its Edit action used. */
async function openEdit(page: Page, request: APIRequestContext): Promise<void> {
  await withSession(page, await seedSession(request));
  await page.goto('/');
  await expect(page.getByTestId('tab.HomeTab')).toBeVisible({ timeout: 20_000 });
  await openTab(page, 1);
  // Cards are found by their text, as the test ids end in a part that varies; first() keeps the
  // locator to one card should the text appear in several.
  const card = page.locator('[data-testid^="estTab.card."]').filter({ hasText: 'Hope House' }).first();
  await expect(card).toBeVisible({ timeout: 20_000 });
  await card.getByText('View Full Profile').click();
  await expect(page.getByTestId('estProfile.action.Edit')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('estProfile.action.Edit').click();
  await expect(page.getByTestId('editEstablishment')).toBeVisible({ timeout: 15_000 });
}

/**
 * Through the page and the location step, which shows the saved place, to the photos. A
 * second edit runs over the first one's screens, so each step is the topmost of its kind.
 */
async function toPhotos(page: Page, move: boolean): Promise<void> {
  await page.getByTestId('editEstablishment.next').last().click();
  const step = page.getByTestId('estEdit.location').last();
  // Address and markers are looked up inside the topmost step. Searched in the whole page, a
  // second edit would also find the map of the first one.
  const address = step.getByTestId('estEdit.location.address');
  const markers = step.locator('[data-testid^="map.marker."]');
  await expect(address).toHaveText('Cairo/Egypt');
  await expect(markers).toHaveCount(1);
  if (move) {
    // With the 390 × 844 viewport the click lands at 255, 462, away from the middle of the map.
    // The address then changes from the saved name to a street, and a count of 1 shows that no
    // second marker was added.
    const view = page.viewportSize()!;
    await page.mouse.click(view.width / 2 + 60, view.height / 2 + 40, { button: 'right' });
    await expect(address).toContainText('Street at');
    await expect(markers).toHaveCount(1);
  }
  await step.getByTestId('estEdit.location.confirm').click();
  await expect(page.getByTestId('estEdit.photos').last()).toBeVisible();
}

/** Confirms the photos and publishes from the preview. */
async function publish(page: Page): Promise<void> {
  await page.getByTestId('estEdit.photos.confirm').last().click();
  await expect(page.getByTestId('estEdit.preview').last()).toBeVisible();
  await page.getByTestId('estEdit.preview.publish').last().click();
}

test('Hope House gets new hours, a new place and one photo for another, and its profile shows them', async ({
  page,
  request,
}) => {
  await openEdit(page, request);
  // Fields are addressed by their ids: 505 holds the days, 506 the hours and 501 the name. Id 506
  // comes back in the request checked below.
  const days = page.getByTestId('fields.505.days');
  // A chosen day is filled purple, the others grey.
  for (const day of ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday'])
    await expect(days.getByLabel(day)).toHaveCSS('background-color', 'rgb(93, 53, 176)');
  for (const day of ['Friday', 'Saturday'])
    await expect(days.getByLabel(day)).toHaveCSS('background-color', 'rgb(166, 166, 166)');
  await expect(page.getByTestId('fields.506.box.text')).toHaveText('9:0 AM to 17:0 PM');
  await expect(page.getByTestId('fields.501.input.input')).toHaveValue('Hope House');

  // Confirming the dialog as it opens already gives another value than the stored one. The test
  // therefore reads the text back and uses it as the expected value from here on.
  await page.getByTestId('fields.506.box').click();
  await page.getByTestId('timeRangeDialog.confirm').click();
  const hours = page.getByTestId('fields.506.box.text');
  await expect(hours).not.toHaveText('9:0 AM to 17:0 PM');
  const newHours = (await hours.textContent()) ?? '';
  expect(newHours).toMatch(/^\d{1,2}:\d{1,2} (AM|PM) to \d{1,2}:\d{1,2} (AM|PM)$/);

  await toPhotos(page, true);
  const current = page.locator('[data-testid^="estEdit.photos.current."][data-testid$=".remove"]');
  await expect(current).toHaveCount(3);
  // The first tile is the first kept photo of the details.
  const auth = { authorization: `Bearer ${await seedSession(request)}` };
  // Read before the save, while the server still holds the old photos. The list gives the address
  // that must be missing from the request and those that must stay, in their order.
  const details = (await (
    await request.get('/api/establishments/details?establishment_id=e1', { headers: auth })
  ).json()) as {
    results: { normal_photos: string[] };
  };
  const [removed, ...kept] = details.results.normal_photos;
  await current.first().click();
  await expect(current).toHaveCount(2);
  // Set up before the press that opens the chooser, so that the event cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('estEdit.photos.others.add').click();
  await (await chooser).setFiles([{ name: 'new.png', mimeType: 'image/png', buffer: flatPng([90, 140, 200]) }]);
  await expect(page.locator('[data-testid^="estEdit.photos.other."][data-testid$=".remove"]')).toHaveCount(1);

  await page.getByTestId('estEdit.photos.confirm').click();
  await expect(page.getByTestId('estEdit.preview')).toBeVisible();
  // toHaveText ignores leading and trailing white space, so the space at the end of the expected
  // title plays no part.
  await expect(page.getByTestId('estEdit.preview.title')).toHaveText('Hope House ');
  await page.getByTestId('estEdit.preview.publish').click();
  // The saved profile opens over the wizard, above the one the edit started from.
  await expect(page.getByTestId('estProfile.details')).toHaveCount(2, { timeout: 15_000 });
  await expect(page.getByTestId('overlay.spinner')).toHaveCount(0);

  const [sent] = await recorded(request, '/api/establishments/edit');
  const body = sent!.body as Record<string, unknown>;
  // Comparing the key list fails on an added, a missing or a reordered field, which toMatchObject
  // below would let through.
  expect(Object.keys(body)).toEqual([
    'establishment_id',
    'type_id',
    'lng',
    'lat',
    'current_lng',
    'current_lat',
    'ref_code',
    'about',
    'location',
    'normal_photos',
    'fields',
    'phone',
    'country_code',
    'email',
    'days',
  ]);
  // Days are sent as numbers in strings starting with Sunday: Sunday to Thursday become '1' to
  // '5'.
  expect(body).toMatchObject({ establishment_id: 'e1', type_id: '0', days: ['1', '2', '3', '4', '5'] });
  // The saved coordinates as one pair; after the click on the map they must not come back
  // unchanged.
  expect([body.lat, body.lng]).not.toEqual(['30.0461', '31.2243']);
  expect(body.normal_photos).toEqual(kept);
  expect(body.normal_photos).not.toContain(removed);
  expect(String(body.ref_code)).not.toBe('');
  // The fields value is itself a JSON string inside the body, so it is parsed first.
  // arrayContaining looks for the hours and accepts other fields beside them.
  expect(JSON.parse(body.fields as string)).toEqual(expect.arrayContaining([{ id: '506', value: newHours }]));

  // The profile the save opened shows the new hours, and its photos the new one.
  await expect(page.getByTestId('aboutTab').last()).toContainText(`Working hours${newHours}`);
  const photos = (await (
    await request.get('/api/establishments/photos?establishment_id=e1', { headers: auth })
  ).json()) as { results: string[] };
  // Three photos less the removed one plus the new one make three again; the new one is known by
  // its uploads path.
  expect(photos.results).toHaveLength(3);
  expect(photos.results.some((u) => u.includes('/blob/uploads/'))).toBe(true);
});

// Closing the page without saving has to remove it and leave the profile with its Edit action in
// view.
test('the edit page is framed as the new one: close, the first step at 150 × 25, Next 20 in', async ({
  page,
  request,
}) => {
  await openEdit(page, request);
  await expectGeneralInfoFrame(page, 'editEstablishment');
  await page.getByTestId('editEstablishment.close').click();
  await expect(page.getByTestId('editEstablishment')).toHaveCount(0);
  await expect(page.getByTestId('estProfile.action.Edit')).toBeVisible();
});

// The first edit uploads a photo and so has an upload code. The second, started from the profile
// that the first one opened, must not send that code again.
test('a second edit that uploads nothing sends an empty upload code', async ({ page, request }) => {
  await openEdit(page, request);
  await toPhotos(page, false);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('estEdit.photos.others.add').click();
  await (await chooser).setFiles([{ name: 'new.png', mimeType: 'image/png', buffer: flatPng([90, 140, 200]) }]);
  await expect(page.locator('[data-testid^="estEdit.photos.other."][data-testid$=".remove"]')).toHaveCount(1);
  await publish(page);
  // The second profile must be there before last() is used, or the press on Edit would go to the
  // one underneath.
  await expect(page.getByTestId('estProfile.details')).toHaveCount(2, { timeout: 15_000 });

  await page.getByTestId('estProfile.action.Edit').last().click();
  // The page of the first edit is still in the document, so the new one makes two.
  await expect(page.getByTestId('editEstablishment')).toHaveCount(2, { timeout: 15_000 });
  await toPhotos(page, false);
  await publish(page);
  // publish returns right after its press, so the log is polled until both edits have arrived;
  // reading it at once could find just the first.
  await expect.poll(async () => (await recorded(request, '/api/establishments/edit')).length).toBe(2);
  const bodies = (await recorded(request, '/api/establishments/edit')).map((r) => r.body as Record<string, unknown>);
  expect(bodies[0]!.ref_code).not.toBe('');
  expect(bodies[1]!.ref_code).toBe('');
  // Unchanged, the place and the days go back as they were.
  expect(bodies[1]).toMatchObject({
    lat: '30.0461',
    lng: '31.2243',
    location: 'Cairo/Egypt',
    days: ['1', '2', '3', '4', '5'],
  });
});
