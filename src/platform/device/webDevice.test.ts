/*
 * Tests how the web device opens links, using a fake `window` whose `open` returns a page object
 * or, when pop-ups are blocked, null. The pages handed out are kept in a list, so a test can see
 * what was opened, at which address and whether its tie to the app was cut.
 */
import type { Device } from './types';

// The web build's own file: the test preset would pick the native one.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { device } = require('./index.ts') as { device: Device };

// A browser's window.open: null when the pop-up is blocked, else the new page.
type Page = { opener: unknown; location: { href: string } };
let popupsBlocked: boolean;
let pages: Page[];
/**
 * Read before the hooks replace it, so that the global can be put back after a test.
 */
const original = (globalThis as { window?: unknown }).window;

beforeEach(() => {
  popupsBlocked = false;
  pages = [];
  (globalThis as { window?: unknown }).window = {
    open: jest.fn(() => {
      if (popupsBlocked) return null;
      // The opener starts out set and the address blank, so the expected page appears only if the
      // device changes both.
      const page: Page = { opener: 'the app', location: { href: 'about:blank' } };
      pages.push(page);
      return page;
    }),
  };
});
afterEach(() => {
  (globalThis as { window?: unknown }).window = original;
});

test.each([
  ['an https page', 'https://apps.example.org/app/id1', true],
  ['a phone number', 'tel:+15550100', true],
])('%s that opens is reported opened, cut from the app', async (_name, url, opened) => {
  expect(await device.openUrl(url)).toBe(opened);
  expect(pages).toEqual([{ opener: null, location: { href: url } }]);
});

test('a blocked pop-up is reported as not opened', async () => {
  popupsBlocked = true;
  expect(await device.openUrl('https://apps.example.org/app/id1')).toBe(false);
});

test('a script address opens nothing', async () => {
  expect(await device.openUrl('javascript:alert(1)')).toBe(false);
  // An empty list shows the refusal came before `window.open`, which would have recorded a page
  // whatever address followed.
  expect(pages).toEqual([]);
});

test('a browser opens a store link only as a web address: it has no store app', async () => {
  expect(await device.openStoreLink('market://details?id=org.quellix.app')).toBe(false);
  expect(await device.openStoreLink('https://play.google.com/store/apps/details?id=x')).toBe(true);
  // One address for two calls: the market link did not even open a blank page.
  expect(pages.map((p) => p.location.href)).toEqual(['https://play.google.com/store/apps/details?id=x']);
});
