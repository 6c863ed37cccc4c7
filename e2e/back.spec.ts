/*
 * Drives the app in a browser and checks what a press of the browser's back takes away and what it
 * must leave. The tests start from a reset server, reach some layer by clicks or by a postId in
 * the address, press back and then look at two things: the closed layer has a count of 0, and the
 * one below it is visible. Slow requests are made through the server's fault hook, so that the
 * press falls while an answer is still pending. The helpers at the top lead to a known starting
 * screen, and backDuringRequest carries the timing that several tests share.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import {
  checkAddress,
  flatPng,
  openCheckMail,
  openTab,
  resetServer,
  seedSession,
  seedSessionWithBackend,
  typeInto,
  withSession,
} from './helpers';

// The browser's back is the app's own back: one screen, sheet, step or loading layer a
// press, and out of the page only from the first screen.
test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Loads the plain address, so no post lies over the feed when a test begins. The session is given
 * to the page before goto, and the 20 s cover the first load together with the feed's own request.
 */
async function openFeed(page: Page, request: APIRequestContext) {
  await withSession(page, await seedSession(request));
  await page.goto('/');
  await expect(page.getByTestId('feed.card.0')).toBeVisible({ timeout: 20_000 });
}

/**
 * Opens p8 through the address and goes into its edit wizard, which leaves the post screen under
 * the wizard and the feed under the post. Tests that press back repeatedly depend on this order.
 */
async function openEdit(page: Page, request: APIRequestContext) {
  await withSession(page, await seedSessionWithBackend(request));
  await page.goto('/?postId=p8');
  await expect(page.getByTestId('screen.PostView')).toBeVisible({ timeout: 20_000 });
  // The post screen can already be visible while a spinner is still up. Waiting for a count of 0
  // keeps that loading layer from being the thing a later press closes.
  await expect(page.getByTestId('overlay.spinner')).toHaveCount(0);
  await page.getByTestId('postView.edit').click();
  await expect(page.getByTestId('editFields')).toBeVisible();
}

// Goes forward through fields, reward and location, then takes four presses: location to reward,
// reward to fields, fields to the post, and the post to the feed. Checking the currency and the
// name on the way shows that a step left by back hands its values to the one that appears again.
test('the edit wizard goes back one step a press and keeps what was typed', async ({ page, request }) => {
  await openEdit(page, request);
  const name = page.getByTestId('fields.401.input.input');
  await typeInto(name, 'Brown wallet');
  await page.getByTestId('editFields.next').click();
  await expect(page.getByTestId('editReward')).toBeVisible();
  await page.getByTestId('editReward.currency').click();
  // The exact match keeps a longer currency name that contains these words from matching as well;
  // with two matches the click would fail.
  await page.getByTestId('editReward.currencies').getByText('US dollar', { exact: true }).click();
  await expect(page.getByTestId('editReward.currency.name')).toHaveText('US dollar');
  await page.getByTestId('editReward.next').click();
  await expect(page.getByTestId('editLocation')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('editLocation')).toHaveCount(0);
  await expect(page.getByTestId('editReward')).toBeVisible();
  await expect(page.getByTestId('editReward.currency.name')).toHaveText('US dollar');
  await page.goBack();
  await expect(page.getByTestId('editReward')).toHaveCount(0);
  // The locator was made before the steps changed, but it looks the field up anew at each use, so
  // it also works if the step has been built again.
  await expect(name).toHaveValue('Brown wallet');
  await page.goBack();
  await expect(page.getByTestId('editFields')).toHaveCount(0);
  await expect(page.getByTestId('screen.PostView')).toBeVisible();
  // The post of the address is under the feed: back from it shows the feed, still in the page.
  await page.goBack();
  await expect(page.getByTestId('screen.PostView')).toHaveCount(0);
  await expect(page.getByTestId('feed.card.0')).toBeVisible();
  // The address still carries postId=p8 although the post is closed, so the address alone doesn't
  // tell which screen is showing.
  expect(new URL(page.url()).searchParams.get('postId')).toBe('p8');
});

