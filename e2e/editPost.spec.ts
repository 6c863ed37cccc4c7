/*
 * These browser tests edit a seeded post through the web app and check the result on the page and
 * on the server. Each one signs in, opens a post by its id and presses forward through fields,
 * reward (p8 only), location, photos and review, stopping at the step it is about. The page is
 * read by test ids, while the requests and uploads it caused are read back from the server's
 * `/__test` endpoints. Those lists are often read by their first entry or expected to be empty, so
 * each test has to start from a reset server.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { flatPng, pickEdited, resetServer, seedSessionWithBackend, typeInto, withSession } from './helpers';

// The seed user edits their own posts: p8 "Wallet lost…" (a reward, four steps) and p7 (three).
test.use({ viewport: { width: 390, height: 844 } });

type Recorded = { method: string; url: string; body: unknown };

/**
 * Keeps the entries whose URL contains `part` anywhere, the query included, in the order the
 * server lists them. When nothing matches the result is empty, so a caller that destructures the
 * first entry gets undefined and fails on its next line.
 */
async function recorded(request: APIRequestContext, part: string): Promise<Recorded[]> {
  const { requests } = (await (await request.get('/__test/requests')).json()) as { requests: Recorded[] };
  return requests.filter((r) => r.url.includes(part));
}

/**
 * `fields` is a list of pairs rather than an object, so a test can compare the order of the form
 * fields as well as their values. `photoIds` and `refCode` let a test recognise the same upload
 * later, in the saved post and in the edit's body.
 */
type Upload = {
  path: string;
  fields: [string, string][];
  files: { field: string; fileName: string }[];
  photoIds: number[];
  refCode: string;
};

/**
 * The server's state lists uploads under their path; only those of post photos are kept, so the
 * first entry is the first photo this test sent.
 */
async function uploads(request: APIRequestContext): Promise<Upload[]> {
  const state = (await (await request.get('/__test/api/state')).json()) as { uploads: Upload[] };
  return state.uploads.filter((u) => u.path === 'posts/photos/upload');
}

/**
 * Leaves the page on the first edit step. The session and language must be in place before `goto`,
 * because the app starts with that navigation. The spinner has to be gone before the edit button
 * is pressed.
 */
async function openEdit(page: Page, request: APIRequestContext, id: string, lang: 'en' | 'ar' = 'en') {
  await withSession(page, await seedSessionWithBackend(request));
  // An init script runs ahead of the page's own scripts, but only in navigations that follow its
  // registration. The stored value is JSON, so it is "ar" with its quotes, not the bare letters.
  if (lang === 'ar') await page.addInitScript(() => localStorage.setItem('quellix.pref.Local', JSON.stringify('ar')));
  await page.goto(`/?postId=${id}`);
  await expect(page.getByTestId('screen.PostView')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('overlay.spinner')).toHaveCount(0);
  await page.getByTestId('postView.edit').click();
  await expect(page.getByTestId('editFields')).toBeVisible();
}

/** A right click in the open middle of the map: the web's long press. */
async function longPress(page: Page) {
  // The viewport is fixed at 390 by 844 above, so the size is never null here and the click lands
  // at 195 + 60 = 255 and 422 + 40 = 462.
  const view = page.viewportSize()!;
  await page.mouse.click(view.width / 2 + 60, view.height / 2 + 40, { button: 'right' });
}

