import { Ionicons } from '@expo/vector-icons';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { FrResults } from '@/api/uploads';
import { AppSize } from '@/foundation/AppSize';
import { type OverlayLayer, OverLayProvider } from '@/foundation/OverLayProvider';
import { colors } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { PickedImage } from '@/platform/images';
import type { PhotoFile } from '@/platform/images/pickerTypes';
import { holders } from '@/state/holders';
import { Text } from '@/ui/AppText';
import { useMirrored } from '@/ui/mirror';
import { SmoothStarRating } from '@/ui/pickers/SmoothStarRating';
import { scoreStars } from '@/ui/pickers/starRating';

export type MasterPhotoChoice = 'continue' | 'change';

export type MasterPhotoProps = {
  photo: PhotoFile;
  results: FrResults;
  /** The opener's loading layer, still up when the screen first shows. */
  layer?: OverlayLayer;
  close: (choice: MasterPhotoChoice) => void;
};

// The server's own heading: the same English words whatever the UI language.
const HEADING = 'Discovered Face Properties & Expressions:';

/** The face analysis of the uploaded master photo: stars, quality and the face's properties. */
export function MasterPhoto({ photo, results, layer, close }: MasterPhotoProps) {
  const t = useLocalizations();
  const mirrored = useMirrored();
  useEffect(() => {
    holders.get(OverLayProvider).removeOverlayEntry(layer);
  });
  const chips = [results.gender, results.age, results.expression, results.ethnicity].filter((c): c is string => !!c);
  const side = AppSize.widthSize || 320;
  return (
    <View style={styles.page} testID="masterPhoto">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Pressable
            onPress={() => close('continue')}
            style={styles.back}
            accessibilityRole="button"
            testID="masterPhoto.back"
          >
            <Ionicons name="chevron-back" size={20} color={colors.text} style={mirrored} />
          </Pressable>
          <Text style={styles.title}>{t.masterPhotoTitle}</Text>
        </View>
        <PickedImage
          photo={photo}
          fit="contain"
          style={{ width: side, height: side, alignSelf: 'center' }}
          testID="masterPhoto.photo"
        />
        <View style={styles.centre}>
          <SmoothStarRating
            rating={scoreStars(results.score)}
            isReadOnly
            size={40}
            color={colors.star}
            borderColor={colors.outline}
            testID="masterPhoto.stars"
          />
        </View>
        <Text style={styles.quality} numberOfLines={2} testID="masterPhoto.quality">
          {results.quality ?? ''}
        </Text>
        <Text style={styles.heading}>{HEADING}</Text>
        <View style={styles.chips}>
          {chips.map((c, i) => (
            <Text key={i} style={styles.chip} testID={`masterPhoto.chip.${i}`}>
              {c}
            </Text>
          ))}
        </View>
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: 12 + AppSize.bottomPaddingSize }]}>
        <Pressable
          onPress={() => close('change')}
          style={[styles.button, styles.outlined]}
          accessibilityRole="button"
          testID="masterPhoto.change"
        >
          <Text style={styles.outlinedText}>{t.changePhoto.toUpperCase()}</Text>
        </Pressable>
        <Pressable
          onPress={() => close('continue')}
          style={[styles.button, styles.filled]}
          accessibilityRole="button"
          testID="masterPhoto.continue"
        >
          <Text style={styles.filledText}>{t.continueButton.toUpperCase()}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', backgroundColor: colors.surface },
  content: { padding: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  back: {
    width: 35,
    height: 35,
    borderRadius: 8,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowOpacity: 0.15,
    shadowRadius: 4,
  },
  title: { fontSize: 20, fontWeight: '700', color: colors.text },
  centre: { alignItems: 'center' },
  quality: { textAlign: 'center', fontSize: 14, color: colors.text },
  heading: { fontSize: 14, fontWeight: '600', color: colors.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    backgroundColor: colors.emptyFill,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 6,
    fontSize: 13,
    color: colors.text,
  },
  bar: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 12 },
  button: { flex: 1, height: 50, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: colors.primary },
  outlinedText: { color: colors.primary, fontWeight: '700' },
  filled: { backgroundColor: colors.primary },
  filledText: { color: colors.textOnColor, fontWeight: '700' },
});
