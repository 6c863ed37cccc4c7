/*
 * Opens the app's screens in a real browser and measures what is drawn: boxes, computed styles,
 * text widths and, for one stroke, screenshot pixels. Expectations are mostly taken from the
 * window's size or a neighbouring element, so they hold at more than one window size. The tests
 * inside the language loop start signed in and go straight to a post, an establishment or a tab;
 * the last test starts signed out and logs in through the form. They share the server's state,
 * which is reset before each test, and the small measuring functions ahead of the loop.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { PNG } from 'pngjs';

import {
  checkAddress,
  flatPng,
  openCheckMail,
  openPetFields,
  openTab,
  pickEdited,
  resetServer,
  signedIn,
  typeInto,
} from './helpers';

// The screens whose layout depends on a bounded page height, in both UI languages: this file
// runs at a laptop's window and again at a phone's (the "phone" project).

test.beforeEach(async ({ request }) => {
  // Outer hooks run before those of a nested describe, so the reset comes before the sign-in below
  // and can't undo it.
  await resetServer(request);
});

type Box = { x: number; y: number; width: number; height: number };

/** Drawn with a size and wholly inside the window. */
async function expectInWindow(page: Page, target: Locator): Promise<Box> {
  // boundingBox doesn't wait for an element to become visible, so the visibility check has to come
  // first.
  await expect(target).toBeVisible();
  const box = await target.boundingBox();
  const { width, height } = page.viewportSize()!;
  expect(box, 'has a box').not.toBeNull();
  const b = box!;
  expect(b.width * b.height, 'has a size').toBeGreaterThan(0);
  // Half a pixel is allowed on each side for fractional layout: in a window 400 wide, a right edge
  // at 400.4 passes and one at 401 fails. Comparing four flags at once shows in the failure which
  // side runs out.
  expect(
    [b.x >= -0.5, b.y >= -0.5, b.x + b.width <= width + 0.5, b.y + b.height <= height + 0.5],
    'inside the window',
  ).toEqual([true, true, true, true]);
  return b;
}

async function openPost(page: Page, id: string) {
  await page.goto(`/?postId=${id}`);
  await expect(page.getByTestId('screen.PostView')).toBeVisible({ timeout: 20_000 });
  // The post's screen can be visible with the spinner still over it; waiting for the spinner to go
  // keeps later taps and measurements off a loading page.
  await expect(page.getByTestId('overlay.spinner')).toHaveCount(0);
}

async function openEstablishment(page: Page, id: string) {
  await page.goto(`/?estId=${id}`);
  await expect(page.getByTestId('screen.EstablishmentProfile')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('overlay.spinner')).toHaveCount(0);
}

/** Scrolls the page under the pointer until `target`'s middle is at `y` of the window. */
async function scrollMiddleTo(page: Page, target: Locator, y: number) {
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the
  // scrolling page first.
  await page.mouse.move(200, 600);
  await expect
    .poll(async () => {
      const box = (await target.boundingBox())!;
      const off = box.y + box.height / 2 - y;
      // Each poll measures again and scrolls by what is left. With the middle at 520 and y at 60,
      // off is 460 and the wheel moves 460 down; the next poll should find about 0 and end. A
      // target that can't be scrolled that far makes the poll time out.
      if (Math.abs(off) > 2) await page.mouse.wheel(0, off);
      return Math.abs(off) <= 2;
    })
    .toBe(true);
}

/** The test id of what a tap at the middle of `target` reaches. */
async function reachedAt(page: Page, target: Locator): Promise<string | undefined> {
  const b = (await target.boundingBox())!;
  // elementFromPoint gives the topmost element at that point, and closest climbs to the nearest
  // one with a test id, since the hit may be an icon inside a button. A covering element would
  // give its own id instead.
  return page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-testid]')?.getAttribute('data-testid') ?? undefined,
    [b.x + b.width / 2, b.y + b.height / 2],
  );
}

/**
 * Pages a slider to its last photo: its active mark moves from the row's reading start to its
 * reading end (right to left in Arabic), as the pages do.
 */
