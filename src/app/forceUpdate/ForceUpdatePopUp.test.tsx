/*
 * Presses the update button with links of different stores and schemes on each faked platform, and
 * checks that only a link of that platform's own store is opened.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakes, freshApp } from '@/test/appHarness';
import { inFrame } from '@/test/frame';

import { ForceUpdatePopUp } from './ForceUpdatePopUp';

beforeEach(() => freshApp());

test.each([
  ['android', 'market://details?id=org.quellix.app', true],
  ['ios', 'itms-apps://apps.apple.com/app/id123456789', true],
  ['ios', 'https://apps.apple.com/app/id123456789', true],
  ['ios', 'market://details?id=org.quellix.app', false],
  ['android', 'javascript:alert(1)', false],
] as const)('UPDATE on %s with the store link %s opens it: %p', (os, link, opened) => {
  fakes.device.os = os;
  render(inFrame(<ForceUpdatePopUp storeUri={link} />));
  fireEvent.press(screen.getByTestId('forceUpdate.update'));
  // The whole list is compared, so a link opened twice fails too, and a refused one must leave it
  // empty.
  expect(fakes.device.opened).toEqual(opened ? [link] : []);
  // The sheet stays either way.
  expect(screen.getByTestId('forceUpdate')).toBeTruthy();
});
