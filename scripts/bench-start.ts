// Time to the first text of the web start screen, against a bare app built by the same
// toolchain and served beside it:  npm run bench:start
//
// Headless Chromium loads each page in a fresh browser context (nothing cached), the two apps
// taking turns, nine times for each notification-permission state (undecided, decided). The
// first text is found by polling `textContent` on animation frames: `innerText` would force a
// layout on every poll and slow the page it measures.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';

import { type Browser, chromium } from '@playwright/test';

import { buildAppIfNeeded, chromiumPath } from './lib/bench';
import { type InitialJs, initialJs, kilobytes, megabytes } from './lib/initialJs';

const ROOT = resolve(__dirname, '..');
const RUNS = 9;
const TIME_GOAL = 1.5;
const SIZE_GOAL_BYTES = 1_500_000;
const TREE_SHAKING = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

type Target = { name: string; url: string; text: string; js: InitialJs };
type Permission = 'undecided' | 'decided';
type Sample = { ms: number; heapBytes: number };

// Plain calls rather than JSX: the generated folder has no TypeScript or JSX settings of its own.
const BARE_APP = `import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { createElement as h } from 'react';
import { Text, View } from 'react-native';

const Stack = createNativeStackNavigator();

function Home() {
  return h(View, { style: { flex: 1, alignItems: 'center', justifyContent: 'center' } }, h(Text, null, 'Bare app ready'));
}

function App() {
  return h(NavigationContainer, null, h(Stack.Navigator, null, h(Stack.Screen, { name: 'Home', component: Home })));
}

registerRootComponent(App);
`;

/** A bare Expo app with one React Navigation screen, from this project's node_modules. */
function buildBareApp(dir: string): string {
  mkdirSync(dir, { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'bare', version: '1.0.0', main: 'index.js', private: true }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(
    join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require(${JSON.stringify(join(ROOT, 'node_modules/expo/metro-config'))});
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(join(ROOT, 'node_modules'))}];
module.exports = config;
`,
  );
  writeFileSync(join(dir, 'index.js'), BARE_APP);
  const out = join(dir, 'dist');
  execFileSync(join(ROOT, 'node_modules/.bin/expo'), ['export', '-p', 'web', '--output-dir', out], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', ...TREE_SHAKING },
    stdio: 'ignore',
  });
  return out;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.ico': 'image/x-icon',
  '.json': 'application/json',
};

/** Serves an export folder the way a static host would. */
function serveStatic(dir: string): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = resolve(dir, `.${path}`);
    const target = file.startsWith(dir) && existsSync(file) && statSync(file).isFile() ? file : join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(target)] ?? 'application/octet-stream' });
    res.end(readFileSync(target));
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

async function freePort(): Promise<number> {
  const server = await serveStatic(tmpdir());
  const { port } = server.address() as AddressInfo;
  await new Promise((ok) => server.close(ok));
  return port;
}

function stopGroup(child: ChildProcess): void {
  if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
}

/** The app as `npm start` serves it: the local stand-in services with the export at `/`. */
async function startDevServer(port: number): Promise<ChildProcess> {
  // A process group of its own: the runner starts Node as a child, and both must stop.
  const child = spawn(join(ROOT, 'node_modules/.bin/tsx'), ['dev-server/main.ts', `--port=${port}`], {
    cwd: ROOT,
    stdio: 'ignore',
    detached: true,
  });
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/`)).ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((ok) => setTimeout(ok, 100));
  }
  stopGroup(child);
  throw new Error('dev-server did not start');
}

