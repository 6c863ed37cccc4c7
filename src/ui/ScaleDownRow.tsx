import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

/** How much a row `natural` wide shrinks to fit `room`; never grows. */
export function scaleToFit(natural: number, room: number): number {
  return natural > room && room > 0 ? room / natural : 1;
}

const widthOf = (e: LayoutChangeEvent) => e.nativeEvent.layout.width;

/**
 * A row whose parts (a picture, a gap and a name) shrink together, keeping their proportions,
 * when the whole is wider than its room. `children(scale)` draws the row at a scale; an
 * invisible copy at full size (`measuring` true: it keeps no test ids) tells how wide the
 * whole would be.
 */
export function ScaleDownRow({ children, testID }: { children: (scale: number, measuring: boolean) => ReactNode; testID: string }) {
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  const scale = scaleToFit(natural, room);
  return (
    <View style={styles.room} onLayout={(e) => setRoom(widthOf(e))} testID={testID}>
      <View style={styles.measure} pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
        <View style={styles.row} onLayout={(e) => setNatural(widthOf(e))} testID={`${testID}.natural`}>
          {children(1, true)}
        </View>
      </View>
      <View style={styles.row}>{children(scale, false)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { flex: 1 },
  // Wide enough that nothing in it is squeezed: its row takes its natural width.
  measure: { position: 'absolute', top: 0, left: 0, width: 4000, flexDirection: 'row', opacity: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
