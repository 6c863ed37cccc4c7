/*
 * Renders MyApp over fake device, preference and secure stores, then checks which screen, language
 * or splash comes up. The cases share one order: reset the app with its stores unopened, adjust
 * the fakes, then render, because MyApp reads the platform in its first build and starts opening
 * the store from a mount effect. The web cases also compare the splash's delay with the time the
 * start takes.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { AppPref } from '@/foundation/AppPref';
import { GUARD_LINE } from '@/foundation/errorGuard';
import { AppLocalization } from '@/i18n/AppLocalization';
import { fakes, freshApp } from '@/test/appHarness';

import { MyApp, WEB_SPLASH_DELAY_MS } from './MyApp';
import { prepareStart } from './startState';

/**
 * The spread comes first, so `open: false` and `locale: null` win over the caller's options.
 * Device locales are set before the render because the frame asks for them while building. The
 * zero timeout inside act lets promise callbacks queued by the mount effects run before the test
 * looks.
 */
async function start(opts: Parameters<typeof freshApp>[0], deviceLocales = ['en-US']) {
  await freshApp({ ...opts, open: false, locale: null });
  fakes.device.locales = deviceLocales;
  render(<MyApp />);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('MyApp', () => {
  test.each([
    ['ar-EG', 'ar', 'إبـــدأ'],
    ['en-GB', 'en', 'Get Started'],
    ['fr-FR', 'en', 'Get Started'],
  ])('a first start on a %s device shows and stores %s', async (deviceLocale, code, title) => {
    await start({}, [deviceLocale]);
    expect(await screen.findByTestId(`frame.${code}`)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    // The language is stored from an effect after the frame has drawn, and nothing awaits that
    // write, hence the polling.
    await waitFor(() => expect(fakes.prefs.data.Local).toBe(code));
    expect(AppLocalization.myLocalUI.languageCode).toBe(code);
  });

  test.each([
    ['ar', 'ar'],
    ['en', 'en'],
    ['de', 'en'],
  ])('a start with "Local" stored as %p shows %s without asking the device', async (stored, code) => {
    await start({ prefs: { Local: stored } }, ['ar-EG']);
    expect(await screen.findByTestId(`frame.${code}`)).toBeTruthy();
    // For "de" the frame is English while the stored text stays "de": the fallback is not written
    // back.
    expect(fakes.prefs.data.Local).toBe(stored);
  });

  test.each([
    [undefined, 'screen.StartScreen'],
    ['', 'screen.MyHomePage'],
    ['T', 'screen.MyHomePage'],
  ])('with "Token" %p the first screen is %s', async (token, testID) => {
    // The undefined row leaves the key out altogether, which is the signed-out case; an empty
    // string is stored as a session.
    await start({ secure: token === undefined ? {} : { Token: token }, prefs: { Local: 'en' } });
    expect(await screen.findByTestId(testID)).toBeTruthy();
  });

  it('stays on the splash when the preferences store cannot be opened, and records why', async () => {
    await freshApp({ open: false, locale: null });
    fakes.prefs.failOpen = new Error('store broken');
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => {
      lines.push(line);
    });
    render(<MyApp />);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(AppPref.isOpen).toBe(false);
    expect(lines).toContain(GUARD_LINE);
    jest.restoreAllMocks();
  });

  it('on the web draws the splash only once the start has taken longer than the delay', async () => {
    await freshApp({ open: false, locale: null });
    fakes.device.os = 'web';
    fakes.prefs.failOpen = new Error('store broken');
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Faked after the awaited reset and before the render, so that the splash timer is set on the
    // fake clock.
    jest.useFakeTimers();
    try {
      render(<MyApp />);
      // With a delay of 250 the first step stops at 240 ms and the second reaches 260, either side
      // of the timer. The failed store keeps the frame from replacing the splash.
      await act(() => jest.advanceTimersByTimeAsync(WEB_SPLASH_DELAY_MS - 10));
      expect(screen.queryByTestId('splash')).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(20));
      expect(screen.getByTestId('splash')).toBeTruthy();
    } finally {
      jest.useRealTimers();
      jest.restoreAllMocks();
    }
  });

  it('on the web goes from the blank page straight to the start screen', async () => {
    await freshApp({ open: false, locale: null });
    fakes.device.os = 'web';
    render(<MyApp />);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(await screen.findByTestId('screen.StartScreen')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('draws the frame in its first build when the start was prepared before it', async () => {
    await freshApp({ open: false, locale: null, prefs: { Local: 'ar' } });
    await expect(prepareStart()).resolves.toBe('ar');
    render(<MyApp />);
    // A synchronous query on purpose: waiting for the frame would also pass if the first build had
    // been blank.
    expect(screen.getByTestId('frame.ar')).toBeTruthy();
    expect(screen.getByTestId('screen.StartScreen')).toBeTruthy();
  });
});
