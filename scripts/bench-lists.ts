// Scrolling cost of the long lists other than the feed, at a phone's size in Chromium:
//   npm run bench:lists     (BENCH_PORT to change the port, BENCH_LISTS=chat,… to pick lists)
// The stand-in gives the seed user 1,000 more posts to own or favour, 1,000 more
// notifications, 1,000 more establishments (`--seed-posts`, `--seed-lists`,
// `--seed-establishments`, pages of 50) and 1,000 messages with Sara (`--seed-messages`); each
// list is scrolled to its end, page after page (the establishments' row sideways, the chat
// back to its oldest message), beside the same screen standing still as the reference.
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { backendSignedIn, runSignedInBench, signedIn } from './lib/bench';
import { type Axis, PAGE_HELPERS, standingThenScrolled } from './lib/scrollBench';

const ROOT = join(__dirname, '..');
const PORT = Number(process.env.BENCH_PORT ?? 8199);
const PHONE = { width: 390, height: 844 };

type List = {
  name: string;
  open(page: Page): Promise<void>;
  list: string;
  cell: string;
  /** What follows `cell` in a cell's test id, when it is not its index. */
  cellPattern?: string;
  first: string;
  axis?: Axis;
  /** Signed in to the backend too. */
  backend?: boolean;
  /** A text that shows only once the list has come to its end. */
  last?: string;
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
  {
    name: 'establishments',
    open: (page) => page.getByTestId('bar.tab.1').click(),
    list: 'estTab.pager',
    cell: 'estTab.card.',
    first: 'estTab.card.0',
    axis: 'horizontal',
  },
  {
    name: 'chat',
    // The seed user's conversation with Sara, from her post.
    open: async (page) => {
      await page.goto(`${new URL(page.url()).origin}/?postId=p4`);
      await page.getByTestId('postView.chat').click({ timeout: 30_000 });
    },
    list: 'chat.messages',
    cell: 'chat.message.',
    cellPattern: '^[^.]+$',
    first: 'chat.messages',
    backend: true,
    last: 'Seed message 1',
  },
];

runSignedInBench(
  ROOT,
  PORT,
  ['--seed-posts=1000', '--seed-lists=1000', '--seed-establishments=1000', '--seed-messages=1000', '--page-size=50'],
  async ({ browser, origin, token, fbToken }) => {
    const backend = await backendSignedIn(origin, fbToken);
    for (const list of LISTS) {
      if (process.env.BENCH_LISTS && !process.env.BENCH_LISTS.includes(list.name)) continue;
      const page = await browser.newPage({ viewport: PHONE });
      await page.addInitScript(signedIn(token) + (list.backend ? backend : '') + PAGE_HELPERS);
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
        (list.axis === 'horizontal' ? PHONE.width : PHONE.height) / 3,
        { axis: list.axis, cellPattern: list.cellPattern },
      );
      const cells = (await page.evaluate(
        `[...document.querySelectorAll('[data-testid^="${list.cell}"]')].filter((el) =>
          new RegExp(${JSON.stringify(list.cellPattern ?? '^[0-9]+$')}).test(
            el.getAttribute('data-testid').slice(${list.cell.length})),
        ).length`,
      )) as number;
      console.log(`${''.padEnd(34)} cells with "${list.cell}" at the end: ${cells}`);
      if (list.last) {
        const reached = await page.getByText(list.last, { exact: true }).count();
        console.log(`${''.padEnd(34)} "${list.last}" shown at the end: ${reached > 0}`);
      }
      await page.close();
    }
  },
);
