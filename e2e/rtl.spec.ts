/*
 * Loads the app on a phone-sized page with Arabic as its stored language and checks the layout by
 * measuring it: element boxes, text ranges and computed styles. Each test starts from a reset
 * server, puts a session in place where its screen needs one, and has the language written before
 * the page loads. The screen is then reached by address or by taps. The helpers turn a laid-out
 * element into plain numbers, such as box edges, the x of a part of a text or the centres of
 * slider thumbs, and the tests compare those.
 */
import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';

import { openTab, resetServer, seedSession, seedSessionWithBackend, withSession } from './helpers';

// What an Arabic reader sees on a phone: controls mirrored, left-to-right runs kept whole.
test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

async function openInArabic(page: Page, path = '/') {
  // An init script runs before the page's own scripts on every later load too, so the first render
  // is already in Arabic and stays so after another goto. The value is stored as JSON, quotes
  // included.
  await page.addInitScript(() => localStorage.setItem('quellix.pref.Local', JSON.stringify('ar')));
  await page.goto(path);
}

/** The seed user's feed in Arabic. */
async function openFeed(page: Page, request: APIRequestContext, withBackend = false) {
  // The session is set up before the first load, so the page starts signed in. The chat,
  // notification, claim and change-phone tests ask for the backend variant.
  await withSession(page, withBackend ? await seedSessionWithBackend(request) : await seedSession(request));
  await openInArabic(page);
  await expect(page.getByTestId('feed.card.0')).toBeVisible({ timeout: 20_000 });
}

