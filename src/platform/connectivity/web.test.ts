/**
 * @jest-environment jsdom
 */
import { connectivity } from './browser';
import type { ConnectivityResult } from './types';

let online = true;
// The getter reads `online` at the moment it is asked, so assigning that variable changes what the
// code sees without defining the property again.
beforeAll(() => {
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
});

test.each([
  [false, 'none'],
  [true, 'wifi'],
] as const)('a browser whose onLine is %s reports %s within the subscription itself', (state, result) => {
  online = state;
  const heard: ConnectivityResult[] = [];
  const stop = connectivity.subscribe((r) => heard.push(r));
  expect(heard).toEqual([result]);
  stop();
});

it('follows the browser going off and on line, and stops when unsubscribed', () => {
  online = true;
  const heard: ConnectivityResult[] = [];
  const stop = connectivity.subscribe((r) => heard.push(r));
  online = false;
  window.dispatchEvent(new Event('offline'));
  online = true;
  window.dispatchEvent(new Event('online'));
  // The event after this must go unheard: with `online` still true, a listener left attached would
  // add a fourth entry, 'wifi'.
  stop();
  window.dispatchEvent(new Event('offline'));
  expect(heard).toEqual(['wifi', 'none', 'wifi']);
});