async function expectMarksFollow(page: Page, lastPhoto: Locator, marks: string, language: 'en' | 'ar') {
  // Expects the first page to be showing at the start, and `lastPhoto` to be the last page; with
  // more pages after it the mark would stop at 'between' and the poll would fail.
  const active = page.getByTestId(`${marks}.active`);
  const row = (await page.getByTestId(marks).boundingBox())!;
  // The side of the row a mark sits on: its distance to the row's left and right ends.
  const side = async () => {
    // Measured again on each call because the active mark moves, while the row's box is read once
    // and must stay in place.
    const b = (await active.boundingBox())!;
    const [left, right] = [b.x - row.x, row.x + row.width - (b.x + b.width)];
    return left < 1 ? 'left' : right < 1 ? 'right' : 'between';
  };
  const [start, end] = language === 'en' ? ['left', 'right'] : ['right', 'left'];
  expect(await side()).toBe(start);
  await lastPhoto.scrollIntoViewIfNeeded();
  // Polled, since the mark may change only some time after the scroll.
  await expect.poll(side).toBe(end);
}

/** The captions under `root` whose letters run past their box, by a fraction of a pixel too. */
async function cutCaptions(root: Locator): Promise<string[]> {
  // Returns the texts rather than a count, so a failed comparison with an empty list names the
  // captions that are cut.
  return root.evaluate((el) =>
    Array.from(el.querySelectorAll('div[dir]'))
      .filter((d) => {
        // Only the innermost text boxes count; an outer one would measure its nested captions
        // together.
        if (!d.textContent || d.querySelector('div[dir]')) return false;
        const range = document.createRange();
        range.selectNodeContents(d);
        const style = getComputedStyle(d);
        // The range gives the width of the letters, the box less its padding gives the room. A box
        // 100 wide with 8 of padding on each side has 84, so letters 84.3 wide are reported;
        // scrollWidth would round that fraction away.
        const room = d.getBoundingClientRect().width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        return range.getBoundingClientRect().width > room + 0.01;
      })
      .map((d) => d.textContent!),
  );
}

