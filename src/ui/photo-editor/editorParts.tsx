import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/foundation/theme';

import { useMirrored } from '../mirror';

/** A white picture button of the editor's top bars. */
export function EditorButton({
  icon,
  onPress,
  testID,
  label,
  pointsBack = false,
}: {
  icon: ComponentProps<typeof Ionicons>['name'];
  onPress: () => void;
  testID: string;
  label?: string;
  /** A back arrow, which points right in an Arabic UI. */
  pointsBack?: boolean;
}) {
  const mirrored = useMirrored();
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label ?? icon}
      hitSlop={6}
    >
      <Ionicons name={icon} size={32} color={colors.textOnColor} style={pointsBack ? mirrored : undefined} />
    </Pressable>
  );
}

export const editorStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.imageBackdrop },
  topBar: { height: 53, margin: 18, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mainButton: {
    backgroundColor: colors.surface,
    maxHeight: 50,
    height: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    elevation: 3,
  },
  mainButtonText: { color: colors.primary, fontWeight: '600', fontSize: 15 },
});
