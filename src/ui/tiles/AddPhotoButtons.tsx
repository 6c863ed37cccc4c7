import { Ionicons } from '@expo/vector-icons';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/foundation/theme';
import { Text } from '@/ui/AppText';

type IconName = keyof typeof Ionicons.glyphMap;

/** What a button shows: its own picture (the button itself, at the button's size), or an icon drawn in a box. */
type Face = { icon: IconName; picture?: undefined } | { picture: ImageSourcePropType; icon?: undefined };

/** A photo section's add button while it holds no photo: a picture above its hint. */
export function EmptyButton({
  hint,
  onPress,
  testID,
  ...face
}: Face & {
  hint: string;
  onPress(): void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.empty} accessibilityRole="button" testID={testID}>
      {face.picture ? (
        <Image source={face.picture} style={styles.emptyPicture} testID={`${testID}.picture`} />
      ) : (
        <View style={styles.emptyIcon}>
          <Ionicons name={face.icon} size={28} color={colors.primary} />
        </View>
      )}
      <Text style={styles.hint}>{hint}</Text>
    </Pressable>
  );
}

/** The tile beside a section's photos that adds or changes one. */
export function AddTile({ onPress, testID, ...face }: Face & { onPress(): void; testID: string }) {
  if (face.picture)
    return (
      <Pressable onPress={onPress} accessibilityRole="button" testID={testID}>
        <Image source={face.picture} style={styles.tilePicture} testID={`${testID}.picture`} />
      </Pressable>
    );
  return (
    <Pressable onPress={onPress} style={styles.addTile} accessibilityRole="button" testID={testID}>
      <Ionicons name={face.icon} size={28} color={colors.primary} />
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
  emptyPicture: { width: 60, height: 60 },
  hint: { color: colors.textMuted, fontSize: 13 },
  tilePicture: { width: 80, height: 80 },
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
