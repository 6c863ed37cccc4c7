/*
 * Takes a new establishment through its steps: type, general info, location, photos, preview and
 * publishing. startEstablishment, fillRequired and toPhotos each begin where the one before ends,
 * so they must run in that order, and tests stop at the step they are about. The full run also
 * compares the request that the server recorded with what was typed. The others cover closing,
 * layout, deleting a photo, being offline, and an upload that fails or is broken off.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { expectGeneralInfoFrame, flatPng, openTab, resetServer, seedSession, typeInto, withSession } from './helpers';

// A new establishment from the establishments tab to its profile, as the seed user.
test.use({ viewport: { width: 390, height: 844 } });

type Recorded = { method: string; url: string; body: unknown };

async function recorded(request: APIRequestContext, path: string): Promise<Recorded[]> {
  const { requests } = (await (await request.get('/__test/requests')).json()) as { requests: Recorded[] };
  // Matching the start of the url also finds requests that carry a query after the path.
  return requests.filter((r) => r.url.startsWith(path));
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** Signed in, on the establishments tab, the type sheet open and "Children's home" chosen. */
async function startEstablishment(page: Page, request: APIRequestContext): Promise<void> {
  await withSession(page, await seedSession(request));
  await page.goto('/');
  await expect(page.getByTestId('tab.HomeTab')).toBeVisible({ timeout: 20_000 });
  await openTab(page, 1);
  await expect(page.getByTestId('estTab.create')).toBeVisible({ timeout: 20_000 });
  // A click that comes too early may open nothing, so click and check are repeated together. The
  // short inner wait of 1 s leaves room for several tries within the 15 s.
  await expect(async () => {
    await page.getByTestId('estTab.create').click();
    await expect(page.getByTestId('estTypes')).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
  await page.getByTestId('estTypes').getByText("Children's home", { exact: true }).click();
  await expect(page.getByTestId('estInfo')).toBeVisible();
}

/** The required fields: name, phone, two days, the hours, the country and the city. */
async function fillRequired(page: Page): Promise<void> {
  await typeInto(page.getByTestId('estInfo').getByPlaceholder('Enter name'), 'Sunrise Home');
  // Typed without a country prefix. Together with the country chosen below it becomes
  // +201001234567 in the preview and in the request.
  await typeInto(page.getByTestId('estInfo').getByPlaceholder('123 456 7896'), '1001234567');
  await page.getByTestId('fields.505.days').getByLabel('Sunday').click();
  await page.getByTestId('fields.505.days').getByLabel('Monday').click();
  await page.getByTestId('fields.506.box').click();
  // The hours are confirmed as the dialog offers them; the tests need the field filled, not a
  // certain time.
  await page.getByTestId('timeRangeDialog.confirm').click();
  await page.getByTestId('fields.508.box').click();
  // Takes the first row here and again for the city. The publishing test expects Cairo/Egypt, so
  // it depends on these two being first in their lists.
  await page.getByTestId('fields.508.sheet.row.0').click();
  await page.getByTestId('fields.509.box').click();
  await page.getByTestId('fields.509.sheet.row.0').click();
}

/** From the page through the location step to the photos step, placed by a right click. */
async function toPhotos(page: Page): Promise<void> {
  // The picture's label names the step, slider1 to slider3, which tells the steps apart without
  // comparing images.
  await expect(page.getByTestId('estInfo.steps')).toHaveAttribute('aria-label', 'sign_up/slider1.png');
  await page.getByTestId('estInfo.next').click();
  await expect(page.getByTestId('estCreate.location.steps')).toHaveAttribute('aria-label', 'sign_up/slider2.png');
  const address = page.getByTestId('estCreate.location.address');
  // The first address must have arrived before it is read. Otherwise the later comparison could
  // pass merely because that first address came late.
  await expect(address).toContainText('Street at');
  const first = await address.textContent();
  const view = page.viewportSize()!;
  // A point 40 px right of and 30 px below the middle differs from the starting place, so the
  // address has to change.
  await page.mouse.click(view.width / 2 + 40, view.height / 2 + 30, { button: 'right' });
  await expect(address).not.toHaveText(first ?? '');
  // One marker after the click means that the place was moved and no second marker added.
  await expect(page.locator('[data-testid^="map.marker."]')).toHaveCount(1);
  await page.getByTestId('estCreate.location.confirm').click();
  await expect(page.getByTestId('estCreate.photos')).toBeVisible();
  await expect(page.getByTestId('estCreate.photos.steps')).toHaveAttribute('aria-label', 'sign_up/slider3.png');
  // No master photo yet: Confirm is the light grey one.
  await expect(page.getByTestId('estCreate.photos.confirm')).toHaveCSS('background-color', 'rgb(166, 166, 166)');
}

/** Picks `picture` from the gallery and keeps the editor's square crop. */
async function pickSingle(page: Page, trigger: string, picture: Buffer, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(trigger).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: picture });
  // The crop and then the editor are accepted as they stand. This path is for the master photo;
  // the other photos go straight from the chooser to the list.
  await page.getByTestId('cropper.done').click();
  await page.getByTestId('imageEditor.save').click();
}

