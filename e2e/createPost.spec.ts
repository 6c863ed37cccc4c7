/*
 * Walks the add-post wizard in a browser from the home tab to a posted or drafted post, and
 * compares what the page shows with what the test server logged. The usual path is startPost, the
 * required fields, the location and the photos, then the review; a lost pet has a reward step
 * before the location. Assertions on sent data come last, through the server's request log or its
 * state, because they need the page to have finished its calls. The tests depend on the server
 * being reset before each of them, and on listeners, faults and page scripts being set up before
 * the action that triggers them.
 */
import { statSync, writeFileSync } from 'node:fs';

import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import { PNG } from 'pngjs';

import {
  fillPetRequired,
  flatPng,
  openPetFields,
  pickEdited,
  resetServer,
  seedSession,
  typeInto,
  withSession,
} from './helpers';

/**
 * The body stays unknown because it differs by endpoint; a test casts it before reading single
 * fields.
 */
type Recorded = { method: string; url: string; body: unknown };

/**
 * Fetches the whole log and keeps the entries whose url starts with the path, so a longer path
 * with the same beginning would match too. Filtering keeps the log's order: `const [sent] = ...`
 * takes the first match, and gets undefined when nothing was sent.
 */
async function recorded(request: APIRequestContext, path: string): Promise<Recorded[]> {
  const { requests } = (await (await request.get('/__test/requests')).json()) as { requests: Recorded[] };
  return requests.filter((r) => r.url.startsWith(path));
}

/** Signed in, menu open, the category tapped and the type chosen. */
async function startPost(page: Page, request: APIRequestContext, type: string): Promise<void> {
  // The session goes in before the first load, so that '/' opens on the signed-in home tab
  // expected next.
  await withSession(page, await seedSession(request));
  await page.goto('/');
  await expect(page.getByTestId('tab.HomeTab')).toBeVisible();
  const fab = page.getByTestId('fab.button');
  // The button may be drawn before it can be used, so this wait has its own 15 second limit
  // instead of the general one.
  await expect(fab).toBeEnabled({ timeout: 15_000 });
  await fab.click();
  // Without exact, getByText also matches longer texts that contain the word, and a click on
  // several matches fails.
  await page.getByText('Pets', { exact: true }).click();
  await expect(page.getByTestId('postSheet.title')).toHaveText('Pets');
  // The search stays inside the sheet, since the page behind it may hold the same words.
  await page.getByTestId('postSheet').getByText(type, { exact: true }).click();
  await expect(page.getByTestId('addPost')).toBeVisible();
}

/** The location step shows its first address, then a right click elsewhere shows another. */
async function placeElsewhere(page: Page): Promise<void> {
  // The address carries its coordinates with four decimals, which is how a change of place can be
  // seen in the text. Waiting for the starting address first means that the later change can come
  // from the click and not from the first lookup.
  const address = page.getByTestId('addLocation.address');
  await expect(address).toContainText('Street at 30.0333, 31.2333');
  // The map lies under the header and the address box: a right click in the open middle.
  const view = page.viewportSize()!;
  // The point lies 60 right of and 40 below the middle, so its coordinates differ from those of
  // the starting place.
  await page.mouse.click(view.width / 2 + 60, view.height / 2 + 40, { button: 'right' });
  // This check alone would also pass on an empty box while the new address is loading; the next
  // one asks for a real street. The marker count of 1 then shows that the old marker was moved or
  // replaced, not joined by a second.
  await expect(address).not.toContainText('Street at 30.0333, 31.2333');
  await expect(address).toContainText('Street at');
  await expect(page.locator('[data-testid^="map.marker."]')).toHaveCount(1);
}

/** The picture drawn is the named asset of the app's own. */
async function expectPicture(picture: Locator, asset: string): Promise<void> {
  // The optional group allows a hex build hash: "images/change_master" matches both
  // /images/change_master.png and /images/change_master.3fa9c1.png. The name goes into the pattern
  // unescaped, so it must not hold characters special to a regular expression.
  await expect(picture.locator('img')).toHaveAttribute('src', new RegExp(`/${asset}(\\.[0-9a-f]+)?\\.png`));
}

