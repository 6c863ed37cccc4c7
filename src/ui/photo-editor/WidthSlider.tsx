/*
 * Turns a touch along a horizontal track into a whole number and reports it through onChange. It
 * holds no value of its own: the caller passes the new value back in, and that moves the thumb.
 * The track's width comes from layout, and touches before that are ignored.
 */
import { useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import { colors, radius } from '@/foundation/theme';

/** A white slider over whole values from `min` to `max`. */
export function WidthSlider({
  value,
  min,
  max,
  onChange,
  testID,
}: {
  value: number;
  min: number;
  max: number;
  onChange: (v: number) => void;
  testID?: string;
}) {
  const [track, setTrack] = useState(0);
  const pick = (x: number) => {
    // Guards the division below while the width is still 0.
    if (track <= 0) return;
    // The touch is held to the track before scaling, so a finger dragged past an end gives min or
    // max. On a 190-point track from 1 to 20, x = 95 gives 10.5, which rounds to 11.
    const v = Math.round(min + (Math.max(0, Math.min(track, x)) / track) * (max - min));
    onChange(v);
  };
  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onPanResponderGrant: (e) => pick(e.nativeEvent.locationX),
    onPanResponderMove: (e) => pick(e.nativeEvent.locationX),
  });
  // The reverse of pick: value 5 of 1 to 20 on 190 points sits at 190 × 4 / 19 = 40. The thumb is
  // 18 wide, so its left edge goes 9 before that.
  const at = track * ((value - min) / (max - min));
  return (
    <View
      testID={testID}
      accessibilityRole="adjustable"
      accessibilityValue={{ min, max, now: value }}
      style={styles.area}
      onLayout={(e) => setTrack(e.nativeEvent.layout.width)}
      {...responder.panHandlers}
    >
      <View style={styles.track} />
      <View style={[styles.thumb, { left: at - 9 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, height: 30, justifyContent: 'center' },
  track: { height: 3, backgroundColor: colors.surface, borderRadius: radius.xxs },
  // eslint-disable-next-line theme-sizes/radius -- a circle: half the 18 thumb
  thumb: { position: 'absolute', width: 18, height: 18, borderRadius: 9, backgroundColor: colors.surface },
});
