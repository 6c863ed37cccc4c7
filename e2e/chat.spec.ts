/*
 * Runs a conversation between two signed-in people and checks what each of them sees. session
 * signs a person in through the server's HTTP interface, person puts the result into a browser
 * context of its own, and openChatFromPost leads that page into the chat. From there a message
 * travels from one page through the database to the other. Server hooks drop a socket, change a
 * stored value or list the requests received, to set up or prove what the pages alone cannot.
 */
import { type APIRequestContext, type Browser, expect, type Page, test } from '@playwright/test';

import { resetServer, typeInto } from './helpers';

// Two people in one conversation, each in a browser of their own, against the stand-in's
// realtime database: the seed user (owner of p1 and p7) and Sara (owner of p4).
test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

const accounts = {
  seed: { email: 'seed@example.com', password: 'seed-password', uid: 'seed-uid' },
  sara: { email: 'sara@example.com', password: 'seed-password-2', uid: 'seed-uid-2' },
};

/** Signs in on REST and the backend, as the app's log-in does, with this browser's device token. */
async function session(request: APIRequestContext, who: keyof typeof accounts) {
  const a = accounts[who];
  // Differs per person, e2e-seed or e2e-sara, so the two never share a registered device.
  const deviceToken = `e2e-${who}`;
  const res = await request.post('/api/login', {
    data: { email: a.email, password: a.password, device_token: deviceToken },
  });
  const body = (await res.json()) as { results?: { token?: string; fb_token?: string } };
  // The log-in's fb_token is exchanged for a backend user here. Four of its fields are then picked
  // by name, so nothing else in the answer reaches the browser's storage.
  const user = (await (
    await request.post('/backend/auth/custom-token', { data: { token: body.results!.fb_token } })
  ).json()) as Record<string, unknown>;
  const { uid, email, displayName, refreshToken } = user;
  return {
    token: body.results!.token!,
    backendUser: JSON.stringify({ uid, email, displayName, refreshToken }),
    deviceToken,
    uid: a.uid,
  };
}

async function person(browser: Browser, request: APIRequestContext, who: keyof typeof accounts): Promise<Page> {
  const s = await session(request, who);
  // A context of its own separates storage and network state. One person can go offline or be
  // signed out while the other carries on.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript((v) => {
    localStorage.setItem('quellix.secure.Token', v.token);
    localStorage.setItem('quellix.secure.BackendUser', v.backendUser);
    localStorage.setItem('quellix.pref.Local', JSON.stringify('en'));
    localStorage.setItem('quellix.pref.Uid', JSON.stringify(v.uid));
    // The script runs again at each load. Writing the device token only when it is missing keeps a
    // value that has been stored since, while the entries above are set afresh each time.
    if (!localStorage.getItem('quellix.pref.NotificationToken')) {
      localStorage.setItem('quellix.pref.NotificationToken', JSON.stringify(v.deviceToken));
    }
  }, s);
  return page;
}

/**
 * The conversation depends on who opens which post: the seed user reaches Sara through her p4, and
 * Sara reaches him through his p1. Both end up in the same one.
 */
async function openChatFromPost(page: Page, postId: string) {
  await page.goto(`/?postId=${postId}`);
  await expect(page.getByTestId('screen.PostView')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('overlay.spinner')).toHaveCount(0);
  await page.getByTestId('postView.chat').click();
  await expect(page.getByTestId('screen.Chat')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('chat.messages')).toBeVisible();
}

/**
 * The id pattern takes just the text part of a message, and hasText matches any message containing
 * the words. A count of 1 therefore fails for a doubled message as well as for a missing one.
 */
const bubbles = (page: Page, text: string) => page.getByTestId(/^chat\.message\..*\.text$/).filter({ hasText: text });

test('a question, its reply, and the purple tick once it is read', async ({ browser, request }) => {
  const seed = await person(browser, request, 'seed');
  const sara = await person(browser, request, 'sara');
  await openChatFromPost(seed, 'p4');
  await expect(seed.getByTestId('chat.peer.name')).toHaveText('Sara Haddad');
  await typeInto(seed.getByTestId('chat.input'), 'Is this still with you?');
  await seed.getByTestId('chat.send').click();
  await expect(seed.getByTestId('chat.input')).toHaveValue('');
  await expect(bubbles(seed, 'Is this still with you?')).toHaveCount(1);

  // Sara opens the chat after the question was sent, so she gets it from the stored messages,
  // whereas her reply has to reach a page that is already open.
  await openChatFromPost(sara, 'p1');
  await expect(bubbles(sara, 'Is this still with you?')).toHaveCount(1);
  await typeInto(sara.getByTestId('chat.input'), 'Yes, it is here');
  await sara.getByTestId('chat.send').click();
  await expect(bubbles(seed, 'Yes, it is here')).toHaveCount(1);

  // The id must end after one part without a dot. That selects the whole message, where the tick
  // is found, and not its inner parts such as the text.
  const mine = seed.getByTestId(/^chat\.message\.[^.]+$/).filter({ hasText: 'Is this still with you?' });
  await expect(mine.getByTestId(/\.tick\.seen\.read$/)).toHaveCount(1);
});

