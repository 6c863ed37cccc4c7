/*
 * Walks through the ways into an account: password, Google, Facebook and guest, with their
 * failures. Each test resets the server, opens the e-mail check and acts as a user would, then
 * looks at three places: the screen, the browser's storage and the requests the server recorded.
 * Sign-ups go on through the shared step helpers, which fetch the SMS code from the server and
 * return the body sent to register. Faults are planted on the server just before the step that
 * should meet them.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  checkAddress,
  openCheckMail,
  recordedRequests,
  resetServer,
  storedPrefs,
  typeInto,
  viaProvider,
} from './helpers';
import { fillStepsOneAndTwo, finishWithCode, registerBody } from './signUpSteps';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Reads the token's own storage entry, null when there is none. It is read anew on each call, so
 * it can be polled.
 */
const secureToken = (page: Page) => page.evaluate(() => localStorage.getItem('quellix.secure.Token'));

test("the Arabic account: a wrong password shows the server's words; the right one switches to Arabic", async ({
  page,
}) => {
  await openCheckMail(page);
  await checkAddress(page, 'checkMail', 'layla@example.com');
  await typeInto(page.getByTestId('logIn.password.input'), 'wrong-password');
  await page.getByTestId('logIn.signIn').click();
  await expect(page.getByTestId('snackbar')).toContainText('Wrong e-mail or password');
  await expect(page.getByTestId('overlay.spinner')).toHaveCount(0);
  // A refused password must leave no trace: neither a token nor the profile's name may have been
  // stored.
  expect(await secureToken(page)).toBeNull();
  expect(await storedPrefs(page)).not.toHaveProperty('Name');

  await typeInto(page.getByTestId('logIn.password.input'), 'seed-password-3');
  await page.getByTestId('logIn.signIn').click();
  // The loading screen is a passing stage between sign-in and the main screen; it is checked on
  // the way in and must be gone at the end.
  await expect(page.getByTestId('screen.AutoMoveLoading')).toBeVisible();
  await expect(page.getByTestId('frame.ar')).toBeVisible();
  await expect(page.getByTestId('tab.HomeTab')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('screen.AutoMoveLoading')).toHaveCount(0);
  await expect(page.getByText('الرئيسيه')).toBeVisible();
  const prefs = await storedPrefs(page);
  // Other preferences may be present; only the ones named here are compared.
  expect(prefs).toMatchObject({ Local: 'ar', lat: 30.0444, lng: 31.2357, Name: 'ليلى ناصر', Country: 'مصر' });
  // The token belongs in the secure entry alone, so the ordinary preferences must not hold a copy.
  expect(prefs).not.toHaveProperty('Token');
  expect(await secureToken(page)).toMatch(/^st-/);
});

test('Google in the popup: the linked account lands on the main screen', async ({ page }) => {
  await openCheckMail(page);
  // The last argument names the choice made in the popup: an account here, `oauth.cancel` in the
  // Cancel test.
  await viaProvider(page, 'checkMail', 'google', 'oauth.account.g-sara');
  await expect(page.getByTestId('tab.HomeTab')).toBeVisible({ timeout: 10_000 });
  expect(await storedPrefs(page)).toMatchObject({ Email: 'sara@example.com', Local: 'en' });
  expect(await secureToken(page)).toMatch(/^st-/);
});

test('Google in the popup: an account without a Quellix account signs up with its Google ids', async ({
  page,
  request,
}) => {
  await openCheckMail(page);
  await viaProvider(page, 'checkMail', 'google', 'oauth.account.g-newcomer');
  await expect(page.getByTestId('screen.FillSignUp')).toBeVisible();
  await expect(page.getByTestId('overlay.spinner')).toHaveCount(0);
  await fillStepsOneAndTwo(page, '1012345678');
  // The form takes the number without its country code, while the SMS is looked up under the full
  // one: 1012345678 becomes +201012345678. The two must be changed together.
  await finishWithCode(page, request, '+201012345678');
  // registerBody also fails unless exactly one register request was sent.
  const body = await registerBody(request);
  expect(body).toMatchObject({
    email: 'nour@example.com',
    google_id: 'g-newcomer',
    fb_id: '',
    fb_token: '',
  });
  // The uid is not known beforehand, so any non-empty string is accepted.
  expect(body.uid).toEqual(expect.stringMatching(/.+/));
  // The record writes the ID token as redacted; the stand-in registers a Google id only
  // with that Google user's own backend token, so the sign-up above shows it was sent.
  expect(body.token).toBe('[redacted]');
});

