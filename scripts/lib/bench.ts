import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { type Browser, chromium } from '@playwright/test';

/** The Chromium the benchmarks drive: `CHROMIUM_PATH`, else the first one on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' });
    if (found.status === 0) return found.stdout.trim();
  }
  throw new Error('Chromium not found on PATH; set CHROMIUM_PATH');
}

/** Waits up to a minute for the stand-in services to answer at `origin`. */
export async function waitForServer(origin: string): Promise<void> {
  for (let i = 0; i < 120; i++) {
    try {
      if ((await fetch(`${origin}/`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  throw new Error('dev-server did not start');
}

/** Builds the web app when `dist/` has none. */
export function ensureWebBuild(root: string): void {
  if (existsSync(join(root, 'dist', 'index.html'))) return;
  console.log('building the web app…');
  const built = spawnSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'inherit' });
  if (built.status !== 0) throw new Error('web build failed');
}

function newestMtime(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(stat.mtimeMs, ...readdirSync(path).map((f) => newestMtime(join(path, f))));
}

/** Builds the web app unless dist/ is newer than every source it comes from. */
export function buildAppIfNeeded(root: string): void {
  const sources = ['src', 'assets', 'index.ts', 'app.config.ts', 'metro.config.js', 'babel.config.js', 'package.json'];
  const built = join(root, 'dist', 'index.html');
  if (existsSync(built) && statSync(built).mtimeMs > Math.max(...sources.map((s) => newestMtime(join(root, s))))) {
    console.log('web app: dist/ is current');
    return;
  }
  console.log('web app: building');
  execFileSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'ignore' });
}

/** Starts the stand-in services with `flags` on `port`; `stop` ends them and their children. */
export async function startStandIn(
  root: string,
  port: number,
  flags: string[],
): Promise<{ origin: string; stop(): void }> {
  const origin = `http://localhost:${port}`;
  const server = spawn('npx', ['tsx', 'dev-server/main.ts', `--port=${port}`, ...flags], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
  });
  const stop = () => {
    if (server.pid) process.kill(-server.pid);
  };
  try {
    await waitForServer(origin);
  } catch (error) {
    stop();
    throw error;
  }
  return { origin, stop };
}

/** The seed user's session token and backend sign-in token, from a password sign-in. */
export async function seedSession(origin: string): Promise<{ token: string; fbToken: string }> {
  const login = await fetch(`${origin}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: 'seed@example.com',
      password: 'seed-password',
      device_token: 'bench',
    }),
  });
  const results = ((await login.json()) as { results?: { token?: string; fb_token?: string } }).results;
  if (!results?.token) throw new Error('sign-in failed');
  return { token: results.token, fbToken: results.fb_token ?? '' };
}

/**
 * The page script that also signs the app in to the backend (the chat), as the log-in does
 * with the backend token of `seedSession`.
 */
export async function backendSignedIn(origin: string, fbToken: string): Promise<string> {
  const reply = await fetch(`${origin}/backend/auth/custom-token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token: fbToken }),
  });
  const user = (await reply.json()) as Record<string, unknown>;
  if (typeof user.uid !== 'string') throw new Error('backend sign-in failed');
  const { uid, email, displayName, refreshToken } = user;
  const stored = JSON.stringify({ uid, email, displayName, refreshToken });
  return (
    `localStorage.setItem('quellix.secure.BackendUser', ${JSON.stringify(stored)});` +
    `localStorage.setItem('quellix.pref.Uid', ${JSON.stringify(JSON.stringify(uid))});` +
    `localStorage.setItem('quellix.pref.NotificationToken', JSON.stringify('bench'));`
  );
}

/** The page script that opens the app signed in as `token`, in English. */
export const signedIn = (token: string) =>
  `localStorage.setItem('quellix.secure.Token', ${JSON.stringify(token)});` +
  `localStorage.setItem('quellix.pref.Local', JSON.stringify('en'));`;

/**
 * Runs a browser benchmark: builds the web app when needed, starts the stand-in with `flags`,
 * signs the seed user in and hands `run` a headless Chromium; everything is stopped after,
 * and a failure ends the process with its error.
 */
export function runSignedInBench(
  root: string,
  port: number,
  flags: string[],
  run: (env: { browser: Browser; origin: string; token: string; fbToken: string }) => Promise<void>,
): void {
  const main = async () => {
    ensureWebBuild(root);
    const server = await startStandIn(root, port, flags);
    try {
      const { token, fbToken } = await seedSession(server.origin);
      const browser = await chromium.launch({
        executablePath: chromiumPath(),
        args: ['--disable-gpu'],
      });
      try {
        await run({ browser, origin: server.origin, token, fbToken });
      } finally {
        await browser.close();
      }
    } finally {
      server.stop();
    }
  };
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
