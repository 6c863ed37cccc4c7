/*
 * Draws a bottom sheet offering two sources for a photo, the camera and the gallery. The caller
 * supplies all the behaviour: a callback for each source and one that closes the sheet. Both
 * source rows go through `choose`, which fixes the order of close and callback, while the close
 * button only closes. The sheet keeps no state of its own.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, fontSize, radius, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { Text } from '@/ui/AppText';
import { iconButton } from '@/ui/styles';

export type CameraOrGalleryPopupProps = {
  /**
   * What the promise resolves to is ignored, so a callback has to pass on its photo itself.
   */
  onCamera: () => Promise<unknown>;
  onGallery: () => Promise<unknown>;
  /** Closes the sheet. */
  close: () => void;
};

/** "Upload Photo": the sheet closes first, then runs the chosen source's callback. */
export function CameraOrGalleryPopup({ onCamera, onGallery, close }: CameraOrGalleryPopupProps) {
  const t = useLocalizations();
  // Taken from a hook, so the sheet is sized again when the window changes, as on rotation; a
  // window 800 high gives a sheet of 480.
  const { height } = useWindowDimensions();
  // Builds a press handler and runs nothing yet: `run` is called on the press, after `close`.
  const choose = (run: () => Promise<unknown>) => async () => {
    // `close` is not awaited, so the source's callback starts in the same press, without waiting
    // for the sheet to finish leaving.
    close();
    await run();
  };
  return (
    <View style={[styles.card, { height: height * 0.6 }]} testID="photoSource">
      <View style={styles.header}>
        <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={14 / 17}>
          {t.uploadPhoto}
        </Text>
        <Pressable
          onPress={close}
          style={styles.close}
          testID="photoSource.close"
          accessibilityRole="button"
          accessibilityLabel={t.iconClose}
        >
          <Ionicons name="close" size={15} color={colors.text} />
        </Pressable>
      </View>
      <Pressable onPress={choose(onCamera)} style={styles.row} testID="photoSource.camera" accessibilityRole="button">
        <Text style={styles.rowText} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={12 / 15}>
          {t.fromCamera}
        </Text>
      </Pressable>
      <View style={styles.divider} />
      <Pressable onPress={choose(onGallery)} style={styles.row} testID="photoSource.gallery" accessibilityRole="button">
        <Text style={styles.rowText} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={12 / 15}>
          {t.fromGallery}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xxxl,
    borderTopRightRadius: radius.xxxl,
    padding: space.xxxl,
    gap: 8,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: space.mdPlus },
  title: { flex: 1, color: colors.text, fontWeight: '600', fontSize: fontSize.lgPlus },
  close: iconButton(30, 'back'),
  row: { paddingVertical: space.lg },
  rowText: { color: colors.text, fontSize: fontSize.mdPlus },
  divider: { height: 2, backgroundColor: colors.surfaceSoft },
});
