import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { resetServer, seedSession, withSession } from './helpers';

// The form field controls as a person uses them, at a phone's size.
test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** Signed in, in `language`, the menu's second category (pets) and its first type: a new post's form. */
async function startPetPost(page: Page, request: APIRequestContext, language: 'en' | 'ar'): Promise<void> {
  await withSession(page, await seedSession(request));
  await page.addInitScript((l) => localStorage.setItem('quellix.pref.Local', JSON.stringify(l)), language);
  await page.goto('/');
  const fab = page.getByTestId('fab.button');
  await expect(fab).toBeEnabled({ timeout: 20_000 });
  await fab.click();
  await page.getByTestId('fab.entry.1').click();
  await page.getByTestId('postSheet.type.0').click();
  await expect(page.getByTestId('addPost')).toBeVisible();
}

const TEMPERAMENT = 'fields.212';
const star = (page: Page, row: number, k: number) =>
  page.locator(`[data-testid^="${TEMPERAMENT}.row.${row}.stars.${k}."]`);

/**
 * Where a tap sets four stars: on the fourth star, towards its far side as the stars run. An
 * opened panel scrolls itself into view, so the star is measured once it has come to rest.
 */
async function fourthStar(page: Page, language: 'en' | 'ar'): Promise<{ x: number; y: number }> {
  let box = (await star(page, 0, 3).boundingBox())!;
  await expect(async () => {
    const before = box;
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    box = (await star(page, 0, 3).boundingBox())!;
    expect([box.x, box.y]).toEqual([before.x, before.y]);
  }).toPass();
  return { x: box.x + box.width * (language === 'ar' ? 0.25 : 0.75), y: box.y + box.height / 2 };
}

for (const language of ['en', 'ar'] as const) {
  for (const input of ['mouse', 'touch'] as const) {
    test.describe(`${language}, by ${input}`, () => {
      test.use({ hasTouch: input === 'touch' });

      test('a tap on a star of a folded-out rating sets it, keeps the panel open, and the stars keep it when opened again', async ({
        page,
        request,
      }) => {
        await startPetPost(page, request, language);
        const header = page.getByTestId(`${TEMPERAMENT}.header`);
        await header.scrollIntoViewIfNeeded();
        await header.click();
        await expect(star(page, 0, 2)).toHaveAttribute('data-testid', /\.full$/);
        await expect(star(page, 0, 3)).toHaveAttribute('data-testid', /\.border$/);

        const at = await fourthStar(page, language);
        if (input === 'touch') await page.touchscreen.tap(at.x, at.y);
        else await page.mouse.click(at.x, at.y);
        await expect(page.getByTestId(`${TEMPERAMENT}.body`)).toBeVisible();
        await expect(star(page, 0, 3)).toHaveAttribute('data-testid', /\.full$/);
        await expect(star(page, 0, 4)).toHaveAttribute('data-testid', /\.border$/);

        await header.click();
        await expect(page.getByTestId(`${TEMPERAMENT}.body`)).toHaveCount(0);
        await header.click();
        await expect(star(page, 0, 3)).toHaveAttribute('data-testid', /\.full$/);
        // The other rows still show where they started.
        await expect(star(page, 1, 3)).toHaveAttribute('data-testid', /\.border$/);
      });
    });
  }
}
