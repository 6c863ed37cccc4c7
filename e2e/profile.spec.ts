/*
 * Drives the profile screens in a real browser and checks them against what the page shows, what
 * requests the server recorded and, in places, what the app stored in localStorage. Tests of the
 * own profile start from openMyProfile, which seeds a session, hands it to the page and opens the
 * screen; those of another user start from the link to post p2 and its poster. The server is
 * shared by the tests and reset before each one. Within a test the screen is awaited first and the
 * recorded requests are read afterwards, when the request behind it has been sent.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import {
  flatPng,
  openTab,
  recordedRequests,
  resetServer,
  seedSession,
  seedSessionWithBackend,
  typeInto,
  withSession,
} from './helpers';
import { lastSms } from './signUpSteps';

// The own profile and its editing, and another user's profile, as the seed user against the
// stand-in's seed, at a phone's size.
test.use({ viewport: { width: 390, height: 844 } });

// The tests rename the seed user, change its password and take the first recorded request as their
// own, so each depends on a server that holds nothing from the one before.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

const requests = recordedRequests;

/**
 * The session is handed over before the first goto, so the app already starts signed in. Waiting
 * for the name means the profile has loaded before a test edits it. The session is returned
 * because the password tests compare its token with the one in use afterwards.
 */
async function openMyProfile(page: Page, request: APIRequestContext) {
  const session = await seedSessionWithBackend(request);
  await withSession(page, session);
  await page.goto('/');
  // The feed first: a tap on the bar before the main screen has settled can be lost.
  await expect(page.getByTestId('tab.HomeTab')).toBeVisible({ timeout: 20_000 });
  await openTab(page, 3);
  await page.getByTestId('more.row.MyProfile').click();
  await expect(page.getByTestId('screen.MyProfile')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('myProfile.name')).toHaveText('Seed User');
  return session;
}

/**
 * Picks a row of a bottom sheet by its text. The text filter matches substrings and the click
 * demands a single match, so a name that fits two rows fails the test. The sheet must be gone
 * before returning, or the next tap could land on it.
 */
async function choose(page: Page, box: string, sheet: string, name: string) {
  await page.getByTestId(box).click();
  await page.locator(`[data-testid^="${sheet}.row."]`).filter({ hasText: name }).click();
  await expect(page.getByTestId(sheet)).toHaveCount(0);
}

test('the seed user becomes "Seed User Two" in Jordan/Amman: the body, the page and the push topic', async ({
  page,
  request,
}) => {
  await openMyProfile(page, request);
  await page.getByTestId('myProfile.edit').click();
  await expect(page.getByTestId('screen.EditProfile')).toBeVisible();
  await typeInto(page.getByTestId('editProfile.name.input'), 'Seed User Two');
  await choose(page, 'editProfile.country', 'countrySheet', 'Jordan');
  // Choosing a country leaves no city selected, so the city has to be picked after the country and
  // never before it.
  await expect(page.getByTestId('editProfile.city.label')).toHaveText('Select City');
  await choose(page, 'editProfile.city', 'citySheet', 'Amman');
  await page.getByTestId('editProfile.save').click();

  await expect(page.getByTestId('screen.EditProfile')).toHaveCount(0);
  await expect(page.getByTestId('myProfile.name')).toHaveText('Seed User Two');
  const [edit] = await requests(request, '/api/edit');
  // Comparing the JSON text rather than the object also pins the order of the keys and the ids
  // being strings: Jordan goes out as "2" and Amman as "21".
  expect(JSON.stringify(edit!.body)).toBe('{"name":"Seed User Two","country_id":"2","city_id":"21"}');
  const { topics } = (await (await request.get('/__test/topics')).json()) as { topics: string[] };
  // The push topic is built with the country's name, where the request body carries its id.
  expect(topics).toContain('+en-Jordan');
});

