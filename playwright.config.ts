import { execFileSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

// Debian's Chromium (or CHROMIUM_PATH): the test tool's own browser download is not used.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found on PATH; set CHROMIUM_PATH');
}

// The stand-in gives its pictures on the origin it is reached at, so any free port serves.
const PORT = Number(process.env.E2E_PORT ?? 8080);

export default defineConfig({
  testDir: 'e2e',
  // One dev-server with shared state: the tests take turns.
  workers: 1,
  fullyParallel: false,
  // No second try, on CI either: a test that passes only on a retry is a fault to fix.
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${PORT}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  projects: [
    // The whole suite on a laptop's window.
    { name: 'desktop', use: { viewport: { width: 1280, height: 720 } } },
    // The screens whose layout breaks first on a phone, and what a screen reader meets there, again at a phone's size.
    { name: 'phone', use: { viewport: { width: 390, height: 844 } }, testMatch: /(layout|a11y)\.spec\.ts$/ },
  ],
  webServer: {
    command: `npx tsx dev-server/main.ts --test --port=${PORT}`,
    url: `http://localhost:${PORT}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