/** The feed in Arabic, then its filter; the first tap may come before the filter's code is in. */
async function openFilter(page: Page, request: APIRequestContext) {
  await openFeed(page, request);
  // toPass repeats the whole block, tap included. The inner limit of one second matters: a lost
  // tap costs a second of the fifteen, not the longer default wait, so several taps fit.
  await expect(async () => {
    await page.getByTestId('feed.filter').click();
    await expect(page.getByTestId('filterHome')).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
}

/**
 * boundingBox gives null for an element that is not visible. Throwing spares callers the null
 * case, and inside a toPass block it counts as a failed attempt that is tried again. The numbers
 * are relative to the viewport, so two boxes compare only when nothing scrolled between them.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** The knob lies wholly inside its track, on the side its state names. */
async function expectKnobInside(page: Page, testID: string, on: boolean) {
  // Track and knob are both measured afresh on each attempt, so a knob still sliding after a tap
  // gets time to come to rest.
  await expect(async () => {
    const track = await box(page.getByTestId(testID));
    const knob = await box(page.getByTestId(`${testID}.knob`));
    // Half a pixel of slack on either side absorbs fractional layout positions.
    expect(knob.x).toBeGreaterThanOrEqual(track.x - 0.5);
    expect(knob.x + knob.width).toBeLessThanOrEqual(track.x + track.width + 0.5);
    // In Arabic "off" rests at the right (the start side), "on" at the left.
    const knobMiddle = knob.x + knob.width / 2;
    // For a track at 20 that is 50 wide the middle is 45. A knob 20 wide at 22 has its middle at
    // 32, which reads as on; at 48 its middle is 58, which reads as off.
    const trackMiddle = track.x + track.width / 2;
    expect(on ? knobMiddle < trackMiddle : knobMiddle > trackMiddle).toBe(true);
  }).toPass({ timeout: 3_000 });
}

test('switches keep their knob inside the track, on and off', async ({ page, request }) => {
  await openFeed(page, request);
  await openTab(page, 3);
  await page.getByTestId('more.row.Preferences').click();
  await expect(page.getByTestId('screen.Preferences')).toBeVisible({ timeout: 15_000 });
  // The two switches start in opposite states, so one tap on each covers both directions. Checking
  // the state before the tap proves that the tap is what moved the knob.
  await expectKnobInside(page, 'prefs.receive', true);
  await expectKnobInside(page, 'prefs.countryFilter', false);
  await page.getByTestId('prefs.countryFilter').click();
  await expectKnobInside(page, 'prefs.countryFilter', true);
  await page.getByTestId('prefs.receive').click();
  await expectKnobInside(page, 'prefs.receive', false);
});

test('the age range shows both thumbs on its track, and Near Me switches inside its track', async ({
  page,
  request,
}) => {
  await openFilter(page, request);
  const age = page.getByTestId('filterHome.age');
  await expect(age).toBeVisible();
  const area = await box(age);
  // The slider's thumbs are its 20 × 20 round marks.
  const thumbs = await age.evaluate((el) =>
    Array.from(el.querySelectorAll('div'))
      .filter((d) => {
        // Sizes are rounded because a laid-out mark can measure a fraction off 20. The radius,
        // half the size, tells the round marks from other boxes as large.
        const r = d.getBoundingClientRect();
        return Math.round(r.width) === 20 && Math.round(r.height) === 20 && getComputedStyle(d).borderRadius === '10px';
      })
      .map((d) => d.getBoundingClientRect().x),
  );
  // The count is checked before the indexed reads below, whose `!` only quiets the type checker.
  // The thumbs come in document order, not screen order, hence the absolute distance further down.
  expect(thumbs).toHaveLength(2);
  for (const x of thumbs) {
    expect(x).toBeGreaterThanOrEqual(area.x);
    // x is a thumb's left edge, so adding its width of 20 gives the right edge, which must not
    // pass the end of the area.
    expect(x + 20).toBeLessThanOrEqual(area.x + area.width);
  }
  // 0 and 120 lie apart: one thumb at each end.
  expect(Math.abs(thumbs[0]! - thumbs[1]!)).toBeGreaterThan(area.width / 2);
  await expectKnobInside(page, 'filterHome.nearMe', false);
  await page.getByTestId('filterHome.nearMe').click();
  await expectKnobInside(page, 'filterHome.nearMe', true);
});

test('arrows point the way an Arabic reader goes, and the search box starts at its icon', async ({ page, request }) => {
  await openFeed(page, request);
  const arrow = page.getByTestId('feed.mapView.arrow');
  // This is the computed form of a horizontal flip: x is negated and y kept. A half turn would
  // negate both and read matrix(-1, 0, 0, -1, 0, 0).
  await expect(arrow).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');
  // The arrow sits at the bar's far (left) end.
  expect((await box(arrow)).x).toBeLessThan(390 / 2);
  await openTab(page, 1);
  const search = page.getByTestId('estTab.search');
  await expect(search).toBeVisible({ timeout: 15_000 });
  await expect(search).toHaveCSS('direction', 'rtl');
  // Computed values are compared as words, so a text-align left at `start` would fail here
  // although it looks the same in a right-to-left box.
  await expect(search).toHaveCSS('text-align', 'right');
  await expect(search).toHaveCSS('outline-style', 'none');
});

test('in the post details the speed dial floats at the left and the contact captions are whole', async ({
  page,
  request,
}) => {
  await withSession(page, await seedSession(request));
  await openInArabic(page, '/?postId=p4');
  await expect(page.getByTestId('screen.PostView')).toBeVisible({ timeout: 30_000 });
  // The boxes below are read once, without a retry, so the page has to be finished loading before
  // they are measured.
  await expect(page.getByTestId('overlay.spinner')).toHaveCount(0, { timeout: 20_000 });
  const dial = await box(page.getByTestId('postView.dial'));
  // The dial's right edge is compared with 195, half the viewport's width, so the whole dial must
  // lie in the left half and not just its start.
  expect(dial.x + dial.width).toBeLessThan(390 / 2);
  const row = page.getByTestId('postView.contactRow');
  await row.scrollIntoViewIfNeeded();
  // Each caption fits its entry: none is cut with an ellipsis.
  const cut = await row.evaluate((el) =>
    Array.from(el.querySelectorAll('div[dir]'))
      .filter((d) => d.textContent && d.scrollWidth > d.clientWidth + 0.5)
      .map((d) => d.textContent),
  );
  // scrollWidth counts a text's full width even where it is clipped, clientWidth only the room it
  // has: 84 against 70 puts the caption in the list. Comparing with an empty list makes a failure
  // print the captions that were cut.
  expect(cut).toEqual([]);
});

/** Where on screen two parts of a text start: left-to-right runs put the first part left. */
async function xOf(locator: Locator, first: string, second: string) {
  // The callback runs inside the page and cannot see this function's variables, so the two parts
  // travel as its argument.
  return locator.evaluate(
    (el, parts) => {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      // Just the first text node is searched, so both parts must stand in it.
      const node = walker.nextNode() as Text;
      const range = document.createRange();
      return parts.map((part) => {
        // The offset counts characters in reading order, while the rectangle of the range tells
        // where they were drawn; comparing the two reveals reordering. A part that is not found
        // gives -1, and setStart then throws.
        const from = node.data.indexOf(part);
        range.setStart(node, from);
        range.setEnd(node, from + part.length);
        return range.getBoundingClientRect().x;
      });
    },
    [first, second],
  );
}

test('a left-to-right chat message keeps its words in order', async ({ page, request }) => {
  await openFeed(page, request, true);
  await openTab(page, 3);
  await page.getByTestId('more.icon.Chat').click();
  const last = page.getByTestId('chatList.row.0.last');
  // xOf measures once, so the text must have arrived before it is called.
  await expect(last).toHaveText(/Seed message 25/, { timeout: 20_000 });
  const [seed, number] = await xOf(last, 'Seed', '25');
  expect(seed).toBeLessThan(number!);
});

test("an establishment's phone number keeps its plus sign first", async ({ page, request }) => {
  await withSession(page, await seedSession(request));
  await openInArabic(page, '/?estId=e1');
  await expect(page.getByTestId('screen.EstablishmentProfile')).toBeVisible({ timeout: 30_000 });
  // The search stays within the profile screen, and the first match is taken because a locator
  // that matches several elements fails when it is used.
  const phone = page
    .getByTestId('screen.EstablishmentProfile')
    .getByText(/\+201012345678/)
    .first();
  await expect(phone).toBeVisible({ timeout: 20_000 });
  // A plus sign has no strong direction of its own. Left to a right-to-left paragraph it would be
  // drawn on the right of the digits, like 201012345678+.
  const [plus, digits] = await xOf(phone, '+', '2010');
  expect(plus).toBeLessThan(digits!);
});

/** How far a text's letters end from its box's right side: about 0 when it is aligned right. */
async function rightGap(locator: Locator) {
  // The range measures the letters, the element its whole box. In a box 300 wide a text 90 wide
  // gives a gap of 210 when it sits at the left and about 0 when it sits at the right. Padding on
  // the right counts as gap.
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return el.getBoundingClientRect().right - range.getBoundingClientRect().right;
  });
}

