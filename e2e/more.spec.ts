/*
 * Drives the more tab and the screens behind it in a real page, then checks both what is shown and
 * what the server was sent. A test starts through signedIn or asGuest, which both end on the tab
 * by way of moreTab. It then acts on the screen and reads the server's record through requests,
 * filtered to one address. That record is a plain snapshot without retries, so a test first waits
 * for something visible or polls before it compares. The tests change server state, such as the
 * favourites, so they rely on the reset before each one.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import {
  openCheckMail,
  openTab,
  resetServer,
  seedSessionWithBackend,
  storedPrefs,
  typeInto,
  withSession,
} from './helpers';

// The more tab and the screens it opens, against the stand-in's seed: the seed user has 7
// notifications (two pages of five), 7 own posts (two pages of six) and the favourites p2 and p6.
test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

type Recorded = { method: string; url: string; headers: Record<string, string>; body: unknown };
/**
 * Compares the address without its query, so "?page=1" and "?page=2" both match the one path
 * given, while the returned url still holds the query for tests that check the pages asked for. It
 * reads once and does not wait: where the request may still be on its way, wrap the call in
 * expect.poll.
 */
async function requests(request: APIRequestContext, path: string): Promise<Recorded[]> {
  const all = ((await (await request.get('/__test/requests')).json()) as { requests: Recorded[] }).requests;
  return all.filter((r) => r.url.split('?')[0] === path);
}

/** Scrolls a list to its very end, as a finger would. */
async function scrollToEnd(page: Page, testID: string) {
  await page.getByTestId(testID).evaluate((el) => {
    // The test id may sit on the scrolling element or on a wrapper round it. An element whose
    // content is taller than itself, say 900 in 500, is scrolled directly; otherwise its first
    // child is taken as the scroller.
    const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
    // The browser limits scrollTop to the largest possible offset, so the full scrollHeight lands
    // exactly at the end.
    scroller.scrollTop = scroller.scrollHeight;
  });
}

async function moreTab(page: Page) {
  // The tab bar shows that the app has finished starting; both a guest and a signed-in user pass
  // through this wait before the tab is chosen.
  await expect(page.getByTestId('tab.HomeTab')).toBeVisible({ timeout: 20_000 });
  await openTab(page, 3);
}

/**
 * Each entry of extra becomes a stored preference, written as JSON: { Local: 'ar' } is stored
 * under quellix.pref.Local as "ar" with its quotes. The script has to be added before goto so that
 * the app finds the values on its first read. It runs again on every page load, so a reload would
 * put the starting values back over what the app has since saved.
 */
async function signedIn(page: Page, request: APIRequestContext, extra: Record<string, unknown> = {}) {
  await withSession(page, await seedSessionWithBackend(request));
  await page.addInitScript((prefs) => {
    for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`quellix.pref.${k}`, JSON.stringify(v));
  }, extra);
  await page.goto('/');
  await moreTab(page);
}

async function asGuest(page: Page) {
  await openCheckMail(page);
  await page.getByTestId('checkMail.guest').click();
  await moreTab(page);
}

test.describe('a guest', () => {
  test('sees no Sign Out row, and My Posts asks to sign in', async ({ page }) => {
    await asGuest(page);
    await expect(page.getByTestId('more.row.ContactUs')).toBeVisible();
    await expect(page.getByTestId('more.row.SignOut')).toHaveCount(0);
    await page.getByTestId('more.icon.MyPosts').click();
    await expect(page.getByTestId('signUpPlease')).toBeVisible();
    await expect(page.getByTestId('screen.MyPosts')).toHaveCount(0);
  });

  test('sends the contact form with "Bearer null", and "Thank You!" returns to the tab', async ({ page, request }) => {
    await asGuest(page);
    await page.getByTestId('more.row.ContactUs').click();
    await typeInto(page.getByTestId('contact.name.input'), 'Sam Guest');
    await typeInto(page.getByTestId('contact.email.input'), 'sam@localhost');
    await typeInto(page.getByTestId('contact.message.input'), 'Found a wallet');
    await page.getByTestId('contact.send').click();
    await expect(page.getByText('Email Not valid!')).toBeVisible();
    await typeInto(page.getByTestId('contact.email.input'), 'sam@example.com');
    await page.getByTestId('contact.send').click();
    await expect(page.getByTestId('contactSent')).toBeVisible();
    // Takes the first recorded request. Had the refused address sam@localhost been sent as well,
    // it would come first and the body check below would fail.
    const [sent] = await requests(request, '/api/contact');
    expect(sent!.headers.authorization).toBe('Bearer null');
    expect(sent!.body).toEqual({
      name: 'Sam Guest',
      email: 'sam@example.com',
      message: 'Found a wallet',
    });
    await page.getByTestId('contactSent.thanks').click();
    await expect(page.getByTestId('tab.NewMoreWidget')).toBeVisible();
    await expect(page.getByTestId('screen.ContactUs')).toHaveCount(0);
  });
});