/** The photos step asks a master photo before Confirm. */
async function addMaster(page: Page, grey = 204): Promise<void> {
  // The grey must stay light. A picture as dark as the 10, 10, 10 of the photos test opens no
  // analysis, and the press on Continue below would wait until it times out.
  await pickEdited(page, 'addPhotos.addMaster', flatPng([grey, grey, grey]), 'master.png');
  // A light picture always has a face: its analysis opens over the page.
  await page.getByTestId('masterPhoto.continue').click();
  await expect(page.getByTestId('addPhotos.master')).toBeVisible();
}

// The tests read the first logged request of a path, so one left over from an earlier test would
// be taken for their own.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

// The whole way of a found pet, which has no reward step: fields, location, photos, review, post.
// It also tries Next and Confirm too early, to see that neither leads on.
test('a found pet is filled, placed, reviewed and published, and its screen opens', async ({ page, request }) => {
  await startPost(page, request, 'Found pet');
  // The label names the progress picture. A found pet shows slider1 here and slider3 on the photos
  // step; a lost pet shows the add_post pictures instead.
  await expect(page.getByTestId('addPost.steps')).toHaveAttribute('aria-label', 'sign_up/slider1.png');

  // Pressed with the required fields still empty, Next raises the warning. Filling the fields
  // clears it again without another press.
  await page.getByTestId('addPost.next').click();
  await expect(page.getByTestId('addPost.warning')).toHaveText('Please fill the required fields *');
  await fillPetRequired(page);
  await expect(page.getByTestId('addPost.warning')).toHaveCount(0);

  await page.getByTestId('addPost.next').click();
  await expect(page.getByTestId('addLocation')).toBeVisible();
  await placeElsewhere(page);
  await page.getByTestId('addLocation.confirm').click();

  await expect(page.getByTestId('addPhotos')).toBeVisible();
  await expect(page.getByTestId('addPhotos.steps')).toHaveAttribute('aria-label', 'sign_up/slider3.png');
  // Without a master photo Confirm is the light grey one and does nothing.
  await expect(page.getByTestId('addPhotos.confirm')).toHaveCSS('background-color', 'rgb(166, 166, 166)');
  // Playwright waits for an element to be enabled before clicking, so the press going through
  // means the grey button is not marked disabled; it takes the press and ignores it.
  await page.getByTestId('addPhotos.confirm').click();
  await expect(page.getByTestId('review')).toHaveCount(0);
  await addMaster(page);
  await expect(page.getByTestId('addPhotos.confirm')).toHaveCSS('background-color', 'rgb(93, 53, 176)');
  await page.getByTestId('addPhotos.confirm').click();
  await expect(page.getByTestId('review')).toBeVisible();
  await expect(page.getByTestId('review.location')).toHaveText('Cairo/Egypt');

  await page.getByTestId('review.post').click();
  await expect(page.getByTestId('postedSheet.heading')).toHaveText('Posted Successfully');
  // The spinner has to be gone before the press outside the sheet, or the overlay could take that
  // press. A click goes to the middle of its element by default, where the sheet may lie, hence
  // the point 10, 10 from the corner.
  await expect(page.getByTestId('overlay.spinner')).toHaveCount(0);
  await page.getByTestId('postedSheet.outside').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('screen.PostView')).toBeVisible();

  // The values travel as strings. A published found pet has status_id '1', and the reward key is
  // missing altogether rather than sent empty.
  const [sent] = await recorded(request, '/api/posts/add');
  const body = sent!.body as Record<string, unknown>;
  expect(body).toMatchObject({ status_id: '1', location: 'Cairo/Egypt', premium: '0' });
  expect(body).not.toHaveProperty('reward');
  // Opened as after posting: close leads to the main screen, not back into the wizard.
  await page.getByTestId('postView.close').click();
  await expect(page.getByTestId('tab.HomeTab')).toBeVisible();
});