async function measure(browser: Browser, target: Target, permission: Permission): Promise<Sample> {
  const context = await browser.newContext();
  if (permission === 'decided')
    await context.grantPermissions(['notifications'], { origin: new URL(target.url).origin });
  const page = await context.newPage();
  // Scripts for the page are plain text: the TypeScript runner would wrap functions with
  // helpers that do not exist in the page.
  await page.addInitScript(`(() => {
    const text = ${JSON.stringify(target.text)};
    const poll = () => {
      if (document.body && document.body.textContent.includes(text)) window.firstText = performance.now();
      else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  })()`);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(target.url);
  const ms = await page
    .waitForFunction('window.firstText', undefined, {
      timeout: 30_000,
      polling: 50,
    })
    .catch((error: unknown) => {
      throw new Error(
        `${target.name} showed no "${target.text}" (${permission}): ${errors.join('; ') || String(error)}`,
      );
    });
  const firstText = (await ms.jsonValue()) as number;
  // The heap once start-up has settled, after a collection.
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return { ms: firstText, heapBytes: usedSize };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

async function main(): Promise<void> {
  buildAppIfNeeded(ROOT);
  const bareDir = mkdtempSync(join(tmpdir(), 'quellix-bare-'));
  const servers: Server[] = [];
  let devServer: ChildProcess | undefined;
  let browser: Browser | undefined;
  try {
    console.log('bare app: building under', bareDir);
    const bareDist = buildBareApp(bareDir);
    const bareServer = await serveStatic(bareDist);
    servers.push(bareServer);
    const appPort = await freePort();
    devServer = await startDevServer(appPort);
    const targets: Target[] = [
      { name: 'Quellix', url: `http://localhost:${appPort}/`, text: 'Get Started', js: initialJs(join(ROOT, 'dist')) },
      {
        name: 'bare app',
        url: `http://localhost:${(bareServer.address() as AddressInfo).port}/`,
        text: 'Bare app ready',
        js: initialJs(bareDist),
      },
    ];

    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    const samples = new Map<string, Sample[]>();
    for (const permission of ['undecided', 'decided'] as const) {
      // One warm-up each, so the first measured run does not pay for the browser's own start.
      for (const target of targets) await measure(browser, target, permission);
      for (let run = 0; run < RUNS; run++) {
        const order = run % 2 === 0 ? targets : [...targets].reverse();
        for (const target of order) {
          const key = `${target.name}/${permission}`;
          samples.set(key, [...(samples.get(key) ?? []), await measure(browser, target, permission)]);
        }
      }
    }

    const [app, bare] = targets as [Target, Target];
    console.log(`\nmedian of ${RUNS}, time from navigation to the first text ("${app.text}" / "${bare.text}")`);
    for (const permission of ['undecided', 'decided'] as const) {
      const a = median(samples.get(`${app.name}/${permission}`)!.map((s) => s.ms));
      const b = median(samples.get(`${bare.name}/${permission}`)!.map((s) => s.ms));
      const ratio = a / b;
      console.log(
        `  permission ${permission.padEnd(9)}  ${app.name} ${Math.round(a)} ms   ${bare.name} ${Math.round(b)} ms   ${ratio.toFixed(2)} x  (goal ≤ ${TIME_GOAL} x: ${ratio <= TIME_GOAL ? 'met' : 'NOT met'})`,
      );
    }
    console.log('initial JS (minified, gzip) and JS heap after start (median)');
    for (const target of targets) {
      const heap = median(
        [...samples.entries()]
          .filter(([k]) => k.startsWith(`${target.name}/`))
          .flatMap(([, s]) => s.map((x) => x.heapBytes)),
      );
      console.log(
        `  ${target.name.padEnd(9)} ${megabytes(target.js.bytes)}  ${kilobytes(target.js.gzipBytes)} gzip   heap ${megabytes(heap)}`,
      );
    }
    console.log(
      `  goal: initial JS ≤ ${megabytes(SIZE_GOAL_BYTES)}: ${app.js.bytes <= SIZE_GOAL_BYTES ? 'met' : 'NOT met'}`,
    );
  } finally {
    await browser?.close();
    if (devServer) stopGroup(devServer);
    servers.forEach((s) => s.close());
    rmSync(bareDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