test('a photo save sends the avatar part with the Locale header, and the page shows the new picture', async ({
  page,
  request,
}) => {
  await openMyProfile(page, request);
  await page.getByTestId('myProfile.edit').click();
  await page.getByTestId('editProfile.changePhoto').click();
  // The wait for the file chooser starts before the tap that opens it, as the event could
  // otherwise pass unheard. It is awaited only after the tap; awaiting it here would block
  // forever.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photoSource.gallery').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: flatPng([90, 120, 200]) });
  await expect(page.getByTestId('editProfile.picked')).toBeVisible();
  await page.getByTestId('editProfile.save').click();
  await expect(page.getByTestId('screen.EditProfile')).toHaveCount(0);

  const [edit] = await requests(request, '/api/edit');
  expect(edit!.headers.locale).toBe('en');
  expect(edit!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  const state = (await (await request.get('/__test/api/state')).json()) as {
    uploads: { path: string; files: { field: string; fileName: string }[]; fields: [string, string][] }[];
  };
  const upload = state.uploads.find((u) => u.path === 'edit')!;
  // The part goes out under a fixed file name, not under the picked file's me.png.
  expect(upload.files).toEqual([expect.objectContaining({ field: 'avatar', fileName: 'quellix app file' })]);
  // Only the photo was changed, yet the three text fields travel with it, in this order.
  expect(upload.fields.map(([k]) => k)).toEqual(['name', 'country_id', 'city_id']);
  // The saved avatar's address answers with a picture.
  const profile = (await (
    await request.get('/api/profile', { headers: { Authorization: `Bearer ${await seedSession(request)}` } })
  ).json()) as {
    results: { avatar: string };
  };
  // The picture is fetched without an Authorization header, so its address has to answer on its
  // own.
  expect((await request.get(profile.results.avatar)).status()).toBe(200);
});

test('after a password change the old token is refused', async ({ page, request }) => {
  const session = await openMyProfile(page, request);
  await page.getByTestId('myProfile.row.changePassword').click();
  await typeInto(page.getByTestId('changePasswordProfile.new.input'), 'kite77');
  // One digit differs, so the first submit must end in the message with the form still open; the
  // second submit, with equal entries, closes it.
  await typeInto(page.getByTestId('changePasswordProfile.confirm.input'), 'kite78');
  await page.getByTestId('changePasswordProfile.submit').click();
  await expect(page.getByTestId('snackbar')).toContainText('Two Password Field Not Match');
  await typeInto(page.getByTestId('changePasswordProfile.confirm.input'), 'kite77');
  await page.getByTestId('changePasswordProfile.submit').click();
  await expect(page.getByTestId('screen.ChangePasswordProfile')).toHaveCount(0);
  await expect(page.getByTestId('screen.MyProfile')).toBeVisible();

  const old = await request.get('/api/profile', { headers: { Authorization: `Bearer ${session.token}` } });
  // The refusal is read from the status code inside the JSON body, not from the HTTP status.
  expect(((await old.json()) as { status: { code: number } }).status.code).toBe(401);
  // The app must go on with another token than the one it started with, since that one is now
  // refused.
  const fresh = await page.evaluate(() => localStorage.getItem('quellix.secure.Token'));
  expect(fresh).not.toBe(session.token);
});

test('a phone change with the code the stand-in sent', async ({ page, request }) => {
  await openMyProfile(page, request);
  await page.getByTestId('myProfile.row.changePhone').click();
  await typeInto(page.getByTestId('changeNumber.phone.number.input'), '1000000009');
  await page.getByTestId('changeNumber.send').click();
  await expect(page.getByTestId('sendCode')).toContainText('Phone Change Code Sent');
  await page.getByTestId('sendCode.thankYou').click();
  await expect(page.getByTestId('screen.EnterCodeProfile')).toBeVisible();
  await page.getByTestId('screen.EnterCodeProfile.code.0').click();
  // The number was typed without its country code, but the message is looked up under the full
  // number, +20 in front. Typing starts in the first box and the focus moves along with the
  // digits; no button is tapped afterwards, the complete code is enough.
  await page.keyboard.type(await lastSms(request, '+201000000009'));

  await expect(page.getByTestId('screen.EnterCodeProfile')).toHaveCount(0);
  await expect(page.getByTestId('screen.ChangeNumber')).toBeVisible();
  const [sent] = await requests(request, '/api/phone');
  expect(sent!.body).toMatchObject({ phone: '+201000000009' });
});

test('a long press chooses the home and Confirm saves it', async ({ page, request }) => {
  await openMyProfile(page, request);
  await page.getByTestId('myProfile.row.homeLocation').click();
  await expect(page.getByTestId('screen.ChangeLocation')).toBeVisible();
  // The seed profile has no address: no empty bar stands over the Confirm button.
  await expect(page.getByTestId('changeLocation.confirm')).toBeVisible();
  await expect(page.getByTestId('changeLocation.address')).toHaveCount(0);
  const view = page.viewportSize()!;
  // A right click stands in for the long press. At 390 by 844 it lands at x 235, y 422, which is
  // 40 to the right of the centre, so the chosen point is not simply the middle of the map.
  await page.mouse.click(view.width / 2 + 40, view.height / 2, { button: 'right' });
  await expect(page.getByTestId('changeLocation.address')).toContainText('Street at');
  await page.getByTestId('changeLocation.confirm').click();
  await expect(page.getByTestId('screen.ChangeLocation')).toHaveCount(0);

  const [saved] = await requests(request, '/api/location');
  const body = saved!.body as { lat: string; lng: string; address: string };
  // The latitude is sent as text and must have a decimal part.
  expect(body.lat).toMatch(/^-?\d+\.\d+$/);
  expect(body.address).toContain('/');
  const prefs = await page.evaluate(() => localStorage.getItem('quellix.pref.lat'));
  // The stored latitude and the sent one may differ in form, so both are turned into numbers and
  // compared to six decimal places.
  expect(Number(JSON.parse(prefs!))).toBeCloseTo(Number(body.lat), 6);
});

test("the poster's profile from p2: a review without a star is refused, three stars with a text are listed", async ({
  page,
  request,
}) => {
  await withSession(page, await seedSessionWithBackend(request));
  await page.goto('/?postId=p2');
  await expect(page.getByTestId('screen.PostView')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('postView.poster').click();
  await expect(page.getByTestId('sheet.GetUserProfile')).toBeVisible();
  await expect(page.getByTestId('userProfile.header')).toContainText('Sara Haddad');
  await page.getByTestId('userProfile.tabs.tab.1').click();
  await expect(page.getByTestId('userReviews')).toBeVisible();
  // The reviews offer either a button or a box for writing; the pattern takes whichever is there,
  // and the click fails if both are.
  await page.getByTestId(/^userReviews\.(writeButton|writeBox)$/).click();

  await expect(page.getByTestId('screen.WriteReviewUser')).toBeVisible();
  await typeInto(page.getByTestId('writeReview.details.input'), 'Kind and quick');
  await page.getByTestId('writeReview.submit').click();
  await expect(page.getByTestId('snackbar')).toContainText('Choose from one to five stars');
  // The refused submit must not cost the user the text, which the second submit sends unchanged.
  await expect(page.getByTestId('writeReview.details.input')).toHaveValue('Kind and quick');

  // The third of five 40-point stars.
  await page.getByTestId('writeReview.stars').click({ position: { x: 100, y: 20 } });
  await page.getByTestId('writeReview.submit').click();
  await expect(page.getByTestId('screen.WriteReviewUser')).toHaveCount(0);
  // Both submits reach the server, in this order: no star goes out as '0', three stars as '3.0'.
  const sent = await requests(request, '/api/user/review');
  expect(sent.map((r) => r.body)).toEqual([
    expect.objectContaining({ rating: '0' }),
    expect.objectContaining({ rating: '3.0', comment: 'Kind and quick' }),
  ]);
  await expect(page.getByTestId('userReviews.list')).toContainText('Kind and quick');
});

test("the phone change's code boxes keep their digits when the focus moves on to them; a tap empties one", async ({
  page,
  request,
}) => {
  await openMyProfile(page, request);
  await page.getByTestId('myProfile.row.changePhone').click();
  await typeInto(page.getByTestId('changeNumber.phone.number.input'), '1000000009');
  await page.getByTestId('changeNumber.send').click();
  await page.getByTestId('sendCode.thankYou').click();
  const box = (i: number) => page.getByTestId(`screen.EnterCodeProfile.code.${i}`);
  const boxes = () => Promise.all([0, 1, 2, 3, 4, 5].map((i) => box(i).inputValue()));
  // Starting at the second box leaves the first one empty, so the code never becomes complete
  // during this test and the screen stays open.
  await box(1).click();
  await page.keyboard.type('23456');
  // Polled, because the focus moves between boxes while the digits arrive.
  await expect.poll(boxes).toEqual(['', '2', '3', '4', '5', '6']);
  // The keyboard's next key walks on from the first box; each box it reaches keeps its digit.
  await box(0).click();
  for (const next of [1, 2, 3]) {
    await page.keyboard.press('Enter');
    // Waiting for the focus before the next Enter keeps each key press in the box it is meant for.
    await expect(box(next)).toBeFocused();
  }
  expect(await boxes()).toEqual(['', '2', '3', '4', '5', '6']);
  // A digit in the fifth box moves on to the sixth, which keeps its own.
  await box(4).click();
  // The tap itself empties the box, here of its 5, before anything is typed.
  await expect(box(4)).toHaveValue('');
  await page.keyboard.type('9');
  await expect(box(5)).toBeFocused();
  expect(await boxes()).toEqual(['', '2', '3', '4', '9', '6']);
});

test("the profile's country sheet closes on a tap outside it, and the city is to be chosen again", async ({
  page,
  request,
}) => {
  await openMyProfile(page, request);
  await page.getByTestId('myProfile.edit').click();
  await page.getByTestId('editProfile.country').click();
  await expect(page.getByTestId('countrySheet')).toBeVisible();
  // A click goes to the middle of an element by default, where the sheet may cover the backdrop;
  // the top left corner lies outside the sheet.
  await page.getByTestId('sheet.backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('countrySheet')).toHaveCount(0);
  await expect(page.getByTestId('editProfile.city.label')).toHaveText('Select City');
});

test('Enter in Confirm New Password changes the password, as the button does', async ({ page, request }) => {
  const session = await openMyProfile(page, request);
  await page.getByTestId('myProfile.row.changePassword').click();
  await typeInto(page.getByTestId('changePasswordProfile.new.input'), 'kite77');
  await typeInto(page.getByTestId('changePasswordProfile.confirm.input'), 'kite77');
  // The key goes to whatever has the focus, so the confirm field has to be the last one typed
  // into.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('screen.ChangePasswordProfile')).toHaveCount(0);
  await expect(page.getByTestId('screen.MyProfile')).toBeVisible();
  // Polled, since the new token may be stored slightly after the screens have changed.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('quellix.secure.Token'))).not.toBe(session.token);
});

test("another user's many reviews scroll above the write row, which stays in view; the tabs and the form keep their room", async ({
  page,
  request,
}) => {
  const session = await seedSessionWithBackend(request);
  // Twelve reviews, posted one after another through the API, make the list longer than its room.
  // They have to exist before the page opens the profile.
  for (let i = 1; i <= 12; i++) {
    await request.post('/api/user/review', {
      headers: { Authorization: `Bearer ${session.token}` },
      data: { user_id: '2', rating: '4.0', comment: `Review number ${i}` },
    });
  }
  await withSession(page, session);
  await page.goto('/?postId=p2');
  await expect(page.getByTestId('screen.PostView')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('postView.poster').click();
  await expect(page.getByTestId('sheet.GetUserProfile')).toBeVisible();
  const { width, height } = page.viewportSize()!;

  // Each tab's label has a tenth of the window's width on either side.
  const tab = page.getByTestId('userProfile.tabs.tab.0');
  const label = (await tab.getByText('Posts').boundingBox())!;
  const tabBox = (await tab.boundingBox())!;
  // At a width of 390 the label starts 39 from the tab's left edge, and the next line asks the
  // same on the right; one pixel is allowed for rounding.
  expect(Math.abs(label.x - tabBox.x - width / 10)).toBeLessThanOrEqual(1);
  expect(Math.abs(tabBox.x + tabBox.width - (label.x + label.width) - width / 10)).toBeLessThanOrEqual(1);

  await page.getByTestId('userProfile.tabs.tab.1').click();
  await expect(page.getByTestId('userReviews.review.0')).toBeVisible();
  const write = page.getByTestId('userReviews.writeRow');
  // True only when the whole row lies between the window's top and bottom edges. It is measured
  // anew at each call, so it can be asked before and after the scrolling.
  const inWindow = async () => {
    const b = (await write.boundingBox())!;
    return b.y >= 0 && b.y + b.height <= height;
  };
  expect(await inWindow()).toBe(true);
  const list = page.getByTestId('userReviews.list');
  // Without an overflowing list the wheel below would move nothing and the check after it would
  // prove nothing.
  expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  const listBox = (await list.boundingBox())!;
  // The wheel scrolls what lies under the pointer, so the pointer is first put in the middle of
  // the list.
  await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
  await page.mouse.wheel(0, 2_000);
  // Waits until the first review has left the window, so the row is measured after the scroll has
  // taken effect.
  await expect(page.getByTestId('userReviews.review.0')).not.toBeInViewport();
  expect(await inWindow()).toBe(true);

  // The form's two heading lines have 52 points above and below them.
  await page.getByTestId('userReviews.writeBox').click();
  await expect(page.getByTestId('screen.WriteReviewUser')).toBeVisible();
  const header = (await page.getByTestId('writeReview.header').boundingBox())!;
  const headings = (await page.getByTestId('writeReview.headings').boundingBox())!;
  const stars = (await page.getByTestId('writeReview.stars').boundingBox())!;
  // Under the header's row lies its 1-point line.
  expect(Math.abs(headings.y - (header.y + header.height + 1) - 52)).toBeLessThanOrEqual(1);
  // The stars have 25 of their own above them.
  expect(Math.abs(stars.y - (headings.y + headings.height) - (52 + 25))).toBeLessThanOrEqual(1);
});
