/*
 * Checks what the app does, and does not do, while it starts: asking for notifications, and
 * fetching the code it loads lazily. Init scripts plant probes before the app's own code runs, and
 * page.evaluate reads them back later. The bundle tests take the expected file names from meta
 * tags in the page and compare them with the browser's resource timings. They poll until every
 * file has arrived, since times compared earlier would be incomplete.
 */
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
    // The same array is held by the window and by the replaced function, so asks made later show
    // up when the test reads its length.
    const asks: number[] = [];
    Object.assign(window, { permissionAsks: asks });
    // permission is a read-only accessor, so a plain assignment would not change it.
    Object.defineProperty(Notification, 'permission', { get: () => 'default' });
    Notification.requestPermission = () => {
      asks.push(Date.now());
      // The executor never calls resolve, so any code awaiting the answer stops there for good.
      return new Promise<NotificationPermission>(() => {});
    };
  });
  const asks = () => page.evaluate(() => (window as unknown as { permissionAsks: number[] }).permissionAsks.length);

  await page.goto('/');
  await expect(page.getByText('Get Started')).toBeVisible();
  expect(await asks()).toBe(0);

  await page.getByTestId('start.getStarted').click();
  await expect(page.getByTestId('screen.CheckMail')).toBeVisible();
  // One ask, and the next page is already open although that ask is still pending: the tap does
  // not wait for it.
  expect(await asks()).toBe(1);
});

test('the code that lazily loaded screens share is not run at start; it and every screen come once the start has settled', async ({
  page,
  request,
}) => {
  // When the first text was drawn, seen from the page as the start benchmark sees it.
  await page.addInitScript(() => {
    // Looks once per frame and stops rescheduling at the first hit, so the time is written only
    // once. The body is optional because the script runs before the document is parsed.
    const poll = () => {
      if (document.body?.textContent?.includes('Get Started')) {
        Object.assign(window, { firstTextAt: performance.now() });
      } else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  });
  await page.goto('/');
  await expect(page.getByText('Get Started')).toBeVisible();
  const note = page.locator('meta[name="shared-bundle"]');
  const parts = ((await note.getAttribute('data-parts')) ?? '').split(' ').filter(Boolean);
  // Guards the loop below, which would pass without checking anything if the list were empty.
  expect(parts.length).toBeGreaterThan(1);
  // The served HTML is fetched anew instead of reading the live document, where scripts added
  // after the start would show up too.
  const html = await (await request.get('/')).text();
  for (const part of parts) expect(html).not.toMatch(new RegExp(`<script[^>]+${part}`));

  // Without a tap, the shared code's parts and every screen's bundle arrive, all after the first text.
  const files = ((await page.locator('meta[name="lazy-bundles"]').getAttribute('data-files')) ?? '').split(' ');
  expect(files.length).toBeGreaterThan(10);
  const timing = () =>
    page.evaluate(
      (names) => {
        const entries = performance.getEntriesByType('resource');
        // The leading slash makes the whole file name match, not just the tail of a longer one.
        const start = (name: string) => entries.find((e) => e.name.endsWith(`/${name}`))?.startTime;
        return {
          firstText: (window as unknown as { firstTextAt: number }).firstTextAt,
          earliest: Math.min(...names.map((n) => start(n) ?? Infinity)),
          missing: names.filter((n) => start(n) === undefined),
        };
      },
      [...parts, ...files],
    );
  // Until this list is empty, earliest covers only the files that have come so far.
  await expect.poll(async () => (await timing()).missing, { timeout: 30_000 }).toEqual([]);
  const { firstText, earliest } = await timing();
  expect(earliest).toBeGreaterThan(firstText);
});

test("no screen's bundle is fetched before the shared code it uses has come, so none runs without it", async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('Get Started')).toBeVisible();
  // When every bundle has come: for each one a script element fetched, when that fetch began,
  // and when the last of the shared parts the page says it needs had come.
  const order = () =>
    page.evaluate(() => {
      const lazy = document.querySelector('meta[name="lazy-bundles"]');
      const shared = document.querySelector('meta[name="shared-bundle"]');
      const files = (lazy?.getAttribute('data-files') ?? '').split(' ').filter(Boolean);
      const parts = (shared?.getAttribute('data-parts') ?? '').split(' ');
      // Each entry is a file name, a colon and positions in the parts list: a.js:0,2 means that
      // a.js needs parts[0] and parts[2].
      const needs = new Map(
        (shared?.getAttribute('data-needs') ?? '')
          .split(' ')
          .filter(Boolean)
          .map((entry) => {
            const [file, places] = entry.split(':');
            return [
              file!,
              places!
                .split(',')
                .filter(Boolean)
                .map((i) => parts[Number(i)]!),
            ];
          }),
      );
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const entry = (name: string) => entries.find((e) => e.name.endsWith(`/${name}`));
      // Undefined keeps the poll below going until every bundle has a timing entry.
      if (files.some((f) => !entry(f))) return undefined;
      // Only fetches started by a script element count. A bundle without needs gets 0 and can
      // never be early; a needed part with no entry gives Infinity, so its bundle is reported.
      return files
        .filter((f) => entry(f)!.initiatorType === 'script')
        .map((f) => ({
          file: f,
          fetched: entry(f)!.startTime,
          partsCame: Math.max(0, ...(needs.get(f) ?? []).map((p) => entry(p)?.responseEnd ?? Infinity)),
        }));
    });
  await expect.poll(order, { timeout: 30_000 }).toBeDefined();
  // A bundle fetched at 900 ms whose last part came at 950 ms is listed, and comparing with an
  // empty list prints its name and both times on failure.
  const early = (await order())!.filter((b) => b.fetched < b.partsCame);
  expect(early).toEqual([]);
});
