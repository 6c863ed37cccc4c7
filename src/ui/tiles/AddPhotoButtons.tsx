import { Ionicons } from '@expo/vector-icons';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSize, radius, space } from '@/foundation/theme';
import { Text } from '@/ui/AppText';

type IconName = keyof typeof Ionicons.glyphMap;

/**
 * What a button shows: a picture of the app's own, drawn with its frame, or an icon that the
 * button frames itself.
 */
export type ButtonLook = { icon: IconName; picture?: never } | { picture: ImageSourcePropType; icon?: never };

/** A photo section's add button while it holds no photo: a picture above its hint. */
export function EmptyButton({
  hint,
  onPress,
  testID,
  ...look
}: ButtonLook & {
  hint: string;
  onPress(): void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.empty} accessibilityRole="button" testID={testID}>
      {look.picture !== undefined ? (
        <Image source={look.picture} style={styles.emptyPicture} testID={`${testID}.picture`} />
      ) : (
        <View style={styles.emptyIcon}>
          <Ionicons name={look.icon} size={28} color={colors.primary} />
        </View>
      )}
      <Text style={styles.hint}>{hint}</Text>
    </Pressable>
  );
}

/** The tile beside a section's photos that adds or changes one. */
export function AddTile({ onPress, testID, ...look }: ButtonLook & { onPress(): void; testID: string }) {
  if (look.picture !== undefined)
    return (
      <Pressable onPress={onPress} accessibilityRole="button" testID={testID}>
        <Image source={look.picture} style={styles.tilePicture} testID={`${testID}.picture`} />
      </Pressable>
    );
  return (
    <Pressable onPress={onPress} style={styles.addTile} accessibilityRole="button" testID={testID}>
      <Ionicons name={look.icon} size={28} color={colors.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', gap: 6, paddingVertical: space.sm },
  emptyIcon: {
    width: 60,
    height: 60,
    borderRadius: radius.lgPlus,
    backgroundColor: colors.photoTileFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyPicture: { width: 60, height: 60 },
  tilePicture: { width: 80, height: 80 },
  hint: { color: colors.textMuted, fontSize: fontSize.smPlus },
  addTile: {
    width: 80,
    height: 80,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.photoTileBorder,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