test('Latin titles, names and values start on the right, as their rows do', async ({ page, request }) => {
  await openFeed(page, request, true);
  // The gaps are gathered across several screens and judged together at the end, each under the
  // name of its place.
  const gaps: Record<string, number> = {};
  gaps.card = await rightGap(page.getByTestId('feed.card.0.title'));
  await openTab(page, 3);
  await page.getByTestId('more.icon.Chat').click();
  await expect(page.getByTestId('chatList.row.0.name')).toHaveText('Sara Haddad', { timeout: 20_000 });
  gaps.chat = await rightGap(page.getByTestId('chatList.row.0.name'));
  await page.goto('/');
  await openTab(page, 3);
  await page.getByTestId('more.icon.Notifications').click();
  // The middle part of these ids differs from row to row, so the selector fixes only their
  // beginning and end and takes the first match.
  const user = page.locator('[data-testid^="notifications."][data-testid$=".user"]').first();
  await expect(user).toHaveText('Sara Haddad', { timeout: 20_000 });
  gaps.notification = await rightGap(user);
  // Two posts are needed: p4 supplies the short value, p1 the additional text and the comment.
  await page.goto('/?postId=p4');
  await expect(page.getByTestId('postView.general.0.value')).toHaveText('Cat', { timeout: 30_000 });
  gaps.detailsValue = await rightGap(page.getByTestId('postView.general.0.value'));
  await page.goto('/?postId=p1');
  await expect(page.getByTestId('postView.additional.text')).toHaveText('Wearing a blue jacket and glasses.', {
    timeout: 30_000,
  });
  gaps.additionalInfo = await rightGap(page.getByTestId('postView.additional.text'));
  gaps.comment = await rightGap(page.getByTestId('postView.comment.0.message'));
  // Pairing the place with the result puts its name into the failure message, for example ['chat',
  // false] against ['chat', true].
  for (const [where, gap] of Object.entries(gaps)) expect([where, gap < 1]).toEqual([where, true]);
});