test('a tap beside the messages puts the keyboard away; a tap in the field brings it back', async ({
  browser,
  request,
}) => {
  const seed = await person(browser, request, 'seed');
  await openChatFromPost(seed, 'p4');
  const input = seed.getByTestId('chat.input');
  await input.click();
  await expect(input).toBeFocused();
  const area = (await seed.getByTestId('chat.area').boundingBox())!;
  // Clicks in the middle, 40 px below the top edge of the area, away from the input.
  await seed.mouse.click(area.x + area.width / 2, area.y + 40);
  await expect(input).not.toBeFocused();
  await input.click();
  await expect(input).toBeFocused();
});

test("the composer's hint is in the smaller size and the text typed in 15; Send is its own picture", async ({
  browser,
  request,
}) => {
  const seed = await person(browser, request, 'seed');
  await openChatFromPost(seed, 'p4');
  const input = seed.getByTestId('chat.input');
  // The second text size at 390 wide: 390 × 0.04, less the text scale of 1 and 3, and half a point more.
  await expect(input).toHaveCSS('font-size', '12.1px');
  await input.click();
  await seed.keyboard.type('Hello');
  await expect(input).toHaveCSS('font-size', '15px');
  // The field keeps its focus while it is emptied, so the return to the smaller size must come
  // from the missing text and not from leaving the field.
  await seed.keyboard.press('ControlOrMeta+A');
  await seed.keyboard.press('Backspace');
  await expect(input).toHaveCSS('font-size', '12.1px');
  await expect(seed.getByTestId('chat.send').locator('img')).toHaveAttribute('src', /sned_chat/);
});

test('offline with its socket dropped: three messages arrive once, in order, after it returns; an offline send keeps its text', async ({
  browser,
  request,
}) => {
  const sara = await person(browser, request, 'sara');
  await openChatFromPost(sara, 'p1');
  await sara.context().setOffline(true);
  // Going offline need not cut a socket that is already open, so the server drops Sara's by her
  // uid. She is offline first, which keeps her from connecting again at once.
  await request.post('/__test/database/drop', { data: { uid: 'seed-uid-2' } });
  await expect(sara.getByTestId('screen.Chat').getByTestId('noInternet.subtitle')).toBeVisible();

  const seed = await person(browser, request, 'seed');
  await openChatFromPost(seed, 'p4');
  for (const text of ['first while away', 'second while away', 'third while away']) {
    await typeInto(seed.getByTestId('chat.input'), text);
    await seed.getByTestId('chat.send').click();
    // Each message must show before the next is sent, which fixes the order that is compared at
    // the end.
    await expect(bubbles(seed, text)).toHaveCount(1);
  }

  await typeInto(sara.getByTestId('chat.input'), 'kept offline');
  await sara.getByTestId('chat.send').click();
  await expect(sara.getByTestId('chat.input')).toHaveValue('kept offline');

  await sara.context().setOffline(false);
  for (const text of ['first while away', 'second while away', 'third while away'])
    await expect(bubbles(sara, text)).toHaveCount(1, { timeout: 15_000 });
  const order = await sara.getByTestId(/^chat\.message\..*\.text$/).allTextContents();
  // Leaves out other messages in the conversation, so that the comparison covers just the three
  // sent during the absence.
  const away = order.filter((t) => t.endsWith('while away'));
  // The list is inverted: the newest comes first in the document.
  expect(away).toEqual(['third while away', 'second while away', 'first while away']);
});

test('the seed claim on p7: its title shows, Ignore Request sends the reject and the banner goes', async ({
  browser,
  request,
}) => {
  const seed = await person(browser, request, 'seed');
  // p4 only serves to reach the conversation with Sara. The claim shown in it belongs to p7, as
  // the recorded request confirms.
  await openChatFromPost(seed, 'p4');
  await expect(seed.getByTestId('chat.claim.text')).toBeVisible();
  const claimed = (await (await request.get('/__test/database?path=users/seed-uid-2')).json()) as unknown;
  expect(claimed).toBeTruthy();
  await seed.getByTestId('chat.claim.ignore').click();
  await expect(seed.getByTestId('chat.claim')).toHaveCount(0);
  const recorded = (await (await request.get('/__test/requests')).json()) as {
    requests: { url: string; body: unknown }[];
  };
  const rejects = recorded.requests.filter((r) => r.url.startsWith('/api/posts/claims/reject'));
  // Comparing the JSON text also fixes the order of the keys and that both ids are strings. The
  // list of one proves that the reject was sent exactly once.
  expect(rejects.map((r) => JSON.stringify(r.body))).toEqual(['{"post_id":"p7","user_id":"seed-uid-2"}']);
});

test('a registered token changed through the hook signs the open list out to CheckMail', async ({
  browser,
  request,
}) => {
  const seed = await person(browser, request, 'seed');
  await openChatFromPost(seed, 'p4');
  await seed.getByTestId('chat.close').click();
  await expect(seed.getByTestId('screen.HomeChatScreen')).toBeVisible();
  await expect(seed.getByTestId('chatList.row.0')).toBeVisible();
  // The browser holds e2e-seed as its token, and the database now names another. Nothing is
  // clicked or loaded afterwards, so the open list has to notice the change by itself.
  await request.post('/__test/database/set', { data: { path: 'fcm/users/seed-uid/token', value: 'another-device' } });
  await expect(seed.getByTestId('screen.CheckMail')).toBeVisible({ timeout: 10_000 });
});
