// Camera rest to the first frame with the new markers on the pin map, with 10,000 pins over
// Cairo, in Chromium:  npm run bench:map
// The map is first zoomed out until the pins requests have brought every pin in; then 30
// pans and wheel zooms near zoom 12 (clustered) and zoom 16 (one marker a pin) are timed.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { chromiumPath, waitForServer } from './lib/bench';

const ROOT = join(__dirname, '..');
const PORT = Number(process.env.BENCH_PORT ?? 8198);
const ORIGIN = `http://localhost:${PORT}`;
const PINS = 10_000;
/**
 * Moves at each of the two zoom levels: 15 drags and 15 wheel turns, taking turns.
 */
const MOVES = 30;

// Page-side helpers as text, so the page never sees the script runner's own helpers.
const PAGE_HELPERS = `
window.__long = [];
try {
  new PerformanceObserver((l) => l.getEntries().forEach((e) => window.__long.push(e.duration))).observe({ type: 'longtask', buffered: true });
} catch (e) {}
window.__zoom = () => Number(document.querySelector('.leaflet-container')?.dataset.zoom ?? 'NaN');
window.__idleToMarkers = () => {
  const idles = performance.getEntriesByName('map.idle').map((e) => e.startTime);
  const drawn = performance.getEntriesByName('map.markers').map((e) => e.startTime);
  const out = [];
  for (let i = 0; i < idles.length; i++) {
    const next = idles[i + 1] ?? Infinity;
    const first = drawn.find((t) => t >= idles[i] && t < next);
    if (first !== undefined) out.push(first - idles[i]);
  }
  return out;
};
window.__clear = () => { performance.clearMarks('map.idle'); performance.clearMarks('map.markers'); window.__long.length = 0; };
`;

/**
 * Steers by feedback: reads the zoom the map shows, turns the wheel one notch towards the target,
 * waits for the change to land and reads again. Anything within 0.4 counts as there, so 12.3
 * passes for 12. After 40 tries it returns wherever the map has got to.
 */
async function wheelTo(page: Page, target: number): Promise<void> {
  for (let i = 0; i < 40; i++) {
    const zoom = (await page.evaluate('window.__zoom()')) as number;
    if (Math.abs(zoom - target) < 0.4) return;
    await page.mouse.wheel(0, zoom > target ? 200 : -200);
    await page.waitForTimeout(400);
  }
}

/**
 * Expects the pointer to rest at the middle of the map already, since the first drag presses the
 * button wherever the pointer is.
 */
async function moves(page: Page, around: number): Promise<{ times: number[]; longest: number }> {
  await wheelTo(page, around);
  // The approach to the zoom level leaves marks and long tasks of its own; they are given time to
  // land and then cleared, so that only the timed moves count.
  await page.waitForTimeout(1500);
  await page.evaluate('window.__clear()');
  for (let i = 0; i < MOVES; i++) {
    if (i % 2 === 0) {
      // Opposite moves follow each other, so the camera stays near its starting place and zoom: i
      // = 0 drags by +120, 1 wheels in, 2 drags by -120, 3 wheels out, and 4 starts again.
      const dx = (i % 4 === 0 ? 1 : -1) * 120;
      await page.mouse.down();
      await page.mouse.move(195 + dx, 422 + dx / 2, { steps: 8 });
      await page.mouse.up();
      // Back to the middle, so the next wheel turn zooms about the centre and the next drag has
      // the same starting point.
      await page.mouse.move(195, 422);
    } else {
      await page.mouse.wheel(0, i % 4 === 1 ? -60 : 60);
    }
    // Room for the camera to rest and the markers to be drawn: a rest with no markers before the
    // next rest gives no time at all.
    await page.waitForTimeout(450);
  }
  const times = (await page.evaluate('window.__idleToMarkers()')) as number[];
  const long = (await page.evaluate('window.__long')) as number[];
  // The 0 keeps the result finite when no long task was recorded.
  return { times, longest: Math.max(0, ...long) };
}

/**
 * The count printed is of rests that got markers, so it can be below MOVES. With 30 times the
 * median is the 16th smallest; with none, both figures print as NaN.
 */
function report(name: string, r: { times: number[]; longest: number }): void {
  const t = [...r.times].sort((a, b) => a - b);
  const median = t[Math.floor(t.length / 2)] ?? NaN;
  const max = t[t.length - 1] ?? NaN;
  console.log(
    `${name}: ${t.length} rests, idle → markers median ${median.toFixed(1)} ms, max ${max.toFixed(1)} ms; longest task ${r.longest.toFixed(0)} ms`,
  );
}

async function main(): Promise<void> {
  // An export that is already there is measured as it stands, so app changes show only after a new
  // build.
  if (!existsSync(join(ROOT, 'dist', 'index.html'))) {
    console.log('building the web app…');
    const built = spawnSync('npm', ['run', 'build:web'], { cwd: ROOT, stdio: 'inherit' });
    if (built.status !== 0) throw new Error('web build failed');
  }
  // Detached gives the server a process group of its own, which the negative pid at the end stops
  // whole: npx runs the server as a child process.
  const server = spawn('npx', ['tsx', 'dev-server/main.ts', `--port=${PORT}`, `--seed-pins=${PINS}`], {
    cwd: ROOT,
    stdio: 'ignore',
    detached: true,
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    await waitForServer(ORIGIN);
    const login = await fetch(`${ORIGIN}/api/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'seed@example.com', password: 'seed-password', device_token: 'bench' }),
    });
    const token = ((await login.json()) as { results?: { token?: string } }).results?.token;
    if (!token) throw new Error('The seed user could not sign in');
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // Runs before the page's own scripts, so the app starts signed in and in English. The token is
    // stored bare, the language as JSON text with its quotes.
    await page.addInitScript(
      `localStorage.setItem('quellix.secure.Token', ${JSON.stringify(token)});` +
        `localStorage.setItem('quellix.pref.Local', JSON.stringify('en'));` +
        PAGE_HELPERS,
    );
    await page.goto(ORIGIN);
    await page.getByTestId('feed.mapView').click();
    await page.getByTestId('mapView.map').waitFor({ timeout: 30_000 });
    // Wheel events go to whatever is under the pointer, so it must be over the map before the
    // first zoom.
    await page.mouse.move(195, 422);
    // Out to where one pins request covers Greater Cairo, and wait for every pin's reply.
    await wheelTo(page, 9);
    await page.mouse.wheel(0, 50);
    await page.waitForTimeout(6000);
    report('near zoom 12 (clustered)', await moves(page, 12));
    report('near zoom 16 (one marker a pin)', await moves(page, 16));
    console.log('target: median ≤ 100 ms, maximum ≤ 250 ms');
  } finally {
    await browser.close();
    if (server.pid) process.kill(-server.pid);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
