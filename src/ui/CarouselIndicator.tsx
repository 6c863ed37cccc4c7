import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

const GAP = 5;
const INACTIVE = '#A6A6A6';

export type CarouselIndicatorProps = {
  activeColor: string;
  count: number;
  index: number;
  cornerRadius?: number;
  height?: number;
  width?: number;
  testID?: string;
};

/** The page marks under a carousel; the active mark slides to a new page in 300 ms. */
export function CarouselIndicator({
  activeColor,
  count,
  index,
  cornerRadius = 6,
  height = 6,
  width = 20,
  testID,
}: CarouselIndicatorProps) {
  const [offset] = useState(() => new Animated.Value(index * (width + GAP)));
  useEffect(() => {
    Animated.timing(offset, { toValue: index * (width + GAP), duration: 300, useNativeDriver: false }).start();
  }, [index, offset, width]);
  const mark = { width, height, borderRadius: cornerRadius };
  return (
    <View style={styles.row} testID={testID} accessibilityValue={{ now: index, min: 0, max: count - 1 }}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[mark, { backgroundColor: INACTIVE, marginRight: i < count - 1 ? GAP : 0 }]} />
      ))}
      <Animated.View
        style={[mark, styles.active, { backgroundColor: activeColor, transform: [{ translateX: offset }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  active: { position: 'absolute', left: 0, top: 0 },
});