test.describe('on a small phone', () => {
  // Five rows overflow a small phone's screen, so the list can be scrolled to its end.
  test.use({ viewport: { width: 360, height: 520 } });
  test('notifications: sections, the next page at the end, the dot, a post, and one reload per push', async ({
    page,
    request,
  }) => {
    await signedIn(page, request, { showDot: true });
    await expect(page.getByTestId('more.icon.Notifications.dot')).toBeVisible();
    await page.getByTestId('more.icon.Notifications').click();
    await expect(page.getByTestId('notifications.section.today')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('notifications.section.yesterday')).toBeVisible();
    await expect(page.getByTestId('notifications.section.earlier')).toHaveCount(0);
    // One request before any scrolling shows that the second page is fetched because the end is
    // reached, not in advance.
    expect(await requests(request, '/api/notifications/paginated')).toHaveLength(1);

    await scrollToEnd(page, 'notifications.list');
    await expect(page.getByTestId('notifications.section.earlier')).toBeAttached({
      timeout: 10_000,
    });
    // Comparing the whole list fixes the order of the pages and also fails if a page is asked for
    // twice.
    expect((await requests(request, '/api/notifications/paginated')).map((r) => r.url)).toEqual([
      '/api/notifications/paginated?page=1',
      '/api/notifications/paginated?page=2',
    ]);
    await page.getByTestId('screen.Notifications').getByTestId('backButton').click();
    await expect(page.getByTestId('more.icon.Notifications.dot')).toHaveCount(0);
    // The preference started as true, so this shows that the visit itself cleared it in the store,
    // not just on the screen.
    expect((await storedPrefs(page)).showDot).toBe(false);

    await page.getByTestId('more.icon.Notifications').click();
    await page.getByTestId('notifications.today.0').click();
    await expect(page.getByTestId('screen.PostView')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('overlay.spinner')).toHaveCount(0);
    await page.getByTestId('postView.close').click();
    await expect(page.getByTestId('screen.Notifications')).toBeVisible();

    // Counted afresh here because opening the screen a second time may have loaded the list again;
    // only the requests after the push matter.
    const before = (await requests(request, '/api/notifications/paginated')).length;
    await request.post('/__test/push', {
      data: {
        kind: 'foreground',
        data: { post_id: 'p1' },
        notification: { title: 'New', body: 'comment' },
      },
    });
    await expect.poll(async () => (await requests(request, '/api/notifications/paginated')).length).toBe(before + 1);
    // The poll above ends as soon as the count is right, so a second reload arriving a moment
    // later would go unnoticed. The pause gives it time to show up before the final count.
    await page.waitForTimeout(1_000);
    expect(await requests(request, '/api/notifications/paginated')).toHaveLength(before + 1);
  });
});

test('own posts: page 2 at the end, and the switch asks for the active list from page 1', async ({ page, request }) => {
  await signedIn(page, request);
  await page.getByTestId('more.icon.MyPosts').click();
  await expect(page.getByTestId('myPosts.card.0')).toBeVisible({ timeout: 15_000 });
  await scrollToEnd(page, 'myPosts.list');
  // Cards are numbered from 0, so card 6 is the seventh post and the only one on page 2.
  await expect(page.getByTestId('myPosts.card.6')).toBeAttached({ timeout: 10_000 });
  await page.getByTestId('myPosts.active').click();
  await expect
    .poll(async () => (await requests(request, '/api/posts/list/active')).map((r) => r.url))
    .toEqual(['/api/posts/list/active?page=1']);
  // The switch must leave the full list alone: its two earlier requests are still the only ones.
  expect((await requests(request, '/api/posts/list/all')).map((r) => r.url)).toEqual([
    '/api/posts/list/all?page=1',
    '/api/posts/list/all?page=2',
  ]);
});

