/*
 * Walks a phone-sized page through reading posts, from the feed cards to the full list, a single
 * post and its comments, and checks both the screen and the traffic behind it. The server keeps a
 * log of requests, and several tests count entries in it to prove that a page was asked for once,
 * or again. Slow and failing replies are arranged through a fault call, which must be made after
 * the requests it should not touch and before the one it should. Most tests store a session token
 * before the first navigation, while others start without one or with an unknown one.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { resetServer, seedSession, typeInto, withSession } from './helpers';

// The feed, the paged list of all posts, the post screen and its comments, against the
// stand-in's seed, at a phone's size.
test.use({ viewport: { width: 390, height: 844 } });

// Some tests below expect exact totals, such as one ask for page 1, so they rely on the log
// starting empty each time.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

type Recorded = { method: string; url: string };

/**
 * Returns the log as it stands at the moment of the call. Callers that wait for a request have to
 * poll it.
 */
async function requests(request: APIRequestContext): Promise<Recorded[]> {
  const body = (await (await request.get('/__test/requests')).json()) as { requests: Recorded[] };
  return body.requests;
}

/**
 * The fault's fields are sent beside the path, so leaving one out leaves it out of the request
 * too. The body is text, not an object: '{}' stands for an empty JSON reply.
 */
async function fault(
  request: APIRequestContext,
  path: string,
  f: { status?: number; delayMs?: number; body?: string },
) {
  await request.post('/__test/fault', { data: { path, ...f } });
}

async function openFeed(page: Page, request: APIRequestContext) {
  await withSession(page, await seedSession(request));
  await page.goto('/');
  await expect(page.getByTestId('feed.card.0')).toBeVisible({ timeout: 20_000 });
}

/** Opens a post as a card does, through a shared link's address. */
async function openPost(page: Page, id: string) {
  await page.goto(`/?postId=${id}`);
  await expect(page.getByTestId('screen.PostView')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('overlay.spinner')).toHaveCount(0);
}

test('a card opens the post screen, and back returns to the feed with no spinner', async ({ page, request }) => {
  await openFeed(page, request);
  await expect(page.getByTestId('feed.reunited.0')).toBeVisible();
  // Read before the tap, while the card is still on screen. A card's text runs over several lines
  // and the first one is the title that the post screen must repeat.
  const title = await page.getByTestId('feed.card.0').innerText();
  await page.getByTestId('feed.card.0').click();
  await expect(page.getByTestId('screen.PostView')).toBeVisible();
  await expect(page.getByTestId('postView.title')).toHaveText(title.split('\n')[0]!);
  await expect(page.getByTestId('overlay.spinner')).toHaveCount(0);
  // The post is on the map, with its marker shown even without tiles.
  await expect(page.getByTestId('map.marker.1')).toBeVisible();
  await page.getByTestId('postView.close').click();
  await expect(page.getByTestId('feed.card.0')).toBeVisible();
  await expect(page.getByTestId('overlay.spinner')).toHaveCount(0);
});

test('the web refresh asks for the feed again', async ({ page, request }) => {
  await openFeed(page, request);
  // Opening the feed has already asked for it, so the check is on the difference: exactly one
  // request more than before the tap.
  const before = (await requests(request)).filter((r) => r.url.startsWith('/api/posts/home')).length;
  await page.getByTestId('feed.refresh').click();
  await expect(page.getByTestId('feed.card.0')).toBeVisible();
  // The card was visible before the refresh too, so its presence proves nothing about a new
  // request; the log does.
  await expect
    .poll(async () => (await requests(request)).filter((r) => r.url.startsWith('/api/posts/home')).length)
    .toBe(before + 1);
});

