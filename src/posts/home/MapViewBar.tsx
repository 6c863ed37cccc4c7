/*
 * Draws a thin shadowed divider and, under it, a pressable bar with a flag, a one-line label and
 * an arrow. The bar keeps no state of its own: a press goes straight to the caller's `onPress`.
 * The caller's `testID` is the prefix for the ids of the bar and its arrow, so two screens can
 * tell their bars apart.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSize, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { Text } from '@/ui/AppText';
import { useMirrored } from '@/ui/mirror';

/** The divider under the search row and the bar that opens the map. */
export function MapViewBar({ onPress, testID }: { onPress(): void; testID: string }) {
  const t = useLocalizations();
  // This style goes to the arrow alone, the one icon here that points along the reading direction.
  const mirrored = useMirrored();
  return (
    <View>
      <View style={styles.divider} />
      <Pressable onPress={onPress} style={styles.bar} accessibilityRole="button" testID={`${testID}.mapView`}>
        <Ionicons name="flag-outline" size={18} color={colors.textOnColor} />
        <Text style={styles.text} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={11 / 14}>
          {t.feedMapView}
        </Text>
        <Ionicons
          name="arrow-forward"
          size={14}
          color={colors.textOnColor}
          style={mirrored}
          testID={`${testID}.mapView.arrow`}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: colors.chip, boxShadow: `0px 2px 5px ${colors.black15}` },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    paddingHorizontal: space.lgPlus,
    height: 40,
  },
  text: { flex: 1, color: colors.textOnColor, fontSize: fontSize.md, marginStart: space.md },
});