// The card leaves from the end side: leftwards in English, rightwards in Arabic, whose frame
// lays rows out right to left. The hint names the way the card goes.
for (const { lang, prefs, toRight, hint } of [
  { lang: 'English', prefs: {}, toRight: false, hint: 'Swipe The Card Left' },
  { lang: 'Arabic', prefs: { Local: 'ar' }, toRight: true, hint: 'مرر البطاقة لليمين' },
]) {
  test(`favourites in ${lang}: the hint once, and a swiped card stays away`, async ({ page, request }) => {
    await signedIn(page, request, prefs);
    await page.getByTestId('more.icon.Favorites').click();
    await expect(page.getByTestId('favToolTip')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('favToolTip')).toContainText(hint);
    await page.getByTestId('favToolTip.skip').click();
    await expect(page.getByTestId('favToolTip')).toHaveCount(0);
    const first = page.getByTestId('myFav.card.0');
    await expect(first).toBeVisible();
    await expect(page.getByTestId('myFav.card.1')).toBeVisible();
    // Measured after the hint is gone and used for both drags, since the first must leave the card
    // where it was.
    const box = (await first.boundingBox())!;
    // The wrong way first: the card does not move and nothing opens or is sent.
    await drag(page, box, !toRight);
    await expect(page.getByTestId('screen.MyFav')).toBeVisible();
    expect(await requests(request, '/api/posts/favorite')).toEqual([]);
    const moved = (await first.boundingBox())!;
    // Sideways a difference under 2 pixels is allowed, while the height must match exactly.
    expect(Math.abs(moved.x - box.x)).toBeLessThan(2);
    expect(moved.y).toBe(box.y);

    await drag(page, box, toRight);
    await expect
      .poll(async () => (await requests(request, '/api/posts/favorite')).map((r) => r.body))
      .toEqual([{ post_id: 'p2' }]);
    await expect(page.getByTestId('myFav.card.1')).toHaveCount(0);
    // A swipe must not count as a tap that opens the post. This check has to come before titleOf,
    // which asks the same address itself.
    expect(await requests(request, '/api/posts/view')).toEqual([]);

    await page.getByTestId('screen.MyFav').getByTestId('backButton').click();
    await page.getByTestId('more.icon.Favorites').click();
    await expect(page.getByTestId('myFav.card.0')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('myFav.card.1')).toHaveCount(0);
    await expect(page.getByTestId('favToolTip')).toHaveCount(0);
    // After p2 is removed, p6 moves up to be card 0. Opening the screen anew shows that the
    // removal lasted and that the hint is not repeated.
    await expect(page.getByTestId('myFav.card.0')).toContainText(await titleOf(request, 'p6'));
  });
}

/** Drags a card by one and a half of its widths, from the side it leaves by. */
async function drag(page: Page, box: { x: number; y: number; width: number; height: number }, toRight: boolean) {
  const y = box.y + box.height / 2;
  const from = toRight ? box.x + 10 : box.x + box.width - 10;
  // With a card at x 20 and 300 wide, a leftward drag runs from 310 to -130 and a rightward one
  // from 30 to 470. Both cover 440 pixels, the 10 pixel inset at the start taken off one and a
  // half widths.
  const to = toRight ? box.x + box.width * 1.5 : box.x - box.width / 2;
  const step = toRight ? 20 : -20;
  await page.mouse.move(from, y);
  await page.mouse.down();
  // The pointer moves in steps of 20 so the page sees a continuous drag, not one jump. The
  // comparison turns with the sign of step; with the wrong one the loop would end before its first
  // move.
  for (let x = from; toRight ? x < to : x > to; x += step) await page.mouse.move(x, y);
  await page.mouse.up();
}

/**
 * Reads the title from the server, so the test needs no copy of the seed's text.
 */
async function titleOf(request: APIRequestContext, id: string): Promise<string> {
  const body = (await (
    await request.get(`/api/posts/view?post_id=${id}`, {
      headers: { Authorization: 'Bearer null' },
    })
  ).json()) as {
    results?: { title?: string };
  };
  return body.results?.title ?? '';
}

