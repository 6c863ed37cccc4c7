import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import {
  type DimensionValue,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  type TextStyle,
  View,
} from 'react-native';

import { colors, fontSize } from '@/foundation/theme';
import { Text } from '@/ui/AppText';

export type WheelProps = {
  /** How many values the wheel offers; value i is at row i. */
  count: number;
  /** The text of value i. */
  label: (index: number) => string;
  selectedIndex: number;
  /** Gets the value in the middle row whenever it changes, while scrolling as well as at rest. */
  onChanged: (index: number) => void;
  itemExtent?: number;
  /** Rows in view, odd, so that one sits in the middle. */
  visibleRows?: number;
  width?: DimensionValue;
  /** Style of the values that are not selected. */
  textStyle?: TextStyle;
  /** Replaces the size or colour of the selected value's headline style. */
  selectedTextStyle?: TextStyle;
  testID?: string;
};

/** How long a scroll must stay still before the wheel brings the nearest value to the middle. */
const IDLE_MS = 120;

const PAD = -1;

/** The value in the middle row for a scroll offset. */
export function middleIndex(offset: number, itemExtent: number, count: number): number {
  return Math.min(Math.max(Math.round(offset / itemExtent), 0), count - 1);
}

type RowProps = {
  text: string;
  selected: boolean;
  height: number;
  textStyle?: TextStyle;
  selectedTextStyle?: TextStyle;
  testID?: string;
};

const Row = memo(function Row({ text, selected, height, textStyle, selectedTextStyle, testID }: RowProps) {
  return (
    <View style={[styles.row, { height }]} testID={testID} accessibilityState={{ selected }}>
      <Text style={selected ? [styles.selected, selectedTextStyle] : (textStyle ?? styles.body)} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
});

/**
 * A vertical wheel of values: the value in the middle row is the chosen one, and a scroll
 * always comes to rest with a value in the middle. Empty rows above and below let the first
 * and the last value reach the middle.
 */
export function Wheel({
  count,
  label,
  selectedIndex,
  onChanged,
  itemExtent = 50,
  visibleRows = 3,
  width = 100,
  textStyle,
  selectedTextStyle,
  testID = 'wheel',
}: WheelProps) {
  const list = useRef<FlatList<number>>(null);
  const pad = (visibleRows - 1) / 2;
  const selected = Math.min(Math.max(selectedIndex, 0), count - 1);
  const data = useMemo(
    () => [
      ...Array<number>(pad).fill(PAD),
      ...Array.from({ length: count }, (_, i) => i),
      ...Array<number>(pad).fill(PAD),
    ],
    [count, pad],
  );

  // Where the wheel stands, so that a change made by the owner (not by scrolling) moves it.
  const shown = useRef(selected);
  const offset = useRef(selected * itemExtent);
  const touching = useRef(false);
  const movedSinceTouch = useRef(false);
  const idle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const placed = useRef(false);

  const scrollToIndex = useCallback(
    (index: number, animated: boolean) => {
      list.current?.scrollToOffset({ offset: index * itemExtent, animated });
    },
    [itemExtent],
  );

  useEffect(() => {
    if (shown.current === selected) return;
    shown.current = selected;
    scrollToIndex(selected, true);
  }, [selected, scrollToIndex]);

  useEffect(() => () => clearTimeout(idle.current), []);

  const settle = useCallback(() => {
    clearTimeout(idle.current);
    idle.current = setTimeout(() => {
      if (touching.current) return;
      const index = middleIndex(offset.current, itemExtent, count);
      if (Math.abs(offset.current - index * itemExtent) > 0.5) scrollToIndex(index, true);
    }, IDLE_MS);
  }, [count, itemExtent, scrollToIndex]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    if (touching.current) movedSinceTouch.current = true;
    const index = middleIndex(offset.current, itemExtent, count);
    if (index !== shown.current) {
      shown.current = index;
      onChanged(index);
    }
    settle();
  };

  const onTouchStart = () => {
    touching.current = true;
    movedSinceTouch.current = false;
  };
  const onTouchEnd = () => {
    touching.current = false;
    // Held without dragging: the wheel goes back to the chosen value.
    if (!movedSinceTouch.current) scrollToIndex(shown.current, true);
    else settle();
  };

  const getItemLayout = useCallback(
    (_: ArrayLike<number> | null | undefined, index: number) => ({
      length: itemExtent,
      offset: index * itemExtent,
      index,
    }),
    [itemExtent],
  );

  return (
    <View style={{ width, height: itemExtent * visibleRows }} testID={testID}>
      <FlatList
        ref={list}
        data={data}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) =>
          item === PAD ? (
            <View style={{ height: itemExtent }} />
          ) : (
            <Row
              text={label(item)}
              selected={item === selected}
              height={itemExtent}
              textStyle={textStyle}
              selectedTextStyle={selectedTextStyle}
              testID={`${testID}.row.${item}`}
            />
          )
        }
        getItemLayout={getItemLayout}
        initialScrollIndex={selected}
        contentOffset={{ x: 0, y: selected * itemExtent }}
        initialNumToRender={visibleRows + 2}
        windowSize={5}
        showsVerticalScrollIndicator={false}
        snapToInterval={itemExtent}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        onLayout={() => {
          // The web list ignores the opening offset: place it once it has a size.
          if (placed.current) return;
          placed.current = true;
          scrollToIndex(shown.current, false);
        }}
        testID={`${testID}.list`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'center', alignItems: 'center' },
  selected: { fontSize: fontSize.x4l, color: colors.accent },
  body: { fontSize: fontSize.md, color: colors.text },
});