test('Google in the popup: Cancel leaves the e-mail check with no spinner', async ({ page }) => {
  await openCheckMail(page);
  await viaProvider(page, 'checkMail', 'google', 'oauth.cancel');
  await expect(page.getByTestId('overlay.spinner')).toHaveCount(0);
  await expect(page.getByTestId('screen.CheckMail')).toBeVisible();
  expect(await secureToken(page)).toBeNull();
});

test('Facebook: a profile without an e-mail address signs up with none', async ({ page, request }) => {
  await openCheckMail(page);
  await viaProvider(page, 'checkMail', 'facebook', 'oauth.account.fb-nomail');
  await expect(page.getByTestId('screen.FillSignUp')).toBeVisible();
  await fillStepsOneAndTwo(page, '1012345679');
  await finishWithCode(page, request, '+201012345679');
  const body = await registerBody(request);
  // A missing e-mail address is sent as null, whereas the ids of the provider not used are sent as
  // empty strings.
  expect(body).toMatchObject({
    email: null,
    fb_id: 'fb-nomail',
    google_id: '',
    uid: '',
    token: '',
  });
  expect(body.fb_token).toEqual(expect.stringMatching(/.+/));
});

test('a guest taps a category: the sheet ignores the backdrop, and signing in from it ends on tab 0', async ({
  page,
}) => {
  await openCheckMail(page);
  await page.getByTestId('checkMail.guest').click();
  await expect(page.getByTestId('tab.HomeTab')).toBeVisible();
  const button = page.getByTestId('fab.button');
  // The button can be on screen and still disabled while the categories load, hence the longer
  // wait.
  await expect(button).toBeEnabled({ timeout: 15_000 });
  await button.click();
  // The search is limited to the menu and to the exact word, so a longer label or the same word on
  // the page behind does not match.
  await page.getByTestId('fab').getByText('Persons', { exact: true }).click();
  await expect(page.getByTestId('signUpPlease')).toBeVisible();
  // A click aims at the middle of an element by default, where the sheet may lie over the
  // backdrop; the corner at 5, 5 is used to hit the backdrop itself.
  await page.getByTestId('sheet.backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('signUpPlease')).toBeVisible();

  // The sheet has its own e-mail check, so its id takes the place of `checkMail`.
  await checkAddress(page, 'signUpPlease', 'seed@example.com');
  await typeInto(page.getByTestId('logIn.password.input'), 'seed-password');
  await page.getByTestId('logIn.signIn').click();
  await expect(page.getByTestId('tab.HomeTab')).toBeVisible();
  await expect(page.getByTestId('signUpPlease')).toHaveCount(0);
  await expect(page.getByTestId('screen.LogIn')).toHaveCount(0);
  expect(await secureToken(page)).toMatch(/^st-/);
  // The menu the guest left open went with the old main screen: no veil takes the taps.
  await expect(page.getByTestId('menu.veil')).toHaveCount(0);
});

test('the guest link empties the store', async ({ page }) => {
  // The init script runs on every load, and the mark in sessionStorage limits the seeding to the
  // first. Without it a later load would write the preferences back after the guest link had
  // removed them.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('quellix.pref.Local', JSON.stringify('en'));
    localStorage.setItem('quellix.pref.NotificationToken', JSON.stringify('device-1'));
  });
  await openCheckMail(page);
  // Shows that there is something to remove, so the empty store at the end means something.
  expect(await storedPrefs(page)).toHaveProperty('NotificationToken');
  await page.getByTestId('checkMail.guest').click();
  await expect(page.getByTestId('tab.HomeTab')).toBeVisible();
  // The main screen may appear before the clearing is done, so the keys are polled.
  await expect.poll(async () => Object.keys(await storedPrefs(page))).toEqual([]);
});

