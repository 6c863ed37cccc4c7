/*
 * Exercises a language change from end to end against a fake app: the stored code, the listeners,
 * the push topics, the caller's overlay layer and the move to the main screen. Each case builds
 * its state with `freshApp` before asking `holders` for anything, then reads the effects from the
 * preferences, the fake backend's topic log and a spy on `navigatorKey.reset`. The navigation
 * cases replace that reset, so they check the requested route without moving a navigator.
 */
import { AppPref } from '@/foundation/AppPref';
import { navigatorKey } from '@/foundation/navigatorKey';
import { attachOverlayHost, OverLayProvider } from '@/foundation/OverLayProvider';
import { TopicFirebaseMessaging } from '@/foundation/TopicFirebaseMessaging';
import { JsonFilesDate } from '@/reference/JsonFilesDate';
import { holders } from '@/state/holders';
import { fakes, freshApp } from '@/test/appHarness';

import { Language } from './Language';

describe('Language', () => {
  beforeEach(() => {
    // The topic is a static field that outlives a test; one left over would add an unsubscribe
    // entry to the next test's log.
    TopicFirebaseMessaging.topic = undefined;
  });

  it('reads the stored code while it has none, and is absent when nothing is stored', async () => {
    await freshApp({ prefs: { Local: 'ar' } });
    expect(holders.get(Language).language).toBe('ar');
    // The holder keeps a code once it has read one, so the absent case needs a fresh app and not
    // just an emptied preference.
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
    // `setLanguage` starts the subscription without awaiting it, so the log is read one microtask
    // turn later.
    await Promise.resolve();
    expect(fakes.backend.topics).toEqual(['+ar-Egypt']);

    await language.setLanguage('en', { reBuild: false });
    // The count stays at 1 from the first change: `reBuild: false` skips the listeners, while the
    // code and the topic still change.
    expect(notified).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(fakes.backend.topics).toEqual(['+ar-Egypt', '-ar-Egypt', '+en-Egypt']);
  });

  it('does nothing for the current code or none', async () => {
    await freshApp({ prefs: { Local: 'en', Country: 'Egypt' } });
    const language = holders.get(Language);
    const notified = jest.fn();
    language.addListener(notified);
    // The holder has no code of its own yet, so the comparison with "en" goes through the getter
    // to the stored preference.
    await language.setLanguage('en');
    await language.setLanguage(undefined);
    expect(notified).not.toHaveBeenCalled();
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
    reset = jest.spyOn(navigatorKey, 'reset').mockImplementation(() => undefined);
    // A host that draws nothing is enough here, as the tests look only at the provider's own
    // record of layers.
    attachOverlayHost({ insert: () => undefined, remove: () => undefined });
  });
  afterEach(() => {
    holders.get(OverLayProvider).reset();
    jest.restoreAllMocks();
  });

  // The columns are the case name, the new code, the options, the expected tab (undefined for no
  // move) and the expected value of both file flags. The last row asks to navigate, yet the
  // current code returns before that step.
  test.each([
    ['no navigation', 'ar', {}, undefined, false],
    ['the more tab', 'ar', { navigate: true }, 3, true],
    ['tab 0', 'ar', { navigate: true, navigatePage: 0 }, 0, false],
    ['the current code', 'en', { navigate: true, navigatePage: 0 }, undefined, false],
  ] as const)("%s: closes exactly the caller's layer", async (_, code, opts, tab, flags) => {
    const overlay = holders.get(OverLayProvider);
    const dates = holders.get(JsonFilesDate);
    // Both flags start false, so a true at the end can only come from the branch for the more tab.
    dates.setReadFile(false);
    dates.setUpdateFile(false);
    const mine = overlay.showOverlayEntry();
    const other = overlay.showOverlayEntry();
    await holders.get(Language).setLanguage(code, { ...opts, layer: mine });
    // The second layer stands for another caller's spinner and has to outlive this call.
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

describe('Language.setLanguage, by page and stored country', () => {
  let reset: jest.SpyInstance;
  afterEach(() => {
    holders.get(OverLayProvider).reset();
    jest.restoreAllMocks();
  });

  // Page 1 shows the fallback: any page but 3 lands on tab 0. The rows without a country still
  // navigate, since a missing country skips only the subscription.
  test.each([
    ['page 3 with a country', { Country: 'Jordan' }, 3, ['+ar-Jordan'], 3],
    ['page 3 without one', {}, 3, [], 3],
    ['page 0 with a country', { Country: 'Jordan' }, 0, ['+ar-Jordan'], 0],
    ['page 0 without one', {}, 0, [], 0],
    ['any other page', {}, 1, [], 0],
  ])('%s: topics %p, then the main screen on tab %i', async (_name, prefs, navigatePage, topics, tab) => {
    await freshApp({ prefs: { Local: 'en', ...prefs } });
    TopicFirebaseMessaging.topic = undefined;
    reset = jest.spyOn(navigatorKey, 'reset').mockImplementation(() => undefined);
    await holders.get(Language).setLanguage('ar', { navigate: true, navigatePage });
    await Promise.resolve();
    expect(fakes.backend.topics).toEqual(topics);
    expect(reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'AutoMoveLoading', params: { index: tab } }],
    });
  });

  test("a failed write of the code closes the caller's layer and fails, with no move", async () => {
    await freshApp({ prefs: { Local: 'en' } });
    reset = jest.spyOn(navigatorKey, 'reset').mockImplementation(() => undefined);
    attachOverlayHost({ insert: () => undefined, remove: () => undefined });
    const overlay = holders.get(OverLayProvider);
    const mine = overlay.showOverlayEntry();
    // Only the next write is rejected, which lands on the "Local" write inside `setLanguage`.
    jest.spyOn(AppPref.prefs, 'setString').mockRejectedValueOnce(new Error('disk full'));
    await expect(holders.get(Language).setLanguage('ar', { navigate: true, layer: mine })).rejects.toThrow('disk full');
    // Comparing with `true` accepts a layer that is either marked false or gone from the map. The
    // zero shows that the error leaves `setLanguage` before the navigation step.
    expect([overlay.layers.get(mine.id) === true, overlay.isShowing, reset.mock.calls.length]).toEqual([
      false,
      false,
      0,
    ]);
  });
});
