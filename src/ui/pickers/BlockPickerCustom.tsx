/*
 * Shows a scrolling grid of colour swatches and, on request, puts it in a dialog that resolves
 * with a choice. The grid holds the current colour in its own state, and each swatch fades its
 * pipette in or out when that state changes. A press first moves the mark and then calls the
 * caller's callback, which in the dialog closes it. Colours are compared in unsigned form, so a
 * signed ARGB number matches its unsigned twin.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors, radius, shadow } from '@/foundation/theme';
import { showDialog } from '@/ui/sheets/sheetHost';

import { argbToCss, isDark } from './colorMath';
import { PickerDialog } from './PickerDialog';

const FADE_MS = 210;
const GRID_WIDTH = 300;
const SPACING = 5;
const MARGIN = 5;

// A pipette, drawn as a path so that it needs no icon font.
const PIPETTE =
  'M20.71 5.63l-2.34-2.34a.996.996 0 0 0-1.41 0l-3.12 3.12-1.93-1.91-1.41 1.41 1.42 1.42L3 16.25V21h4.75l8.92-8.92 1.42 1.42 1.41-1.41-1.92-1.92 3.12-3.12c.4-.4.4-1.03.01-1.42zM6.92 19L5 17.08l8.06-8.06 1.92 1.92L6.92 19z';

export type SwatchProps = { color: number; isCurrentColor: boolean; changeColor: () => void; size: number };

/** One swatch: a round patch of the colour with a pipette on the current one. */
function DefaultItem({ color, isCurrentColor, changeColor, size }: SwatchProps) {
  // The value is created once and starts at its final opacity, so the current swatch shows its
  // pipette at once instead of fading it in on opening.
  const [opacity] = useState(() => new Animated.Value(isCurrentColor ? 1 : 0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: isCurrentColor ? 1 : 0, duration: FADE_MS, useNativeDriver: false }).start();
  }, [isCurrentColor, opacity]);
  // A negative colour would print with a minus sign; -1 becomes ffffffff here.
  const hex = (color >>> 0).toString(16);
  const dark = isDark(color);
  const pipette = dark ? 'white' : 'black';
  return (
    <View style={[styles.swatch, { width: size, height: size, backgroundColor: argbToCss(color) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: isCurrentColor }}
        testID={`blockPicker.swatch.${hex}`}
        onPress={changeColor}
        style={styles.tap}
      >
        <Animated.View style={{ opacity }} testID={`blockPicker.swatch.${hex}.pipette.${pipette}`}>
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path d={PIPETTE} fill={dark ? colors.textOnColor : colors.text} />
          </Svg>
        </Animated.View>
      </Pressable>
    </View>
  );
}

export type BlockPickerCustomProps = {
  /**
   * Colours must differ in their unsigned form, since that is each swatch's React key.
   */
  swatches: readonly number[];
  currentColor: number;
  onColorPicked: (color: number) => void;
};

/** A grid of colour swatches of which one is current; picking one makes it current and reports it. */
export function BlockPickerCustom({ swatches, currentColor, onColorPicked }: BlockPickerCustomProps) {
  // The prop only seeds the state: after mounting, the mark moves by presses, not by a new
  // currentColor. A colour that is not among the swatches leaves none marked.
  const [current, setCurrent] = useState(currentColor >>> 0);
  const { width, height } = useWindowDimensions();
  const portrait = height >= width;
  const columns = portrait ? 4 : 6;
  // The gaps are taken off the width first, then each swatch's own margins. Upright: (300 - 15) /
  // 4 - 10 = 61.25; on its side: (300 - 25) / 6 - 10, about 35.8. Changing a margin or gap without
  // this sum would alter how many fit in a row.
  const size = (GRID_WIDTH - SPACING * (columns - 1)) / columns - 2 * MARGIN;
  return (
    <ScrollView style={{ width: GRID_WIDTH, maxHeight: portrait ? 360 : 200 }} testID="blockPicker">
      <View style={[styles.grid, { gap: SPACING }]}>
        {swatches.map((color) => (
          <DefaultItem
            key={color >>> 0}
            color={color}
            size={size}
            isCurrentColor={color >>> 0 === current}
            changeColor={() => {
              setCurrent(color >>> 0);
              // The caller gets the number exactly as it stood in swatches, not the unsigned form
              // kept for the mark.
              onColorPicked(color);
            }}
          />
        ))}
      </View>
    </ScrollView>
  );
}

BlockPickerCustom.defaultItemBuilder = DefaultItem;

/**
 * Opens the swatches in a dialog under a title; a pick closes it. Resolves with the picked
 * colour, or undefined when the dialog is dismissed.
 */
export function showBlockPickerDialog(opts: { title: string; swatches: readonly number[]; currentColor: number }) {
  return showDialog<number>((close) => (
    <PickerDialog title={opts.title} testID="blockPickerDialog">
      <BlockPickerCustom swatches={opts.swatches} currentColor={opts.currentColor} onColorPicked={(c) => close(c)} />
    </PickerDialog>
  ));
}

/**
 * The fixed left-to-right direction keeps the swatch order the same in a right-to-left UI.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', direction: 'ltr' },
  swatch: {
    margin: MARGIN,
    borderRadius: radius.x7l,
    ...shadow.colourBlock,
  },
  tap: { flex: 1, borderRadius: radius.x7l, alignItems: 'center', justifyContent: 'center' },
});
