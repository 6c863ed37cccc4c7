import { useEffect, useMemo } from 'react';
import { Animated, Easing } from 'react-native';

import { cubeDelays, cubeOpacity } from './cubePhase';

export type CubeLightsProps = { color: string; cube: number; cycleMs: number };

const SAMPLES = 40;
const inputRange = Array.from({ length: SAMPLES + 1 }, (_, i) => i / SAMPLES);

/** Samples a cube's opacity over the shared cycle, shifted by its delay and wrapped around. */
function opacityRange(delay: number): number[] {
  return inputRange.map((t) => cubeOpacity((((t - delay) % 1) + 1) % 1));
}

/** The four cubes, driven on the UI thread by one shared clock. */
export function CubeLights({ color, cube, cycleMs }: CubeLightsProps) {
  const progress = useMemo(() => new Animated.Value(0), []);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: cycleMs, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, cycleMs]);

  return cubeDelays.map((delay, i) => (
    <Animated.View
      key={i}
      style={{
        width: cube,
        height: cube,
        backgroundColor: color,
        opacity: progress.interpolate({ inputRange, outputRange: opacityRange(delay) }),
      }}
    />
  ));
}
