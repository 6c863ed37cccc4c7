/*
 * Drives the post screen in a real browser and compares what the page shows with the requests the
 * server recorded. A test usually installs a session, opens a post by its address, clicks through
 * a flow and then reads the record by path prefix. That record also shows what was not sent, so
 * several tests expect it to be empty. The server and its posts are shared state, and the exact
 * counts and lists rely on the reset that runs before each test.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { resetServer, seedSessionWithBackend, withSession } from './helpers';

// Acting on a post from its screen, against the stand-in's seed, as the seed user (the owner
// of p1, p7, p12 and p14; a visitor of p2, p4, p6 and p9), at a phone's size.
test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

type Recorded = { method: string; url: string; headers: Record<string, string>; body: unknown };

/**
 * The prefix is compared with the whole recorded address, so requests with a query string match
 * too. Reading the record leaves no trace in it, as `/__test/` paths are not recorded.
 */
async function requests(request: APIRequestContext, prefix: string): Promise<Recorded[]> {
  const body = (await (await request.get('/__test/requests')).json()) as { requests: Recorded[] };
  return body.requests.filter((r) => r.url.startsWith(prefix));
}

/**
 * The order of the waits matters: before the screen appears there may be no spinner either, and a
 * count of zero would pass too early. Once both hold, the clicks that follow are not caught by the
 * overlay.
 */
async function openPost(page: Page, id: string) {
  await page.goto(`/?postId=${id}`);
  await expect(page.getByTestId('screen.PostView')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('overlay.spinner')).toHaveCount(0);
}

/**
 * Call it before `openPost`: an init script takes effect on the next navigation, not on a page
 * already loaded.
 */
async function signedIn(page: Page, request: APIRequestContext) {
  await withSession(page, await seedSessionWithBackend(request));
  // The device token the session's log-in registered, so the chat list takes this device for its own.
  await page.addInitScript(() => localStorage.setItem('quellix.pref.NotificationToken', JSON.stringify('e2e')));
}

/** The feed is the only screen left: the main screen without anything to go back to. */
async function expectFeedAlone(page: Page) {
  // A count of zero also rules out a post screen that is hidden but still in the document, which a
  // visibility check would let through.
  await expect(page.getByTestId('screen.MyHomePage')).toBeVisible();
  await expect(page.getByTestId('screen.PostView')).toHaveCount(0);
}

test("a visitor's outlined heart sends the post id alone and fills, on the same screen, where it was scrolled", async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  await openPost(page, 'p4');
  const scroll = page.getByTestId('postView.scroll');
  const box = (await scroll.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // scroll area.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 400);
  // The wheel call does not wait for the scrolling to happen, hence the poll before the position
  // is read.
  await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  const scrolled = await scroll.evaluate((el) => el.scrollTop);
  // A handle stays bound to this one node, whereas a locator would look the title up again and
  // find a redrawn one just as well.
  const title = await page.getByTestId('postView.title').elementHandle();
  await page.getByTestId('postView.favorite.off').click();
  await expect(page.getByTestId('postView.favorite.on')).toBeVisible();
  await expect(page.getByTestId('overlay.spinner')).toHaveCount(0);
  const sent = await requests(request, '/api/posts/favorite');
  // Comparing the JSON texts as a list makes an additional field or a second request fail the
  // test.
  expect(sent.map((r) => JSON.stringify(r.body))).toEqual(['{"post_id":"p4"}']);
  // The post is not drawn again: its title is the same node, and the page has not moved.
  expect(await title!.evaluate((el) => el.isConnected)).toBe(true);
  expect(await scroll.evaluate((el) => el.scrollTop)).toBe(scrolled);
});

test('a guest gets only the sign-in prompt', async ({ page, request }) => {
  await openPost(page, 'p2');
  await page.getByTestId('postView.favorite.off').click();
  // The prompt is awaited before the record is read, so the empty list speaks for a click that has
  // already been handled.
  await expect(page.getByTestId('signUpPlease').first()).toBeVisible();
  expect(await requests(request, '/api/posts/favorite')).toEqual([]);
});

test('REUNITED, the comments closed empty, then Re-open leads to the feed alone', async ({ page, request }) => {
  await signedIn(page, request);
  await openPost(page, 'p7');
  await page.getByTestId('postView.reunite').click();
  await page.getByTestId('doneReunited.comment').click();
  await expect(page.getByTestId(/^comments\.(list|empty)$/)).toBeVisible();
  // The last backdrop in the document belongs to the sheet opened latest. The click goes near its
  // corner because the default point, the centre, may lie under the sheet.
  await page
    .getByTestId('sheet.backdrop')
    .last()
    .click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('postView.reunite')).toHaveText('Re-open');
  await page.getByTestId('postView.reunite').click();
  await expectFeedAlone(page);
  // Marking as reunited and re-opening go to the same address, so one of each makes two.
  expect((await requests(request, '/api/posts/reunite')).length).toBe(2);
});

