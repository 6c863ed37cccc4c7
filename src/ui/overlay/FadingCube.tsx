import { useEffect, useMemo } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { colors } from '@/foundation/theme';

export type FadingCubeProps = {
  color?: string;
  /** Side of the square box the spinner fits in. */
  size?: number;
  /** One full round of the four cubes, in milliseconds. */
  cycleMs?: number;
  testID?: string;
};

// react-native-web has no native animation driver and warns when asked for one.
const useNativeDriver = Platform.OS !== 'web';

// The cubes light up one after another around the square, a quarter of a fade apart.
const cubeDelays = [0, 0.125, 0.375, 0.25] as const; // top-left, top-right, bottom-left, bottom-right

/** Opacity of one cube at a point of its own cycle (0..1): dark, fade in, hold, fade out, dark. */
export function cubeOpacity(phase: number): number {
  if (phase < 0.1 || phase >= 0.9) return 0;
  if (phase < 0.25) return (phase - 0.1) / 0.15;
  if (phase <= 0.75) return 1;
  return (0.9 - phase) / 0.15;
}

const SAMPLES = 40;
const inputRange = Array.from({ length: SAMPLES + 1 }, (_, i) => i / SAMPLES);

/** Samples a cube's opacity over the shared cycle, shifted by its delay and wrapped around. */
function opacityRange(delay: number): number[] {
  return inputRange.map((t) => cubeOpacity((((t - delay) % 1) + 1) % 1));
}

/** The loading spinner: a square of four cubes, turned 45°, fading in turn. */
export function FadingCube({
  color = colors.accent,
  size = 50,
  cycleMs = 2400,
  testID = 'spinner.fadingCube',
}: FadingCubeProps) {
  const progress = useMemo(() => new Animated.Value(0), []);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: cycleMs,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, cycleMs]);

  // Turned by 45°, the square's diagonal is what must fit inside `size`.
  const side = size / Math.SQRT2;
  const cube = side / 2;
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <View
        style={[
          styles.grid,
          {
            width: side,
            height: side,
            margin: (size - side) / 2,
            transform: [{ rotate: '45deg' }],
          },
        ]}
      >
        {cubeDelays.map((delay, i) => (
          <Animated.View
            key={i}
            style={{
              width: cube,
              height: cube,
              backgroundColor: color,
              opacity: progress.interpolate({ inputRange, outputRange: opacityRange(delay) }),
            }}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
