import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { Text } from '@/ui/AppText';

export type CameraOrGalleryPopupProps = {
  onCamera: () => Promise<unknown>;
  onGallery: () => Promise<unknown>;
  /** Closes the sheet. */
  close: () => void;
};

/** "Upload Photo": the sheet closes first, then runs the chosen source's callback. */
export function CameraOrGalleryPopup({ onCamera, onGallery, close }: CameraOrGalleryPopupProps) {
  const t = useLocalizations();
  const { height } = useWindowDimensions();
  const choose = (run: () => Promise<unknown>) => async () => {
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
  card: { backgroundColor: colors.surface, borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 20, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { flex: 1, color: colors.text, fontWeight: '600', fontSize: 17 },
  close: {
    width: 30,
    height: 30,
    borderRadius: 8,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 3,
  },
  row: { paddingVertical: 14 },
  rowText: { color: colors.text, fontSize: 15 },
  divider: { height: 2, backgroundColor: colors.surfaceSoft },
});
