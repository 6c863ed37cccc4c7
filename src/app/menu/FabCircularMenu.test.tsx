/*
 * Renders the menu with two plain text entries and drives it through its button, checking the veil
 * flag in the shared MenuLayer holder, the button's colour and its icon. The veil tests wait in
 * real time; the colour and icon tests step fake timers, so they can stop partway through an
 * animation. The app is set up afresh before each test, and fake timers go in only after that
 * setup has been awaited.
 */
import { Ionicons } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet, Text } from 'react-native';

import { MenuLayer } from '@/app/MenuLayer';
import { colors } from '@/foundation/theme';
import { holders } from '@/state/holders';
import { freshApp } from '@/test/appHarness';

import { FabCircularMenu, MENU_ANIMATION_MS } from './FabCircularMenu';

const entries = ['A', 'B'].map((t) => <Text key={t}>{t}</Text>);

/**
 * The veil is raised when the opening animation finishes, not at the tap, so this waits 250 + 150
 * = 400 ms.
 */
async function openRing() {
  fireEvent.press(screen.getByTestId('fab.button'));
  await act(async () => {
    await new Promise((r) => setTimeout(r, MENU_ANIMATION_MS + 150));
  });
}

describe('FabCircularMenu veil', () => {
  beforeEach(async () => {
    await freshApp({});
  });

  it('shows once the ring is open and goes when the ring leaves with its main screen', async () => {
    const { unmount } = render(<FabCircularMenu entries={entries} disabled={false} />);
    await openRing();
    expect(holders.get(MenuLayer).showLayer).toBe(true);
    unmount();
    expect(holders.get(MenuLayer).showLayer).toBe(false);
  });

  it('is cleared by a new main screen whose ring starts closed', () => {
    // The veil an older main screen left standing, e.g. after a sign-in replaced it.
    holders.get(MenuLayer).setShowLayer(true);
    // No tap follows: mounting alone must lower the veil.
    render(<FabCircularMenu entries={entries} disabled={false} />);
    expect(holders.get(MenuLayer).showLayer).toBe(false);
    expect(screen.getByTestId('fab.button')).toBeTruthy();
  });
});

describe('FabCircularMenu button', () => {
  beforeEach(async () => {
    await freshApp({});
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('moves from the waiting grey to the list purple over 200 ms', () => {
    const colour = () => StyleSheet.flatten(screen.getByTestId('fab.button').props.style).backgroundColor as string;
    const { rerender } = render(<FabCircularMenu entries={entries} disabled buttonColor={colors.textMuted} />);
    const grey = colour();
    rerender(<FabCircularMenu entries={entries} disabled={false} />);
    expect(colour()).toBe(grey);
    act(() => jest.advanceTimersByTime(100));
    // After 100 of 200 ms the colour must be neither end. processColor makes differently written
    // colours comparable.
    expect([grey, colors.primary].map((c) => processColor(c))).not.toContain(processColor(colour()));
    act(() => jest.advanceTimersByTime(150));
    expect(processColor(colour())).toBe(processColor(colors.primary));
  });
});

describe('FabCircularMenu icon', () => {
  beforeEach(async () => {
    await freshApp({});
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  // The ring is at its full size from 40 % of the opening to 60 % of the closing.
  it.each([
    ['at the tap', 'add', 0],
    ['before the ring is full', 'add', 0.3],
    ['once the ring is full, the turn still running', 'close', 0.5],
    ['open', 'close', 1.2],
    ['open, 50 % into the closing', 'close', 1.2 + 0.5],
    ['open, 70 % into the closing', 'add', 1.2 + 0.7],
  ])('%s shows the %s icon, 24 high', (_, icon, at) => {
    render(<FabCircularMenu entries={entries} disabled={false} />);
    const tapAt = (part: number) => act(() => jest.advanceTimersByTime(part * MENU_ANIMATION_MS));
    fireEvent.press(screen.getByTestId('fab.button'));
    // Times are in animation lengths from the first tap. Past 1, the ring first opens fully (1.2 ×
    // 250 = 300 ms), since a tap during the animation is ignored, and is then tapped again. For
    // 1.2 + 0.7 the closing has run 175 ms, leaving progress at 0.3, below the 0.4 that shows the
    // cross.
    if (at > 1) {
      tapAt(1.2);
      fireEvent.press(screen.getByTestId('fab.button'));
      tapAt(at - 1.2);
    } else tapAt(at);
    const shown = screen.UNSAFE_getByType(Ionicons).props as { name: string; size: number };
    expect([shown.name, shown.size]).toEqual([icon, 24]);
  });
});
