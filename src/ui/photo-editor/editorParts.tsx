import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet } from 'react-native';

import { colors, fontSize, radius, shadow, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';

import { useMirrored } from '../mirror';
import { editorPictures } from './editorPictures';

/** A white icon button of the cropping screen's bars. */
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

/** A button that shows one of the editor's pictures, `size` points high and as wide. */
export function PictureButton({
  picture,
  size,
  onPress,
  testID,
  label,
  tint,
  pointsBack = false,
}: {
  picture: ImageSourcePropType;
  size: number;
  onPress: () => void;
  testID: string;
  label: string;
  /** Draws the picture's shapes in this colour. */
  tint?: string;
  /** A back arrow, which points right in an Arabic UI. */
  pointsBack?: boolean;
}) {
  const mirrored = useMirrored();
  return (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="button" accessibilityLabel={label} hitSlop={6}>
      <Image
        source={picture}
        style={[
          { width: size, height: size },
          tint ? { tintColor: tint } : undefined,
          pointsBack ? mirrored : undefined,
        ]}
      />
    </Pressable>
  );
}

/** The top bars' back picture, 53 by 53, which closes the screen without a result. */
export function EditorBackButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const t = useLocalizations();
  return (
    <PictureButton
      picture={editorPictures.back}
      size={53}
      pointsBack
      label={t.editorBack}
      testID={testID}
      onPress={onPress}
    />
  );
}

export const editorStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.imageBackdrop },
  topBar: {
    height: 53,
    margin: space.xxl,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mainButton: {
    backgroundColor: colors.surface,
    maxHeight: 50,
    height: 50,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow.softButton,
  },
  mainButtonText: { color: colors.primary, fontWeight: '600', fontSize: fontSize.mdPlus },
});
