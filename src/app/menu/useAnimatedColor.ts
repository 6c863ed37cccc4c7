import { useLayoutEffect, useMemo, useState } from 'react';
import { Animated } from 'react-native';

/** A colour that moves from the one it was last given to each new `color` over `durationMs`. */
export function useAnimatedColor(color: string, durationMs: number): Animated.AnimatedInterpolation<string> {
  const [pair, setPair] = useState({ from: color, to: color });
  if (pair.to !== color) setPair({ from: pair.to, to: color });
  const [progress] = useState(() => new Animated.Value(1));
  // Before the frame is drawn, so the new colour never flashes ahead of its move.
  useLayoutEffect(() => {
    if (pair.from === pair.to) return undefined;
    progress.setValue(0);
    const run = Animated.timing(progress, { toValue: 1, duration: durationMs, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [pair, progress, durationMs]);
  return useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [pair.from, pair.to] }),
    [pair, progress],
  );
}
