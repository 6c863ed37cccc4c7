/*
 * Runs the forced-update check on a fake device with fake remote values and watches whether the
 * callback gets a store link. Each case sets platform, installed build and required version
 * through `remote` and passes its own mock, so no sheet is drawn. The navigator's readiness is a
 * flag the tests share, true unless a test lowers it.
 */
import { markNavigatorReady, navigatorKey } from '@/foundation/navigatorKey';
import { fakes, freshApp } from '@/test/appHarness';

import { parseWholeNumber, setupRemoteConfig } from './setupRemoteConfig';

describe('the forced-update check', () => {
  let ready = false;
  beforeEach(async () => {
    await freshApp();
    ready = true;
    jest.spyOn(navigatorKey, 'isReady').mockImplementation(() => ready);
    // The callback runs at once, so waiting for a drawn frame needs no rendering.
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((cb) => {
      cb(0);
      return 0;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // The other platform's requirement stays at 1, below the builds used here: reading the wrong key
  // would show no sheet for build 12 against 13.
  const remote = (os: 'android' | 'ios' | 'web', build: string, required: string) => {
    fakes.device.os = os;
    fakes.device.build = build;
    fakes.backend.remoteValues = {
      current_major_version_ANDROID: os === 'android' ? required : '1',
      current_major_version_IOS: os === 'android' ? '1' : required,
      store_uri_android: 'https://store.example.org/android',
      store_uri_ios: 'https://store.example.org/ios',
    };
  };

  // Build 12 is below 13 and opens the sheet; 13 against 13 is already enough. The web takes the
  // iOS keys.
  test.each([
    ['android', '12', '13', 'https://store.example.org/android'],
    ['ios', '12', '13', 'https://store.example.org/ios'],
    ['web', '12', '13', 'https://store.example.org/ios'],
    ['android', '13', '13', undefined],
    ['android', '14', '13', undefined],
  ] as const)('%s build %s against required %s opens %p', async (os, build, required, link) => {
    remote(os, build, required);
    const show = jest.fn();
    await setupRemoteConfig(show);
    if (link) expect(show).toHaveBeenCalledWith(link);
    else expect(show).not.toHaveBeenCalled();
    expect(fakes.backend.configSettings).toEqual({
      fetchTimeoutMs: 60_000,
      minimumFetchIntervalMs: 21_600_000,
    });
  });

  // `Number` alone would read the empty text as 0, which no build is below, and would accept 13.0.
  test.each([['abc'], [''], ['13.0']])('a required version of %p fails the check with no sheet', async (required) => {
    remote('android', '12', required);
    const show = jest.fn();
    await expect(setupRemoteConfig(show)).rejects.toThrow(/FormatException/);
    expect(show).not.toHaveBeenCalled();
  });

  it('a failed fetch fails the check', async () => {
    fakes.backend.fetchError = new Error('offline');
    await expect(setupRemoteConfig(jest.fn())).rejects.toThrow('offline');
  });

  it('waits for the frame when the check ends before it exists', async () => {
    // Lowered before the check starts, so that it stops at the navigator with the comparison
    // already done.
    ready = false;
    remote('android', '12', '13');
    const show = jest.fn();
    const check = setupRemoteConfig(show);
    await new Promise((r) => setTimeout(r, 10));
    expect(show).not.toHaveBeenCalled();
    ready = true;
    markNavigatorReady();
    await check;
    expect(show).toHaveBeenCalledWith('https://store.example.org/android');
  });

  test.each([
    ['12', 12],
    ['+7', 7],
    ['-3', -3],
  ])('reads %p as the whole number %p', (text, n) => {
    expect(parseWholeNumber(text)).toBe(n);
  });
});
