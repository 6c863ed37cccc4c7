/*
 * Shows the answer of one photo comparison and keeps no state: everything arrives through the
 * props, and the back arrow and the done button both call the same close. The score and the
 * details are independent, so either can be missing and only its own block disappears, while the
 * photos stay. The edge length of the photos comes from a function that the matcher tab uses too,
 * so a photo has the same size before and after the comparison.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppSize } from '@/foundation/AppSize';
import { colors, fontSize, radius, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { PickedImage } from '@/platform/images';
import type { PhotoFile } from '@/platform/images/pickerTypes';
import { Text } from '@/ui/AppText';
import { useMirrored } from '@/ui/mirror';
import { SmoothStarRating } from '@/ui/pickers/SmoothStarRating';
import { scoreStars } from '@/ui/pickers/starRating';
import { iconButton } from '@/ui/styles';

/**
 * Both texts come from the match outcome and may be null.
 */
export type FaceMatcherResultProps = {
  first: PhotoFile;
  second: PhotoFile;
  /**
   * Null and the empty string are treated alike: no text element is rendered.
   */
  scoreDetails: string | null;
  /**
   * Printed as received with a percent sign added, so "80" reads "80%"; it is converted only for
   * the stars.
   */
  score: string | null;
  close: () => void;
};

/**
 * Half the width less 26, but never under 80: a width of 400 gives 174, while 200 would give 74
 * and is raised to 80. At 400 the pair and its gap of 15 take 363. It is a function and not a
 * constant, so each render reads the current width.
 */
export const photoSide = () => Math.max(AppSize.widthSize / 2 - 26, 80);

/** The answer of a comparison: both photos, the stars, the score as sent, and the server's words. */
export function FaceMatcherResult({ first, second, scoreDetails, score, close }: FaceMatcherResultProps) {
  const t = useLocalizations();
  const side = photoSide();
  // Applied to the back chevron, which has to point the other way in a right-to-left layout.
  const mirrored = useMirrored();
  // A score of "0" still counts as a score and shows its stars and "0%"; only null and the empty
  // string hide them.
  const hasScore = score !== null && score !== '';
  return (
    <View style={styles.page} testID="faceMatcherResult">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Pressable onPress={close} style={styles.back} accessibilityRole="button" testID="faceMatcherResult.back">
            <Ionicons name="chevron-back" size={20} color={colors.text} style={mirrored} />
          </Pressable>
          <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={17 / 20}>
            {t.faceComparisonResults}
          </Text>
        </View>
        <View style={styles.pair}>
          {[first, second].map((photo, i) => (
            <View key={i} style={styles.slot}>
              <PickedImage
                photo={photo}
                fit="cover"
                style={[styles.photo, { width: side, height: side }]}
                testID={`faceMatcherResult.photo${i + 1}`}
              />
              <Text style={styles.label}>{i === 0 ? t.firstPhoto : t.secondPhoto}</Text>
            </View>
          ))}
        </View>
        {/* Without a score there is nothing to rate: empty stars would read as no likeness at all. */}
        {hasScore ? (
          <>
            <View style={styles.stars}>
              <SmoothStarRating
                rating={scoreStars(score)}
                isReadOnly
                size={40}
                color={colors.star}
                borderColor={colors.outline}
                testID="faceMatcherResult.stars"
              />
            </View>
            <Text
              style={styles.percent}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={17 / 20}
              testID="faceMatcherResult.percent"
            >
              {`${score}%`}
            </Text>
          </>
        ) : null}
        {scoreDetails ? (
          <Text
            style={styles.details}
            numberOfLines={2}
            adjustsFontSizeToFit
            minimumFontScale={11 / 14}
            testID="faceMatcherResult.details"
          >
            {scoreDetails}
          </Text>
        ) : null}
      </ScrollView>
      <Pressable onPress={close} style={styles.done} accessibilityRole="button" testID="faceMatcherResult.done">
        <Text style={styles.doneText}>{t.done}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The done button lies outside the scroll view, so it stays in reach below the content however
 * long that gets.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { padding: space.xl, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  back: iconButton(35, 'back'),
  title: { flex: 1, fontSize: fontSize.xxl, fontWeight: '700', color: colors.text },
  pair: { flexDirection: 'row', justifyContent: 'center', gap: 15 },
  slot: { alignItems: 'center', gap: 6 },
  photo: { borderRadius: radius.lgPlus, overflow: 'hidden' },
  label: { fontSize: fontSize.md, color: colors.text },
  stars: { alignItems: 'center' },
  percent: { fontSize: fontSize.xxl, fontWeight: '700', textAlign: 'center', color: colors.text },
  details: { fontSize: fontSize.md, fontWeight: '600', textAlign: 'center', color: colors.text },
  done: {
    height: 50,
    margin: space.xl,
    borderRadius: radius.lg,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneText: { color: colors.textOnColor, fontSize: fontSize.lg, fontWeight: '700' },
});
