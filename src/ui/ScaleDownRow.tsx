import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

/** How much a row `natural` wide shrinks to fit `room`; never grows. */
export function scaleToFit(natural: number, room: number): number {
  return natural > room && room > 0 ? room / natural : 1;
}

const widthOf = (e: LayoutChangeEvent) => e.nativeEvent.layout.width;

/**
 * A row whose parts (a picture, a gap and a name) shrink together, keeping their proportions,
 * when the whole is wider than its room. `children(scale)` draws the row at a scale. The row
 * never shrinks itself, so its width is its parts' whole width at that scale.
 */
export function ScaleDownRow({ children, testID }: { children: (scale: number) => ReactNode; testID: string }) {
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  const scale = scaleToFit(natural, room);
  const onRowLayout = (e: LayoutChangeEvent) => {
    const full = widthOf(e) / scale;
    // Half a pixel of rounding is no new width: it would only start the fit again.
    if (Math.abs(full - natural) > 0.5) setNatural(full);
  };
  return (
    <View style={styles.room} onLayout={(e) => setRoom(widthOf(e))} testID={testID}>
      <View style={styles.row} onLayout={onRowLayout} testID={`${testID}.content`}>
        {children(scale)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { flex: 1, flexDirection: 'row', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
});