// Registers the whole group once per language; `language` is also used inside tests whose
// expectation depends on the reading direction.
for (const language of ['en', 'ar'] as const) {
  test.describe(`in ${language === 'en' ? 'English' : 'Arabic'}`, () => {
    test.beforeEach(async ({ page, request }) => {
      // Only installs scripts that fill local storage when a page loads, so it has to run before a
      // test's first goto. It applies again to later ones, which lets a test open several
      // addresses and stay signed in.
      await signedIn(page, request, language);
    });

    test('the conversation fits the window: newest message, claim card and composer in view, the messages scroll', async ({
      page,
    }) => {
      await openPost(page, 'p4');
      await page.getByTestId('postView.chat').click();
      await expect(page.getByTestId('screen.Chat')).toBeVisible({ timeout: 15_000 });
      // The pattern picks the text part of each message, and the filter narrows it to the one
      // seeded message the conversation should open on.
      const newest = page.getByTestId(/^chat\.message\..*\.text$/).filter({ hasText: 'Seed message 25' });
      await expectInWindow(page, newest);
      await expectInWindow(page, page.getByTestId('chat.claim.grant'));
      await expectInWindow(page, page.getByTestId('chat.claim.ignore'));
      await expectInWindow(page, page.getByTestId('chat.camera'));
      await expectInWindow(page, page.getByTestId('chat.input'));
      await expectInWindow(page, page.getByTestId('chat.send'));
      // The list, not the document, holds the overflow: the page stays the window's height.
      const heights = await page.getByTestId('chat.messages').evaluate((el) => ({
        list: el.scrollHeight > el.clientHeight,
        page: document.documentElement.scrollHeight <= window.innerHeight,
      }));
      expect(heights).toEqual({ list: true, page: true });
      const list = (await page.getByTestId('chat.messages').boundingBox())!;
      await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
      // A negative delta scrolls back towards older messages. The newest leaving the view shows
      // that the list really takes the wheel, beyond merely having overflow.
      await page.mouse.wheel(0, -400);
      await expect(newest).not.toBeInViewport();
    });

    test('the post details draw their "Last Seen Location" map', async ({ page }) => {
      await openPost(page, 'p4');
      await page.getByTestId('postView.lastSeen').scrollIntoViewIfNeeded();
      const map = await expectInWindow(page, page.getByTestId('postView.map'));
      const frame = (await page.getByTestId('postView.lastSeen').boundingBox())!;
      // Equal sizes mean the map fills its frame; a map that failed to take its height would still
      // be visible but smaller.
      expect([map.width, map.height]).toEqual([frame.width, frame.height]);
    });

    test('the full-screen photos fill the window under their bar, no higher', async ({ page }) => {
      await openPost(page, 'p1');
      await page.getByTestId('postView.photo.0').click();
      await expectInWindow(page, page.getByTestId('screen.FullscreenSlider'));
      // The endless slider holds a page either side: the one shown starts at the window's left.
      const shownPhoto = async () => {
        // Looks for the page whose left edge is within a pixel of the window's. Its neighbours sit
        // a page away, and while the slider is still moving there may be no match, hence the
        // undefined.
        for (const one of await page.getByTestId('slider.photo').all()) {
          const b = await one.boundingBox();
          if (b && Math.abs(b.x) < 1) return b;
        }
        return undefined;
      };
      // Waits for a page to settle at the left edge; the box is then read once more for the
      // measurement.
      await expect.poll(shownPhoto).toBeTruthy();
      const photo = (await shownPhoto())!;
      const { height } = page.viewportSize()!;
      // Below the 56 high bar, down to the window's lower edge.
      expect([Math.round(photo.y), Math.round(photo.y + photo.height)]).toEqual([56, height]);

      await openEstablishment(page, 'e1');
      await page.getByTestId('estProfile.picture.tap').click();
      await expectInWindow(page, page.getByTestId('screen.FullPhoto'));
      const full = await expectInWindow(page, page.getByTestId('fullPhoto.photo'));
      // The single picture of an establishment is held to the same edges as the post's slider: 56
      // at the top and the window's height at the bottom.
      expect([Math.round(full.y), Math.round(full.y + full.height)]).toEqual([56, height]);
    });

    test("the establishment's About draws its location map, and its reviews fill their tab above the write row", async ({
      page,
    }) => {
      await openEstablishment(page, 'e1');
      await page.getByTestId('aboutTab.map').scrollIntoViewIfNeeded();
      const map = await expectInWindow(page, page.getByTestId('aboutTab.map'));
      // A visible map could still be a thin strip; the minimum height rules that out.
      expect(map.height).toBeGreaterThan(100);

      await page.getByTestId('estProfile.tabs.tab.3').click();
      const review = page.getByTestId('reviewsTab.review.0');
      // The tab draws its rows again when the reviews reply lands: wait for the row that stays.
      await expect(review).toContainText('Caring staff and a clean home.');
      // Scrolled into view only after its text has landed, because a redraw could replace the row
      // and lose the position.
      await review.scrollIntoViewIfNeeded();
      const text = await expectInWindow(page, review.getByText('Caring staff and a clean home.'));
      const list = (await page.getByTestId('reviewsTab.list').boundingBox())!;
      const write = (await page.getByTestId('reviewsTab.write').boundingBox())!;
      // The rows take five parts of the tab to the write row's one, and end above it.
      expect(list.height).toBeGreaterThan(3 * write.height);
      expect(text.y + text.height).toBeLessThanOrEqual(write.y);
    });

    test("the post's floating close, favourite and share stay on top, on their dark squares, over the strip and the title", async ({
      page,
    }) => {
      await openPost(page, 'p4');
      // The `off` id is found only while the post isn't a favourite, so this relies on the state
      // the reset leaves.
      const buttons = ['postView.close', 'postView.favorite.off', 'postView.share'].map((id) => page.getByTestId(id));
      const bar = await expectInWindow(page, buttons[0]!);
      // Brings the strip, then the title, to the height of the buttons, so that each passes under
      // them and would cover them if the stacking were wrong.
      for (const under of [page.getByTestId('postView.strip'), page.getByTestId('postView.title')]) {
        await scrollMiddleTo(page, under, bar.y + bar.height / 2);
        for (const button of buttons) {
          const box = await expectInWindow(page, button);
          // The third value checks that the button stayed level with where the close button was
          // before any scrolling.
          expect([box.width, box.height, Math.abs(box.y - bar.y) < 1]).toEqual([35, 35, true]);
          // Being visible doesn't rule out being covered, so the point in the middle of the button
          // is tested for what a tap there would hit.
          expect(await reachedAt(page, button)).toBe(await button.getAttribute('data-testid'));
          await expect(button).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.54)');
        }
      }
    });

    test("the more tab's captions and the reward step's currency are whole", async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('tab.HomeTab')).toBeVisible({ timeout: 20_000 });
      await openTab(page, 3);
      await expect(page.getByTestId('more.icon.Notifications')).toBeVisible();
      // Taken once an icon of the tab is visible, since a tab with no captions drawn yet would
      // give an empty list and pass.
      expect(await cutCaptions(page.getByTestId('tab.NewMoreWidget'))).toEqual([]);

      await openPost(page, 'p8');
      await page.getByTestId('postView.edit').click();
      await page.getByTestId('editFields.next').click();
      const currency = page.getByTestId('editReward.currency');
      // Waits for the currency's name to arrive; an empty box has nothing to cut and would pass
      // the next check.
      await expect(currency).toContainText('Egyptian pound');
      expect(await cutCaptions(currency)).toEqual([]);
    });

    test('the review forms show five lines for the details, and the user review centres its stars', async ({
      page,
    }) => {
      await openEstablishment(page, 'e2');
      await page.getByTestId('estProfile.tabs.tab.3').click();
      // Accepts either button, the one beside a list of reviews or the one of an empty tab, so the
      // test doesn't depend on whether the establishment has reviews.
      await page
        .locator('[data-testid="reviewsTab.write"], [data-testid="reviewsTab.emptyWrite"]')
        .first()
        .click({ timeout: 15_000 });
      const fiveLines = async (input: Locator) => {
        const look = await input.evaluate((el) => ({
          height: el.getBoundingClientRect().height,
          line: parseFloat(getComputedStyle(el).lineHeight),
        }));
        // Line height is read from the field itself, so the check follows its font: at 18 a line
        // the box must be at least 90 high.
        expect(look.height).toBeGreaterThanOrEqual(5 * look.line);
      };
      await fiveLines(page.getByTestId('writeReviews.comment.input'));

      await openPost(page, 'p2');
      await page.getByTestId('postView.poster').click();
      await page.getByTestId('userProfile.tabs.tab.1').click();
      await page.getByTestId(/^userReviews\.(writeButton|writeBox)$/).click();
      await expect(page.getByTestId('screen.WriteReviewUser')).toBeVisible();
      await fiveLines(page.getByTestId('writeReview.details.input'));
      const stars = await expectInWindow(page, page.getByTestId('writeReview.stars'));
      // Compares the middle of the stars with the middle of the window; since only the distance
      // counts, it holds in both reading directions.
      expect(Math.abs(stars.x + stars.width / 2 - page.viewportSize()!.width / 2)).toBeLessThan(1);
    });

    test("the post's photo dots follow its pages", async ({ page }) => {
      await openPost(page, 'p4');
      // Photo 1 is passed as the last page, so the seeded post must have exactly two photos.
      await expectMarksFollow(page, page.getByTestId('postView.photo.1'), 'postView.dots', language);
    });

    test("the new post's review page draws each photo over the slider's whole width, its marks following the pages", async ({
      page,
    }) => {
      await page.goto('/');
      await openPetFields(page, 'found');
      await page.getByTestId('addPost.next').click();
      await page.getByTestId('addLocation.confirm').click();
      await pickEdited(page, 'addPhotos.addMaster', flatPng([204, 120, 60]), 'master.png');
      await page.getByTestId('masterPhoto.continue').click();
      // Starts listening before the tap: the chooser event could otherwise fire before anyone
      // waits for it, and the test would hang until its timeout.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('addPhotos.addOthers').click();
      await (await chooser).setFiles({ name: 'other.png', mimeType: 'image/png', buffer: flatPng([20, 120, 200]) });
      // One remove button means the second photo has been taken in; confirming earlier could reach
      // the review page with the main photo alone.
      await expect(page.locator('[data-testid^="addPhotos.other."][data-testid$=".remove"]')).toHaveCount(1);
      await page.getByTestId('addPhotos.confirm').click();
      await expect(page.getByTestId('review')).toBeVisible();
      // The type in the strip is whole, a long Arabic one too.
      expect(await cutCaptions(page.getByTestId('review.strip'))).toEqual([]);
      // Slide 1 is the last page here: the main photo and one other were picked. The slider is
      // left on it, and the loop below pages back to slide 0 itself.
      await expectMarksFollow(page, page.getByTestId('sliderAddPost.slide.1'), 'sliderAddPost.indicator', language);
      const { width, height } = page.viewportSize()!;
      for (const slide of [0, 1]) {
        // The picked photo itself: the placeholder lies under it until it has loaded.
        const picture = page.getByTestId(`sliderAddPost.slide.${slide}`).locator('img[src^="blob:"]');
        await picture.scrollIntoViewIfNeeded();
        const box = await expectInWindow(page, picture);
        // The window's width, and the photo area's height of the window's height / 2.2.
        expect([Math.abs(box.width - width) <= 1, Math.abs(box.height - height / 2.2) <= 1]).toEqual([true, true]);
      }
    });

    test("the lost pet's review strip shows its type whole beside the reward", async ({ page }) => {
      await page.goto('/');
      await openPetFields(page, 'lost');
      await page.getByTestId('addPost.next').click();
      // A lost pet has a reward step between the fields and the location, which the found pet's
      // path above doesn't have.
      await page.getByTestId('reward.next').click();
      await page.getByTestId('addLocation.confirm').click();
      await pickEdited(page, 'addPhotos.addMaster', flatPng([204, 120, 60]), 'master.png');
      await page.getByTestId('masterPhoto.continue').click();
      await page.getByTestId('addPhotos.confirm').click();
      await expect(page.getByTestId('review.reward')).toBeVisible();
      expect(await cutCaptions(page.getByTestId('review.strip'))).toEqual([]);
    });

    test('the favourites cards keep the same margin on both sides', async ({ page }) => {
      await page.goto('/');
      await openTab(page, 3);
      await page.getByTestId('more.icon.Favorites').click();
      await expect(page.getByTestId('favToolTip')).toBeVisible({ timeout: 15_000 });
      // The tip is dismissed before the cards are measured.
      await page.getByTestId('favToolTip.skip').click();
      const { width } = page.viewportSize()!;
      for (const card of [0, 1]) {
        const box = await expectInWindow(page, page.getByTestId(`myFav.card.${card}`));
        const [start, end] = [box.x, width - box.x - box.width];
        // Both margins are measured from the window's edges: a card from 16 to 384 in a window 400
        // wide gives 16 and 16. At least 15 is asked, less half a pixel for rounding, and the two
        // may differ by one pixel.
        expect([start >= 15 - 0.5, Math.abs(start - end) <= 1]).toEqual([true, true]);
      }
    });

    test('REPORT opens a bottom sheet of 40% of the window with rounded top corners', async ({ page }) => {
      await openPost(page, 'p9');
      await page.getByTestId('postView.report').click();
      const sheet = page.getByTestId('reportPostSheet');
      const box = await expectInWindow(page, sheet);
      const { height } = page.viewportSize()!;
      // The sheet's lower edge must meet the window's, so the height checked next is measured from
      // the bottom: 320 in a window 800 high.
      expect(Math.abs(box.y + box.height - height)).toBeLessThanOrEqual(1);
      expect(Math.abs(box.height - height * 0.4)).toBeLessThanOrEqual(1);
      const corners = await sheet.evaluate((el) => {
        const s = getComputedStyle(el);
        return [s.borderTopLeftRadius, s.borderTopRightRadius];
      });
      expect(corners).toEqual(['20px', '20px']);
      await expectInWindow(page, page.getByTestId('reportPostSheet.report'));
    });

    test('the contact form shows five message lines, and its send button stays under the message error', async ({
      page,
    }) => {
      await page.goto('/');
      await openTab(page, 3);
      await page.getByTestId('more.row.ContactUs').click();
      await expect(page.getByTestId('screen.ContactUs')).toBeVisible();
      const box = (await page.getByTestId('contact.message.input').boundingBox())!;
      // The one-line name field serves as the measure of a single line with its padding.
      const line = (await page.getByTestId('contact.name.input').boundingBox())!;
      // One line of 13-point text in its padding, then four more lines of it.
      expect(box.height).toBeGreaterThan(line.height + 4 * 13);
      // Sent with the message left empty, which is what brings up the error.
      await page.getByTestId('contact.send').click();
      const error = page.getByTestId('contact.message.error');
      await error.scrollIntoViewIfNeeded();
      const shown = await expectInWindow(page, error);
      const send = (await page.getByTestId('contact.send').boundingBox())!;
      // The error's appearance must push the button down rather than be drawn over it.
      expect(send.y).toBeGreaterThanOrEqual(shown.y + shown.height);
    });

    test('a stroke shows over the photo while it is drawn', async ({ page }) => {
      await page.goto('/');
      await openTab(page, 2);
      await page.getByTestId('faceMatcher.slot1').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('photoSource.gallery').click();
      // A light flat photo gives the dark stroke a plain background: its pixels are near 230, far
      // above the limit of 100 used below.
      await (await chooser).setFiles({ name: 'light.png', mimeType: 'image/png', buffer: flatPng([230, 230, 230]) });
      await page.getByTestId('cropper.done').click();
      await page.getByTestId('imageEditor.draw').click();
      const canvas = page.getByTestId('painter.canvas');
      const c = (await canvas.boundingBox())!;
      await page.mouse.move(c.x + 20, c.y + c.height / 2);
      await page.mouse.down();
      // Ten moves with the button held, from 20 inside the left edge to 20 inside the right: on a
      // canvas 340 wide each step is 30, ending at 320. The button is released only after the
      // screenshot, so a stroke drawn only on release would fail.
      for (let i = 1; i <= 10; i++) await page.mouse.move(c.x + 20 + (i * (c.width - 40)) / 10, c.y + c.height / 2);
      // Still down: the black stroke crosses the middle of the light photo.
      const shot = PNG.sync.read(await canvas.screenshot());
      await page.mouse.up();
      const y = Math.floor(shot.height / 2);
      // Reads the red byte of a pixel in the middle row, four bytes to a pixel. Positions come
      // from the screenshot's own size, so they hold when it has more pixels than the canvas has
      // CSS units.
      const at = (x: number) => shot.data[(y * shot.width + x) * 4]!;
      expect([at(Math.floor(shot.width / 4)), at(Math.floor(shot.width / 2))].every((v) => v < 100)).toBe(true);
    });

    test('a review refused by the server reads on the white message bar, inside the window', async ({ page }) => {
      await openEstablishment(page, 'e1');
      await page.getByTestId('estProfile.tabs.tab.3').click();
      // The signed-in user owns this establishment, so the server is expected to refuse the
      // review.
      await page.getByTestId('reviewsTab.write').click();
      await expect(page.getByTestId('writeReviews')).toBeVisible();
      const stars = (await page.getByTestId('writeReviews.stars').boundingBox())!;
      // The middle star: three, whichever side the row fills from.
      await page.mouse.click(stars.x + stars.width / 2, stars.y + stars.height / 2);
      await page.getByTestId('writeReviews.submit').click();
      const bar = page.getByTestId('snackbar');
      await expect(bar).toContainText('You cannot review your own establishment');
      await expectInWindow(page, bar);
      // Both colours are read in one call, because a message bar may go away between two.
      const look = await bar.evaluate((el) => ({
        background: getComputedStyle(el).backgroundColor,
        color: getComputedStyle(el.querySelector('[data-testid="snackbar.text"]')!).color,
      }));
      // A server's words on white in black, as every server message of the establishments.
      expect(look).toEqual({ background: 'rgb(255, 255, 255)', color: 'rgb(0, 0, 0)' });
    });
  });
}

