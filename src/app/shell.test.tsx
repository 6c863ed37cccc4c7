/*
 * Exercises the bottom bar and the circular category menu as rendered components, both mounted by
 * inFrame inside a localizations provider and a navigation container bound to navigatorKey. The
 * components share state that lives outside React (selectedIndexGlobal, fabKey, the holders, the
 * stored preferences), so each group begins with freshApp and then sets what its cases rely on
 * before anything is rendered. The menu cases read their categories through a fake file set and
 * press the button only after it has become enabled.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppPref } from '@/foundation/AppPref';
import { AppSize } from '@/foundation/AppSize';
import { fabKey } from '@/foundation/fabKey';
import { navigatorKey } from '@/foundation/navigatorKey';
import { NotificationDot } from '@/foundation/NotificationDot';
import { selectedIndexGlobal } from '@/foundation/selectedIndexGlobal';
import { AppLocalization, lookupAppLocalizations } from '@/i18n/AppLocalization';
import { LocalizationsContext } from '@/i18n/useLocalizations';
import { FakeFiles } from '@/platform/files/fake';
import { PostData } from '@/post-create/PostData';
import { setReferenceEnv } from '@/reference/env';
import { holders } from '@/state/holders';
import { freshApp } from '@/test/appHarness';

import { FABBottomAppBar } from './bar/FABBottomAppBar';
import { SPLASH_MS } from './bar/InkPressable';
import { FabCircular } from './menu/FabCircular';

/**
 * The language goes in by two ways, the frame locale set on AppLocalization and the context value,
 * and both are taken from the same code so that they can't disagree. The locale is set before the
 * tree is built.
 */
function inFrame(node: ReactNode, code: 'en' | 'ar' = 'en') {
  AppLocalization.setFrameLocale({ languageCode: code });
  return (
    <LocalizationsContext.Provider value={lookupAppLocalizations(code)}>
      <NavigationContainer ref={navigatorKey}>{node}</NavigationContainer>
    </LocalizationsContext.Provider>
  );
}

describe('the bottom bar', () => {
  beforeEach(async () => {
    await freshApp();
    selectedIndexGlobal.set(0);
  });

  test.each([
    ['en', ['Home', 'Establishment', 'Face Matcher', 'More..']],
    ['ar', ['الرئيسيه', 'مؤسسه', 'مطابق الوجه', 'المزيد..']],
  ] as const)('shows four labelled entries in %s', (code, labels) => {
    render(inFrame(<FABBottomAppBar height={50} onTabSelected={() => undefined} />, code));
    labels.forEach((label, i) => expect(within(screen.getByTestId(`bar.tab.${i}`)).getByText(label)).toBeTruthy());
  });

  it('selects a tab through the callback and highlights only its icon', () => {
    const selected: number[] = [];
    const { rerender } = render(inFrame(<FABBottomAppBar height={50} onTabSelected={(i) => selected.push(i)} />));
    // The same entry is pressed twice on purpose: the callback has to report a tap on the tab
    // already chosen too, hence [3, 3] and not [3].
    fireEvent.press(screen.getByTestId('bar.tab.3'));
    fireEvent.press(screen.getByTestId('bar.tab.3'));
    expect(selected).toEqual([3, 3]);
    expect(selectedIndexGlobal.value).toBe(3);
    // The chosen index is kept in selectedIndexGlobal and not in the bar, so it is still 3 after a
    // rerender with another callback.
    rerender(inFrame(<FABBottomAppBar height={50} onTabSelected={() => undefined} />));
    expect(screen.getByTestId('bar.tab.3.icon.selected')).toBeTruthy();
    expect(screen.queryByTestId('bar.tab.0.icon.selected')).toBeNull();
  });

  it('answers a touch with an ink splash that spreads from the finger and fades', () => {
    // The fake clock is in place before the render, so the timers the splash starts are run by
    // advanceTimersByTime and not by real time.
    jest.useFakeTimers();
    render(inFrame(<FABBottomAppBar height={50} onTabSelected={() => undefined} />));
    const tab = screen.getByTestId('bar.tab.1');
    // No layout is measured in a test, so the entry's size is handed to it here. It must come
    // before the touch, since the splash's reach depends on the 80 by 50 box.
    fireEvent(tab, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 80, height: 50 } } });
    fireEvent(tab, 'pressIn', { nativeEvent: { locationX: 20, locationY: 10 } });
    // The splash is no content: a screen reader passes it by.
    const splash = screen.getByTestId('bar.tab.1.splash', { includeHiddenElements: true });
    // From (20, 10) the farthest corner is (80, 50), 72.1 away.
    const placed = StyleSheet.flatten(splash.props.style) as { left: number; top: number };
    // The splash is a circle around the finger, placed by its top left corner: the radius is the
    // root of 60² + 40², about 72.1, so left is 20 - 72.1 = -52.1 and top is 10 - 72.1 = -62.1.
    // Rounding to one decimal keeps the comparison free of floating-point noise.
    expect([placed.left, placed.top].map((v) => Math.round(v * 10) / 10)).toEqual([-52.1, -62.1]);
    act(() => jest.advanceTimersByTime(SPLASH_MS + 50));
    expect(screen.queryByTestId('bar.tab.1.splash', { includeHiddenElements: true })).toBeNull();
    jest.useRealTimers();
  });

  it('shows the dot on the more entry while the notification dot is up', async () => {
    // This second freshApp takes the place of the one in beforeEach, because the dot's stored
    // value has to be there before the bar is rendered.
    await freshApp({ prefs: { showDot: true } });
    render(inFrame(<FABBottomAppBar height={50} onTabSelected={() => undefined} />));
    expect(within(screen.getByTestId('bar.tab.3')).getByTestId('bar.more.dot')).toBeTruthy();
    // The holder is changed from outside the tree, so act is needed for the bar to redraw before
    // the next line looks for the dot.
    act(() => holders.get(NotificationDot).setShowDot(false));
    expect(screen.queryByTestId('bar.more.dot')).toBeNull();
    act(() => holders.get(NotificationDot).setShowDot(true));
    expect(screen.getByTestId('bar.more.dot')).toBeTruthy();
  });
});

