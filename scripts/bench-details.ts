// Time to show a post's details when its title, description and field values are each
// 100,000 characters long, against a plain post, in Chromium at a phone's size:
//   npm run bench:details      (BENCH_PORT, BENCH_CHARS, BENCH_RUNS to change the defaults)
// Each run opens the app on the post's shared-link address and waits for the details with
// no spinner; the two posts take turns, and the medians are compared.
import { join } from 'node:path';

import type { Browser } from '@playwright/test';

import { runSignedInBench, signedIn } from './lib/bench';

const ROOT = join(__dirname, '..');
const PORT = Number(process.env.BENCH_PORT ?? 8198);
const CHARS = Number(process.env.BENCH_CHARS ?? 100_000);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function timeDetails(browser: Browser, origin: string, token: string, postId: string): Promise<number> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await page.addInitScript(signedIn(token));
    const start = Date.now();
    await page.goto(`${origin}/?postId=${postId}`);
    await page.getByTestId('postView.title').waitFor({ timeout: 120_000 });
    await page.getByTestId('overlay.spinner').waitFor({ state: 'detached', timeout: 120_000 });
    // The details are shown once a frame with them has been drawn.
    await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
    return Date.now() - start;
  } finally {
    await page.close();
  }
}

runSignedInBench(ROOT, PORT, [`--long-text=${CHARS}`], async ({ browser, origin, token }) => {
  const plain: number[] = [];
  const long: number[] = [];
  await timeDetails(browser, origin, token, 'p1'); // warms the server and the disk cache
  for (let i = 0; i < RUNS; i++) {
    plain.push(await timeDetails(browser, origin, token, 'p1'));
    long.push(await timeDetails(browser, origin, token, 'long1'));
  }
  const p = median(plain);
  const l = median(long);
  console.log(`plain post          median ${p} ms  (${plain.join(', ')})`);
  console.log(
    `${CHARS.toLocaleString('en')}-character post median ${l} ms  (${long.join(', ')})  ${(l / p).toFixed(2)} × plain`,
  );
});
