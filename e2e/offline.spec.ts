import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { recordedRequests, resetServer, seedSessionWithBackend, withSession } from './helpers';

// A lost connection on the web: screens never opened yet still open (or say there is no
// internet), a start without a network asks nothing until it is back, and a session the
// server no longer knows stops what the main screen had started.
test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** Resolves once every lazily loaded bundle the page names has been fetched. */
async function allBundlesFetched(page: Page) {
  await expect(async () => {
    const missing = await page.evaluate(() => {
      const note = document.querySelector('meta[name="lazy-bundles"]');
      const files = (note?.getAttribute('data-files') ?? '').split(' ').filter(Boolean);
      const fetched = performance.getEntriesByType('resource').map((e) => e.name);
      return files.filter((file) => !fetched.some((name) => name.endsWith(file)));
    });
    expect(missing).toEqual([]);
  }).toPass({ timeout: 30_000 });
}

/**
 * Chromium under Playwright can keep `navigator.onLine` true in a page loaded offline and send
 * no event; the page is told the state here, as a phone would tell it.
 */
async function controlledOnLine(page: Page, startOnline: boolean) {
  await page.addInitScript((online) => {
    const w = window as unknown as { __online: boolean; __setOnline: (v: boolean) => void };
    w.__online = online;
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => w.__online });
    w.__setOnline = (v) => {
      w.__online = v;
      window.dispatchEvent(new Event(v ? 'online' : 'offline'));
    };
  }, startOnline);
}

const setOnline = (page: Page, online: boolean) =>
  page.evaluate((v) => (window as unknown as { __setOnline: (v: boolean) => void }).__setOnline(v), online);

async function noErrorScreen(page: Page) {
  await expect(page.getByTestId('root.error')).toHaveCount(0);
}

/** Taps the bar's entry and waits for its tab's body. */
async function openTab(page: Page, index: number, body: string) {
  await page.getByTestId(`bar.tab.${index}`).click();
  await expect(page.getByTestId(body)).toBeVisible({ timeout: 15_000 });
}

/** Starts the app with the seed user's session and waits for the feed's first card. */
async function openSignedIn(page: Page, request: APIRequestContext) {
  await withSession(page, await seedSessionWithBackend(request));
  await page.goto('/');
  await expect(page.getByTestId('feed.card.0')).toBeVisible({ timeout: 20_000 });
}