test('text inputs keep inside their boxes, empty, typed into or marked wrong', async ({ page }) => {
  const edges = (target: Locator) =>
    target.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, right: r.right, width: r.width };
    });
  await openCheckMail(page);
  // The address ends before the arrow that sends it.
  const address = page.getByTestId('checkMail.email.input');
  // Compares edges rather than visibility: an input running under the arrow would still count as
  // visible.
  expect((await edges(address)).right).toBeLessThanOrEqual((await edges(page.getByTestId('checkMail.submit'))).left);
  await checkAddress(page, 'checkMail', 'seed@example.com');

  // The password keeps its width, and the eye stays inside the frame, whatever the box shows.
  const password = page.getByTestId('logIn.password.input');
  // The frame has no test id of its own, so it is reached as the eye's parent; putting a wrapper
  // around the eye would change what is measured.
  const frame = page.getByTestId('logIn.password.eye').locator('xpath=..');
  // Checks the order input, eye, frame edge and returns the input's rounded width, so the states
  // below can be compared with the empty one.
  const shown = async () => {
    const [input, eye, box] = [
      await edges(password),
      await edges(page.getByTestId('logIn.password.eye')),
      await edges(frame),
    ];
    expect(eye.right, 'the eye inside the frame').toBeLessThanOrEqual(box.right);
    expect(input.right, 'the input before the eye').toBeLessThanOrEqual(eye.left + 0.5);
    return Math.round(input.width);
  };
  const empty = await shown();
  // Signing in with no password raises the error, the second of the three states measured.
  await page.getByTestId('logIn.signIn').click();
  await expect(page.getByTestId('logIn.password.error')).toBeVisible();
  expect(await shown()).toBe(empty);
  await typeInto(password, 'seed-password');
  expect(await shown()).toBe(empty);
  // The frame marks the focus; the browser draws no ring of its own over it.
  await expect(password).toBeFocused();
  await expect(password).toHaveCSS('outline-style', 'none');
  await page.getByTestId('logIn.signIn').click();
  await expect(page.getByTestId('tab.HomeTab')).toBeVisible({ timeout: 20_000 });

  // A new establishment's phone: typing into it leaves the field list where it was.
  await openTab(page, 1);
  // Tapped again until the type list shows, with a short wait for each try, in case a tap is lost
  // while the tab is starting up.
  await expect(async () => {
    await page.getByTestId('estTab.create').click();
    await expect(page.getByTestId('estTypes')).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
  await page.getByTestId('estTypes').getByText("Children's home", { exact: true }).click();
  const phone = page.getByTestId('estInfo').getByPlaceholder('123 456 7896');
  const slot = page.getByTestId('estInfo').locator('[data-testid$=".phone"]');
  const title = page.getByTestId('estInfo').getByText('Phone number', { exact: true });
  // The title's left edge is remembered before typing: a field wider than its slot could make the
  // browser scroll the list sideways to the caret, and the title would move with it.
  const before = await edges(title);
  expect((await edges(phone)).right).toBeLessThanOrEqual((await edges(slot)).right + 0.5);
  await typeInto(phone, '1001234567');
  expect((await edges(phone)).right).toBeLessThanOrEqual((await edges(slot)).right + 0.5);
  expect((await edges(title)).left).toBe(before.left);
  await expectInWindow(page, slot);
});
