/*
 * Checks that a page address naming a post or an establishment is reported as the starting link,
 * and that it can be taken only once. Each case loads the module under a replaced
 * `window.location`, peeks twice, takes once, and then finds both reads empty.
 */
import type { DynamicLinks } from './types';

/** The link port of a fresh page at `href`. */
async function pageAt(href: string): Promise<DynamicLinks> {
  Object.defineProperty(window, 'location', { value: { href }, configurable: true });
  let links: DynamicLinks | undefined;
  // The taken flag lives in module scope, so a shared copy would carry one case's taking into the
  // next.
  await jest.isolateModulesAsync(async () => {
    links = (await import('./localDynamicLinks')).localDynamicLinks;
  });
  return links!;
}

/**
 * Undefined when `window` has no own `location`; the clean-up then deletes the replacement.
 */
const realLocation = Object.getOwnPropertyDescriptor(window, 'location');
afterEach(() => {
  if (realLocation) Object.defineProperty(window, 'location', realLocation);
  else delete (window as { location?: unknown }).location;
});

test.each([
  ['https://app.example.org/?postId=p6', { link: 'https://app.example.org/?postId=p6' }],
  ['https://app.example.org/x?estId=e1', { link: 'https://app.example.org/x?estId=e1' }],
  ['https://app.example.org/', undefined],
])('the page at %s started the app with %p: a look leaves it, the first taking takes it', async (href, link) => {
  const links = await pageAt(href);
  expect(links.peekInitialLink()).toEqual(link);
  expect(links.peekInitialLink()).toEqual(link);
  expect(await links.getInitialLink()).toEqual(link);
  // A main screen made again later must not open the starting link a second time.
  expect(await links.getInitialLink()).toBeUndefined();
  expect(links.peekInitialLink()).toBeUndefined();
});