test('"See More .." pages: scrolled to the end again and again, a slow page 2 is asked for once', async ({
  page,
  request,
}) => {
  await openFeed(page, request);
  await page.getByTestId('feed.seeMore').scrollIntoViewIfNeeded();
  await page.getByTestId('feed.seeMore').click();
  const list = page.getByTestId('allPosts.list');
  await expect(page.getByTestId('allPosts.card.0')).toBeVisible();
  // The "&" after the number keeps page 1 from also matching page 10 or 12.
  const pageAsks = async (n: number) =>
    (await requests(request)).filter((r) => r.url.startsWith('/api/posts/all') && r.url.includes(`page=${n}&`)).length;
  expect(await pageAsks(1)).toBe(1);
  // Cards count from 0: card 5 belongs to page 1, and card 6 appears only once page 2 has arrived.
  await expect(page.getByTestId('allPosts.card.5')).toBeAttached();

  // Slow enough that the spinner outlasts the scrolls below even on a busy machine.
  await fault(request, '/api/posts/all', { delayMs: 4_000 });
  // Five rounds of about 100 ms take roughly half a second, well inside the 4 s delay, so each
  // scroll reaches the end while page 2 is still pending.
  for (let i = 0; i < 5; i++) {
    await list.evaluate((el) => {
      // The element with the test id may be a wrapper that does not scroll itself. When its
      // content is no taller than its box, the first child is scrolled instead.
      const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForTimeout(100);
  }
  await expect(page.getByTestId('allPosts.spinner')).toBeVisible();
  // The reply is held back for 4 s, which leaves too little of Playwright's default 5 s wait,
  // hence the longer limit.
  await expect(page.getByTestId('allPosts.card.6')).toBeAttached({ timeout: 10_000 });
  expect(await pageAsks(2)).toBe(1);
  await expect(page.getByTestId('allPosts.spinner')).toHaveCount(0);
});

test('a failed next page leaves the list, and the next end asks for the same page', async ({ page, request }) => {
  await withSession(page, await seedSession(request));
  await page.goto('/');
  await expect(page.getByTestId('feed.card.0')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('feed.seeMore').click();
  await expect(page.getByTestId('allPosts.card.0')).toBeVisible();
  const list = page.getByTestId('allPosts.list');
  const toEnd = () =>
    list.evaluate((el) => {
      const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
      scroller.scrollTop = scroller.scrollHeight;
    });
  // Going back to the top lets the list reach its end anew; staying at the end must not trigger
  // another ask.
  const toTop = () =>
    list.evaluate((el) => {
      const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
      scroller.scrollTop = 0;
    });
  const pageTwo = async () =>
    (await requests(request)).filter((r) => r.url.startsWith('/api/posts/all') && r.url.includes('page=2&')).length;

  await fault(request, '/api/posts/all', { status: 500, body: '{}' });
  await page.waitForTimeout(300);
  await toEnd();
  // The first ask for page 2 is the one that meets the 500.
  await expect.poll(pageTwo).toBe(1);
  // Left at the end after the failure, the list asks for nothing more by itself.
  await page.waitForTimeout(1_000);
  expect(await pageTwo()).toBe(1);
  await expect(page.getByTestId('allPosts.spinner')).toHaveCount(0);
  await expect(page.getByTestId('allPosts.card.6')).toHaveCount(0);
  await expect(page.getByTestId('allPosts.card.0')).toBeAttached();

  // Each round leaves the end and returns to it, then reads the log, which may lag behind the
  // scroll; another round follows until the count is 2. A count that ran past 2 would never match,
  // so the poll also catches repeated asks. The fault was set once, and this second ask has to
  // succeed for card 6 to appear.
  await expect
    .poll(async () => {
      await toTop();
      await page.waitForTimeout(50);
      await toEnd();
      return pageTwo();
    })
    .toBe(2);
  await expect(page.getByTestId('allPosts.card.6')).toBeAttached();
});

test('offline the feed says so, and loads once back online', async ({ page, context, request }) => {
  await withSession(page, await seedSession(request));
  await context.setOffline(true);
  // Navigation rejects while offline. The catch lets the test go on to a normal load, after which
  // the connection is dropped again under a running page.
  await page.goto('/').catch(() => undefined);
  await context.setOffline(false);
  await page.goto('/');
  await expect(page.getByTestId('feed.card.0')).toBeVisible({ timeout: 20_000 });
  await context.setOffline(true);
  await expect(page.getByTestId('noInternet')).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByTestId('feed.card.0')).toBeVisible();
});

test('a stored token the server does not know ends on the e-mail check', async ({ page }) => {
  await withSession(page, 'no-such-token');
  await page.goto('/');
  await expect(page.getByTestId('screen.CheckMail')).toBeVisible({ timeout: 20_000 });
  // The missing tab shows that the main screen is not left standing behind the e-mail check.
  await expect(page.getByTestId('tab.HomeTab')).toHaveCount(0);
});

test('a newcomer from a shared link gets the sign-in prompt from "Write Review"', async ({ page }) => {
  // No token is stored beforehand, so the post is read without a session.
  await openPost(page, 'p1');
  await page.getByTestId('postView.write').click();
  await expect(page.getByTestId('signUpPlease').first()).toBeVisible();
  await expect(page.getByTestId('comments.sheet')).toHaveCount(0);
});

test('the post shows its photos in the slider, and a photo opens full screen', async ({ page, request }) => {
  await withSession(page, await seedSession(request));
  await openPost(page, 'p1');
  await expect(page.getByTestId('postView.photo.0')).toBeVisible();
  // Only attached, not visible: the second photo sits off to the side until the slider moves.
  await expect(page.getByTestId('postView.photo.1')).toBeAttached();
  // The marks follow the page the photos are scrolled to.
  const active = page.getByTestId('postView.dots.active');
  // The first mark is the row's left one.
  const row = (await page.getByTestId('postView.dots').boundingBox())!;
  const before = (await active.boundingBox())!.x;
  // Allows for fractions of a pixel in the layout.
  expect(Math.abs(before - row.x)).toBeLessThan(1);
  await page.getByTestId('postView.slider').evaluate((el) => {
    // Finds what actually scrolls sideways, starting with the slider itself and then its
    // descendants. The extra pixel ignores rounding differences between the two widths.
    const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find(
      (e) => e.scrollWidth > e.clientWidth + 1,
    ) as HTMLElement;
    // One box width is exactly one photo further.
    scroller.scrollLeft = scroller.clientWidth;
  });
  // One mark on (8 wide and a gap of 5), once the 300 ms slide is over.
  await expect.poll(async () => Math.round((await active.boundingBox())!.x - before)).toBe(13);
  // Playwright scrolls its target into view before clicking, so the first photo can be tapped
  // although the slider has moved on.
  await page.getByTestId('postView.photo.0').click();
  await expect(page.getByTestId('screen.FullscreenSlider')).toBeVisible();
});

test('comments: the thread reads in the sheet, and a sent comment comes first', async ({ page, request }) => {
  await withSession(page, await seedSession(request));
  await openPost(page, 'p6');
  await expect(page.getByTestId('postView.comment.11')).toBeAttached();
  await page.getByTestId('postView.comments.seeAll').click();
  await expect(page.getByTestId('comments.item.11')).toBeAttached();
  await typeInto(page.getByTestId('comments.input'), 'Seen it near the bridge');
  await page.getByTestId('comments.send').click();
  await expect(page.getByTestId('comments.sheet')).toHaveCount(0);
  // The new comment takes index 0 on the post screen, ahead of the thread that was there.
  await expect(page.getByTestId('postView.comment.0.message')).toHaveText('Seen it near the bridge');
  await expect(page.getByTestId('overlay.spinner')).toHaveCount(0);
});

test('the reference number reaches the clipboard', async ({ page, context, request }) => {
  // The page reads the clipboard back below, which the browser does not allow without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await withSession(page, await seedSession(request));
  await openPost(page, 'p4');
  await page.getByTestId('postView.ref.value').scrollIntoViewIfNeeded();
  await page.getByTestId('postView.ref.value').click();
  await expect(page.getByTestId('snackbar.copied')).toHaveText('copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('REF-p4');
});

test('general rows: a scheme-less shop address is a link, an unknown colour is "-"', async ({ page, request }) => {
  await withSession(page, await seedSession(request));
  await openPost(page, 'p4');
  const rows = page.getByTestId('postView.general');
  await expect(rows.getByText('shop.example.net')).toBeVisible();
  // An exact match is needed, since a plain "-" would also be found inside any hyphenated text.
  // More than one row may show it, hence the first.
  await expect(rows.getByText('-', { exact: true }).first()).toBeVisible();
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-EG' });
  test('colour names are Arabic', async ({ page, request }) => {
    const token = await seedSession(request);
    // Runs before the page's own scripts, so the first render already finds both values. The token
    // is stored as it is, while the language is stored as JSON, with its quotes.
    await page.addInitScript((t) => {
      localStorage.setItem('quellix.secure.Token', t);
      localStorage.setItem('quellix.pref.Local', JSON.stringify('ar'));
    }, token);
    await openPost(page, 'p6');
    await expect(page.getByTestId('postView.general').getByText('فضي')).toBeVisible();
  });
});
