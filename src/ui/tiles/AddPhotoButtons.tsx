import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/foundation/theme';
import { Text } from '@/ui/AppText';

type IconName = keyof typeof Ionicons.glyphMap;

/** A photo section's add button while it holds no photo: a picture above its hint. */
export function EmptyButton({
  icon,
  hint,
  onPress,
  testID,
}: {
  icon: IconName;
  hint: string;
  onPress(): void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.empty} accessibilityRole="button" testID={testID}>
      <View style={styles.emptyIcon}>
        <Ionicons name={icon} size={28} color={colors.primary} />
      </View>
      <Text style={styles.hint}>{hint}</Text>
    </Pressable>
  );
}

/** The tile beside a section's photos that adds or changes one. */
export function AddTile({ icon, onPress, testID }: { icon: IconName; onPress(): void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.addTile} accessibilityRole="button" testID={testID}>
      <Ionicons name={icon} size={28} color={colors.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', gap: 6, paddingVertical: 8 },
  emptyIcon: {
    width: 60,
    height: 60,
    borderRadius: 12,
    backgroundColor: colors.photoTileFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { color: colors.textMuted, fontSize: 13 },
  addTile: {
    width: 80,
    height: 80,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.photoTileBorder,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
