// How soon a post shows when it is opened from a shared link, and from the feed, against a
// plain start, in Chromium at a phone's size:
//   npm run bench:link      (BENCH_PORT, BENCH_RUNS, BENCH_POST to change the defaults)
//
// Each round, signed in as the seed user in a fresh context (nothing cached): a plain start of
// `/` (navigation to the main screen's first text), a start on `/?postId=p6` (navigation to the
// post's details shown with no spinner left), and a start of `/` whose first feed card is
// tapped as soon as it shows (the tap to the details shown). The three take turns. It reports
// median and maximum, the link against the plain start, and the React commits in the 2 s after
// each post showed, which should be none: nothing changes then.
import { join } from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { backendSignedIn, runSignedInBench, signedIn } from './lib/bench';

const ROOT = join(__dirname, '..');
const PORT = Number(process.env.BENCH_PORT ?? 8197);
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const POST = process.env.BENCH_POST ?? 'p6';
const IDLE_MS = 2_000;
const GOALS = { median: 1.5, max: 2 };

// Plain text for the page: the TypeScript runner would wrap functions with helpers the page
// does not have. It counts React's commits through the hook React reports to, and notes, by
// the page's clock, the first frame with the main screen's text and the first with a post's
// details and no loading layer.
const PROBE = `(() => {
  window.__bench = { commits: 0, firstText: null, post: null, tap: null };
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
    if (body && b.post === null && document.querySelector('[data-testid="postView.title"]')
        && !document.querySelector('[data-testid="overlay.spinner"]')) b.post = performance.now();
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})()`;

type Probe = { commits: number; firstText: number | null; post: number | null; tap: number | null };
type Run = { ms: number; idleCommits?: number };

const read = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Probe }).__bench);

async function opened(browser: Browser, session: string, path: string, measure: (page: Page) => Promise<Run>) {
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

/** The commits in the two seconds after the post showed. */
async function idleCommits(page: Page): Promise<number> {
  const before = (await read(page)).commits;
  await page.waitForTimeout(IDLE_MS);
  return (await read(page)).commits - before;
}

const plainStart = (page: Page): Promise<Run> =>
  page
    .waitForFunction(() => (window as unknown as { __bench: Probe }).__bench.firstText, null, { timeout: 120_000 })
    .then(async () => ({ ms: (await read(page)).firstText! }));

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
  const plain: Run[] = [];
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
  const l = line(`link /?postId=${POST} (post)`, link);
  line('feed card tapped (tap→post)', feed);
  const ratio = { median: l.median / p.median, max: l.max / p.median };
  const idle = [...link, ...feed].reduce((n, r) => n + (r.idleCommits ?? 0), 0);
  console.log(
    `link against the plain start: median ${ratio.median.toFixed(2)} × (goal ≤ ${GOALS.median}), ` +
      `max ${ratio.max.toFixed(2)} × (goal ≤ ${GOALS.max}); commits while idle: ${idle} (goal 0)`,
  );
});
