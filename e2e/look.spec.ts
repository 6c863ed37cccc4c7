import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { openCheckMail, resetServer, seedSession, withSession } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** Signed in, the menu open, "Pets" and then "Found pet" chosen: the first page of the form. */
async function startPetPost(page: Page, request: APIRequestContext): Promise<void> {
  await withSession(page, await seedSession(request));
  await page.goto('/');
  const fab = page.getByTestId('fab.button');
  await expect(fab).toBeEnabled({ timeout: 15_000 });
  await fab.click();
  await page.getByText('Pets', { exact: true }).click();
  await page.getByTestId('postSheet').getByText('Found pet', { exact: true }).click();
  await expect(page.getByTestId('addPost')).toBeVisible();
}

test('a rating panel opened at the foot of the form scrolls itself into view', async ({ page, request }) => {
  await startPetPost(page, request);
  const header = page.getByTestId('fields.212.header');
  // The panel's header just above the page's bottom bar, its rows still to come below it.
  await page.getByTestId('addPost.fields').evaluate((form) => {
    const head = form.querySelector('[data-testid="fields.212.header"]')!.getBoundingClientRect();
    const bar = document.querySelector('[data-testid="addPost.next"]')!.getBoundingClientRect();
    form.scrollTop += head.bottom - bar.top + 4;
  });
  await expect(header).toBeInViewport({ ratio: 1 });
  await header.click();
  const rows = page.locator('[data-testid^="fields.212.row."][data-testid$=".stars"]');
  await expect(rows.first()).toBeVisible();
  await expect(rows.last()).toBeInViewport({ ratio: 1 });
  // Whole above the bottom bar, where a person sees it.
  await expect(async () => {
    const row = (await rows.last().boundingBox())!;
    const bar = (await page.getByTestId('addPost.next').boundingBox())!;
    expect(row.y + row.height).toBeLessThanOrEqual(bar.y);
  }).toPass();
});

test('the e-mail field draws its cursor in the theme purple', async ({ page }) => {
  await openCheckMail(page);
  const input = page.getByTestId('checkMail.email.input');
  await input.click();
  await expect(input).toHaveCSS('caret-color', 'rgb(93, 53, 176)');
});