test('an undecodable reply to the check is a time-out, and nothing typed is lost', async ({ page, request }) => {
  await openCheckMail(page);
  // The status is 200, so the reply fails only when its body is read as JSON and not as a server
  // error.
  await request.post('/__test/fault', { data: { path: '/api/check', status: 200, body: 'not json' } });
  await typeInto(page.getByTestId('checkMail.email.input'), 'seed@example.com');
  await page.getByTestId('checkMail.submit').click();
  await expect(page.getByTestId('snackbar')).toContainText('Time Out !!');
  await expect(page.getByTestId('checkMail.submit.loading')).toHaveCount(0);
  await expect(page.getByTestId('checkMail.email.input')).toHaveValue('seed@example.com');
});

test('an address typed with a trailing blank is refused as typed, on a text box with the e-mail keyboard', async ({
  page,
  request,
}) => {
  await openCheckMail(page);
  const input = page.getByTestId('checkMail.email.input');
  await typeInto(input, 'seed@example.com ');
  await page.getByTestId('checkMail.submit').click();
  await expect(page.getByText('Email Not valid!')).toBeVisible();
  await expect(input).toHaveValue('seed@example.com ');
  // The type matters: browsers strip blanks from the ends of a `type="email"` value, so the
  // trailing one would be gone before the app saw it. The input mode still asks for the e-mail
  // keyboard.
  expect(await input.evaluate((el) => [(el as HTMLInputElement).type, el.getAttribute('inputmode')])).toEqual([
    'text',
    'email',
  ]);
  await expect(page.getByTestId('screen.LogIn')).toHaveCount(0);
  // An empty record shows that the address was refused in the page, before any request.
  expect(await recordedRequests(request, '/api/check')).toEqual([]);
});

test('a refused backend sign-in takes the session back and says so', async ({ page, request }) => {
  await openCheckMail(page);
  await checkAddress(page, 'checkMail', 'seed@example.com');
  // The fault is set after the address check and hits only the backend's token call, so the
  // password itself is accepted and the sign-in fails at a later step.
  await request.post('/__test/fault', {
    data: { path: '/backend/auth/custom-token', status: 500, body: '{"error":"down"}' },
  });
  await typeInto(page.getByTestId('logIn.password.input'), 'seed-password');
  await page.getByTestId('logIn.signIn').click();
  await expect(page.getByTestId('snackbar')).toContainText('An error occurred, please try again later!');
  await expect(page.getByTestId('overlay.spinner')).toHaveCount(0);
  await expect(page.getByTestId('screen.LogIn')).toBeVisible();
  // The message can show before the token is removed, hence the poll.
  await expect.poll(() => secureToken(page)).toBeNull();
  // The next start is signed out.
  await page.reload();
  // After the reload only stored data counts, so the start screen shows that no session was left
  // behind.
  await expect(page.getByTestId('start.getStarted')).toBeVisible();
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("the guest's sign-in sheet holds Facebook and Google inside its panel, with room under them", async ({
    page,
  }) => {
    await openCheckMail(page);
    await page.getByTestId('checkMail.guest').click();
    const button = page.getByTestId('fab.button');
    await expect(button).toBeEnabled({ timeout: 15_000 });
    await button.click();
    await page.getByTestId('fab').getByText('Persons', { exact: true }).click();
    // The panel's box is the frame for both buttons: each must fit its width and leave room above
    // its lower edge.
    const panel = (await page.getByTestId('signUpPlease').boundingBox())!;
    for (const provider of ['facebook', 'google']) {
      const b = (await page.getByTestId(`signUpPlease.${provider}`).boundingBox())!;
      expect(b.x).toBeGreaterThanOrEqual(panel.x);
      expect(b.x + b.width).toBeLessThanOrEqual(panel.x + panel.width);
      // At least 18 pixels must remain, less half a pixel for rounding. With the panel ending at
      // 844, a button may end at 826.5 at the lowest.
      expect(panel.y + panel.height - (b.y + b.height)).toBeGreaterThanOrEqual(18 - 0.5);
    }
  });
});
