import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

/** A place in a box: x from −1 (left) to 1 (right), y from −1 (top) to 1 (bottom). */
export type Alignment = { x: number; y: number };

export const alignments = {
  topCenter: { x: 0, y: -1 },
  centerLeft: { x: -1, y: 0 },
  centerRight: { x: 1, y: 0 },
} as const satisfies Record<string, Alignment>;

/** The ease curve of a move between two alignments. */
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

/**
 * A square `size` wide standing at `alignment` inside a box `width` × `height`, kept `inset.side`
 * from both sides and `inset.top` from the top. A new alignment is reached by a move of
 * `durationMs`; a new size or inset applies at once.
 */
export function AnimatedAlign({
  alignment,
  width,
  height,
  inset,
  size,
  durationMs,
  style,
  children,
  testID,
}: {
  alignment: Alignment;
  width: number;
  height: number;
  inset: { side: number; top: number };
  size: number;
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  const [at] = useState(() => new Animated.ValueXY(alignment));
  const { x, y } = alignment;
  useEffect(() => {
    const move = Animated.timing(at, { toValue: { x, y }, duration: durationMs, easing: EASE, useNativeDriver: false });
    move.start();
    return () => move.stop();
  }, [at, x, y, durationMs]);
  const roomX = Math.max(0, width - 2 * inset.side - size);
  const roomY = Math.max(0, height - inset.top - size);
  const left = at.x.interpolate({ inputRange: [-1, 1], outputRange: [inset.side, inset.side + roomX] });
  const top = at.y.interpolate({ inputRange: [-1, 1], outputRange: [inset.top, inset.top + roomY] });
  return (
    <Animated.View style={[{ position: 'absolute', width: size, height: size, left, top }, style]} testID={testID}>
      {children}
    </Animated.View>
  );
}
