/*
 * Draws one pressable row with an icon, a one-line label and a chevron. It keeps no state: the
 * caller passes the label text and the chosen flag separately, and the press goes straight back
 * through onPress.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet } from 'react-native';

import { colors, fontSize, radius, space } from '@/foundation/theme';
import { Text } from '@/ui/AppText';
import { inputColors } from '@/ui/inputs/FramedTextInput';

type BoxProps = {
  testID: string;
  icon: 'location-outline';
  label: string;
  chosen: boolean;
  onPress: () => void;
};

/** A country or city box: grey until something is chosen. */
export function ChoiceBox({ testID, icon, label, chosen, onPress }: BoxProps) {
  // One colour serves both icons and the label, so the whole row turns from hint grey to text
  // colour together when chosen becomes true.
  const color = chosen ? colors.text : colors.hint;
  return (
    <Pressable accessibilityRole="button" testID={testID} style={styles.box} onPress={onPress}>
      <Ionicons name={icon} size={18} color={color} />
      <Text style={[styles.boxText, { color }]} numberOfLines={1} testID={`${testID}.label`}>
        {label}
      </Text>
      <Ionicons name="chevron-down" size={18} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: space.md,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: inputColors.focusBorder,
  },
  boxText: { flex: 1, fontSize: fontSize.smPlus },
});
