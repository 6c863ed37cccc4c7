/*
 * Runs both link checks over one table of addresses, where a row gives the platform and the answer
 * expected from each check.
 */
import { isOpenableStoreLink, isOpenableUrl } from './openableUrl';

const PLAY = 'market://details?id=org.quellix.app';
const APP_STORE = 'itms-apps://apps.apple.com/app/id123456789';

// The `intent:` row carries "scheme=market" only in its fragment; the parsed protocol is still
// `intent:`, so both checks refuse it.
test.each([
  // url, os, any link, the update sheet's store link
  ['https://play.google.com/store/apps/details?id=x', 'android', true, true],
  ['tel:+15550100', 'ios', true, true],
  [PLAY, 'android', false, true],
  [PLAY, 'ios', false, false],
  [PLAY, 'web', false, false],
  [APP_STORE, 'ios', false, true],
  [APP_STORE, 'android', false, false],
  [APP_STORE, 'web', false, false],
  ['intent://details#Intent;scheme=market;end', 'android', false, false],
  ['javascript:alert(1)', 'android', false, false],
  ['file:///data/app.apk', 'android', false, false],
  ['not a link', 'ios', false, false],
] as const)('%s on %s: a link %p, a store link %p', (url, os, link, store) => {
  // This check takes no platform, so `os` can sway only the next one.
  expect(isOpenableUrl(url)).toBe(link);
  expect(isOpenableStoreLink(url, os)).toBe(store);
});
