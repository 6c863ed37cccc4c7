// Scrolling cost of the home feed and of the list of all posts with 1,000 posts, at a
// phone's and a desktop's size, in Chromium:  npm run bench:feed
// Beside each list it measures the same page standing still, so the figures can be read
// against what the machine does with no scrolling at all.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Page } from '@playwright/test';
import { chromiumPath, waitForServer } from './lib/bench';

const ROOT = join(__dirname, '..');
const PORT = Number(process.env.BENCH_PORT ?? 8197);
const ORIGIN = `http://localhost:${PORT}`;
const SIZES = [
  { name: 'phone 390×844', width: 390, height: 844 },
  { name: 'desktop 1280×800', width: 1280, height: 800 },
];

type Figures = { frames: number; longest: number; p95: number; over50: number; longFrames: number; peakCards: number };

// The page-side helpers go in as text: functions handed over directly would carry the
// script runner's own helper calls, which the page does not have.
const PAGE_HELPERS = `
window.__scroller = (id) => {
  const el = document.querySelector('[data-testid="' + id + '"]');
  if (!el) return null;
  return el.scrollHeight > el.clientHeight ? el : el.firstElementChild;
};
window.__startBench = (prefix) => {
  const deltas = [];
  const long = [];
  let peak = 0;
  let last = performance.now();
  let on = true;
  const tick = (now) => {
    deltas.push(now - last);
    last = now;
    let cards = 0;
    document.querySelectorAll('[data-testid^="' + prefix + '"]').forEach((el) => {
      if (/^[0-9]+$/.test(el.getAttribute('data-testid').slice(prefix.length))) cards++;
    });
    peak = Math.max(peak, cards);
    if (on) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  try {
    new PerformanceObserver((list) => list.getEntries().forEach((e) => long.push(e.duration)))
      .observe({ type: 'long-animation-frame', buffered: false });
  } catch (e) {}
  window.__bench = { deltas, long, peak: () => peak, stop: () => { on = false; } };
};
window.__stopBench = () => {
  const b = window.__bench;
  b.stop();
  const d = b.deltas.slice(1).sort((x, y) => x - y);
  const at = (q) => d[Math.min(d.length - 1, Math.floor(q * d.length))] || 0;
  return {
    frames: d.length,
    longest: d[d.length - 1] || 0,
    p95: at(0.95),
    over50: d.filter((x) => x > 50).length,
    longFrames: b.long.filter((x) => x > 50).length,
    peakCards: b.peak(),
  };
};
window.__scrollBy = (id, by) => {
  const s = window.__scroller(id);
  if (!s) return false;
  const before = s.scrollTop;
  s.scrollTop = before + by;
  return s.scrollTop !== before;
};
window.__moreBelow = (id) => {
  const s = window.__scroller(id);
  return !!s && s.scrollTop + s.clientHeight < s.scrollHeight - 1;
};
`;

async function startRecording(page: Page, cardPrefix: string): Promise<void> {
  await page.evaluate(`window.__startBench(${JSON.stringify(cardPrefix)})`);
}

async function stopRecording(page: Page): Promise<Figures> {
  return (await page.evaluate('window.__stopBench()')) as Figures;
}

/** Scrolls the list's scroller to its end in steps; at the end, waits for a next page. */
async function scrollToEnd(page: Page, listId: string, step: number): Promise<void> {
  const id = JSON.stringify(listId);
  for (let round = 0; round < 4000; round++) {
    const moved = (await page.evaluate(`window.__scrollBy(${id}, ${step})`)) as boolean;
    await page.waitForTimeout(16);
    if (!moved) {
      await page.waitForTimeout(600);
      if (!((await page.evaluate(`window.__moreBelow(${id})`)) as boolean)) return;
    }
  }
}

async function idle(page: Page, cardPrefix: string): Promise<Figures> {
  await startRecording(page, cardPrefix);
  await page.waitForTimeout(2_000);
  return stopRecording(page);
}

const row = (name: string, f: Figures) =>
  `${name.padEnd(34)} frames ${String(f.frames).padStart(5)}  longest ${f.longest.toFixed(1).padStart(6)} ms  p95 ${f.p95
    .toFixed(1)
    .padStart(5)} ms  >50 ms ${String(f.over50).padStart(3)}  long frames ${String(f.longFrames).padStart(3)}  peak cards ${f.peakCards}`;

async function main(): Promise<void> {
  if (!existsSync(join(ROOT, 'dist', 'index.html'))) {
    console.log('building the web app…');
    const built = spawnSync('npm', ['run', 'build:web'], { cwd: ROOT, stdio: 'inherit' });
    if (built.status !== 0) throw new Error('web build failed');
  }
  const server = spawn('npx', ['tsx', 'dev-server/main.ts', `--port=${PORT}`, '--seed-posts=1000', '--page-size=50'], {
    cwd: ROOT,
    stdio: 'ignore',
    detached: true,
  });
  try {
    await waitForServer(ORIGIN);
    const login = await fetch(`${ORIGIN}/api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'seed@example.com', password: 'seed-password', device_token: 'bench' }),
    });
    const token = ((await login.json()) as { results?: { token?: string } }).results?.token;
    if (!token) throw new Error('sign-in failed');
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
    try {
      for (const size of SIZES) {
        const page = await browser.newPage({ viewport: { width: size.width, height: size.height } });
        await page.addInitScript(
          `localStorage.setItem('quellix.secure.Token', ${JSON.stringify(token)});` +
            `localStorage.setItem('quellix.pref.Local', JSON.stringify('en'));` +
            PAGE_HELPERS,
        );
        await page.goto(ORIGIN);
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
        console.log(row(`${size.name} all posts, standing`, await idle(page, 'allPosts.card.')));
        await startRecording(page, 'allPosts.card.');
        await scrollToEnd(page, 'allPosts.list', size.height / 3);
        console.log(row(`${size.name} all posts, scrolled`, await stopRecording(page)));
        await page.close();
      }
    } finally {
      await browser.close();
    }
  } finally {
    if (server.pid) process.kill(-server.pid);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
