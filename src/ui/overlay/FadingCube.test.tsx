import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { cubeOpacity, FadingCube } from './FadingCube';

const opacities = () =>
  screen
    .getByTestId('spinner.fadingCube')
    .findAll(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.backgroundColor !== undefined,
    )
    .map((node) => StyleSheet.flatten(node.props.style).opacity as number);

describe('FadingCube', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the cubes light up in turn and the round repeats every cycle', () => {
    // A short cycle keeps the frame-by-frame fake clock quick; the timings scale with it.
    render(<FadingCube cycleMs={480} />);
    const at = (ms: number) => {
      act(() => jest.advanceTimersByTime(ms));
      return opacities();
    };
    expect(opacities()).toHaveLength(4);
    // 25 % into the round the first cube is fully lit while the last one is still dark.
    const quarter = at(120);
    expect(Math.max(...quarter)).toBeCloseTo(1, 1);
    expect(Math.min(...quarter)).toBeCloseTo(0, 1);
    // Not all cubes share one opacity at any point: they fade one after another.
    for (let i = 0; i < 6; i++) expect(new Set(at(60).map((o) => o.toFixed(2))).size).toBeGreaterThan(1);
    // A whole cycle later the picture is the same: the animation loops.
    const before = at(20);
    expect(at(480).map((o) => o.toFixed(1))).toEqual(before.map((o) => o.toFixed(1)));
  });

  test('unmounting stops the loop', () => {
    const loop = jest.spyOn(Animated, 'loop');
    const { unmount } = render(<FadingCube />);
    const stop = jest.spyOn(loop.mock.results[0].value as Animated.CompositeAnimation, 'stop');
    unmount();
    expect(stop).toHaveBeenCalled();
    loop.mockRestore();
  });
});

describe('cubeOpacity', () => {
  test.each([
    [0, 0],
    [0.1, 0],
    [0.175, 0.5],
    [0.25, 1],
    [0.5, 1],
    [0.75, 1],
    [0.825, 0.5],
    [0.9, 0],
    [0.99, 0],
  ])('at %d of its own cycle a cube is at %d', (phase, expected) => {
    expect(cubeOpacity(phase)).toBeCloseTo(expected, 5);
  });
});