test('language: with a stored country, Arabic is sent, shown and its topic joined', async ({ page, request }) => {
  await signedIn(page, request, { Country: 'Jordan' });
  await page.getByTestId('more.row.ChangeLanguage').click();
  await page.getByTestId('changeLanguage.ar').click();
  await page.getByTestId('changeLanguage.save').click();
  // The Arabic label appearing is the signal that the change went through; the request and topic
  // checks below do not retry.
  await expect(page.getByTestId('tab.NewMoreWidget').getByText('المزيد..')).toBeVisible({
    timeout: 20_000,
  });
  const [sent] = await requests(request, '/api/locale');
  expect(sent!.body).toEqual({ locale: 'ar' });
  const topics = ((await (await request.get('/__test/topics')).json()) as { topics: string[] }).topics;
  // The topic joins the chosen language with the stored country, which is why the test starts with
  // Country set.
  expect(topics).toContain('+ar-Jordan');
});

test('preferences: the save sends every key in order', async ({ page, request }) => {
  await signedIn(page, request);
  await page.getByTestId('more.row.Preferences').click();
  await expect(page.getByTestId('screen.Preferences')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('prefs.cityFilter').click();
  await page.getByTestId('prefs.save').click();
  await expect(page.getByTestId('tab.NewMoreWidget')).toBeVisible({ timeout: 15_000 });
  const [saved] = await requests(request, '/api/preferences/edit');
  // The keys are compared as an array because toEqual on two objects would ignore their order.
  expect(Object.keys(saved!.body as object)).toEqual([
    'receive_notifications',
    'country_notifications',
    'city_notifications',
    'country_filter',
    'city_filter',
    'filter_categories',
    'notification_categories',
  ]);
});

test('sign-out empties the store and lands on the e-mail check', async ({ page, request }) => {
  await signedIn(page, request);
  await page.getByTestId('more.row.SignOut').click();
  await page.getByTestId('signOut.yes').click();
  await expect(page.getByTestId('screen.CheckMail')).toBeVisible({ timeout: 15_000 });
  expect(await requests(request, '/api/logout')).toHaveLength(1);
  expect(await storedPrefs(page)).toEqual({});
  // getItem gives null only when the key is absent, so an empty token left behind would fail here.
  expect(await page.evaluate(() => localStorage.getItem('quellix.secure.Token'))).toBeNull();
});

for (const { lang, prefs } of [
  { lang: 'English', prefs: {} },
  { lang: 'Arabic', prefs: { Local: 'ar' } },
]) {
  test(`the more tab in ${lang}: the unread dot at the bell's top right, the form's send picture, the preferences' arrows inside the margins`, async ({
    page,
    request,
  }) => {
    await signedIn(page, request, { ...prefs, showDot: true });
    const bell = (await page.getByTestId('more.icon.Notifications').boundingBox())!;
    const dot = (await page.getByTestId('more.icon.Notifications.dot').boundingBox())!;
    // Compares centres, in both languages: the dot stays on the right even when Arabic mirrors the
    // layout.
    expect(dot.x + dot.width / 2).toBeGreaterThan(bell.x + bell.width / 2);
    expect(dot.y).toBeLessThan(bell.y + bell.height / 2);

    await page.getByTestId('more.row.ContactUs').click();
    await expect(page.getByTestId('contact.send').locator('img[src*="sendLocation"]')).toHaveCount(1);
    await page.goBack();

    await page.getByTestId('more.row.Preferences').click();
    await expect(page.getByTestId('screen.Preferences')).toBeVisible({ timeout: 15_000 });
    const { width } = page.viewportSize()!;
    for (const panel of ['prefs.filterCategories', 'prefs.notificationCategories']) {
      // The header, its arrow included, keeps the rows' 20 from both edges.
      const header = (await page.getByTestId(`${panel}.header`).boundingBox())!;
      // On a 390 wide window a header at x 20 and 350 wide leaves 390 - 20 - 350 = 20 on the
      // right. Rounding absorbs fractions of a pixel in the measured box.
      expect([Math.round(header.x), Math.round(width - header.x - header.width)]).toEqual([20, 20]);
    }
  });
}