test("Claim it!: I'M NOT SURE closes, YES opens the chat with the poster", async ({ page, request }) => {
  await signedIn(page, request);
  await openPost(page, 'p4');
  await expect(page.getByTestId('postView.claim')).toHaveText('Claim it!');
  await page.getByTestId('postView.claim').click();
  await page.getByTestId('claimPopUp.notSure').click();
  await expect(page.getByTestId('claimPopUp')).toHaveCount(0);
  // Read only after the pop-up has gone, so a claim sent by the refusing button would already show
  // up here.
  expect(await requests(request, '/api/posts/claim')).toEqual([]);
  await page.getByTestId('postView.claim').click();
  await page.getByTestId('claimPopUp.yes').click();
  // The list opens the poster's conversation by itself.
  await expect(page.getByTestId('chat.peer.name')).toHaveText('Sara Haddad');
  await expect(page.getByTestId('claimPopUp')).toHaveCount(0);
  // Claiming opens the conversation without sending a message, unlike the "Found it!" flow in the
  // next test.
  expect(await requests(request, '/functions/')).toEqual([]);
});

test('Found it! sends the first message with the fresh ID token', async ({ page, request }) => {
  await signedIn(page, request);
  await openPost(page, 'p6');
  await expect(page.getByTestId('postView.claim')).toHaveText('Found it!');
  await page.getByTestId('postView.claim').click();
  await expect(page.getByTestId('screen.Chat')).toBeVisible();
  // The chat screen can be visible before its message has gone out, so the count is polled instead
  // of read once.
  await expect.poll(async () => (await requests(request, '/functions/')).length).toBe(1);
  const [message] = await requests(request, '/functions/');
  // The ID token is kept in the secure store; the record writes it as redacted, and the
  // stand-in takes a message only with a live ID token, as the sender's.
  const idToken = await page.evaluate(() => localStorage.getItem('quellix.secure.IdToken'));
  expect(idToken).toMatch(/^idt-/);
  expect(message!.headers.authorization).toBe('Bearer [redacted]');
  const { messages } = (await (await request.get('/__test/api/state')).json()) as { messages: { senderUid: string }[] };
  expect(messages.map((m) => m.senderUid)).toEqual(['seed-uid']);
  // Fields beyond these are allowed. The text pattern fixes only the beginning, including the two
  // spaces after the sender's name, and leaves what follows the "No." open.
  expect(message!.body).toMatchObject({
    sender_fullname: 'Seed User',
    recipient_id: 'seed-uid-2',
    text: expect.stringMatching(/^Seed User {2}believes he has found your post with Referene No\./),
    channel_type: 'direct',
    type: 'text',
  });
});

test('SEARCH, then a date sort and the nearest-first sort with the position in the query', async ({
  page,
  request,
  context,
}) => {
  // Permission and position are set before the page loads, so the nearest-first sort gets its
  // coordinates without a browser prompt.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.05, longitude: 31.25 });
  await signedIn(page, request);
  await openPost(page, 'p4');
  await page.getByTestId('postView.search').click();
  await expect(page.getByTestId('screen.RelatedPosts')).toBeVisible();
  await page.getByTestId('related.sort').click();
  await page.getByTestId('sortSheet.row.1').click();
  // Opening the results made the first request and the date sort the second. Waiting for the count
  // and then for the spinner keeps the next sort from overlapping this one, so the order of the
  // addresses below is fixed.
  await expect.poll(async () => (await requests(request, '/api/posts/search/related')).length).toBe(2);
  await expect(page.getByTestId('overlay.spinner')).toHaveCount(0);
  await page.getByTestId('related.sort').click();
  await page.getByTestId('sortSheet.row.2').click();
  await expect.poll(async () => (await requests(request, '/api/posts/search/related')).length).toBe(3);
  const urls = (await requests(request, '/api/posts/search/related')).map((r) => r.url);
  expect(urls[0]).toBe('/api/posts/search/related?post_id=p4&page=1');
  expect(urls[1]).toBe('/api/posts/search/related?post_id=p4&page=1&sort_by=date_asc');
  // Longitude comes before latitude in the query: the position set above as 30.05 north and 31.25
  // east appears as `lng=31.25&lat=30.05`. Each new sort also starts again at page 1.
  expect(urls[2]).toBe('/api/posts/search/related?post_id=p4&page=1&sort_by=location&lng=31.25&lat=30.05');
});

test('PUBLISH of a draft: Thank You! shows the post, whose close leads to the feed', async ({ page, request }) => {
  await signedIn(page, request);
  await openPost(page, 'p12');
  await page.getByTestId('postView.publish').click();
  await page.getByTestId('postCreated.thankYou').click();
  await expect(page.getByTestId('postCreated')).toHaveCount(0);
  await expect(page.getByTestId('postView.search')).toBeVisible();
  // More than one post screen may be in the document after publishing; the last one is the one on
  // top.
  await page.getByTestId('postView.close').last().click();
  await expectFeedAlone(page);
});

