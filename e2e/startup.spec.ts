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
  const asks = () => page.evaluate(() => (window as unknown as { permissionAsks: number[] }).permissionAsks.length);

  await page.goto('/');
  await expect(page.getByText('Get Started')).toBeVisible();
  expect(await asks()).toBe(0);

  await page.getByTestId('start.getStarted').click();
  await expect(page.getByTestId('screen.CheckMail')).toBeVisible();
  expect(await asks()).toBe(1);
});

test('the bundle that lazily loaded screens share is not run at start; it and every screen come once the start has settled', async ({
  page,
  request,
}) => {
  // When the first text was drawn, seen from the page as the start benchmark sees it.
  await page.addInitScript(() => {
    const poll = () => {
      if (document.body?.textContent?.includes('Get Started')) {
        Object.assign(window, { firstTextAt: performance.now() });
      } else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  });
  await page.goto('/');
  await expect(page.getByText('Get Started')).toBeVisible();
  const shared = await page.locator('meta[name="shared-bundle"]').getAttribute('content');
  expect(shared).toMatch(/__common-/);
  expect(await (await request.get('/')).text()).not.toContain(`<script src="${shared}"`);

  // Without a tap, the shared bundle and then every screen's bundle arrive, all after the first text.
  const files = ((await page.locator('meta[name="lazy-bundles"]').getAttribute('data-files')) ?? '').split(' ');
  expect(files.length).toBeGreaterThan(10);
  const timing = () =>
    page.evaluate(
      ([sharedPath, names]) => {
        const entries = performance.getEntriesByType('resource');
        const start = (name: string) => entries.find((e) => e.name.endsWith(name))?.startTime;
        return {
          firstText: (window as unknown as { firstTextAt: number }).firstTextAt,
          shared: start(sharedPath!),
          earliestScreen: Math.min(...names.map((n) => start(n) ?? Infinity)),
          missing: names.filter((n) => start(n) === undefined),
        };
      },
      [shared, files] as const,
    );
  await expect.poll(async () => (await timing()).missing, { timeout: 30_000 }).toEqual([]);
  const { firstText, shared: sharedAt, earliestScreen } = await timing();
  expect(sharedAt).toBeGreaterThan(firstText);
  expect(earliestScreen).toBeGreaterThan(firstText);
});
