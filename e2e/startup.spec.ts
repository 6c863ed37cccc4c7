import { expect, test } from '@playwright/test';

import { resetServer } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('an unanswered notification prompt holds nothing: the start screen shows, and the first tap asks', async ({
  page,
}) => {
  // A person who never answers: the permission stays undecided and the request never settles.
  await page.addInitScript(() => {
    const asks: number[] = [];
    Object.assign(window, { permissionAsks: asks });
    Object.defineProperty(Notification, 'permission', { get: () => 'default' });
    Notification.requestPermission = () => {
      asks.push(Date.now());
      return new Promise<NotificationPermission>(() => {});
    };
  });
  const asks = () =>
    page.evaluate(() => (window as unknown as { permissionAsks: number[] }).permissionAsks.length);

  await page.goto('/');
  await expect(page.getByText('Get Started')).toBeVisible();
  expect(await asks()).toBe(0);

  await page.getByTestId('start.getStarted').click();
  await expect(page.getByTestId('screen.CheckMail')).toBeVisible();
  expect(await asks()).toBe(1);
});

test('the bundle that lazily loaded screens share is not run at start; the first of them brings it', async ({
  page,
}) => {
  const loaded: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') loaded.push(new URL(r.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByText('Get Started')).toBeVisible();
  const shared = await page.locator('meta[name="shared-bundle"]').getAttribute('content');
  expect(shared).toMatch(/__common-/);
  expect(loaded).not.toContain(shared);
  expect(await page.locator(`script[src="${shared}"]`).count()).toBe(0);

  await page.getByTestId('start.getStarted').click();
  await expect(page.getByTestId('screen.CheckMail')).toBeVisible();
  expect(loaded).toContain(shared);
});