// The way of a lost pet, with the reward step between fields and location, left at the review by
// its close button instead of being posted.
test('a lost pet with a reward is kept as a draft', async ({ page, request }) => {
  await startPost(page, request, 'Lost pet');
  await expect(page.getByTestId('addPost.steps')).toHaveAttribute('aria-label', 'add_post/1pages.png');
  await fillPetRequired(page);
  await page.getByTestId('addPost.next').click();

  await expect(page.getByTestId('reward')).toBeVisible();
  await expect(page.getByTestId('reward.steps')).toHaveAttribute('aria-label', 'add_post/2pages.png');
  await expect(page.getByTestId('reward.picture')).toBeVisible();
  await typeInto(page.getByTestId('reward').getByPlaceholder('0'), '250');
  // An amount without a currency is not enough: Next stays on the step and turns the currency
  // box's border red. The same press leads on once US dollar is chosen.
  await page.getByTestId('reward.next').click();
  await expect(page.getByTestId('reward.currency')).toHaveCSS('border-top-color', 'rgb(244, 67, 54)');
  await page.getByTestId('reward.currency').click();
  await page.getByTestId('reward.currencies').getByText('US dollar', { exact: true }).click();
  await expect(page.getByTestId('reward.currency.name')).toHaveText('US dollar');
  await page.getByTestId('reward.next').click();

  await expect(page.getByTestId('addLocation')).toBeVisible();
  await expect(page.getByTestId('addLocation.steps')).toHaveAttribute('aria-label', 'add_post/3pages.png');
  // The starting place is kept here; the wait makes sure that it has its address before it is
  // confirmed.
  await expect(page.getByTestId('addLocation.address')).toContainText('Street at');
  await page.getByTestId('addLocation.confirm').click();
  await addMaster(page);
  await page.getByTestId('addPhotos.confirm').click();
  await expect(page.getByTestId('review.reward')).toContainText('250 US dollar');

  await expectPicture(page.getByTestId('review.dateIcon'), 'one_tap/openingDays');
  // Closing the review does not drop the post but opens the sheet that offers to save it as a
  // draft.
  await page.getByTestId('review.close').click();
  await expectPicture(page.getByTestId('draftSheet.picture'), 'pop_up/draft_icon');
  await page.getByTestId('draftSheet.save').click();
  await expect(page.getByTestId('draftedSheet.heading')).toHaveText('Drafted Successfully');

  // A draft goes to the same endpoint as a published post and is told by its status_id, here '7'.
  // The currency is sent as an id: "250 US dollar" in the review becomes reward '250' and
  // reward_curr '2'.
  const [sent] = await recorded(request, '/api/posts/add');
  expect(sent!.body).toMatchObject({ status_id: '7', reward: '250', reward_curr: '2' });
});

// Goes forward to the photos, back to the fields and forward again without typing or picking
// anything anew, then posts. What was given on the first pass must reach both the pages and the
// request.
test('stepping back to the fields and on again keeps the reward and the photos already given', async ({
  page,
  request,
}) => {
  await startPost(page, request, 'Lost pet');
  await fillPetRequired(page);
  await page.getByTestId('addPost.next').click();
  await typeInto(page.getByTestId('reward').getByPlaceholder('0'), '250');
  await page.getByTestId('reward.currency').click();
  await page.getByTestId('reward.currencies').getByText('US dollar', { exact: true }).click();
  await page.getByTestId('reward.next').click();
  await expect(page.getByTestId('addLocation.address')).toContainText('Street at');
  await page.getByTestId('addLocation.confirm').click();
  // The test id and the picture depend on whether a master exists: addMaster with change_master
  // before the pick, changeMaster with general_photo after it.
  await expectPicture(page.getByTestId('addPhotos.addMaster.picture'), 'images/change_master');
  await expectPicture(page.getByTestId('addPhotos.addOthers.picture'), 'one_tap/otherPhoto');
  await addMaster(page);
  await expectPicture(page.getByTestId('addPhotos.changeMaster.picture'), 'images/general_photo');

  // Back through the steps with the browser's back, to the fields page.
  await page.goBack();
  // A count of 0 means that the step left the document, not that it was hidden. The values found
  // on the second pass must therefore have been kept outside the step's own elements. Waiting here
  // also ties each step back to the page it closes.
  await expect(page.getByTestId('addPhotos')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('addLocation')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('reward')).toHaveCount(0);
  await expect(page.getByTestId('addPost')).toBeVisible();

  await page.getByTestId('addPost.next').click();
  await expect(page.getByTestId('reward').getByPlaceholder('0')).toHaveValue('250');
  await expect(page.getByTestId('reward.currency.name')).toHaveText('US dollar');
  await expect(page.getByTestId('reward.currency.name')).toHaveCSS('color', 'rgb(0, 0, 0)');
  await page.getByTestId('reward.next').click();
  await expect(page.getByTestId('addLocation.address')).toContainText('Street at');
  await page.getByTestId('addLocation.confirm').click();
  // The master photo the server holds is still the post's: Confirm goes on without a new one.
  await expect(page.getByTestId('addPhotos.master')).toBeVisible();
  await page.getByTestId('addPhotos.confirm').click();
  await expect(page.getByTestId('review.reward')).toContainText('250 US dollar');
  await page.getByTestId('review.post').click();
  await expect(page.getByTestId('postedSheet.heading')).toHaveText('Posted Successfully');
  // Exactly one upload for two visits to the photos step: the second Confirm reuses the stored
  // photo. The ref_code in the post must not be empty, as it is what ties the post to that upload.
  const uploads = await recorded(request, '/api/posts/photos/upload');
  const [sent] = await recorded(request, '/api/posts/add');
  expect(uploads).toHaveLength(1);
  expect(sent!.body).toMatchObject({ reward: '250', reward_curr: '2' });
  expect((sent!.body as { ref_code: string }).ref_code).not.toBe('');
});