test('Delete: No keeps the post, Yes deletes it and OK leads to the feed', async ({ page, request }) => {
  await signedIn(page, request);
  await openPost(page, 'p14');
  await page.getByTestId('postView.delete').click();
  // Refusing comes first on purpose: the single entry expected at the end then proves that "No"
  // sent nothing and "Yes" sent exactly one request.
  await page.getByTestId('deletePost.no').click();
  await expect(page.getByTestId('deletePost')).toHaveCount(0);
  await page.getByTestId('postView.delete').click();
  await page.getByTestId('deletePost.yes').click();
  await page.getByTestId('doneDelete.ok').click();
  await expectFeedAlone(page);
  expect((await requests(request, '/api/posts/delete')).map((r) => JSON.stringify(r.body))).toEqual([
    '{"post_id":"p14"}',
  ]);
});

test('REPORT: the sheet, its row, the done sheet and OK to the feed', async ({ page, request }) => {
  await signedIn(page, request);
  await openPost(page, 'p9');
  await page.getByTestId('postView.report').click();
  await page.getByTestId('reportPostSheet.report').click();
  await page.getByTestId('doneReport.ok').click();
  // Reporting ends like deleting does, with the post screen gone from the document and not merely
  // covered by the feed.
  await expectFeedAlone(page);
  expect((await requests(request, '/api/posts/report')).map((r) => JSON.stringify(r.body))).toEqual([
    '{"post_id":"p9"}',
  ]);
});

test('share hands the short link to the browser, and the link leads to the post', async ({ page, request }) => {
  // The replacement is installed before the page's own scripts run. It keeps each shared text on
  // `window`, where the test can read it, and resolves with nothing, as the browser's own `share`
  // does on success.
  await page.addInitScript(() => {
    const shared: string[] = [];
    (window as unknown as { shared: string[] }).shared = shared;
    Object.defineProperty(navigator, 'share', { value: async (data: { text: string }) => void shared.push(data.text) });
  });
  await openPost(page, 'p1');
  await page.getByTestId('postView.share').click();
  // The short link has to be fetched before it can be shared, so the call arrives some time after
  // the click.
  await expect.poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared.length)).toBe(1);
  const link = await page.evaluate(() => (window as unknown as { shared: string[] }).shared[0]!);
  expect(link).toMatch(/\/l\/[0-9a-f]+$/);
  await expect(page.getByTestId('overlay.spinner')).toHaveCount(0);
  const { links } = (await (await request.get('/__test/links/short')).json()) as { links: Record<string, unknown>[] };
  expect(links[0]).toMatchObject({ link: 'https://quellix.page.link/Post?postId=p1', shortLinkType: 'short' });
  // Only the path of the link is requested, so the call goes to the server under test whatever
  // origin the link names. With redirects turned off, the reply is the redirect itself and its
  // `location` can be read.
  const res = await request.get(new URL(link).pathname, { maxRedirects: 0 });
  expect(res.headers().location).toBe('/?postId=p1');
});

test('without a share sheet the link goes to the clipboard and "copied" says so', async ({ page, context }) => {
  // Chromium lets a page read the clipboard only with permission, and the last check depends on
  // that reading.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // An undefined `share` is how a browser without a share sheet looks to the page; it has to be in
  // place before the page loads.
  await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));
  await openPost(page, 'p1');
  await page.getByTestId('postView.share').click();
  await expect(page.getByTestId('snackbar.copied')).toHaveText('copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/l\/[0-9a-f]+$/);
});

test('Edit asks for the editable details with the post id in the query', async ({ page, request }) => {
  await signedIn(page, request);
  await openPost(page, 'p1');
  await page.getByTestId('postView.edit').click();
  await expect(page.getByTestId('editFields')).toBeVisible();
  // The list must hold exactly one address, so a request to this path made while merely opening
  // the post would fail the test as well.
  expect((await requests(request, '/api/posts/details')).map((r) => r.url)).toEqual(['/api/posts/details?post_id=p1']);
});

test('the speed dial opens into its four buttons; its chat opens the conversation', async ({ page, request }) => {
  await signedIn(page, request);
  await openPost(page, 'p4');
  await page.getByTestId('postView.dial.main').click();
  // All four buttons are checked before the chat one is clicked, since that click leaves the post
  // for the conversation.
  for (const tag of ['phone', 'chat', 'mail', 'sms'])
    await expect(page.getByTestId(`postView.dial.${tag}`)).toBeVisible();
  await page.getByTestId('postView.dial.chat').click();
  await expect(page.getByTestId('chat.peer.name')).toHaveText('Sara Haddad');
});