describe('the category menu', () => {
  beforeEach(async () => {
    await freshApp();
    AppSize.widthSize = 400;
    AppSize.heightSize = 800;
    setReferenceEnv({ files: new FakeFiles() });
  });
  // The reference environment is shared by the whole module, so the fake files are taken out again
  // after each case.
  afterEach(() => setReferenceEnv(undefined));

  // Returns only once fabKey reports the ring open, so callers can press a category straight away.
  // A spy on navigatorKey is set up before this is called.
  async function openMenu() {
    render(inFrame(<FabCircular />));
    // The shipped categories file is read: the menu turns from its waiting form to the list.
    await waitFor(() => expect(screen.getByTestId('fab.button').props.accessibilityState.disabled).toBe(false));
    fireEvent.press(screen.getByTestId('fab.button'));
    await waitFor(() => expect(fabKey.current?.isOpen).toBe(true));
  }

  it('lists the categories of the reference file and opens the ring', async () => {
    await openMenu();
    expect(fabKey.current?.isOpen).toBe(true);
    expect(screen.getByTestId('fab.category.1')).toBeTruthy();
    expect(screen.getByText('Persons')).toBeTruthy();
    expect(screen.getByText('Pets')).toBeTruthy();
  });

  it("asks a guest to sign in, with a prompt that can't be dismissed, and changes nothing else", async () => {
    // The container made by inFrame has no navigator with a "Sheet" route, so navigate is replaced
    // and only its arguments are examined.
    const navigate = jest.spyOn(navigatorKey, 'navigate').mockImplementation(() => undefined);
    await openMenu();
    fireEvent.press(screen.getByText('Pets'));
    expect(navigate).toHaveBeenCalledWith('Sheet', expect.objectContaining({ dismissible: false }));
    // An undefined id and an empty name are what PostData holds before a category is chosen, so
    // these two lines show that the guest's tap wrote nothing there.
    expect(holders.get(PostData).categoryId).toBeUndefined();
    expect(holders.get(PostData).categoryName).toBe('');
    expect(fabKey.current?.isOpen).toBe(true);
    navigate.mockRestore();
  });

  it('starts a post of the category for a signed-in user and closes the menu', async () => {
    // The stored token is the one difference in set-up from the guest's case, and it turns the
    // same tap on "Pets" into a dismissible sheet, a filled PostData and a closed menu.
    await AppPref.prefs.setString('Token', 'T');
    const navigate = jest.spyOn(navigatorKey, 'navigate').mockImplementation(() => undefined);
    await openMenu();
    fireEvent.press(screen.getByText('Pets'));
    // Only the closing is waited for. The two checks after it run at once, so the sheet and the
    // category must both be in place by the time the menu reports itself closed.
    await waitFor(() => expect(fabKey.current?.isOpen).toBe(false));
    expect(navigate).toHaveBeenCalledWith('Sheet', expect.objectContaining({ dismissible: true }));
    expect(holders.get(PostData).categoryName).toBe('Pets');
    navigate.mockRestore();
  });
});

describe('closing a closed menu', () => {
  beforeEach(async () => {
    await freshApp();
    setReferenceEnv({ files: new FakeFiles() });
  });
  afterEach(() => setReferenceEnv(undefined));

  it('ends at once, so the next tap on the button opens the ring', async () => {
    render(inFrame(<FabCircular />));
    await waitFor(() => expect(screen.getByTestId('fab.button').props.accessibilityState.disabled).toBe(false));
    // Both calls share one act, so the press follows the close with no pause between them. A close
    // that took time on a menu already closed would still be running when the press arrives.
    act(() => {
      fabKey.current?.close();
      fireEvent.press(screen.getByTestId('fab.button'));
    });
    await waitFor(() => expect(fabKey.current?.isOpen).toBe(true));
  });
});
