import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

import { fillPetRequired, openCheckMail, openTab, resetServer, signedIn } from './helpers';

// What a screen reader meets on the main screens: every picture, button and tab has to be
// announced for what it is. The colours are the design's, so contrast is left out here.

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

async function asGuest(page: Page, language: 'en' | 'ar') {
  await page.addInitScript((lang) => localStorage.setItem('quellix.pref.Local', JSON.stringify(lang)), language);
}

async function homeFeed(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('feed.card.0')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('feed.reunited.0')).toBeVisible();
}

/** Opens a post as a shared link does. */
async function openPost(page: Page, id: string) {
  await page.goto(`/?postId=${id}`);
  await expect(page.getByTestId('screen.PostView')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('overlay.spinner')).toHaveCount(0);
}

type Screen = {
  name: string;
  signedIn: boolean;
  /** How many sheets it shows (the disclaimer's; the type sheet, which stays under the fields page). */
  sheets?: number;
  open(page: Page): Promise<void>;
};

const screens: Screen[] = [
  {
    name: 'the start screen',
    signedIn: false,
    async open(page) {
      await page.goto('/');
      await expect(page.getByTestId('start.getStarted')).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'the disclaimer',
    signedIn: false,
    sheets: 1,
    async open(page) {
      await page.goto('/');
      await page.getByTestId('start.getStarted').click();
      await expect(page.getByTestId('disclaimer')).toBeVisible();
    },
  },
  {
    name: 'the e-mail check',
    signedIn: false,
    async open(page) {
      await openCheckMail(page);
      await expect(page.getByTestId('screen.CheckMail')).toBeVisible();
    },
  },
  { name: 'the home feed', signedIn: true, open: homeFeed },
  {
    name: 'the post details',
    signedIn: true,
    async open(page) {
      await openPost(page, 'p1');
    },
  },
  {
    name: 'a wizard step',
    signedIn: true,
    sheets: 1,
    async open(page) {
      await homeFeed(page);
      const fab = page.getByTestId('fab.button');
      await expect(fab).toBeEnabled({ timeout: 15_000 });
      await fab.click();
      await page.getByTestId('fab.category.2').click();
      await page.getByTestId('postSheet.type.1').click();
      await expect(page.getByTestId('addPost')).toBeVisible();
      await fillPetRequired(page);
    },
  },
  {
    name: 'the map',
    signedIn: true,
    async open(page) {
      await homeFeed(page);
      await page.getByTestId('feed.mapView').click();
      await expect(page.getByTestId('mapView')).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'the chat',
    signedIn: true,
    async open(page) {
      await openPost(page, 'p4');
      await page.getByTestId('postView.chat').click();
      await expect(page.getByTestId('screen.Chat')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('chat.messages')).toBeVisible();
    },
  },
  {
    name: 'the more tab',
    signedIn: true,
    async open(page) {
      await expect(async () => {
        if (!(await page.getByTestId('tab.HomeTab').isVisible())) await page.goto('/');
        await openTab(page, 3);
        await expect(page.getByTestId('tab.NewMoreWidget')).toBeVisible({ timeout: 2_000 });
      }).toPass({ timeout: 20_000 });
    },
  },
];

/** The faults that keep a screen reader from a control or a picture, one line each. */
async function blockingFaults(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map(
      (v) =>
        `${v.id} (${v.impact}) ×${v.nodes.length}: ${v.nodes
          .slice(0, 3)
          .map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`)
          .join(' | ')}`,
    );
}

/** One stop of a walk with Tab: the element the focus is on. */
type Stop = { testID: string; role: string; name: string; width: number; height: number; inSheet: boolean };

/**
 * The focused element as a screen reader meets it: its role, and its name as the browser
 * computes one (its label, what labels it, an input's hint, its pictures' texts, its text),
 * leaving out an icon font's glyphs, private-use characters that say nothing.
 */
async function focusedStop(page: Page): Promise<Stop | undefined> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!(el instanceof HTMLElement) || el === document.body) return undefined;
    const implicit: Record<string, string> = { A: 'link', BUTTON: 'button', INPUT: 'textbox', TEXTAREA: 'textbox' };
    const plain = (t: string | null | undefined) =>
      (t ?? '')
        .replace(/[\uE000-\uF8FF]/gu, '')
        .replace(/\s+/g, ' ')
        .trim();
    const labelledBy = (el.getAttribute('aria-labelledby') ?? '')
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent)
      .join(' ');
    const pictures = Array.from(el.querySelectorAll('img[alt]'))
      .map((i) => i.getAttribute('alt'))
      .join(' ');
    const name =
      plain(el.getAttribute('aria-label')) ||
      plain(labelledBy) ||
      plain((el as HTMLInputElement).placeholder) ||
      plain(pictures) ||
      plain(el.innerText) ||
      plain(el.title);
    const r = el.getBoundingClientRect();
    return {
      testID: el.getAttribute('data-testid') ?? el.outerHTML.slice(0, 80),
      role: el.getAttribute('role') ?? implicit[el.tagName] ?? '',
      name,
      width: r.width,
      height: r.height,
      inSheet: Array.from(document.querySelectorAll('[data-testid^="sheet."]')).some(
        (sheet) => /^sheet\.\d+$/.test(sheet.getAttribute('data-testid') ?? '') && sheet.contains(el),
      ),
    };
  });
}

/**
 * Walks the page with Tab from its start, as a keyboard user does, until the focus comes
 * round to where it began or leaves the page; the stops in order. It waits until only
 * `sheets` sheets are on the page: one that is closing gives the focus back as it goes.
 */
async function walkWithTab(page: Page, sheets = 0, most = 80): Promise<Stop[]> {
  await expect(page.getByTestId(/^sheet\.\d+$/)).toHaveCount(sheets);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: Stop[] = [];
  for (let i = 0; i < most; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await focusedStop(page);
    if (!stop || (stops.length > 0 && stop.testID === stops[0]!.testID)) break;
    stops.push(stop);
  }
  return stops;
}

/** The stops a keyboard or screen-reader user could not use: unnamed, without a role, or of no size. */
const faultyStops = (stops: Stop[]) =>
  stops
    .filter((s) => s.name === '' || s.role === '' || s.width < 1 || s.height < 1)
    .map((s) => `${s.testID}: ${s.role || 'no role'} "${s.name}" ${Math.round(s.width)}×${Math.round(s.height)}`);

for (const language of ['en', 'ar'] as const) {
  test.describe(`in ${language === 'en' ? 'English' : 'Arabic'}`, () => {
    for (const screen of screens) {
      test(`${screen.name} has no picture, button or tab a screen reader cannot name`, async ({ page, request }) => {
        if (screen.signedIn) await signedIn(page, request, language);
        else await asGuest(page, language);
        await screen.open(page);
        expect(await blockingFaults(page)).toEqual([]);
      });

      test(`${screen.name}: every stop of a walk with Tab has a role, a name and a size`, async ({ page, request }) => {
        if (screen.signedIn) await signedIn(page, request, language);
        else await asGuest(page, language);
        await screen.open(page);
        const stops = await walkWithTab(page, screen.sheets);
        expect(stops.length).toBeGreaterThan(0);
        expect(faultyStops(stops)).toEqual([]);
      });
    }

    test('an open sheet keeps the keyboard inside it, and gives the focus back as it closes', async ({ page }) => {
      await asGuest(page, language);
      await page.goto('/');
      const getStarted = page.getByTestId('start.getStarted');
      await getStarted.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('disclaimer')).toBeVisible();
      const stops = await walkWithTab(page, 1);
      expect(stops.filter((s) => !s.inSheet).map((s) => s.testID)).toEqual([]);
      // Enter acts in the sheet: the e-mail check behind it does not open sign-in.
      await page.getByTestId('disclaimer.continue').focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('disclaimer')).toHaveCount(0);
      await expect(page.getByTestId('screen.LogIn')).toHaveCount(0);
    });

    test("the post details' bar comes first, then the post; the closed dial's buttons are no stops", async ({
      page,
      request,
    }) => {
      await signedIn(page, request, language);
      await openPost(page, 'p4');
      const stops = await walkWithTab(page);
      expect(stops.slice(0, 3).map((s) => s.testID)).toEqual([
        'postView.close',
        'postView.favorite.off',
        'postView.share',
      ]);
      expect(stops.filter((s) => /^postView\.dial\.(phone|chat|mail|sms)$/.test(s.testID))).toEqual([]);
      expect(stops.filter((s) => s.testID.startsWith('postView.photo.')).map((s) => s.testID)).toEqual([
        'postView.photo.0',
      ]);
    });
  });
}

test('a text field reached by Tab shows a ring; one that was tapped does not', async ({ page }) => {
  await openCheckMail(page);
  const field = page.getByTestId('checkMail.email.input');
  await field.click();
  await expect(field).toHaveCSS('outline-style', 'none');
  await page.keyboard.type('a');
  await expect(field).toHaveCSS('outline-style', 'none');
  await page.keyboard.press('Shift+Tab');
  await expect(field).not.toBeFocused();
  await page.keyboard.press('Tab');
  await expect(field).toBeFocused();
  await expect(field).toHaveCSS('outline-style', 'solid');
  await expect(field).toHaveCSS('outline-color', 'rgb(93, 53, 176)');
});

test("a post's photos are announced by its title, while the pictures inside the feed's cards are passed by", async ({
  page,
  request,
}) => {
  await signedIn(page, request, 'en');
  await homeFeed(page);
  const cardPicture = page.getByTestId('feed.card.0.photo').locator('img');
  await expect(cardPicture).toHaveAttribute('alt', '');
  await page.getByTestId('feed.card.0').click();
  await expect(page.getByTestId('screen.PostView')).toBeVisible();
  const title = await page.getByTestId('postView.title').innerText();
  await expect(page.getByTestId('postView.photo.0.image').locator('img')).toHaveAttribute('alt', title);
});
