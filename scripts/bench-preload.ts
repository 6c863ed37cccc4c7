// How soon after a signed-in start every screen's code is in the page, on a phone's network:
//   npm run bench:preload [-- <export folder> ...]
//
// Each export folder (dist/ unless named; name two to compare builds in one run) is served by
// the stand-in services, the page, its scripts and its fonts gzip-compressed as a web host
// sends them. Headless Chromium opens the main screen with the seed user's session, in a fresh
// context each time (nothing cached), the folders taking turns, with the network throttled
// through the DevTools protocol to 150 ms round trip, 1.6 Mbit/s down and 750 kbit/s up. It reports, median of the
// runs, the time from navigation to the first text ("Face Matcher", the bottom bar's label) and
// from the first text until the bundles of the bar's tabs, of the screens one tap from the feed,
// and of every lazily loaded screen have been loaded into the page (each with the parts of the
// shared code it needs: no screen runs without them).
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import type { Readable } from 'node:stream';
import { createGzip } from 'node:zlib';

import { type Browser, chromium } from '@playwright/test';

import { createServer } from '../dev-server/server';
import { backendSignedIn, buildAppIfNeeded, chromiumPath, seedSession, signedIn } from './lib/bench';
import { ONE_TAP_BUNDLES, TAB_BUNDLES } from './lib/lazyOrder';

const ROOT = resolve(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const FIRST_TEXT = 'Face Matcher';
const TAB_GOAL_MS = 2_000;
// The network of a phone on a middling mobile connection.
const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6e6 / 8) | 0,
  uploadThroughput: (750e3 / 8) | 0,
};
const TABS = TAB_BUNDLES;
const ONE_TAP = ONE_TAP_BUNDLES;

type Sample = { firstText: number; shared: number; tabs: number; oneTap: number; all: number };
type Served = { dir: string; origin: string; close: () => Promise<void> };