test("an establishment card's Latin name and About text start on the right", async ({ page, request }) => {
  await openFeed(page, request);
  await openTab(page, 1);
  const title = page.getByTestId('estTab.card.0.title');
  await expect(title).toHaveText('Hope House', { timeout: 20_000 });
  const about = page.getByTestId('estTab.card.0.about');
  await expect(about).toContainText('A home for forty children');
  // `as const` keeps each entry a fixed pair, so `text` is typed as a locator and not as a string
  // or a locator.
  for (const [where, text] of [
    ['title', title],
    ['about', about],
  ] as const)
    expect([where, (await rightGap(text)) < 1]).toEqual([where, true]);
});

test("a card's title that wraps keeps its date on one line", async ({ page, request }) => {
  await openFeed(page, request);
  // The card is found by its words, so its position in the feed does not matter.
  const title = page.locator('[data-testid^="feed.card."][data-testid$=".title"]').filter({ hasText: 'Omar Khaled' });
  await title.scrollIntoViewIfNeeded();
  const lines = await title.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    // Counts the lines a stretch of text touches. A range gives separate rectangles for separate
    // lines; their rounded tops go into a set, so 100.2, 100.4 and 124.1 count as two lines.
    const tops = (node: Node, from: number, to: number) => {
      const range = document.createRange();
      range.setStart(node, from);
      range.setEnd(node, to);
      return new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size;
    };
    const out: { title: number; date: number } = { title: 0, date: 0 };
    const all = new Set<number>();
    // The title may be split over several text nodes. Their tops share one set, so nodes on the
    // same line are not counted twice.
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const at = n.textContent!.search(/\d{2}-\d{2}-\d{4}/);
      // The date pattern is 10 characters long: 2 + 1 + 2 + 1 + 4.
      if (at >= 0) out.date = tops(n, at, at + 10);
      const range = document.createRange();
      range.selectNodeContents(n);
      for (const r of Array.from(range.getClientRects())) all.add(Math.round(r.top));
    }
    out.title = all.size;
    return out;
  });
  // The title takes two lines; its date is on one of them.
  expect(lines).toEqual({ title: 2, date: 1 });
});

test("a reunited card's Latin title stands in the middle of its card", async ({ page, request }) => {
  await openFeed(page, request);
  const title = page.getByTestId('feed.reunited.0.title');
  await expect(title).not.toHaveText('');
  // The seed's titles are too long to show whole in the card: its alignment is what shows where a short one goes.
  await expect(title).toHaveCSS('text-align', 'center');
});

