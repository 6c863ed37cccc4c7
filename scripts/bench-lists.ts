// Scrolling cost of the long lists other than the feed, at a phone's size in Chromium:
//   npm run bench:lists     (BENCH_PORT to change the port)
// The stand-in gives the seed user 1,000 more posts to own or favour and 1,000 more
// notifications (`--seed-posts`, `--seed-lists`, pages of 50); each list is scrolled to its
// end, page after page, beside the same screen standing still as the reference.
import { join } from 'node:path';

import type { Page } from '@playwright/test';
import { runSignedInBench, signedIn } from './lib/bench';
import { PAGE_HELPERS, standingThenScrolled } from './lib/scrollBench';

const ROOT = join(__dirname, '..');
const PORT = Number(process.env.BENCH_PORT ?? 8199);
const PHONE = { width: 390, height: 844 };

type List = {
  name: string;
  open(page: Page): Promise<void>;
  list: string;
  cell: string;
  first: string;
};

const fromMore = (icon: string) => async (page: Page) => {
  await page.getByTestId('bar.tab.3').click();
  await page.getByTestId(`more.icon.${icon}`).click();
};

const LISTS: List[] = [
  {
    name: 'my posts',
    open: fromMore('MyPosts'),
    list: 'myPosts.list',
    cell: 'myPosts.card.',
    first: 'myPosts.card.0',
  },
  {
    name: 'favourites',
    open: fromMore('Favorites'),
    list: 'myFav.list',
    cell: 'myFav.card.',
    first: 'myFav.card.0',
  },
  {
    name: 'notifications',
    open: fromMore('Notifications'),
    list: 'notifications.list',
    cell: 'notifications.earlier.',
    first: 'notifications.list',
  },
];

runSignedInBench(
  ROOT,
  PORT,
  ['--seed-posts=1000', '--seed-lists=1000', '--page-size=50'],
  async ({ browser, origin, token }) => {
    for (const list of LISTS) {
      if (process.env.BENCH_LISTS && !process.env.BENCH_LISTS.includes(list.name)) continue;
      const page = await browser.newPage({ viewport: PHONE });
      await page.addInitScript(signedIn(token) + PAGE_HELPERS);
      await page.goto(origin);
      await page.getByTestId('bar.tab.3').waitFor({ timeout: 60_000 });
      await list.open(page);
      await page.getByTestId(list.first).waitFor({ timeout: 30_000 });
      await page.waitForTimeout(500);
      await standingThenScrolled(
        page,
        `phone ${list.name}`,
        list.list,
        list.cell,
        PHONE.height / 3,
      );
      const cells = (await page.evaluate(
        `document.querySelectorAll('[data-testid^="${list.cell}"]').length`,
      )) as number;
      console.log(`${''.padEnd(34)} cells with "${list.cell}" at the end: ${cells}`);
      await page.close();
    }
  },
);
