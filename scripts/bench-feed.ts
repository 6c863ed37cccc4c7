// Scrolling cost of the home feed and of the list of all posts with 1,000 posts, at a
// phone's and a desktop's size, in Chromium:  npm run bench:feed
// Beside each list it measures the same page standing still, so the figures can be read
// against what the machine does with no scrolling at all.
import { join } from 'node:path';

import { runSignedInBench, signedIn } from './lib/bench';
import {
  idle,
  PAGE_HELPERS,
  row,
  scrollToEnd,
  standingThenScrolled,
  startRecording,
  stopRecording,
} from './lib/scrollBench';

const ROOT = join(__dirname, '..');
const PORT = Number(process.env.BENCH_PORT ?? 8197);
const SIZES = [
  { name: 'phone 390×844', width: 390, height: 844 },
  { name: 'desktop 1280×800', width: 1280, height: 800 },
];

runSignedInBench(ROOT, PORT, ['--seed-posts=1000', '--page-size=50'], async ({ browser, origin, token }) => {
  for (const size of SIZES) {
    const page = await browser.newPage({ viewport: { width: size.width, height: size.height } });
    await page.addInitScript(signedIn(token) + PAGE_HELPERS);
    await page.goto(origin);
    await page.getByTestId('feed.card.0').waitFor({ timeout: 60_000 });
    console.log(row(`${size.name} feed, standing`, await idle(page, 'feed.card.')));
    if (!process.env.BENCH_LISTS || process.env.BENCH_LISTS.includes('feed')) {
      await startRecording(page, 'feed.card.');
      await scrollToEnd(page, 'feed.list', size.height / 3);
      console.log(row(`${size.name} feed, scrolled`, await stopRecording(page)));
      await page.evaluate('window.__scrollBy("feed.list", -1e9)');
    }

    await page.getByTestId('feed.seeMore').click();
    await page.getByTestId('allPosts.card.0').waitFor({ timeout: 30_000 });
    await standingThenScrolled(page, `${size.name} all posts`, 'allPosts.list', 'allPosts.card.', size.height / 3);
    await page.close();
  }
});