test("the claim card reads right to left from the peer's Latin name", async ({ page, request }) => {
  await openFeed(page, request, true);
  await page.goto('/?postId=p4');
  await expect(page.getByTestId('screen.PostView')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('postView.chat').click();
  const claim = page.getByTestId('chat.claim.text');
  await expect(claim).toContainText('Sara Haddad', { timeout: 20_000 });
  await expect(claim).toHaveCSS('direction', 'rtl');
  // Right to left: the name that starts the sentence stands right of the words after it.
  const [name, claimed] = await xOf(claim, 'Sara', 'يدعي');
  // The comparison is the reverse of the phone number's: here the sentence runs right to left, so
  // its first part has the larger x.
  expect(name).toBeGreaterThan(claimed!);
});

test("the phone's country list puts each name beside its flag, its code read left to right", async ({
  page,
  request,
}) => {
  await openFeed(page, request, true);
  await openTab(page, 3);
  await page.getByTestId('more.row.MyProfile').click();
  await expect(page.getByTestId('screen.MyProfile')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('myProfile.row.changePhone').click();
  await page.getByTestId('changeNumber.phone.country').click();
  const egypt = page.getByTestId('countryList.favourite.EG');
  await expect(egypt).toBeVisible();
  const text = egypt.locator('div[dir]').filter({ hasText: 'مصر' });
  // Flag and name are measured in one call, so no scroll or redraw can fall between the two
  // readings.
  const place = await egypt.evaluate((el) => {
    const label = Array.from(el.querySelectorAll('div[dir]')).find((d) => d.textContent?.includes('مصر'))!;
    const range = document.createRange();
    range.selectNodeContents(label);
    const flag = el.querySelector('img')!.getBoundingClientRect();
    return { flagLeft: flag.left, textRight: range.getBoundingClientRect().right };
  });
  // The flag at the start (right) in the row's first fifth, the name starting right after that
  // fifth, not across the row.
  expect(place.flagLeft - place.textRight).toBeGreaterThanOrEqual(0);
  // With the flag's left edge at 340 and the name ending at 320 the distance is 20. A negative one
  // would mean overlap, a large one a name pushed to the far side of the row.
  expect(place.flagLeft - place.textRight).toBeLessThan(100);
  const [plus, digits] = await xOf(text, '+', '20');
  expect(plus).toBeLessThan(digits!);
});

/** The centres of a slider's round thumbs, left to right, and its track's ends. */
async function thumbsOf(slider: Locator): Promise<{ thumbs: number[]; left: number; right: number }> {
  return slider.evaluate((root) => {
    const r = root.getBoundingClientRect();
    const thumbs = Array.from(root.querySelectorAll<HTMLElement>('div'))
      .filter((d) => {
        const b = d.getBoundingClientRect();
        return b.width === 20 && b.height === 20 && getComputedStyle(d).borderRadius === '10px';
      })
      .map((d) => d.getBoundingClientRect().left + 10)
      .sort((a, b) => a - b);
    return { thumbs, left: r.left, right: r.right };
  });
}

test('the filter sliders run from the right: Near Me starts full at the left end, under its 1000', async ({
  page,
  request,
}) => {
  await openFilter(page, request);
  await page.getByTestId('filterHome.nearMe').click();
  const value = page.getByTestId('filterHome.distance.value');
  await expect(value).toHaveText('1000');
  const slider = page.getByTestId('filterHome.distance.slider');
  const [label, area] = [await box(value), await box(slider)];
  // 0 is at the right, so 1000, its thumb and its number lie at the left end.
  expect(Math.abs(label.x - area.x)).toBeLessThan(1);
  const { thumbs, left, right } = await thumbsOf(slider);
  expect(thumbs).toHaveLength(1);
  // On a track 300 wide the thumb's centre must lie within 30 of the left end.
  expect(thumbs[0]! - left).toBeLessThan((right - left) / 10);
  // A tap near the right end is a short distance.
  await page.mouse.click(right - (right - left) / 10, area.y + area.height / 2);
  // On an even scale a tap one tenth in from the right stands for about 100 of 1000, and 200
  // leaves some room. Polling waits for the label to follow the tap.
  await expect.poll(async () => Number(await value.innerText())).toBeLessThan(200);
});

test('the estimated age runs from 0 at the right to 120 at the left, its ends shown under them', async ({
  page,
  request,
}) => {
  await openFilter(page, request);
  await page.getByTestId('filterHome.category.0').click();
  const slider = page.getByTestId('filterHome.age.slider');
  await expect(slider).toBeVisible();
  const { thumbs, left, right } = await thumbsOf(slider);
  expect(thumbs).toHaveLength(2);
  // The leftmost thumb holds the upper age, as the scale runs from the right. One thumb's width is
  // allowed at either end.
  expect(thumbs[0]! - left).toBeLessThan(20);
  expect(right - thumbs[1]!).toBeLessThan(20);
  const [start, end] = [
    await box(page.getByTestId('filterHome.age.start')),
    await box(page.getByTestId('filterHome.age.end')),
  ];
  await expect(page.getByTestId('filterHome.age.start')).toHaveText('0');
  expect(start.x).toBeGreaterThan(end.x);
});

test('the post-date calendar names its months and days in Arabic, its arrows pointing the way they go', async ({
  page,
  request,
}) => {
  await openFilter(page, request);
  await page.getByTestId('filterHome.date.box').click();
  const calendar = page.getByTestId('dateRange');
  await expect(calendar).toBeVisible();
  // Any month with a four-digit year will do, so the test does not depend on the day it runs.
  await expect(calendar).toContainText(
    /(يناير|فبراير|مارس|أبريل|مايو|يونيو|يوليو|أغسطس|سبتمبر|أكتوبر|نوفمبر|ديسمبر) \d{4}/,
  );
  // The text of neighbouring elements is joined without gaps, so the seven one-letter day headings
  // match as a single run, which also fixes their order.
  await expect(calendar).toContainText('حنثرخجس');
  await expect(calendar).not.toContainText('Sat');
  // The earlier month sits at the reading start (right) and its arrow points there.
  const [earlier, later] = [page.getByTestId('dateRange.arrow.left'), page.getByTestId('dateRange.arrow.right')];
  // The ids say left and right, but in Arabic the `left` arrow is the one on the right of the
  // screen.
  expect((await box(earlier)).x).toBeGreaterThan((await box(later)).x);
  await expect(earlier).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');
  // A 15 cannot be a spill-over day of a neighbouring month, and the exact match keeps it from
  // matching inside a longer text.
  await expect(calendar.getByText('15', { exact: true }).first()).toHaveCSS('font-family', /Tajawal/);
});

test('the edit wizard fills its step bar from the right, as sign-up does', async ({ page, request }) => {
  await withSession(page, await seedSessionWithBackend(request));
  await openInArabic(page, '/?postId=p8');
  await expect(page.getByTestId('screen.PostView')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('overlay.spinner')).toHaveCount(0, { timeout: 20_000 });
  await page.getByTestId('postView.edit').click();
  // The bar as a whole is flipped, so steps filled from its left appear from the right.
  await expect(page.getByTestId('editFields.steps')).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');
});

test("the e-mail check's arrow and the sign-out picture point the way an Arabic reader goes", async ({
  page,
  request,
}) => {
  // No session is set yet, so the app opens on the start screen, the way to the e-mail check.
  await openInArabic(page);
  await page.getByTestId('start.getStarted').click();
  await page.getByTestId('disclaimer.continue').click();
  await expect(page.getByTestId('checkMail.arrow.picture')).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');

  // Signed in, in Arabic still.
  await withSession(page, await seedSession(request));
  await openInArabic(page);
  await expect(page.getByTestId('tab.HomeTab')).toBeVisible({ timeout: 20_000 });
  await openTab(page, 3);
  await page.getByTestId('more.row.SignOut').click();
  await expect(page.getByTestId('signOut.picture')).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');
});