// Three uploads and two deletions happen before the post: the light master goes up, the dark one
// replaces it, then two others go up together and the first of them is removed. The dark master
// and two.png are what the published post must hold.
test('photos: a light master with its analysis, a dark one without a face, two others and one removed, published with the post', async ({
  page,
  request,
}) => {
  await startPost(page, request, 'Found pet');
  await fillPetRequired(page);
  await page.getByTestId('addPost.next').click();
  await page.getByTestId('addLocation.confirm').click();
  await expect(page.getByTestId('addPhotos')).toBeVisible();

  await pickEdited(page, 'addPhotos.addMaster', flatPng([204, 204, 204]), 'grey.png');
  await expect(page.getByTestId('masterPhoto')).toBeVisible();
  // Both ends of the test id are matched, so the count covers the filled stars and leaves out the
  // rest: four of them go with "Good".
  await expect(page.locator('[data-testid^="masterPhoto.stars."][data-testid$=".full"]')).toHaveCount(4);
  await expect(page.getByTestId('masterPhoto.quality')).toHaveText('Good');
  // Given a list, toHaveText also checks number and order, so there must be exactly these two
  // chips.
  await expect(page.locator('[data-testid^="masterPhoto.chip."]')).toHaveText(['20-30', 'neutral']);
  await page.getByTestId('masterPhoto.continue').click();
  await expect(page.getByTestId('addPhotos.master')).toBeVisible();

  // Without a face there is a message in place of the analysis, yet the picture is still accepted:
  // the master tile stays, and the post at the end carries this photo.
  await pickEdited(page, 'addPhotos.changeMaster', flatPng([10, 10, 10]), 'dark.png');
  await expect(page.getByTestId('snackbar.text')).toHaveText('No face was found in the photo');
  await expect(page.getByTestId('masterPhoto')).toHaveCount(0);
  await expect(page.getByTestId('addPhotos.master')).toBeVisible();

  // The listener is set up without await before the press; set up afterwards, it could miss the
  // chooser and wait in vain.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('addPhotos.addOthers').click();
  // Both files come from one pick and go up in one request, checked below as images[0] and
  // images[1].
  await (
    await chooser
  ).setFiles([
    { name: 'one.png', mimeType: 'image/png', buffer: flatPng([120, 120, 120]) },
    { name: 'two.png', mimeType: 'image/png', buffer: flatPng([150, 150, 150]) },
  ]);
  // One remove button per tile makes this a count of the other photos. The locator looks the page
  // up anew at each use, so the same constant gives 2 before the removal and 1 after it.
  const tiles = page.locator('[data-testid^="addPhotos.other."][data-testid$=".remove"]');
  await expect(tiles).toHaveCount(2);
  await tiles.first().click();
  await expect(tiles).toHaveCount(1);

  // The uploads are read from the server's state because it lists the form fields, the file names
  // and the photo ids given to them. The ids are needed to check the deletions and the published
  // photos.
  const { uploads } = (await (await request.get('/__test/api/state')).json()) as {
    uploads: {
      path: string;
      fields: [string, string][];
      files: { field: string; fileName: string }[];
      photoIds: number[];
      refCode: string;
    }[];
  };
  // Paths in this list come without the leading /api/ that the request log has. The fields are
  // name and value pairs, turned into objects for the checks; type is M for a master and N for the
  // others.
  const photoUploads = uploads.filter((u) => u.path === 'posts/photos/upload');
  expect(photoUploads.map((u) => Object.fromEntries(u.fields).type)).toEqual(['M', 'M', 'N']);
  const others = photoUploads[2]!;
  expect(others.files.map((f) => [f.field, f.fileName])).toEqual([
    ['images[0]', 'one.png'],
    ['images[1]', 'two.png'],
  ]);
  // Deleting the only photo (for the replacement) let the page start a new code.
  const code = photoUploads[1]!.refCode;
  // The first photo under a new code is sent with an empty ref_code plus id '0' and the category.
  // The others that follow send the code they join and leave id and category empty.
  expect(Object.fromEntries(photoUploads[1]!.fields)).toMatchObject({ ref_code: '', id: '0', category_id: '2' });
  expect(Object.fromEntries(others.fields)).toMatchObject({ ref_code: code, id: '', category_id: '' });
  // The deletions come in the order they were caused: the light master under its own, older code,
  // then one.png under the new one. Ids are numbers in the state but strings in the request, hence
  // String().
  const deletes = await recorded(request, '/api/posts/photos/delete');
  expect(deletes.map((d) => d.body)).toEqual([
    { id: String(photoUploads[0]!.photoIds[0]), ref_code: photoUploads[0]!.refCode, type: 'M' },
    { id: String(others.photoIds[0]), ref_code: code, type: 'N' },
  ]);

  await page.getByTestId('addPhotos.confirm').click();
  // The review's first slide is the picked master, not the placeholder.
  await expect(page.getByTestId('sliderAddPost.slide.0').locator('img[src^="blob:"]')).toHaveCount(1);
  // Waiting starts before the press so that the answer cannot slip by; its body is read further
  // down, once the page checks are done.
  const posted = page.waitForResponse((r) => r.url().endsWith('/api/posts/add'));
  await page.getByTestId('review.post').click();
  await expect(page.getByTestId('postedSheet.heading')).toHaveText('Posted Successfully');
  await page.getByTestId('postedSheet.outside').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('screen.PostView')).toBeVisible();
  const [sent] = await recorded(request, '/api/posts/add');
  expect(sent!.body).toMatchObject({ ref_code: code });
  // The post's details carry the dark master, first among the photos as in the seed's posts,
  // and the other photo that was kept.
  const { results } = (await (await posted).json()) as { results: { main_photo: string; normal_photos: string[] } };
  // The closing $ keeps a longer id from matching: without it, id 5 would also accept an address
  // ending in 57.
  expect(results.main_photo).toMatch(new RegExp(`/blob/uploads/${photoUploads[1]!.photoIds[0]}$`));
  expect(results.normal_photos).toHaveLength(2);
  expect(results.normal_photos[0]).toBe(results.main_photo);
  // Index 1 of the upload is two.png, as one.png at index 0 was removed.
  expect(results.normal_photos[1]).toMatch(new RegExp(`/blob/uploads/${others.photoIds[1]}$`));
  // The stored address is absolute; only its path is requested, so that it resolves against the
  // base address of the tests. A 200 shows that the picture is really served.
  expect((await request.get(new URL(results.main_photo).pathname)).status()).toBe(200);
});