test('after an online start, every screen opens or says there is no internet once the network is cut', async ({
  page,
  request,
  context,
}) => {
  await openSignedIn(page, request);
  await allBundlesFetched(page);
  await context.setOffline(true);

  // The feed gives way to the message; its filter, a screen never opened yet, still opens.
  await expect(page.getByTestId('feed.offline')).toBeVisible();
  await page.getByTestId('feed.filter').click();
  await expect(page.getByTestId('filterHome')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('filterHome.close').click();
  await expect(page.getByTestId('filterHome')).toHaveCount(0);
  await openTab(page, 1, 'tab.EstablishmentTab');
  await openTab(page, 2, 'faceMatcher');
  await openTab(page, 3, 'tab.NewMoreWidget');
  await noErrorScreen(page);

  for (const [icon, screen] of [
    ['MyPosts', 'screen.MyPosts'],
    ['Favorites', 'screen.MyFav'],
    ['Notifications', 'screen.Notifications'],
  ] as const) {
    await page.getByTestId(`more.icon.${icon}`).click();
    await expect(page.getByTestId(screen)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId(screen).getByTestId('noInternet')).toBeVisible();
    // The favourites explain their swipe once, over the list.
    if (icon === 'Favorites') await page.getByTestId('favToolTip.skip').click();
    await page.getByTestId(screen).getByTestId('backButton').click();
    await expect(page.getByTestId('tab.NewMoreWidget')).toBeVisible();
  }
  await page.getByTestId('more.row.ChangeLanguage').click();
  await expect(page.getByTestId('noInternet')).toBeVisible();
  await expect(page.getByTestId('screen.ChangeLanguage')).toHaveCount(0);
  await noErrorScreen(page);

  await context.setOffline(false);
  await expect(async () => {
    await openTab(page, 0, 'tab.HomeTab');
    await expect(page.getByTestId('feed.card.0')).toBeVisible({ timeout: 5_000 });
  }).toPass({ timeout: 30_000 });
  await page.getByTestId('feed.card.0').click();
  await expect(page.getByTestId('screen.PostView')).toBeVisible({ timeout: 20_000 });
  await noErrorScreen(page);
});

test("right after an online start, with the feed up, the bar's tabs and the filter open once the network is cut", async ({
  page,
  request,
  context,
}) => {
  await openSignedIn(page, request);
  await expect(page.getByTestId('bar.tab.2').getByText('Face Matcher')).toBeVisible();
  await context.setOffline(true);

  await openTab(page, 1, 'tab.EstablishmentTab');
  await openTab(page, 2, 'faceMatcher');
  await openTab(page, 3, 'tab.NewMoreWidget');
  await openTab(page, 0, 'tab.HomeTab');
  await page.getByTestId('feed.filter').click();
  await expect(page.getByTestId('filterHome')).toBeVisible({ timeout: 10_000 });
  await noErrorScreen(page);
});

test('a guest who saves another language offline sees the app again in that language', async ({ page, context }) => {
  await page.goto('/');
  await page.getByTestId('start.getStarted').click();
  await page.getByTestId('disclaimer.continue').click();
  await page.getByTestId('checkMail.guest').click();
  await openTab(page, 3, 'tab.NewMoreWidget');
  await page.getByTestId('more.row.ChangeLanguage').click();
  await expect(page.getByTestId('screen.ChangeLanguage')).toBeVisible({ timeout: 15_000 });
  await allBundlesFetched(page);
  await context.setOffline(true);
  await page.getByTestId('changeLanguage.ar').click();
  await page.getByTestId('changeLanguage.save').click();
  await expect(page.getByTestId('tab.NewMoreWidget').getByText('المزيد..')).toBeVisible({ timeout: 20_000 });
  await noErrorScreen(page);
});

test('a screen whose code cannot be fetched leaves the app where it was, and opens at the next tap', async ({
  page,
  request,
}) => {
  // Two routes, so that the screen's stays blocked without a gap while the tab's is lifted:
  // the idle preload may reach the screen's bundle at any moment.
  const moreTab = /\/NewMoreWidget-[0-9a-f]+\.js$/;
  const myPosts = /\/MyPosts-[0-9a-f]+\.js$/;
  await page.route(moreTab, (route) => route.abort('internetdisconnected'));
  await page.route(myPosts, (route) => route.abort('internetdisconnected'));
  await openSignedIn(page, request);

  // A tab: the home tab stays, with the no-internet message.
  await page.getByTestId('bar.tab.3').click();
  await expect(page.getByTestId('noInternet')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('tab.HomeTab')).toBeVisible();
  await expect(page.getByTestId('tab.NewMoreWidget')).toHaveCount(0);
  await noErrorScreen(page);

  // A route: the screen below it stays.
  await page.unroute(moreTab);
  await expect(page.getByTestId('noInternet')).toHaveCount(0, { timeout: 10_000 });
  await openTab(page, 3, 'tab.NewMoreWidget');
  await page.getByTestId('more.icon.MyPosts').click();
  await expect(page.getByTestId('noInternet')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('tab.NewMoreWidget')).toBeVisible();
  await expect(page.getByTestId('screen.MyPosts')).toHaveCount(0);
  await noErrorScreen(page);

  await page.unrouteAll();
  await page.getByTestId('more.icon.MyPosts').click();
  await expect(page.getByTestId('myPosts.card.0')).toBeVisible({ timeout: 15_000 });
});

test('a start without a network shows the no-internet feed, asks nothing, and asks once when it returns', async ({
  page,
  request,
}) => {
  await controlledOnLine(page, false);
  await withSession(page, await seedSessionWithBackend(request));
  const sent: string[] = [];
  await page.route('**/api/**', (route) => {
    sent.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  await page.goto('/');
  await expect(page.getByTestId('feed.offline')).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(1_500);
  expect(sent).toEqual([]);
  await expect(page.getByTestId('dataRetrieveError')).toHaveCount(0);

  await page.unrouteAll();
  await setOnline(page, true);
  await expect(page.getByTestId('feed.card.0')).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(1_000);
  expect(await recordedRequests(request, '/api/posts/home')).toHaveLength(1);
  expect(await recordedRequests(request, '/api/date/check')).toHaveLength(1);
});

test('a stored session the server refuses leaves the e-mail check alone, with nothing sent as a guest', async ({
  page,
  request,
}) => {
  await withSession(page, 'a-session-the-server-forgot');
  await page.addInitScript(() => localStorage.setItem('quellix.pref.NotificationToken', JSON.stringify('device-e2e')));
  await page.goto('/?postId=p1');
  await expect(page.getByTestId('screen.CheckMail')).toBeVisible({ timeout: 20_000 });
  // The link's opening and the token's sending would have gone out by now.
  await page.waitForTimeout(3_000);
  await expect(page.getByTestId('screen.PostView')).toHaveCount(0);
  const asGuest = (await recordedRequests(request, '/api/')).filter((r) => r.headers.authorization === 'Bearer null');
  expect(asGuest.map((r) => r.url)).toEqual([]);
});
