/*
 * Covers what happens when the app starts: choosing a language, resuming a session, comparing the
 * build number with the remote configuration, and dealing with errors or a lost connection. Remote
 * values and sessions are put in place before the page is opened, because the start is what reads
 * them. Checks that something does not appear are preceded by a wait or by another sign that the
 * start has got far enough.
 */
import { expect, test } from '@playwright/test';

import { resetServer, seedSession, setRemoteConfig, storedPrefs, typeInto, withSession } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('first start in an Arabic browser', () => {
  test.use({ locale: 'ar-EG' });

  test('shows the Arabic frame right to left and stores "ar"', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('frame.ar')).toBeVisible();
    await expect(page.getByText('إبـــدأ')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // The preference may be written after the first frame is shown, so it is polled rather than
    // read once.
    await expect.poll(async () => (await storedPrefs(page)).Local).toBe('ar');
  });
});

test.describe('first start in a French browser', () => {
  // French stands for a language other than English and Arabic, which has to end in the English
  // frame.
  test.use({ locale: 'fr-FR' });

  test('falls back to English and stores "en"', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('frame.en')).toBeVisible();
    await expect(page.getByText('Get Started')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect.poll(async () => (await storedPrefs(page)).Local).toBe('en');
  });
});

test('a stored session opens the main screen', async ({ page, request }) => {
  await withSession(page, await seedSession(request));
  await page.goto('/');
  await expect(page.getByTestId('screen.MyHomePage')).toBeVisible();
});

test('an older build gets the update sheet, which neither a tap outside nor Escape closes', async ({
  page,
  request,
}) => {
  // The web build reads the iOS keys; its build number is 13.
  await setRemoteConfig(request, {
    current_major_version_IOS: '14',
    store_uri_ios: 'https://apps.example.org/app/id1',
  });
  await page.goto('/');
  const sheet = page.getByTestId('forceUpdate');
  await expect(sheet).toBeVisible();
  await expect(page.getByText('New Version Available')).toBeVisible();
  await page.mouse.click(5, 5);
  await page.keyboard.press('Escape');
  // A sheet that was closing could still be visible right after the key press, so the check waits
  // half a second.
  await page.waitForTimeout(500);
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('forceUpdate.update')).toBeVisible();
});

test('the same build gets no update sheet', async ({ page, request }) => {
  await setRemoteConfig(request, { current_major_version_IOS: '13' });
  await page.goto('/');
  await expect(page.getByTestId('screen.StartScreen')).toBeVisible();
  // An absence check passes at once, so a late sheet is given a second to appear.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('forceUpdate')).toHaveCount(0);
});

test('a value that is not a whole number reaches the error guard and shows no sheet', async ({ page, request }) => {
  await setRemoteConfig(request, { current_major_version_IOS: 'abc' });
  const lines: string[] = [];
  // Attached before the page opens, so that lines printed during the start are kept.
  page.on('console', (m) => lines.push(m.text()));
  await page.goto('/');
  await expect(page.getByTestId('screen.StartScreen')).toBeVisible();
  // The reported crash is the sign that the error was handled. Only then is the console list read,
  // since that check does not wait.
  await expect
    .poll(async () => (await (await request.get('/__test/crashes')).json()).crashes.length)
    .toBeGreaterThan(0);
  expect(lines).toContain('runZonedGuarded: Caught error in my root zone.');
  await expect(page.getByTestId('forceUpdate')).toHaveCount(0);
});

test('offline, the e-mail check sends nothing and shows the no-internet message', async ({
  page,
  context,
  request,
}) => {
  await page.goto('/');
  await page.getByTestId('start.getStarted').click();
  await expect(page.getByTestId('screen.CheckMail')).toBeVisible();
  await page.getByTestId('disclaimer.continue').click();
  // The connection is cut only after the screen has loaded and the disclaimer is dismissed, so the
  // submit is what meets it.
  await context.setOffline(true);
  await typeInto(page.getByTestId('checkMail.email.input'), 'seed@example.com');
  await page.getByTestId('checkMail.submit').click();
  await expect(page.getByText('No Internet Connection!')).toBeVisible();
  await context.setOffline(false);
  const { requests } = (await (await request.get('/__test/requests')).json()) as { requests: { url: string }[] };
  // The message alone would not prove that nothing was sent; the server's log does.
  expect(requests.map((r) => r.url)).not.toContainEqual(expect.stringContaining('/api/check'));
});
