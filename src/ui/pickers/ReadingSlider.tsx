import { Slider } from '@miblanchard/react-native-slider';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/foundation/theme';
import { useRightToLeft } from '@/ui/bidi';

type Range = [number, number];

export type ReadingSliderProps<V extends number | Range> = {
  /** One value, or the two ends of a range. */
  value: V;
  minimumValue: number;
  maximumValue: number;
  onValueChange(value: V): void;
  /** The thumbs and the filled part of the track. */
  fillColor: string;
  testID?: string;
};

/**
 * A slider that runs in the reading direction: from the least value at the start side, filled
 * from there, so in an Arabic UI 0 is at the right. The slider library places its thumbs from
 * the left edge whatever the direction, so a right-to-left slider is the library's drawn with
 * the values turned end for end, its filled part the track beyond the thumb.
 */
export function ReadingSlider<V extends number | Range>({
  value,
  minimumValue,
  maximumValue,
  onValueChange,
  fillColor,
  testID,
}: ReadingSliderProps<V>) {
  const rtl = useRightToLeft();
  const flip = (v: number) => minimumValue + maximumValue - v;
  const values: number[] = typeof value === 'number' ? [value] : [...(value as Range)];
  const shown = rtl ? values.map(flip).reverse() : values;
  const single = shown.length === 1;
  const report = (next: number[]) => {
    const read = rtl ? next.map(flip).reverse() : next;
    onValueChange((single ? read[0] : [read[0], read[1]]) as V);
  };
  // One value fills from the start side; a range between its thumbs, either way.
  const fillBeyond = rtl && single;
  return (
    <View style={styles.leftToRight} testID={testID}>
      <Slider
        value={shown}
        minimumValue={minimumValue}
        maximumValue={maximumValue}
        onValueChange={report}
        minimumTrackTintColor={fillBeyond ? colors.sliderTrack : fillColor}
        maximumTrackTintColor={fillBeyond ? fillColor : colors.sliderTrack}
        thumbTintColor={fillColor}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  leftToRight: { direction: 'ltr' },
});
