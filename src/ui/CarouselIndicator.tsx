import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colors } from '@/foundation/theme';

const GAP = 5;
const INACTIVE = colors.hint;
const MOVE_MS = 300;

export type CarouselIndicatorProps = {
  activeColor: string;
  count: number;
  index: number;
  cornerRadius?: number;
  height?: number;
  width?: number;
  testID?: string;
};

/**
 * The page marks under a carousel; the active mark slides from the previous page to a new
 * one in 300 ms at constant speed. It opens on `index`, so a carousel that does not start
 * on its first page shows the right mark from the start.
 */
export function CarouselIndicator({
  activeColor,
  count,
  index,
  cornerRadius = 6,
  height = 6,
  width = 20,
  testID,
}: CarouselIndicatorProps) {
  const step = width + GAP;
  const [offset] = useState(() => new Animated.Value(index * step));
  const previous = useRef(index);
  useEffect(() => {
    const from = previous.current;
    previous.current = index;
    if (from === index) {
      offset.setValue(index * step);
      return undefined;
    }
    // A move in progress gives way: the new one starts from the page the carousel left.
    offset.setValue(from * step);
    const move = Animated.timing(offset, {
      toValue: index * step,
      duration: MOVE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [index, offset, step]);
  const mark = { width, height, borderRadius: cornerRadius };
  return (
    <View
      style={styles.row}
      pointerEvents="none"
      testID={testID}
      accessibilityValue={{ now: index, min: 0, max: count - 1 }}
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[mark, { backgroundColor: INACTIVE, marginRight: i < count - 1 ? GAP : 0 }]} />
      ))}
      <Animated.View
        testID={testID ? `${testID}.active` : undefined}
        style={[mark, styles.active, { backgroundColor: activeColor, transform: [{ translateX: offset }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Laid out left to right whatever the reading direction; an owner mirrors the whole row.
  row: { flexDirection: 'row', direction: 'ltr' },
  active: { position: 'absolute', left: 0, top: 0 },
});
