/*
 * Checks the time-range dial at two levels: the pure angle and rounding functions, then the dialog
 * opened through the sheet harness. The dialog tests feed gesture states to the dial's pan gesture
 * by its test id, with points computed by the same dial functions, and read the outcome from the
 * two time texts and the promise. The frame has to be rendered before a dialog can be opened in
 * it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { openSheet, renderSheetFrame } from '@/test/sheetHarness';

import { initialTimeRange, minutesAt, pointAt } from './dialMath';
import { showTimeRangeDialog } from './TimeRangeDialog';

// Seconds count towards the rounding: 09:57:40 is 597.67 minutes, which rounds to 600, while 597
// alone would give 09:55. 23:58 rounds up to 1440 and wraps to 0:00.
test.each([
  ['09:02', { hour: 9, minute: 0 }, { hour: 12, minute: 0 }],
  ['09:03', { hour: 9, minute: 5 }, { hour: 12, minute: 5 }],
  ['09:57:40', { hour: 10, minute: 0 }, { hour: 13, minute: 0 }],
  ['22:10', { hour: 22, minute: 10 }, { hour: 1, minute: 10 }],
  ['23:58', { hour: 0, minute: 0 }, { hour: 3, minute: 0 }],
])('at %s the dial opens at %p to %p', (clock, start, end) => {
  const [h, m, s = '0'] = clock.split(':');
  expect(initialTimeRange(new Date(2024, 0, 1, Number(h), Number(m), Number(s)))).toEqual({ start, end });
});

/**
 * The dial's own centre, half of its 240-point size; touch points computed from another centre
 * would give other times.
 */
const C = { x: 120, y: 120 };

// The last row covers the seam at midnight: one point left of the top is about 1437.7 minutes,
// which rounds to 1440 and must wrap to 0.
test.each([
  ['the top', 0, { x: 120, y: 20 }],
  ['the right', 360, { x: 220, y: 120 }],
  ['the bottom', 720, { x: 120, y: 220 }],
  ['the left', 1080, { x: 20, y: 120 }],
  ['just left of the top', 0, { x: 119, y: 20 }],
])('a touch at %s of the dial is %p minutes into the day', (_, minutes, p) => {
  expect(minutesAt(p, C)).toBe(minutes);
});

describe('the time-range dialog', () => {
  beforeEach(() => renderSheetFrame());
  const NOW = new Date(2024, 0, 1, 9, 3);

  async function press(testID: string) {
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
  }

  it('confirms the range it opened at, under its labels', async () => {
    const { result } = await openSheet(() => showTimeRangeDialog({ now: NOW }));
    expect(screen.getByText('From')).toBeTruthy();
    expect(screen.getByText('To')).toBeTruthy();
    expect(screen.getByTestId('timeRangeDialog.start').props.children).toBe('9:05');
    expect(screen.getByTestId('timeRangeDialog.end').props.children).toBe('12:05');
    await press('timeRangeDialog.confirm');
    await expect(result).resolves.toEqual({ start: { hour: 9, minute: 5 }, end: { hour: 12, minute: 5 } });
  });

  it('moves the handle nearer the touch, in 5-minute steps, and returns nothing when cancelled', async () => {
    const { result } = await openSheet(() => showTimeRangeDialog({ now: NOW, fromLabel: ' From ', toLabel: ' To ' }));
    const at = (minutes: number) => pointAt(minutes, C, 98);
    // The touch at 12:20 is 15 minutes from the end and 195 from the start, so the end is held. At
    // 8:02 the start is nearer, yet the end still moves, to 8:00.
    act(() =>
      fireGestureHandler(getByGestureTestId('timeRangeDialog.dial'), [
        { state: State.BEGAN, ...at(12 * 60 + 20) },
        { state: State.ACTIVE, ...at(15 * 60) },
        // Past the start handle: the end handle stays the one held.
        { state: State.ACTIVE, ...at(8 * 60 + 2) },
        { state: State.END, ...at(8 * 60 + 2) },
      ]),
    );
    expect(screen.getByTestId('timeRangeDialog.start').props.children).toBe('9:05');
    expect(screen.getByTestId('timeRangeDialog.end').props.children).toBe('8:00');
    await press('timeRangeDialog.cancel');
    await expect(result).resolves.toBeUndefined();
  });

  it('returns the moved range on confirm', async () => {
    const { result } = await openSheet(() => showTimeRangeDialog({ now: NOW }));
    // The touch at 9:00 takes the start, 5 minutes away. The drag then crosses midnight, and
    // minute 6 rounds to 0:05.
    act(() =>
      fireGestureHandler(getByGestureTestId('timeRangeDialog.dial'), [
        { state: State.BEGAN, ...pointAt(9 * 60, C, 98) },
        { state: State.ACTIVE, ...pointAt(23 * 60, C, 98) },
        { state: State.ACTIVE, ...pointAt(6, C, 98) },
        { state: State.END, ...pointAt(6, C, 98) },
      ]),
    );
    await press('timeRangeDialog.confirm');
    await expect(result).resolves.toEqual({ start: { hour: 0, minute: 5 }, end: { hour: 12, minute: 5 } });
  });
});