test("a new children's home is filled, placed, given photos, previewed and published", async ({ page, request }) => {
  await startEstablishment(page, request);
  // Next is pressed on the empty form on purpose: the step must stay and show the warning, which
  // has to vanish once the fields are filled.
  await page.getByTestId('estInfo.next').click();
  await expect(page.getByTestId('estInfo.warning')).toHaveText('Please fill the required fields *');
  await fillRequired(page);
  await expect(page.getByTestId('estInfo.warning')).toHaveCount(0);
  await toPhotos(page);

  await pickSingle(page, 'estCreate.photos.master.add', flatPng([200, 160, 120]), 'master.png');
  await expect(page.getByTestId('estCreate.photos.master')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('estCreate.photos.others.add').click();
  await (
    await chooser
  ).setFiles([
    { name: 'one.png', mimeType: 'image/png', buffer: flatPng([120, 120, 120]) },
    { name: 'two.png', mimeType: 'image/png', buffer: flatPng([150, 150, 150]) },
  ]);
  // Start and end of the id together pick the remove buttons alone, such as
  // estCreate.photos.other.0.remove, so their count is the number of other photos.
  const removes = page.locator('[data-testid^="estCreate.photos.other."][data-testid$=".remove"]');
  await expect(removes).toHaveCount(2);
  await removes.first().click();
  await expect(removes).toHaveCount(1);

  await page.getByTestId('estCreate.photos.confirm').click();
  await expect(page.getByTestId('estCreate.preview')).toBeVisible();
  await expect(page.getByTestId('estCreate.preview.title')).toHaveText('Sunrise Home ');
  // The cover darkens under the white title and at its foot, instead of under a flat veil.
  await expect(page.getByTestId('estCreate.preview.shade')).toHaveCSS('background-image', /linear-gradient/);
  await expect(page.getByTestId('estCreate.preview.details.location')).toContainText('Cairo/Egypt');
  await expect(page.getByTestId('estCreate.preview.details.phone')).toHaveText('+201001234567');

  await page.getByTestId('estCreate.preview.publish').click();
  await expect(page.getByTestId('screen.EstablishmentProfile')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('overlay.spinner')).toHaveCount(0);

  const [sent] = await recorded(request, '/api/establishments/add');
  const body = sent!.body as Record<string, unknown>;
  // Compares the keys as a list, so an added, missing or moved key fails here. Whoever changes the
  // request must change this list as well.
  expect(Object.keys(body)).toEqual([
    'type_id',
    'lng',
    'lat',
    'current_lng',
    'current_lat',
    'ref_code',
    'about',
    'location',
    'phone',
    'country_code',
    'email',
    'days',
    'fields',
  ]);
  // Sunday and Monday are sent as '1' and '2', as strings, and the chosen type as '51'.
  expect(body).toMatchObject({
    type_id: '51',
    days: ['1', '2'],
    country_code: 'flags/eg.png',
    phone: '+201001234567',
    location: 'Cairo/Egypt',
  });
  // The right click moved the place a little, by an amount that depends on the map's scale. The
  // check therefore allows 0.1 degrees either way instead of an exact value.
  expect(Math.abs(Number(body.lat) - 30.0626)).toBeLessThan(0.1);
  expect(Math.abs(Number(body.lng) - 31.2497)).toBeLessThan(0.1);
  // The fields travel as a JSON string inside the body and need parsing of their own.
  // arrayContaining lets the other filled fields stand beside the name.
  expect(JSON.parse(body.fields as string)).toEqual(expect.arrayContaining([{ id: '501', value: 'Sunrise Home' }]));
  // The profile is opened with the uploaded master photo; closing it leads to the establishments tab.
  await expect(page.getByTestId('estProfile.picture')).toBeVisible({ timeout: 10_000 });
  // The picture's element can be there before it shows the uploaded file, so its content is read
  // again until the address appears.
  await expect.poll(() => page.getByTestId('estProfile.picture').innerHTML()).toContain('/blob/uploads/');
  await page.getByTestId('estProfile.close').click();
  await expect(page.getByTestId('tab.EstablishmentTab')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('screen.EstablishmentProfile')).toHaveCount(0);
});

test('General Info is closed by its close button, back to the type sheet', async ({ page, request }) => {
  await startEstablishment(page, request);
  await expectGeneralInfoFrame(page, 'estInfo');
  await page.getByTestId('estInfo.close').click();
  await expect(page.getByTestId('estInfo')).toHaveCount(0);
  await expect(page.getByTestId('estTypes')).toBeVisible();
});

test("the capacity's unit shows whole beside its number at a phone's width", async ({ page, request }) => {
  await startEstablishment(page, request);
  const unit = page.getByTestId('fields.507.unit.text');
  await expect(unit).toHaveText('children');
  await expect(unit).toHaveCSS('font-size', '12px');
  // The range measures the text itself, even where its box cuts it off. With a box of 44 px, a
  // text of 44.005 px passes as rounding, while one of 44.02 px counts as cut.
  const whole = await unit.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return range.getBoundingClientRect().width <= el.getBoundingClientRect().width + 0.01;
  });
  expect(whole).toBe(true);
});