/** The stand-in services over `dir`, sending the export's files gzip-compressed. */
async function serve(dir: string): Promise<Served> {
  const { app } = await createServer({ distDir: dir });
  app.addHook('onSend', async (req, reply, payload) => {
    // What a web host compresses: the page, its scripts and its fonts (pictures are compressed already).
    const page =
      req.url === '/' ||
      req.url.startsWith('/_expo/') ||
      req.url.startsWith('/index.html') ||
      /^\/assets\/.*\.ttf$/.test(req.url);
    const stream = payload as Readable | null;
    if (!page || !String(req.headers['accept-encoding'] ?? '').includes('gzip') || typeof stream?.pipe !== 'function') {
      return payload;
    }
    reply.removeHeader('content-length');
    reply.header('content-encoding', 'gzip');
    return stream.pipe(createGzip());
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return { dir, origin: `http://localhost:${port}`, close: () => app.close() };
}

// Plain text for the page: the TypeScript runner would wrap functions with helpers the page
// does not have.
const FIRST_TEXT_PROBE = `(() => {
  performance.setResourceTimingBufferSize(10000);
  const text = ${JSON.stringify(FIRST_TEXT)};
  const poll = () => {
    if (document.body && document.body.textContent.includes(text)) window.firstText = performance.now();
    else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})()`;

/**
 * In the page: when every bundle the page names has arrived, the time the last of each group
 * did; null before. A bundle arrives through a script element or a preload (which the script
 * element then takes), and counts as arrived once the parts of the shared code it needs have
 * too: it does not run before they have.
 */
const LOADED_PROBE = `(() => {
  const tabs = ${JSON.stringify(TABS)};
  const oneTap = ${JSON.stringify(ONE_TAP)};
  const note = document.querySelector('meta[name="lazy-bundles"]');
  const files = (note?.getAttribute('data-files') ?? '').split(' ').filter(Boolean);
  if (files.length === 0) return null;
  const shared = document.querySelector('meta[name="shared-bundle"]');
  // A build from before the split names its one shared bundle, which every bundle needs.
  const whole = shared?.getAttribute('content') ?? '';
  const parts = shared?.hasAttribute('data-parts')
    ? shared.getAttribute('data-parts').split(' ').filter(Boolean)
    : whole.endsWith('.js') ? [whole.split('/').pop()] : [];
  const needs = new Map((shared?.getAttribute('data-needs') ?? '').split(' ').filter(Boolean).map((entry) => {
    const [file, places] = entry.split(':');
    return [file, places.split(',').filter(Boolean).map((i) => parts[Number(i)])];
  }));
  const loadedAt = new Map();
  for (const e of performance.getEntriesByType('resource')) {
    const file = e.name.split('/').pop();
    if ((e.initiatorType !== 'script' && e.initiatorType !== 'link') || e.responseEnd === 0) continue;
    loadedAt.set(file, Math.max(loadedAt.get(file) ?? 0, e.responseEnd));
  }
  const at = (file) => loadedAt.get(file);
  if ([...files, ...parts].some((f) => at(f) === undefined)) return null;
  const ready = (file) => Math.max(at(file), ...(needs.get(file) ?? parts).map(at));
  const last = (names) => Math.max(...files.filter((f) => names.some((n) => f.startsWith(n + '-'))).map(ready));
  const sharedAt = Math.max(0, ...parts.map(at));
  return { firstText: window.firstText, shared: sharedAt, tabs: last(tabs), oneTap: last(oneTap), all: Math.max(sharedAt, ...files.map(at)) };
})()`;

async function measure(browser: Browser, served: Served, session: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(session);
    const page = await context.newPage();
    await page.addInitScript(FIRST_TEXT_PROBE);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(served.origin);
    const loaded = await page
      .waitForFunction(LOADED_PROBE, undefined, { timeout: 120_000, polling: 100 })
      .catch((error: unknown) => {
        throw new Error(`${served.dir}: not every bundle loaded: ${errors.join('; ') || String(error)}`);
      });
    const at = (await loaded.jsonValue()) as Sample;
    if (typeof at.firstText !== 'number') throw new Error(`${served.dir}: no "${FIRST_TEXT}"`);
    return {
      firstText: at.firstText,
      shared: at.shared - at.firstText,
      tabs: at.tabs - at.firstText,
      oneTap: at.oneTap - at.firstText,
      all: at.all - at.firstText,
    };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

async function main(): Promise<void> {
  const named = process.argv.slice(2);
  if (named.length === 0) buildAppIfNeeded(ROOT);
  const dirs = named.length === 0 ? [resolve(ROOT, 'dist')] : named.map((d) => resolve(d));
  const served: Served[] = [];
  let browser: Browser | undefined;
  try {
    for (const dir of dirs) served.push(await serve(dir));
    // Each stand-in keeps its own sessions: the seed user signs in to each.
    const sessions = await Promise.all(
      served.map(async (s) => {
        const { token, fbToken } = await seedSession(s.origin);
        return signedIn(token) + (await backendSignedIn(s.origin, fbToken));
      }),
    );
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    const samples = served.map(() => [] as Sample[]);
    // One warm-up each, so the first measured run does not pay for the browser's own start.
    for (const [i, s] of served.entries()) await measure(browser, s, sessions[i]!);
    for (let run = 0; run < RUNS; run++) {
      const order = run % 2 === 0 ? [...served.keys()] : [...served.keys()].reverse();
      for (const i of order) samples[i]!.push(await measure(browser, served[i]!, sessions[i]!));
    }
    console.log(`\nmedian of ${RUNS}, signed-in start, 150 ms round trip, 1.6 Mbit/s down, export gzip-compressed`);
    for (const [i, s] of served.entries()) {
      const m = (key: keyof Sample) => Math.round(median(samples[i]!.map((x) => x[key])));
      const tabs = m('tabs');
      console.log(`  ${s.dir}`);
      console.log(`    first text ("${FIRST_TEXT}") ${m('firstText')} ms after navigation`);
      console.log(
        `    after the first text: the tabs' bundles ${tabs} ms (goal ≤ ${TAB_GOAL_MS} ms: ${tabs <= TAB_GOAL_MS ? 'met' : 'NOT met'}), ` +
          `one tap from the feed ${m('oneTap')} ms, every bundle ${m('all')} ms`,
      );
      console.log(`    every part of the shared code ${m('shared')} ms`);
    }
  } finally {
    await browser?.close();
    await Promise.all(served.map((s) => s.close()));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
