/*
 * Checks the language holder against a fake app: what it reads and stores, when it notifies, and
 * which push topics it moves between. Each case builds its app with freshApp and the preferences
 * it needs, and only then takes the holder, so that no code cached by an earlier case is read.
 * Results are seen through a listener mock, the preferences and the topic log of the fake backend.
 * The second group adds a mocked navigator and overlay layers.
 */
import { navigatorKey } from '@/app/navigation/navigatorKey';
import { AppPref } from '@/foundation/AppPref';
import { TopicFirebaseMessaging } from '@/foundation/TopicFirebaseMessaging';
import { JsonFilesDate } from '@/reference/JsonFilesDate';
import { holders } from '@/state/holders';
import { fakes, freshApp } from '@/test/appHarness';
import { attachOverlayHost, OverLayProvider } from '@/ui/overlay/OverLayProvider';

import { Language } from './Language';

describe('Language', () => {
  beforeEach(() => {
    // The topic is kept on the class, not in a holder, so one left by an earlier case could add a
    // "-" entry to the log of the next.
    TopicFirebaseMessaging.topic = undefined;
  });

  it('reads the stored code while it has none, and is absent when nothing is stored', async () => {
    await freshApp({ prefs: { Local: 'ar' } });
    expect(holders.get(Language).language).toBe('ar');
    // The getter keeps the first code it finds, so the absent case needs a new app: the old holder
    // would still answer "ar".
    await freshApp();
    expect(holders.get(Language).language).toBeUndefined();
  });

  it('stores a new code, notifies unless told not to, and re-subscribes the push topic', async () => {
    await freshApp({ prefs: { Local: 'en', Country: 'Egypt' } });
    const language = holders.get(Language);
    const notified = jest.fn();
    language.addListener(notified);

    await language.setLanguage('ar');
    expect(language.language).toBe('ar');
    expect(notified).toHaveBeenCalledTimes(1);
    expect(AppPref.prefs.getString('Local')).toBe('ar');
    // setLanguage does not wait for the subscription it starts, so the test yields once before it
    // reads the log.
    await Promise.resolve();
    expect(fakes.backend.topics).toEqual(['+ar-Egypt']);

    // reBuild: false skips the listeners and nothing else: the call count stays at 1 while the
    // topic still changes.
    await language.setLanguage('en', { reBuild: false });
    expect(notified).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    // The log is cumulative: the Arabic topic is left before the English one is joined.
    expect(fakes.backend.topics).toEqual(['+ar-Egypt', '-ar-Egypt', '+en-Egypt']);
  });

  it('does nothing for the current code or none', async () => {
    await freshApp({ prefs: { Local: 'en', Country: 'Egypt' } });
    const language = holders.get(Language);
    const notified = jest.fn();
    language.addListener(notified);
    // The holder has no code yet, so the comparison itself reads "en" from the preferences and
    // returns before anything is stored or sent.
    await language.setLanguage('en');
    await language.setLanguage(undefined);
    expect(notified).not.toHaveBeenCalled();
    // A country is stored here, so an empty log shows that the early return came before the
    // subscription.
    expect(fakes.backend.topics).toEqual([]);
  });

  it('joins no topic while no country is stored', async () => {
    await freshApp();
    await holders.get(Language).setLanguage('ar', { reBuild: false });
    expect(AppPref.prefs.getString('Local')).toBe('ar');
    expect(fakes.backend.topics).toEqual([]);
  });
});

describe('Language.setLanguage with navigation', () => {
  let reset: jest.SpyInstance;
  beforeEach(async () => {
    await freshApp({ prefs: { Local: 'en', Country: 'Egypt' } });
    // The stub records the arguments and keeps the call from reaching a real navigator.
    reset = jest.spyOn(navigatorKey, 'reset').mockImplementation(() => undefined);
    attachOverlayHost({ insert: () => undefined, remove: () => undefined });
  });
  afterEach(() => {
    holders.get(OverLayProvider).reset();
    jest.restoreAllMocks();
  });

  // Each row holds a name, the code, the options, the tab expected in the reset and the value
  // expected of both file flags. An undefined tab means that no reset may happen; the check
  // compares with undefined because 0 is a real tab.
  test.each([
    ['no navigation', 'ar', {}, undefined, false],
    ['the more tab', 'ar', { navigate: true }, 3, true],
    ['tab 0', 'ar', { navigate: true, navigatePage: 0 }, 0, false],
    ['the current code', 'en', { navigate: true, navigatePage: 0 }, undefined, false],
  ] as const)("%s: closes exactly the caller's layer", async (_, code, opts, tab, flags) => {
    const overlay = holders.get(OverLayProvider);
    const dates = holders.get(JsonFilesDate);
    // Both flags start as false, so a true at the end can only have been set after this point.
    dates.setReadFile(false);
    dates.setUpdateFile(false);
    const mine = overlay.showOverlayEntry();
    const other = overlay.showOverlayEntry();
    await holders.get(Language).setLanguage(code, { ...opts, layer: mine });
    expect([overlay.layers.get(mine.id), overlay.layers.get(other.id)]).toEqual([false, true]);
    if (tab === undefined) expect(reset).not.toHaveBeenCalled();
    else
      expect(reset).toHaveBeenCalledWith({
        index: 0,
        routes: [{ name: 'AutoMoveLoading', params: { index: tab } }],
      });
    expect([dates.readFile, dates.updateFile]).toEqual([flags, flags]);
  });

  test('without a layer of its own it closes none', async () => {
    const overlay = holders.get(OverLayProvider);
    const other = overlay.showOverlayEntry();
    await holders.get(Language).setLanguage('ar', { reBuild: false });
    expect(overlay.layers.get(other.id)).toBe(true);
  });
});