// Offers the same oversized file to both pickers and watches three things: the requests sent, the
// object addresses the page creates and the size of its heap. Together they show that the file was
// turned down by its size without being read.
test('a picture over the upload limit is refused at the pick, as master or other photo: never opened, nothing sent, the heap stays', async ({
  page,
  request,
}, testInfo) => {
  // Noise does not compress: a 2,400 × 1,800 PNG of it is about 17 MB, over the 15 MB limit.
  const png = new PNG({ width: 2400, height: 1800 });
  // A xorshift generator gives the same noise on each run. The start must not be 0, because
  // shifting and xoring 0 yields 0 for good, and an even picture would compress to almost nothing.
  // The loop fills 2400 × 1800 × 4 = 17,280,000 bytes.
  let x = 2463534242;
  for (let i = 0; i < png.data.length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    png.data[i] = x & 0xff;
  }
  // The output folder belongs to this test, so the file cannot clash with one from another test.
  const big = testInfo.outputPath('big.png');
  // The lowest compression level saves time, and noise would hardly shrink at a higher one.
  writeFileSync(big, PNG.sync.write(png, { deflateLevel: 1 }));
  // Guards the test itself: a file under 15,728,640 bytes would be within the limit, and the
  // refusals below would mean nothing.
  expect(statSync(big).size).toBeGreaterThan(15 * 1024 * 1024);
  // Every object address the page makes, with the size of what it names.
  await page.addInitScript(() => {
    // Init scripts run in the page on each load, ahead of the page's own scripts. This one must be
    // registered before startPost navigates, or addresses made early on would not be noted.
    const made: number[] = [];
    (window as unknown as { madeAddresses: number[] }).madeAddresses = made;
    // The original is kept before it is replaced; calling URL.createObjectURL from within the
    // replacement would call itself without end. A MediaSource has no size and is noted as -1,
    // which the size filter below leaves out.
    const original = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (obj: Blob | MediaSource) => {
      made.push(obj instanceof Blob ? obj.size : -1);
      return original(obj);
    };
  });
  await startPost(page, request, 'Found pet');
  await fillPetRequired(page);
  await page.getByTestId('addPost.next').click();
  await page.getByTestId('addLocation.confirm').click();
  await expect(page.getByTestId('addPhotos')).toBeVisible();
  // A CDP session exists only in Chromium-based browsers, so this test cannot run in the others.
  const cdp = await page.context().newCDPSession(page);
  // Garbage is collected before the first reading. If it were counted in the baseline, a later
  // collection could hide the growth that the test looks for.
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = async () => (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const before = await heap();
  let peak = before;
  let watching = true;
  // Runs beside the steps below, taking a reading, then pausing 5 ms, until watching turns false.
  // The catch keeps a failed test that closes the page from adding an unhandled rejection of this
  // loop.
  const watch = (async () => {
    while (watching) {
      peak = Math.max(peak, await heap());
      await new Promise((r) => setTimeout(r, 5));
    }
  })().catch(() => undefined);

  // The file goes in from the disk, as a phone's picker hands it: bytes handed in would be
  // decoded into the page's heap by the test tool itself.
  let chooser = page.waitForEvent('filechooser');
  await page.getByTestId('addPhotos.addOthers').click();
  await (await chooser).setFiles(big);
  await expect(page.getByTestId('snackbar.text')).toHaveText("Photo Can't be Uploaded!");
  // The second refusal shows the same text, so the first message has to be gone before it, or it
  // would satisfy the later check.
  await expect(page.getByTestId('snackbar')).toHaveCount(0, { timeout: 10_000 });

  // The master goes through a sheet that asks for the source, so the chooser opens on the gallery
  // press and not on this one.
  await page.getByTestId('addPhotos.addMaster').click();
  chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photoSource.gallery').click();
  await (await chooser).setFiles(big);
  await expect(page.getByTestId('snackbar.text')).toHaveText("Photo Can't be Uploaded!");
  // The editor never opened on it.
  await expect(page.getByTestId('cropper.done')).toHaveCount(0);
  await expect(page.getByTestId('addPhotos.master')).toHaveCount(0);
  // The loop is stopped and awaited before peak is read, so that its last reading is counted and
  // none is still under way.
  watching = false;
  await watch;

  expect(await recorded(request, '/api/posts/photos/upload')).toEqual([]);
  const made = await page.evaluate(() => (window as unknown as { madeAddresses: number[] }).madeAddresses);
  // Smaller objects may have addresses of their own; what must be missing is one above the limit.
  expect(made.filter((size) => size > 15 * 1024 * 1024)).toEqual([]);
  // Reading the picture would have put at least its own size on the heap.
  expect(peak - before).toBeLessThan(8 * 1024 * 1024);
});

// Permission and position are set before the page loads. The step must still open at its own
// starting place, and go to 30.05, 31.25 only when the button is pressed; the address then shows
// it as 30.0500, 31.2500.
test('the current-position button moves the marker to the browser position and names it', async ({
  page,
  request,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.05, longitude: 31.25 });
  await startPost(page, request, 'Found pet');
  await fillPetRequired(page);
  await page.getByTestId('addPost.next').click();
  const address = page.getByTestId('addLocation.address');
  await expect(address).toContainText('Street at 30.0333, 31.2333');
  await page.getByTestId('addLocation.myLocation').click();
  await expect(address).toContainText('Street at 30.0500, 31.2500');
  await expect(page.locator('[data-testid^="map.marker."]')).toHaveCount(1);
});

