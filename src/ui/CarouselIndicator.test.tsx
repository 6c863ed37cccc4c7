/*
 * Checks where the active mark stands by reading its `translateX`, with fake timers stepping each
 * slide to a chosen moment.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CarouselIndicator } from './CarouselIndicator';

const activeX = () => {
  const style = StyleSheet.flatten(screen.getByTestId('dots.active').props.style);
  return (style.transform as { translateX: number }[])[0].translateX;
};
const dots = (index: number) => (
  <CarouselIndicator
    activeColor="#FA8C22"
    count={4}
    index={index}
    width={8}
    height={8}
    cornerRadius={250}
    testID="dots"
  />
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CarouselIndicator', () => {
  test('opens on the given page', () => {
    render(dots(2));
    // A step is the width 8 plus the gap 5, so page 2 stands at 2 × 13 = 26.
    expect(activeX()).toBe(26);
  });

  test('slides from page 0 to 3 across 39 units in 300 ms, at constant speed', () => {
    render(dots(0));
    screen.rerender(dots(3));
    act(() => jest.advanceTimersByTime(100));
    expect(activeX()).toBeCloseTo(13, 0);
    act(() => jest.advanceTimersByTime(100));
    expect(activeX()).toBeCloseTo(26, 0);
    // This runs past the 300 ms end, so the resting place can be compared exactly.
    act(() => jest.advanceTimersByTime(150));
    expect(activeX()).toBe(39);
  });

  test('a new page mid-move starts again from the page the carousel left', () => {
    render(dots(0));
    screen.rerender(dots(2));
    act(() => jest.advanceTimersByTime(150));
    screen.rerender(dots(1));
    // The first slide was halfway, near 13, but the new one jumps to page 2's place before moving
    // back to page 1.
    expect(activeX()).toBe(26);
    act(() => jest.advanceTimersByTime(400));
    expect(activeX()).toBe(13);
  });
});