// Closes the post in two ways, by the browser's back and by its own button, and presses forward
// after each. In both cases the history must hold nothing that brings the post up again.
test("a post's details go back to the feed, and forward does not open them again", async ({ page, request }) => {
  await openFeed(page, request);
  await page.getByTestId('feed.card.0').click();
  await expect(page.getByTestId('screen.PostView')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('screen.PostView')).toHaveCount(0);
  await expect(page.getByTestId('feed.card.0')).toBeVisible();
  await page.goForward();
  await expect(page.getByTestId('feed.card.0')).toBeVisible();
  await expect(page.getByTestId('screen.PostView')).toHaveCount(0);
  // The app's own close takes the entry along too.
  await page.getByTestId('feed.card.0').click();
  await expect(page.getByTestId('screen.PostView')).toBeVisible();
  await page.getByTestId('postView.close').click();
  await expect(page.getByTestId('screen.PostView')).toHaveCount(0);
  await page.goForward();
  await expect(page.getByTestId('screen.PostView')).toHaveCount(0);
  await expect(page.getByTestId('feed.card.0')).toBeVisible();
});

test('an open sheet closes and the screen under it stays', async ({ page, request }) => {
  await withSession(page, await seedSession(request));
  await page.goto('/?postId=p6');
  await expect(page.getByTestId('screen.PostView')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('postView.comments.seeAll').click();
  await expect(page.getByTestId('comments.sheet')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('comments.sheet')).toHaveCount(0);
  await expect(page.getByTestId('screen.PostView')).toBeVisible();
});

test('during a slow upload the press closes the loading layer and the step stays', async ({ page, request }) => {
  await openEdit(page, request);
  await page.getByTestId('editFields.next').click();
  await page.getByTestId('editReward.next').click();
  await page.getByTestId('editLocation.confirm').click();
  await expect(page.getByTestId('editPhotos')).toBeVisible();
  // The fault is set only now, on the photos step and before a file is chosen. Its 8 s keep the
  // upload open while back is pressed, so the spinner goes because of the press and not because
  // the upload has finished.
  await request.post('/__test/fault', { data: { path: '/api/posts/photos/upload', delayMs: 8_000 } });
  // The wait begins before the click because the chooser event comes during it; a wait begun
  // afterwards could miss the event and hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('editPhotos.addOthers').click();
  await (await chooser).setFiles([{ name: 'new.png', mimeType: 'image/png', buffer: flatPng([120, 120, 120]) }]);
  await expect(page.getByTestId('overlay.spinner')).toBeVisible();

  // Two layers could answer this press, the spinner and the step under it. Only the spinner may
  // go, which is why the photos step is checked straight after.
  await page.goBack();
  await expect(page.getByTestId('overlay.spinner')).toHaveCount(0);
  await expect(page.getByTestId('editPhotos')).toBeVisible();
  // With nothing running, the next press leaves the step.
  await page.goBack();
  await expect(page.getByTestId('editPhotos')).toHaveCount(0);
  await expect(page.getByTestId('editLocation')).toBeVisible();
});

test('on the first screen the press leaves the page, also after a post was opened and closed', async ({
  page,
  request,
}) => {
  // A new page begins at about:blank, so that is the entry before the app. Reaching it proves that
  // the app kept no entry of its own in between.
  await openFeed(page, request);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');

  await page.goForward();
  await expect(page.getByTestId('feed.card.0')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('feed.card.0').click();
  await expect(page.getByTestId('screen.PostView')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('feed.card.0')).toBeVisible();
  // If the post closed by the first press had left a history entry behind, this press would use it
  // up and the address would still be the app's instead of about:blank.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

/**
 * Starts an action with `control` while the stand-in holds its request to `path` for 8 s
 * (longer than any wait here), answering it then with `body` or as usual; presses the
 * browser's back under the spinner, and sees `screen` and the spinner gone before the answer.
 * Ends once the request has ended: answered, or dropped by the client that sent it (a page
 * closes its own client as it goes).
 */
async function backDuringRequest(
  page: Page,
  request: APIRequestContext,
  a: { control: string | RegExp; path: string; body?: unknown; screen: string },
): Promise<void> {
  // A spinner left from earlier loading would satisfy the visibility check after the click, and
  // the press would then close the wrong layer.
  await expect(page.getByTestId('overlay.spinner')).toHaveCount(0);
  // With no body the fault only delays, and the server's usual answer follows. With a body the
  // answer is that JSON under HTTP status 200, whatever code the JSON itself holds.
  const fault = {
    path: a.path,
    delayMs: 8_000,
    ...(a.body === undefined ? {} : { status: 200, body: JSON.stringify(a.body) }),
  };
  await request.post('/__test/fault', { data: fault });
  let answered = false;
  const ours = (r: { url(): string }) => r.url().includes(a.path);
  // Both listeners are in place before the click that sends the request. Their 20 s outlast the 8
  // s delay, so a held answer still arrives within the wait.
  const response = page.waitForResponse(ours, { timeout: 20_000 }).then(() => (answered = true));
  const dropped = page.waitForEvent('requestfailed', { predicate: ours, timeout: 20_000 });
  await page.getByTestId(a.control).click();
  await expect(page.getByTestId('overlay.spinner')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId(a.screen)).toHaveCount(0);
  await expect(page.getByTestId('overlay.spinner')).toHaveCount(0);
  // Read once, without a retry: the screen and the spinner are already gone, and the flag must
  // still be false at this moment. A dropped request leaves it false too.
  expect(answered).toBe(false);
  // Callers look for late effects after this returns, so it has to wait until the request is over.
  // The listener that loses the race may time out later; race has subscribed to both, so that
  // rejection goes unnoticed.
  await Promise.race([response, dropped]);
}

/**
 * The refusal sits in the JSON alone. backDuringRequest sends it with HTTP status 200, so the app
 * meets the 401 as a code inside the body.
 */
const refused401 = { status: { code: 401, message: 'Unauthenticated' } };

test.describe("back during an action's request", () => {
  test('the spinner goes with the post, and a late 401 ends no session', async ({ page, request }) => {
    await openFeed(page, request);
    await page.getByTestId('feed.card.0').click();
    await expect(page.getByTestId('screen.PostView')).toBeVisible();
    // The prefix finds the button whatever its id ends with.
    const favourite = /^postView\.favorite\./;
    await backDuringRequest(page, request, {
      control: favourite,
      path: '/api/posts/favorite',
      body: refused401,
      screen: 'screen.PostView',
    });
    // Still signed in: the feed opens its posts as before.
    await page.getByTestId('feed.card.0').click();
    await expect(page.getByTestId('screen.PostView')).toBeVisible();
    await expect(page.getByTestId('screen.CheckMail')).toHaveCount(0);
  });

  test("the header card's Edit: the spinner goes with the profile, and the late details open nothing", async ({
    page,
    request,
  }) => {
    await withSession(page, await seedSession(request));
    await page.goto('/');
    await openTab(page, 1);
    // The card is looked up anew at each use, so the same locator serves again after the profile
    // has closed. first() keeps the click unambiguous should several cards contain the text.
    const card = page.locator('[data-testid^="estTab.card."]').filter({ hasText: 'Hope House' }).first();
    await card.getByText('View Full Profile').click();
    await expect(page.getByTestId('estProfile.action.Edit')).toBeVisible({ timeout: 20_000 });
    // No body is passed, so the usual details arrive after the delay. They are what could open the
    // editor late, and the check for editEstablishment comes after that answer has come or been
    // dropped.
    await backDuringRequest(page, request, {
      control: 'estProfile.action.Edit',
      path: '/api/establishments/details',
      screen: 'screen.EstablishmentProfile',
    });
    await card.getByText('View Full Profile').click();
    await expect(page.getByTestId('screen.EstablishmentProfile')).toBeVisible();
    await expect(page.getByTestId('editEstablishment')).toHaveCount(0);
  });
});

test.describe('back on a conversation with a claim', () => {
  async function openClaimChat(page: Page, request: APIRequestContext) {
    await withSession(page, await seedSessionWithBackend(request));
    // The init script runs before the page's own scripts at each load. The value is stored as
    // JSON, so the string keeps its quotes.
    await page.addInitScript(() => localStorage.setItem('quellix.pref.Uid', JSON.stringify('seed-uid')));
    await page.goto('/?postId=p4');
    await expect(page.getByTestId('screen.PostView')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('overlay.spinner')).toHaveCount(0);
    await page.getByTestId('postView.chat').click();
    await expect(page.getByTestId('chat.claim.text')).toBeVisible({ timeout: 15_000 });
  }

  // The two replies could do harm in different ways: the first brings a post that might open over
  // the list, the second a refusal that might end the session.
  const cases = [
    { name: 'Check Post', control: 'chat.claim.check', path: '/api/posts/view', body: undefined },
    {
      name: 'Grant Location answered 401',
      control: 'chat.claim.grant',
      path: '/api/posts/claims/accept',
      body: refused401,
    },
  ];
  for (const { name, control, path, body } of cases)
    test(`${name}: the spinner goes with the page and the late reply changes nothing`, async ({ page, request }) => {
      await openClaimChat(page, request);
      await backDuringRequest(page, request, { control, path, body, screen: 'screen.Chat' });
      await expect(page.getByTestId('screen.HomeChatScreen')).toBeVisible();
      // The session stays, and no post came up over the list: the conversation opens again,
      // and the one post screen is the one the chat was opened from.
      await page.getByTestId('chatList.row.0').click();
      await expect(page.getByTestId('chat.claim.text')).toBeVisible();
      // The count is one and not zero because the post that led to the chat stays in the document
      // beneath it. A second would be the post fetched by the late reply.
      await expect(page.getByTestId('screen.PostView')).toHaveCount(1);
    });
});

test.describe('a layer that is no screen closes by itself, and the screen under it stays', () => {
  test('the country-code list: the typed number stays; the next press leaves the screen', async ({ page }) => {
    await openCheckMail(page);
    await checkAddress(page, 'checkMail', 'seed@example.com');
    // Coming here by way of the log-in screen gives the second press a screen to return to.
    await page.getByTestId('logIn.forgetPassword').click();
    await expect(page.getByTestId('screen.ForgetPassword')).toBeVisible();
    const number = page.getByTestId('forgetPassword.phone.number.input');
    await typeInto(number, '1000000001');
    await page.getByTestId('forgetPassword.phone.country').click();
    await expect(page.getByTestId('countryList')).toBeVisible();

    await page.goBack();
    await expect(page.getByTestId('countryList')).toHaveCount(0);
    await expect(page.getByTestId('screen.ForgetPassword')).toBeVisible();
    await expect(number).toHaveValue('1000000001');
    await page.goBack();
    await expect(page.getByTestId('screen.ForgetPassword')).toHaveCount(0);
    await expect(page.getByTestId('screen.LogIn')).toBeVisible();
  });

  test('the open category menu on the first screen: the page stays until the next press', async ({ page, request }) => {
    await openFeed(page, request);
    const fab = page.getByTestId('fab.button');
    await expect(fab).toBeEnabled({ timeout: 20_000 });
    await fab.click();
    await expect(page.getByTestId('fab.entry.0')).toBeVisible();

    await page.goBack();
    await expect(page.getByTestId('fab.entry.0')).toHaveCount(0);
    await expect(page.getByTestId('feed.card.0')).toBeVisible();
    // The first press must use up the menu alone. Were the menu no layer of its own, this press
    // would already have led to about:blank.
    expect(page.url()).not.toBe('about:blank');
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test("a post's open speed dial: the post stays until the next press", async ({ page, request }) => {
    await openFeed(page, request);
    await page.goto('/?postId=p4');
    await expect(page.getByTestId('screen.PostView')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('overlay.spinner')).toHaveCount(0);
    await page.getByTestId('postView.dial.main').click();
    const chat = page.getByTestId('postView.dial.chat');
    await expect(chat).toBeVisible();

    await page.goBack();
    // Not visible, rather than a count of 0, accepts both an entry that is hidden and one that is
    // taken out of the document.
    await expect(chat).not.toBeVisible();
    await expect(page.getByTestId('screen.PostView')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('screen.PostView')).toHaveCount(0);
    await expect(page.getByTestId('feed.card.0')).toBeVisible();
  });
});