/** Through the fields and the reward step as they are, to the location step. */
async function toLocation(page: Page) {
  // Fits only a post that has a reward step, such as p8. For p7 the fields lead straight to the
  // location, and this would wait for a reward button that never comes.
  await page.getByTestId('editFields.next').click();
  await page.getByTestId('editReward.next').click();
  await expect(page.getByTestId('editLocation')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('p8: fields, reward, a new marker and photos, then SAVE sends the edit and the post shows the new photo', async ({
  page,
  request,
}) => {
  await openEdit(page, request, 'p8');
  await expect(page.getByTestId('editFields.steps')).toHaveAttribute('aria-label', 'add_post/1pages.png');

  // An emptied required field holds Next back until it is filled again.
  const name = page.getByTestId('fields.401.input.input');
  // Waiting for the stored value first makes sure the form is filled before the test types over
  // it.
  await expect(name).toHaveValue('Wallet');
  await typeInto(name, '');
  await page.getByTestId('editFields.next').click();
  await expect(page.getByTestId('editFields.warning')).toHaveText('Please fill the required fields *');
  await expect(page.getByTestId('editReward')).toHaveCount(0);
  await typeInto(name, 'Brown wallet');
  await expect(page.getByTestId('editFields.warning')).toHaveCount(0);
  await page.getByTestId('editFields.next').click();

  await expect(page.getByTestId('editReward')).toBeVisible();
  await expect(page.getByTestId('editReward.currency.name')).toHaveText('Egyptian pound');
  const amount = page.getByTestId('editReward').getByPlaceholder('0');
  // The stored reward must be prefilled. The 250 typed over it comes back in the review and, as a
  // string, in the saved body.
  await expect(amount).toHaveValue('200');
  await typeInto(amount, '250');
  await page.getByTestId('editReward.currency').click();
  await page.getByTestId('editReward.currencies').getByText('US dollar', { exact: true }).click();
  await expect(page.getByTestId('editReward.currency.name')).toHaveText('US dollar');
  await page.getByTestId('editReward.next').click();

  await expect(page.getByTestId('editLocation')).toBeVisible();
  await expect(page.getByTestId('editLocation.address')).toHaveText('Cairo/Egypt');
  // One marker stands before any press. The press is judged by marker 2 appearing; whether marker
  // 1 stays is not checked.
  await expect(page.getByTestId('editLocation').locator('[data-testid="map.marker.1"]')).toHaveCount(1);
  await longPress(page);
  await expect(page.getByTestId('editLocation').locator('[data-testid="map.marker.2"]')).toHaveCount(1);
  // The new address text shows that the geocoding answer has arrived, so its request is already in
  // the log that is read once on the next line.
  await expect(page.getByTestId('editLocation.address')).toContainText('Street at');
  const [geocode] = await recorded(request, 'geocode/json');
  // The base only lets a URL recorded as a bare path be parsed; its host plays no part in the
  // check.
  expect(new URL(geocode!.url, 'http://x').searchParams.get('language')).toBe('en');
  await page.getByTestId('editLocation.confirm').click();

  await expect(page.getByTestId('editPhotos')).toBeVisible();
  await expect(page.getByTestId('editPhotos.steps')).toHaveAttribute('aria-label', 'add_post/4pages.png');
  await expect(page.getByTestId('editPhotos.master')).toBeVisible();
  // The stored other photo is dropped (locally), and one new one goes up at once.
  await page.getByTestId('editPhotos.old.0.remove').click();
  // The wait is started before the click and awaited after it, since an event fired before anyone
  // listens would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('editPhotos.addOthers').click();
  await (await chooser).setFiles([{ name: 'new.png', mimeType: 'image/png', buffer: flatPng([120, 120, 120]) }]);
  // The middle part of the test id is left open, so the selector matches on its two ends. This
  // wait comes before the uploads are read, because they are read only once.
  await expect(page.locator('[data-testid^="editPhotos.other."][data-testid$=".remove"]')).toHaveCount(1);
  const [upload] = await uploads(request);
  // Compared as ordered pairs. The upload goes out with an empty `ref_code`; the code the server
  // keeps for it is the one the edit must send below.
  expect(upload!.fields).toEqual([
    ['type', 'N'],
    ['ref_code', ''],
    ['id', ''],
    ['category_id', ''],
  ]);
  expect(upload!.files.map((f) => [f.field, f.fileName])).toEqual([['images[0]', 'new.png']]);
  await page.getByTestId('editPhotos.confirm').click();

  await expect(page.getByTestId('review')).toBeVisible();
  await expect(page.getByTestId('review.reward')).toContainText('250 US dollar');
  // Registered before SAVE is pressed so that a quick answer is not lost; the body is read further
  // down, once the success sheet is up.
  const saved = page.waitForResponse((r) => r.url().endsWith('/api/posts/edit'));
  await page.getByTestId('review.save').click();
  await expect(page.getByTestId('postedSheet.heading')).toHaveText('Posted Successfully');
  const { results } = (await (await saved).json()) as { results: { normal_photos: string[] } };

  const [sent] = await recorded(request, '/api/posts/edit');
  const body = sent!.body as Record<string, unknown>;
  // Arrays compare by position, so this pins the order of the keys as well as their names: a key
  // added, dropped or moved fails here.
  expect(Object.keys(body)).toEqual([
    'post_id',
    'lng',
    'lat',
    'current_lng',
    'current_lat',
    'ref_code',
    'reward',
    'reward_curr',
    'additional',
    'location',
    'normal_photos',
    'classifications',
    'fields',
    'characteristics',
  ]);
  // An empty array matches only an empty array, even in a partial match. The removed photo is
  // therefore gone from the list and the new one is not in it either; the new one is tied to the
  // edit through `ref_code`.
  expect(body).toMatchObject({
    post_id: 'p8',
    reward: '250',
    reward_curr: '2',
    normal_photos: [],
    ref_code: upload!.refCode,
  });
  // `fields` travels as a JSON string inside the body, so it needs a parse of its own. One
  // matching entry is enough, wherever it stands.
  expect(JSON.parse(body.fields as string)).toContainEqual({ id: '402', value: '2' });
  // The post's slider lists its master first, then the one other photo it has now.
  expect(results.normal_photos).toEqual([
    expect.stringMatching(/\/blob\/photos\//),
    expect.stringMatching(new RegExp(`/blob/uploads/${upload!.photoIds[0]}$`)),
  ]);

  await page.getByTestId('postedSheet.thanks').click();
  // The saved post opens over the flow, as after posting.
  const shown = page.getByTestId('screen.PostView').last();
  // The post view opened at the start may still be mounted underneath, so the last one is taken as
  // the one on top.
  await expect(shown).toBeVisible();
  // Attached is enough here: the new photo comes second in the slider, after the master, and may
  // be out of sight.
  await expect(shown.locator(`img[src*="/blob/uploads/${upload!.photoIds[0]}"]`).first()).toBeAttached();
});

test('p7 in Arabic: three steps, the location step named and pictured, the geocoding asked in Arabic', async ({
  page,
  request,
}) => {
  await openEdit(page, request, 'p7', 'ar');
  await expect(page.getByTestId('editFields.steps')).toHaveAttribute('aria-label', 'sign_up/slider1.png');
  // A single press reaches the location, because p7 has no reward step; that is why this flow
  // counts three steps and p8's counts four.
  await page.getByTestId('editFields.next').click();
  await expect(page.getByTestId('editLocation.title')).toHaveText('أضف الموقع');
  await expect(page.getByTestId('editLocation.steps')).toHaveAttribute('aria-label', 'sign_up/slider2.png');
  await longPress(page);
  await expect(page.getByTestId('editLocation').locator('[data-testid="map.marker.2"]')).toHaveCount(1);
  const [geocode] = await recorded(request, 'geocode/json');
  expect(new URL(geocode!.url, 'http://x').searchParams.get('language')).toBe('ar');
});

test('p7: the stored master shows once, in its own slot, and the preview slides each photo once', async ({
  page,
  request,
}) => {
  await openEdit(page, request, 'p7');
  await page.getByTestId('editFields.next').click();
  await page.getByTestId('editLocation.confirm').click();
  await expect(page.getByTestId('editPhotos.master')).toBeVisible();
  // The master's address is kept so the same picture can be looked for in the first of the other
  // tiles, where it must not appear again.
  const master = await page.getByTestId('editPhotos.master').locator('img').first().getAttribute('src');
  // The seed's posts have one other photo besides the master.
  const old = page.locator('[data-testid^="editPhotos.old."][data-testid$=".remove"]');
  await expect(old).toHaveCount(1);
  await expect(page.getByTestId('editPhotos.old.0').locator(`img[src="${master}"]`)).toHaveCount(0);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('editPhotos.addOthers').click();
  await (await chooser).setFiles([{ name: 'new.png', mimeType: 'image/png', buffer: flatPng([120, 120, 120]) }]);
  await expect(page.locator('[data-testid^="editPhotos.other."][data-testid$=".remove"]')).toHaveCount(1);
  await page.getByTestId('editPhotos.confirm').click();
  await expect(page.getByTestId('review')).toBeVisible();
  // The master, the stored other photo and the new one.
  await expect(page.locator('[data-testid^="sliderAddPost.slide."]')).toHaveCount(3);
});

test('a gallery replacement of the stored master opens its analysis, and continue comes back', async ({
  page,
  request,
}) => {
  await openEdit(page, request, 'p8');
  await toLocation(page);
  await page.getByTestId('editLocation.confirm').click();
  await expect(page.getByTestId('editPhotos.master')).toBeVisible();
  // The picked file does not go straight back to the photo step: the analysis screen opens over it
  // and must be continued and closed first.
  await pickEdited(page, 'editPhotos.changeMaster', flatPng([204, 204, 204]), 'master.png');
  await expect(page.getByTestId('masterPhoto')).toBeVisible();
  await page.getByTestId('masterPhoto.continue').click();
  await expect(page.getByTestId('masterPhoto')).toHaveCount(0);
  await expect(page.getByTestId('editPhotos.master')).toBeVisible();
  // The stored master is replaced without a deletion: nothing of it was uploaded here.
  expect(await recorded(request, '/api/posts/photos/delete')).toEqual([]);
  // Turning the pairs into an object drops their order, and the partial match ignores further
  // fields. A master goes up as type M with id 0, where the other photo above went as N with an
  // empty id.
  expect(Object.fromEntries((await uploads(request))[0]!.fields)).toMatchObject({
    type: 'M',
    ref_code: '',
    id: '0',
    category_id: '4',
  });
});

test('an offline SAVE shows the no-internet snack bar and sends nothing', async ({ page, request, context }) => {
  await openEdit(page, request, 'p8');
  await toLocation(page);
  await page.getByTestId('editLocation.confirm').click();
  await page.getByTestId('editPhotos.confirm').click();
  await expect(page.getByTestId('review')).toBeVisible();
  // The connection is cut only at the review, so the earlier steps run online and SAVE alone meets
  // the failure.
  await context.setOffline(true);
  await page.getByTestId('review.save').click();
  await expect(page.getByTestId('snackbar')).toBeVisible();
  await expect(page.getByTestId('overlay.spinner')).toHaveCount(0);
  // The `request` fixture is separate from the browser context, so the log can still be read while
  // the page is offline.
  expect(await recorded(request, '/api/posts/edit')).toEqual([]);
  await context.setOffline(false);
});
