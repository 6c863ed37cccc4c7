import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

import { fillPetRequired, openCheckMail, resetServer, signedIn } from './helpers';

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
        await page.getByTestId('bar.tab.3').click();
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

for (const language of ['en', 'ar'] as const) {
  test.describe(`in ${language === 'en' ? 'English' : 'Arabic'}`, () => {
    for (const screen of screens) {
      test(`${screen.name} has no picture, button or tab a screen reader cannot name`, async ({ page, request }) => {
        if (screen.signedIn) await signedIn(page, request, language);
        else await asGuest(page, language);
        await screen.open(page);
        expect(await blockingFaults(page)).toEqual([]);
      });
    }
  });
}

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
