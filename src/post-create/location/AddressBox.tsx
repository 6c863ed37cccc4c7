import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { colors, radius, space } from '@/foundation/theme';
import { Text } from '@/ui/AppText';

import { cutAddress } from './placeTexts';

const SIZE = 15;
const LEAST = 12;
/** The line height the hidden copy is laid out with: one line of it is this high. */
const PROBE_LINE = 16;

/**
 * The location pages' address under the map: one centred line that shrinks from 15 to 12 to
 * fit, and is cut when even 12 is too large. Whether it fits is measured, not guessed from its
 * length: a hidden copy at 12, as wide as the line, wraps onto a second line when it does not.
 */
export function AddressBox({ address, testID }: { address: string; testID: string }) {
  // Layout is reported when the copy's size changes: a new address on as many lines as the
  // last one reports nothing, and needs nothing, its count of lines being the same.
  const [lines, setLines] = useState<number>();
  const measured = lines !== undefined;
  const fits = !measured || lines <= 1;
  const onProbe = (e: LayoutChangeEvent) => setLines(Math.round(e.nativeEvent.layout.height / PROBE_LINE));
  return (
    <View style={styles.box}>
      <View style={styles.probeRoom} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
        <Text style={styles.probe} numberOfLines={2} onLayout={onProbe} testID={`${testID}.probe`}>
          {address}
        </Text>
      </View>
      <Text
        // Shown once first measured: a long address would flash whole before it is cut.
        style={[styles.address, !measured && styles.unmeasured]}
        numberOfLines={1}
        adjustsFontSizeToFit={fits}
        minimumFontScale={LEAST / SIZE}
        testID={testID}
      >
        {fits ? address : cutAddress(address)}
      </Text>
    </View>
  );
}

const PADDING = 10;

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    maxHeight: 50,
    backgroundColor: colors.surface,
    marginHorizontal: space.xl,
    borderRadius: radius.md,
    padding: PADDING,
  },
  address: { textAlign: 'center', fontSize: SIZE },
  unmeasured: { opacity: 0 },
  probeRoom: { position: 'absolute', top: PADDING, start: PADDING, end: PADDING, opacity: 0 },
  probe: { fontSize: LEAST, lineHeight: PROBE_LINE },
});
