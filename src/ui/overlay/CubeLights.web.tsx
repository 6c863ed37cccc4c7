import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { CubeLightsProps } from './CubeLights';
import { cubeDelays, cubeStops } from './cubePhase';

// The browser runs the fade itself. Driven from script, an animation draws the cubes again on
// every frame through React, and that steady stream of updates keeps React from ever finishing
// the lower-priority work behind it: the screen a spinner waits for would not come.
const fade = StyleSheet.create({
  cube: {
    animationKeyframes: [Object.fromEntries(cubeStops.map(([at, opacity]) => [`${at * 100}%`, { opacity }]))],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});

/** The four cubes, faded in turn by a CSS animation. */
export function CubeLights({ color, cube, cycleMs }: CubeLightsProps) {
  return cubeDelays.map((delay, i) => (
    <View
      key={i}
      style={[
        fade.cube,
        {
          width: cube,
          height: cube,
          backgroundColor: color,
          // Started part-way into its round, so each cube is where the shared cycle puts it.
          animationDuration: `${cycleMs}ms`,
          animationDelay: `${-(1 - delay) * cycleMs}ms`,
        } as ViewStyle,
      ]}
    />
  ));
}
