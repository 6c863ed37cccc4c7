import { type Browser, expect, type Page, test } from '@playwright/test';

import { resetServer, seedSessionWithBackend, withSession } from './helpers';

// A shared link is how a post travels: it must open about as soon as the app itself does.
test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

// In the page, by its own clock: the first frame with a feed card, the first with a post's
// details and no spinner left, and every React commit (through the hook React reports to).
const PROBE = () => {
  const marks = { feed: 0, post: 0, commits: 0, postLines: 0 };
  Object.assign(window, { __marks: marks });
  Object.assign(window, {
    __REACT_DEVTOOLS_GLOBAL_HOOK__: {
      supportsFiber: true,
      renderers: new Map(),
      isDisabled: false,
      inject: () => 1,
      checkDCE: () => undefined,
      onScheduleFiberRoot: () => undefined,
      onCommitFiberUnmount: () => undefined,
      onPostCommitFiberRoot: () => undefined,
      onCommitFiberRoot: () => {
        marks.commits += 1;
      },
    },
  });
  const poll = () => {
    if (!marks.feed && document.querySelector('[data-testid^="feed.card."]')) marks.feed = performance.now();
    if (
      !marks.post &&
      document.querySelector('[data-testid="postView.title"]') &&
      !document.querySelector('[data-testid="overlay.spinner"]')
    )
      marks.post = performance.now();
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
};

type Marks = { feed: number; post: number; commits: number };
const marks = (page: Page) => page.evaluate(() => (window as unknown as { __marks: Marks }).__marks);

/**
 * A fresh start of `path`, signed in, until `mark` has been reached; gives its time and how
 * often a post's rows were built on the way.
 */
async function start(
  browser: Browser,
  session: Awaited<ReturnType<typeof seedSessionWithBackend>>,
  path: string,
  mark: 'feed' | 'post',
) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    let rowsBuilt = 0;
    page.on('console', (m) => {
      if (m.text().startsWith('color heeeeere')) rowsBuilt += 1;
    });
    await withSession(page, session);
    await page.addInitScript(PROBE);
    await page.goto(path);
    await page.waitForFunction((m) => (window as unknown as { __marks: Marks }).__marks[m] > 0, mark, {
      timeout: 60_000,
    });
    return { ms: (await marks(page))[mark], rowsBuilt };
  } finally {
    await context.close();
  }
}

test('a post opened from a link shows about as soon as the app shows its feed, drawn once', async ({
  browser,
  request,
}) => {
  const session = await seedSessionWithBackend(request);
  const plain: number[] = [];
  const linked: number[] = [];
  for (let i = 0; i < 2; i++) {
    plain.push((await start(browser, session, '/', 'feed')).ms);
    const post = await start(browser, session, '/?postId=p6', 'post');
    linked.push(post.ms);
    // A screen whose drawing is thrown away and started again builds its rows on every try.
    expect(post.rowsBuilt).toBeLessThanOrEqual(2);
  }
  // Both starts slow down together on a busy machine; a post held behind the background
  // loading took many times the plain start.
  expect(Math.min(...linked)).toBeLessThan(2 * Math.max(...plain));
});

test('nothing is drawn again while a linked post is awaited behind its spinner', async ({ page, request }) => {
  await withSession(page, await seedSessionWithBackend(request));
  await page.addInitScript(PROBE);
  const colourLines: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith('color heeeeere')) colourLines.push(m.text());
  });
  // The reply takes its time, so the spinner stays up well after the feed behind it has settled.
  await request.post('/__test/fault', { data: { path: '/api/posts/view', delayMs: 6_000 } });
  await page.goto('/?postId=p6');
  await expect(page.getByTestId('overlay.spinner')).toBeVisible({ timeout: 20_000 });
  // Quiet: no commit for half a second. A spinner that animates through React commits on every
  // frame, and keeps React from finishing the screen it waits for.
  await page.waitForFunction(
    () => {
      const w = window as unknown as { __quiet?: { commits: number; since: number }; __marks: Marks };
      const now = performance.now();
      if (!w.__quiet || w.__quiet.commits !== w.__marks.commits) w.__quiet = { commits: w.__marks.commits, since: now };
      return now - w.__quiet.since >= 500;
    },
    null,
    { timeout: 15_000, polling: 50 },
  );
  await expect(page.getByTestId('overlay.spinner')).toBeVisible();
  await page.waitForFunction(() => (window as unknown as { __marks: Marks }).__marks.post > 0, null, {
    timeout: 30_000,
  });
  // The post's rows were built once or twice, not on every frame.
  expect(colourLines.length).toBeLessThanOrEqual(2);
});
