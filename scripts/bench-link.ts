// How soon a post shows when it is opened from a shared link, and from the feed, against a
// plain start, in Chromium at a phone's size:
//   npm run bench:link      (BENCH_PORT, BENCH_RUNS, BENCH_POST to change the defaults)
//
// Each round, signed in as the seed user in a fresh context (nothing cached): a plain start of
// `/` (navigation to the main screen's first text), a start on `/?postId=p6` (navigation to the
// post's details shown with no spinner left), and a start of `/` whose first feed card is
// tapped as soon as it shows (the tap to the details shown). The three take turns. It reports
// median and maximum, the link against the plain start, and the React commits in the 2 s after
// each post showed and settled, which should be none: nothing changes then.
import { join } from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { backendSignedIn, runSignedInBench, signedIn } from './lib/bench';

const ROOT = join(__dirname, '..');
const PORT = Number(process.env.BENCH_PORT ?? 8197);
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const POST = process.env.BENCH_POST ?? 'p6';
const IDLE_MS = 2_000;
const SETTLED_MS = 500;
const GOALS = { median: 1.5, max: 2 };

// Plain text for the page: the TypeScript runner would wrap functions with helpers the page
// does not have. It counts React's commits through the hook React reports to, and notes, by
// the page's clock, the first frame with the main screen's text and the first with a post's
// details and no loading layer.
const PROBE = `(() => {
  window.__bench = { commits: 0, firstText: null, feed: null, post: null, tap: null };
  const b = window.__bench;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true, renderers: new Map(), isDisabled: false,
    inject() { return 1; }, checkDCE() {}, onScheduleFiberRoot() {}, onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {}, onCommitFiberRoot() { b.commits += 1; },
  };
  addEventListener('pointerdown', (e) => { b.tap = e.timeStamp; }, true);
  const poll = () => {
    const body = document.body;
    if (body && b.firstText === null && body.textContent.includes('Face Matcher')) b.firstText = performance.now();
    if (b.feed === null && document.querySelector('[data-testid^="feed.card."]')) b.feed = performance.now();
    if (body && b.post === null && document.querySelector('[data-testid="postView.title"]')
        && !document.querySelector('[data-testid="overlay.spinner"]')) b.post = performance.now();
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})()`;

type Probe = {
  commits: number;
  firstText: number | null;
  feed: number | null;
  post: number | null;
  tap: number | null;
};
type Run = { ms: number; idleCommits?: number };

const read = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Probe }).__bench);

async function opened<R extends Run>(
  browser: Browser,
  session: string,
  path: string,
  measure: (page: Page) => Promise<R>,
) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(session);
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    await page.goto(path);
    return await measure(page);
  } finally {
    await context.close();
  }
}

/**
 * The commits in the two seconds after the post showed and its opening settled (its slide-in,
 * its pictures: no commit for half a second): none, when nothing draws while nothing changes.
 */
async function idleCommits(page: Page): Promise<number> {
  await page.waitForFunction(
    ([quietMs]) => {
      const w = window as unknown as { __quiet?: { commits: number; since: number }; __bench: Probe };
      const now = performance.now();
      if (!w.__quiet || w.__quiet.commits !== w.__bench.commits) w.__quiet = { commits: w.__bench.commits, since: now };
      return now - w.__quiet.since >= quietMs!;
    },
    [SETTLED_MS],
    { timeout: 30_000, polling: 50 },
  );
  const before = (await read(page)).commits;
  await page.waitForTimeout(IDLE_MS);
  return (await read(page)).commits - before;
}

/** A plain start: to its first text, and to its feed's first card. */
async function plainStart(page: Page): Promise<Run & { feed: number }> {
  await page.waitForFunction(() => (window as unknown as { __bench: Probe }).__bench.feed, null, { timeout: 120_000 });
  const { firstText, feed } = await read(page);
  return { ms: firstText!, feed: feed! };
}

async function linkStart(page: Page): Promise<Run> {
  await page.waitForFunction(() => (window as unknown as { __bench: Probe }).__bench.post, null, { timeout: 120_000 });
  const ms = (await read(page)).post!;
  return { ms, idleCommits: await idleCommits(page) };
}

async function feedOpen(page: Page): Promise<Run> {
  const card = page.locator('[data-testid^="feed.card."]').first();
  await card.click({ timeout: 120_000 });
  await page.waitForFunction(() => (window as unknown as { __bench: Probe }).__bench.post, null, { timeout: 120_000 });
  const { post, tap } = await read(page);
  return { ms: post! - tap!, idleCommits: await idleCommits(page) };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const fmt = (ms: number) => `${Math.round(ms)}`;

function line(name: string, runs: Run[]): { median: number; max: number } {
  const ms = runs.map((r) => r.ms);
  const out = { median: median(ms), max: Math.max(...ms) };
  const commits = runs.some((r) => r.idleCommits !== undefined)
    ? `  commits while idle: ${runs.map((r) => r.idleCommits).join(', ')}`
    : '';
  console.log(
    `${name.padEnd(28)} median ${fmt(out.median)} ms  max ${fmt(out.max)} ms  (${ms.map(fmt).join(', ')})${commits}`,
  );
  return out;
}

runSignedInBench(ROOT, PORT, [], async ({ browser, origin, token, fbToken }) => {
  const session = signedIn(token) + (await backendSignedIn(origin, fbToken));
  const plain: (Run & { feed: number })[] = [];
  const link: Run[] = [];
  const feed: Run[] = [];
  // Warms the server and the disk cache.
  await opened(browser, session, `${origin}/?postId=${POST}`, linkStart);
  for (let i = 0; i < RUNS; i++) {
    plain.push(await opened(browser, session, `${origin}/`, plainStart));
    link.push(await opened(browser, session, `${origin}/?postId=${POST}`, linkStart));
    feed.push(await opened(browser, session, `${origin}/`, feedOpen));
  }
  const p = line('plain start (first text)', plain);
  const f = line(
    'plain start (feed shown)',
    plain.map((r) => ({ ms: r.feed })),
  );
  const l = line(`link /?postId=${POST} (post)`, link);
  line('feed card tapped (tap→post)', feed);
  const against = (name: string, start: number) =>
    console.log(
      `link against the plain start's ${name}: median ${(l.median / start).toFixed(2)} × (goal ≤ ${GOALS.median}), ` +
        `max ${(l.max / start).toFixed(2)} × (goal ≤ ${GOALS.max})`,
    );
  against('first text', p.median);
  against('feed', f.median);
  const idle = [...link, ...feed].reduce((n, r) => n + (r.idleCommits ?? 0), 0);
  console.log(`commits while idle, after each post settled: ${idle} (goal 0)`);
});