// Whether an address fits depends on the width of its box, so the viewport is fixed. The addresses
// are fed to the page through faults on the geocoding path.
test.describe('the address box at a phone size', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  /** The next reverse geocoding names this place. */
  const nextAddress = (request: APIRequestContext, address: string) =>
    request.post('/__test/fault', {
      data: {
        path: '/maps/api/geocode/json',
        status: 200,
        body: JSON.stringify({
          status: 'OK',
          results: [
            {
              formatted_address: address,
              types: ['route'],
              address_components: [{ long_name: 'Egypt', short_name: 'EG', types: ['country'] }],
            },
          ],
        }),
      },
    });

  // 50 characters, mostly wide capitals, against 55 in the address that fits. Cut after 34 it
  // reads "MAADI WOMEN WORKSHOP MALL, MOKATTA...".
  const WIDE = 'MAADI WOMEN WORKSHOP MALL, MOKATTAM WAY, CAIRO, EG';
  // Pairs of the address the geocoder returns and the text the box must show. Both Arabic ones are
  // expected whole. The const assertion keeps the pairs as tuples, which the destructuring below
  // relies on.
  const cases = {
    en: [
      // Long, but it fits at 12: it shows whole, not cut by a count of its letters.
      [
        'El-Tahrir Square, Qasr El Nil, Cairo Governorate, Egypt',
        'El-Tahrir Square, Qasr El Nil, Cairo Governorate, Egypt',
      ],
      // Fewer letters, but too wide even at 12: its first 34 and "..." (which fit at 15).
      [WIDE, `${WIDE.slice(0, 34)}...`],
    ],
    ar: [
      [
        'شارع التحرير، ميدان التحرير، حي قصر النيل، القاهرة، مصر',
        'شارع التحرير، ميدان التحرير، حي قصر النيل، القاهرة، مصر',
      ],
      [
        'شارع قصر العيني، جاردن سيتي، قصر النيل، محافظة القاهرة، مصر',
        'شارع قصر العيني، جاردن سيتي، قصر النيل، محافظة القاهرة، مصر',
      ],
    ],
  } as const;

  for (const language of ['en', 'ar'] as const) {
    test(`in ${language}, an address is whole when it fits at 12 and cut when it does not`, async ({
      page,
      request,
    }) => {
      await withSession(page, await seedSession(request));
      // The language is stored before the app's scripts run, as JSON, so with its quotes. It is
      // handed over as an argument because the function runs in the page and cannot see the
      // variables of the test.
      await page.addInitScript((lang) => localStorage.setItem('quellix.pref.Local', JSON.stringify(lang)), language);
      // The first pair is for the address shown when the step opens; the rest are reached by right
      // clicks on the map.
      const [[first, firstShown], ...rest] = cases[language];
      // Queued before the step can open, since the step looks up its starting address by itself.
      await nextAddress(request, first);
      await page.goto('/');
      await openPetFields(page, 'found');
      await page.getByTestId('addPost.next').click();
      const address = page.getByTestId('addLocation.address');
      const expectShown = async (text: string) => {
        await expect(address).toHaveText(text);
        // Full opacity is awaited before the widths are read, so that they are taken from the text
        // as the user sees it.
        await expect(address).toHaveCSS('opacity', '1');
        // Nothing more is cut off by the browser's own ellipsis.
        expect(await address.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      };
      await expectShown(firstShown);
      const view = page.viewportSize()!;
      for (const [i, [text, shown]] of rest.entries()) {
        await nextAddress(request, text);
        // The x position moves 10 further for each entry, so no two clicks ask for the same place:
        // at 390 wide the first lands at 235, a second would at 245.
        await page.mouse.click(view.width / 2 + 40 + 10 * i, view.height / 2 + 40, { button: 'right' });
        await expectShown(shown);
      }
    });
  }
});
