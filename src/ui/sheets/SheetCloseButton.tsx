import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet } from 'react-native';

import { colors, radius, shadow } from '@/foundation/theme';

/** The small raised white square with a cross that closes a sheet or a filter page. */
export function SheetCloseButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable onPress={onPress} style={styles.close} accessibilityRole="button" testID={testID}>
      <Ionicons name="close" size={15} color={colors.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  close: {
    width: 30,
    height: 30,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow.closeButton,
  },
});