test('deleting the only other photo brings back "Upload more photos"', async ({ page, request }) => {
  await startEstablishment(page, request);
  await fillRequired(page);
  await toPhotos(page);
  const section = page.getByTestId('estCreate.photos');
  await expect(section.getByText('Upload more photos')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('estCreate.photos.others.add').click();
  await (await chooser).setFiles({ name: 'one.png', mimeType: 'image/png', buffer: flatPng([120, 120, 120]) });
  await expect(page.getByTestId('estCreate.photos.other.0')).toBeVisible({ timeout: 15_000 });
  // The hint depends on the list being empty: it goes with the first photo and must return when
  // the last one is deleted.
  await expect(section.getByText('Upload more photos')).toHaveCount(0);
  await page.getByTestId('estCreate.photos.other.0.remove').click();
  await expect(page.getByTestId('estCreate.photos.other.0')).toHaveCount(0);
  await expect(section.getByText('Upload more photos')).toBeVisible();
});

test('PUBLISH offline shows the no-internet line and sends nothing; online again it works', async ({
  page,
  request,
  context,
}) => {
  await startEstablishment(page, request);
  await fillRequired(page);
  await toPhotos(page);
  await pickSingle(page, 'estCreate.photos.master.add', flatPng([200, 200, 200]), 'master.png');
  await page.getByTestId('estCreate.photos.confirm').click();
  await expect(page.getByTestId('estCreate.preview')).toBeVisible();
  // The connection is cut only after the master photo is in place, since uploading it needs the
  // server.
  await context.setOffline(true);
  await expect(async () => {
    await page.getByTestId('estCreate.preview.publish').click();
    await expect(page.getByTestId('noInternet')).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
  // The request fixture does not belong to the page's context, so it still reaches the server
  // while the page is offline.
  expect(await recorded(request, '/api/establishments/add')).toEqual([]);
  await context.setOffline(false);
  // The app may need a moment to notice that it is online again, so PUBLISH is pressed anew until
  // the profile opens.
  await expect(async () => {
    await page.getByTestId('estCreate.preview.publish').click();
    await expect(page.getByTestId('screen.EstablishmentProfile')).toBeVisible({ timeout: 3_000 });
  }).toPass({ timeout: 15_000 });
});

test('a 500 to the master upload says so and leaves no master', async ({ page, request }) => {
  await startEstablishment(page, request);
  await fillRequired(page);
  await toPhotos(page);
  // Set after the photos step is reached and before the file is picked, so the upload of the
  // master is what meets the 500.
  await request.post('/__test/fault', { data: { path: '/api/posts/photos/upload', status: 500 } });
  await pickSingle(page, 'estCreate.photos.master.add', flatPng([200, 200, 200]), 'master.png');
  await expect(page.getByTestId('snackbar.text')).toHaveText("Photo Can't be Uploaded!");
  await expect(page.getByTestId('estCreate.photos.master')).toHaveCount(0);
  await expect(page.getByTestId('overlay.spinner')).toHaveCount(0);
});

test('browser back during a slow upload breaks it off and keeps the photos step', async ({ page, request }) => {
  await startEstablishment(page, request);
  await fillRequired(page);
  await toPhotos(page);
  // The upload is held for 4 s, so the press comes while it is still running. The step must stay
  // and no master photo may appear in it.
  await request.post('/__test/fault', { data: { path: '/api/posts/photos/upload', delayMs: 4_000 } });
  await pickSingle(page, 'estCreate.photos.master.add', flatPng([200, 200, 200]), 'master.png');
  await expect(page.getByTestId('overlay.spinner')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('overlay.spinner')).toHaveCount(0);
  await expect(page.getByTestId('estCreate.photos')).toBeVisible();
  await expect(page.getByTestId('estCreate.photos.master')).toHaveCount(0);
});
