import { expect, test, type Page } from '@playwright/test';

import { resetServer, storedPrefs } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

const secureToken = (page: Page) => page.evaluate(() => localStorage.getItem('quellix.secure.Token'));

/** From the start screen to the e-mail check, past the disclaimer. */
async function openCheckMail(page: Page) {
  await page.goto('/');
  await page.getByTestId('start.getStarted').click();
  await expect(page.getByTestId('disclaimer')).toBeVisible();
  await page.getByTestId('disclaimer.continue').click();
  await expect(page.getByTestId('disclaimer')).toHaveCount(0);
}

async function checkAddress(page: Page, prefix: string, email: string) {
  await page.getByTestId(`${prefix}.email.input`).fill(email);
  await page.getByTestId(`${prefix}.submit`).click();
  await expect(page.getByTestId('screen.LogIn')).toBeVisible();
}

test('the Arabic account: a wrong password shows the server\'s words; the right one switches to Arabic', async ({ page }) => {
  await openCheckMail(page);
  await checkAddress(page, 'checkMail', 'layla@example.com');
  await page.getByTestId('logIn.password.input').fill('wrong-password');
  await page.getByTestId('logIn.signIn').click();
  await expect(page.getByTestId('snackbar')).toContainText('Wrong e-mail or password');
  await expect(page.getByTestId('overlay.spinner')).toHaveCount(0);
  expect(await secureToken(page)).toBeNull();
  expect(await storedPrefs(page)).not.toHaveProperty('Name');

  await page.getByTestId('logIn.password.input').fill('seed-password-3');
  await page.getByTestId('logIn.signIn').click();
  await expect(page.getByTestId('screen.AutoMoveLoading')).toBeVisible();
  await expect(page.getByTestId('frame.ar')).toBeVisible();
  await expect(page.getByTestId('tab.HomeTab')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('screen.AutoMoveLoading')).toHaveCount(0);
  await expect(page.getByText('الرئيسيه')).toBeVisible();
  const prefs = await storedPrefs(page);
  expect(prefs).toMatchObject({ Local: 'ar', lat: 30.0444, lng: 31.2357, Name: 'ليلى ناصر', Country: 'مصر' });
  expect(prefs).not.toHaveProperty('Token');
  expect(await secureToken(page)).toMatch(/^st-/);
});

async function viaProvider(page: Page, prefix: string, provider: 'google' | 'facebook', choice: string) {
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId(`${prefix}.${provider}`).click();
  const popup = await popupOpened;
  await popup.getByTestId(choice).click();
  await popup.waitForEvent('close');
}

test('Google in the popup: the linked account lands on the main screen', async ({ page }) => {
  await openCheckMail(page);
  await viaProvider(page, 'checkMail', 'google', 'oauth.account.g-sara');
  await expect(page.getByTestId('tab.HomeTab')).toBeVisible({ timeout: 10_000 });
  expect(await storedPrefs(page)).toMatchObject({ Email: 'sara@example.com', Local: 'en' });
  expect(await secureToken(page)).toMatch(/^st-/);
});

test('Google in the popup: an account without a Quellix account goes on to sign-up', async ({ page }) => {
  await openCheckMail(page);
  await viaProvider(page, 'checkMail', 'google', 'oauth.account.g-newcomer');
  await expect(page.getByTestId('screen.FillSignUp')).toBeVisible();
  const args = page.getByTestId('screen.FillSignUp.args');
  await expect(args).toContainText('"mail": "nour@example.com"');
  await expect(args).toContainText('"googleId": "g-newcomer"');
  await expect(args).toContainText('"hasGoogleToken": true');
  await expect(page.getByTestId('overlay.spinner')).toHaveCount(0);
});

test('Google in the popup: Cancel leaves the e-mail check with no spinner', async ({ page }) => {
  await openCheckMail(page);
  await viaProvider(page, 'checkMail', 'google', 'oauth.cancel');
  await expect(page.getByTestId('overlay.spinner')).toHaveCount(0);
  await expect(page.getByTestId('screen.CheckMail')).toBeVisible();
  expect(await secureToken(page)).toBeNull();
});

test('Facebook: a profile without an e-mail address goes on to sign-up with none', async ({ page }) => {
  await openCheckMail(page);
  await viaProvider(page, 'checkMail', 'facebook', 'oauth.account.fb-nomail');
  await expect(page.getByTestId('screen.FillSignUp')).toBeVisible();
  const args = page.getByTestId('screen.FillSignUp.args');
  await expect(args).toContainText('"mail": null');
  await expect(args).toContainText('"fbId": "fb-nomail"');
  await expect(args).toContainText('"googleId": ""');
});

test('a guest taps a category: the sheet ignores the backdrop, and signing in from it ends on tab 0', async ({ page }) => {
  await openCheckMail(page);
  await page.getByTestId('checkMail.guest').click();
  await expect(page.getByTestId('tab.HomeTab')).toBeVisible();
  const button = page.getByTestId('fab.button');
  await expect(button).toBeEnabled({ timeout: 15_000 });
  await button.click();
  await page.getByText('Persons').click();
  await expect(page.getByTestId('signUpPlease')).toBeVisible();
  await page.getByTestId('sheet.backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('signUpPlease')).toBeVisible();

  await checkAddress(page, 'signUpPlease', 'seed@example.com');
  await page.getByTestId('logIn.password.input').fill('seed-password');
  await page.getByTestId('logIn.signIn').click();
  await expect(page.getByTestId('tab.HomeTab')).toBeVisible();
  await expect(page.getByTestId('signUpPlease')).toHaveCount(0);
  await expect(page.getByTestId('screen.LogIn')).toHaveCount(0);
  expect(await secureToken(page)).toMatch(/^st-/);
});

test('the guest link empties the store', async ({ page }) => {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('quellix.pref.Local', JSON.stringify('en'));
    localStorage.setItem('quellix.pref.NotificationToken', JSON.stringify('device-1'));
  });
  await openCheckMail(page);
  expect(await storedPrefs(page)).toHaveProperty('NotificationToken');
  await page.getByTestId('checkMail.guest').click();
  await expect(page.getByTestId('tab.HomeTab')).toBeVisible();
  await expect.poll(async () => Object.keys(await storedPrefs(page))).toEqual([]);
});
