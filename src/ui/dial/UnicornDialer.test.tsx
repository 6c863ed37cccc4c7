/*
 * Checks the dial's layout numbers, then its opening and closing under fake timers. A button's
 * state is read from the scale in its style: 0 is hidden, 1 fully shown. Every press is therefore
 * followed by advancing the clock before the scale is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { dialOffset, dialStarts } from './dialLayout';
import { type UnicornButtonProps, UnicornDialer } from './UnicornDialer';

/**
 * Each entry of a transform holds one kind of change, so scale may be absent from some.
 */
type Transform = { scale?: number }[];
const scaleOf = (id: string) => {
  const t = StyleSheet.flatten(screen.getByTestId(id).props.style).transform as Transform;
  return t.find((x) => x.scale !== undefined)!.scale!;
};
/**
 * Wrapped in act so that the updates the timers cause are applied before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Shared by all tests, hence the reset before each one.
 */
const actions = Array.from({ length: 4 }, () => jest.fn());
const buttons: UnicornButtonProps[] = actions.map((onPress, i) => ({
  button: { content: <Text>{i}</Text>, mini: true, onPress, label: `Action ${i}`, testID: `b${i}` },
}));
/**
 * Builds a new element on each call. React can skip a rerender with the identical element, and the
 * rebuild test needs a real one.
 */
const dial = () => <UnicornDialer icon={<Text>menu</Text>} buttons={buttons} label="Contact" />;

beforeEach(() => {
  jest.useFakeTimers();
  actions.forEach((a) => a.mockReset());
});
afterEach(() => jest.useRealTimers());

describe('dial layout', () => {
  // Three digits allow a difference below 0.0005, so the rounded starts are close enough.
  test.each([
    [4, [0.9, 0.55, 0.3, 0.05]],
    [7, [0.9, 0.657, 0.514, 0.371, 0.229, 0.086, 0.5 / 6]],
  ])('%d buttons come in from %j', (n, starts) => {
    dialStarts(n).forEach((s, i) => expect(s).toBeCloseTo(starts[i], 3));
  });

  // The first button is the highest, and neighbours are 55 apart.
  test('four mini buttons sit 235, 180, 125 and 70 up, 4 from the right', () => {
    expect([0, 1, 2, 3].map((i) => dialOffset(i, 4, true))).toEqual(
      [235, 180, 125, 70].map((bottom) => ({ bottom, right: 4 })),
    );
    expect(dialOffset(0, 4, false).right).toBe(0);
  });
});

describe('UnicornDialer', () => {
  test('opens on the main button, and a child runs its action and closes the dial', () => {
    render(dial());
    advance(200);
    // A closed dial keeps its children mounted at scale 0, so they can still be found by id.
    expect(scaleOf('dial.child.0')).toBe(0);
    fireEvent.press(screen.getByTestId('dial.main'));
    advance(200);
    expect(buttons.map((_, i) => scaleOf(`dial.child.${i}`))).toEqual([1, 1, 1, 1]);
    fireEvent.press(screen.getByTestId('b2'));
    expect(actions[2]).toHaveBeenCalledTimes(1);
    advance(200);
    expect(scaleOf('dial.child.3')).toBe(0);
  });

  test('closed, its children are no stops of the keyboard nor of a screen reader; open, each has its name', () => {
    render(dial());
    // Closed children are hidden from accessibility, so the query must ask for hidden elements
    // explicitly.
    const child = (i: number) => screen.getByTestId(`b${i}`, { includeHiddenElements: true });
    const main = screen.getByTestId('dial.main');
    expect(main.props.accessibilityLabel).toBe('Contact');
    expect(buttons.map((_, i) => [child(i).props.tabIndex, child(i).props['aria-hidden']])).toEqual(
      buttons.map(() => [-1, true]),
    );
    fireEvent.press(main);
    advance(200);
    expect(screen.getByTestId('dial.main')).toBeExpanded();
    // A tabIndex of 0 puts a button in the keyboard's order; -1 takes it out.
    expect(buttons.map((_, i) => screen.getByLabelText(`Action ${i}`).props.tabIndex)).toEqual([0, 0, 0, 0]);
    fireEvent.press(screen.getByTestId('dial.main'));
    advance(200);
    expect(child(0).props.tabIndex).toBe(-1);
  });

  test('a tap while opening closes it again', () => {
    render(dial());
    fireEvent.press(screen.getByTestId('dial.main'));
    // Stops part of the way through the opening, so the second press meets a running animation.
    advance(90);
    // The lowest button is on its way in, the highest not yet.
    expect(scaleOf('dial.child.3')).toBeGreaterThan(0);
    expect(scaleOf('dial.child.0')).toBe(0);
    fireEvent.press(screen.getByTestId('dial.main'));
    advance(200);
    expect(scaleOf('dial.child.3')).toBe(0);
  });

  test('any rebuild of the owner closes an open dial, and the main button pops', () => {
    render(dial());
    advance(250);
    expect(scaleOf('dial.main.box')).toBe(1);
    fireEvent.press(screen.getByTestId('dial.main'));
    advance(200);
    expect(scaleOf('dial.child.3')).toBe(1);
    // Nothing is pressed here: the rerender alone makes the dial close.
    screen.rerender(dial());
    advance(200);
    expect(scaleOf('dial.child.3')).toBe(0);
    // The main button is caught at the bottom of its pop: it shrinks to 0 in the first 200 ms and
    // is back at 1 after the next 200.
    expect(scaleOf('dial.main.box')).toBe(0);
    advance(200);
    expect(scaleOf('dial.main.box')).toBe(1);
  });

  test('without buttons the main button is the whole dial and shows the icon', () => {
    render(<UnicornDialer icon={<Text>menu</Text>} />);
    // With no children to open, the press must leave the icon in place.
    fireEvent.press(screen.getByTestId('dial.main'));
    advance(200);
    expect(screen.getByText('menu')).toBeTruthy();
    // The query form returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('dial.child.0')).toBeNull();
  });
});
