/*
 * Shows an uploaded master photo with the stars, quality and properties its analysis returned, and
 * reports the user's decision through `close`. The page keeps no state of its own: what it shows
 * comes from its props, the localizations and the screen sizes in `AppSize`. Once rendered, it
 * takes down the loading layer its opener left up, so the layer covers the wait until the page is
 * there.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { FrResults } from '@/api/uploads';
import { AppSize } from '@/foundation/AppSize';
import { type OverlayLayer, OverLayProvider } from '@/foundation/OverLayProvider';
import { colors, fontSize, radius, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { PickedImage } from '@/platform/images';
import type { PhotoFile } from '@/platform/images/pickerTypes';
import { holders } from '@/state/holders';
import { Text } from '@/ui/AppText';
import { useMirrored } from '@/ui/mirror';
import { SmoothStarRating } from '@/ui/pickers/SmoothStarRating';
import { scoreStars } from '@/ui/pickers/starRating';
import { bottomBar, iconButton } from '@/ui/styles';

/**
 * Back and the continue button both give 'continue'; 'change' comes from the change button alone.
 */
export type MasterPhotoChoice = 'continue' | 'change';

export type MasterPhotoProps = {
  photo: PhotoFile;
  /**
   * Any of the values may be absent: missing quality shows as an empty line, and missing
   * properties get no chip.
   */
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
  // Removal waits for an effect because it changes the overlay provider, which must not happen
  // while rendering. Without a dependency list it runs after every render, with the layer given at
  // that time.
  useEffect(() => {
    holders.get(OverLayProvider).removeOverlayEntry(layer);
  });
  // Drops null, undefined and '' in one test, and the type guard narrows the rest to strings. Chip
  // indexes count what is left: with gender missing, the age becomes chip 0.
  const chips = [results.gender, results.age, results.expression, results.ethnicity].filter((c): c is string => !!c);
  // `||` rather than `??`, so that a width of 0 also falls back to 320; a zero side would make the
  // photo invisible.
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
      <View style={[styles.bar, { paddingBottom: space.mdPlus + AppSize.bottomPaddingSize }]}>
        <Pressable
          onPress={() => close('change')}
          style={[bottomBar.button, bottomBar.outlined]}
          accessibilityRole="button"
          testID="masterPhoto.change"
        >
          <Text style={bottomBar.outlinedText}>{t.changePhoto.toUpperCase()}</Text>
        </Pressable>
        <Pressable
          onPress={() => close('continue')}
          style={[bottomBar.button, bottomBar.filled]}
          accessibilityRole="button"
          testID="masterPhoto.continue"
        >
          <Text style={bottomBar.filledText}>{t.continueButton.toUpperCase()}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * In `bar`, the top padding must follow the spread to win over a value from the shared style. The
 * bottom padding is added at render because it includes `AppSize.bottomPaddingSize`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', backgroundColor: colors.surface },
  content: { padding: space.xl, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  back: iconButton(35, 'back'),
  title: { fontSize: fontSize.xxl, fontWeight: '700', color: colors.text },
  centre: { alignItems: 'center' },
  quality: { textAlign: 'center', fontSize: fontSize.md, color: colors.text },
  heading: { fontSize: fontSize.md, fontWeight: '600', color: colors.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    backgroundColor: colors.emptyFill,
    borderRadius: radius.xl,
    paddingHorizontal: space.mdPlus,
    paddingVertical: space.xs,
    fontSize: fontSize.smPlus,
    color: colors.text,
  },
  bar: { ...bottomBar.bar, paddingTop: space.mdPlus },
});
