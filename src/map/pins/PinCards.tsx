/*
 * Draws the short cards shown for a pressed pin, one for posts and one for establishments. Both
 * exported cards turn their result into a badge text and, for posts, an optional reward text, then
 * hand everything to one shared frame. The frame reads the remaining fields straight from the
 * result, writes an empty text for missing ones, and takes its direction and title alignment from
 * hooks. The cards keep no state; a tap goes to the caller's onTap.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { ResultsEstablishMapViewItem, ResultsPostItemMap } from '@/api/posts';
import { colors, fontSize, radius, shadow, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { CardPhoto, cardPictures, cardShowsReward, typeColors } from '@/posts';
import { Text } from '@/ui/AppText';
import { useRightToLeft, useStartAlign } from '@/ui/bidi';

/**
 * The card's own style fills its parent with flex: 1 and sets no height, so the container has to
 * provide one.
 */
export const PIN_CARD_HEIGHT = 155;

/**
 * testID also prefixes the ids of the parts, such as 'pinCard.title' and 'pinCard.badge', so
 * changing it renames them all.
 */
type CardProps<R> = { results: R; onTap: () => void; testID?: string };

/**
 * The fields the frame reads from either kind of result. Each may be missing or null, so both
 * result types can be passed as they are, without conversion.
 */
type Shared = {
  mainPhoto?: string | null;
  title?: string | null;
  typeColor?: string | null;
  distance?: string | null;
  location?: string | null;
  publishDate?: string | null;
};

/** The frame both cards share: photo on the start side, four lines on the end side. */
function PinCard({
  results,
  badge,
  reward,
  onTap,
  testID,
}: {
  results: Shared;
  badge: string;
  /**
   * Undefined leaves out the gift and its text altogether. The test is against undefined and not
   * for emptiness, so an empty string would still draw the gift.
   */
  reward?: string;
  onTap: () => void;
  testID: string;
}) {
  // The photo sits at the outer edge of the row, which is the right one in right-to-left. The
  // rounded corners must move with it: photoStart rounds the left pair, photoEnd the right pair.
  const rtl = useRightToLeft();
  // Aligns the title to the start side of the app's language, so a Latin title in an Arabic app
  // sits on the right.
  const start = useStartAlign();
  // Hides the theme's colors within this function: here the name means the badge's background and
  // text pair. The style sheet below is outside and still uses the theme's.
  const colors = typeColors(results.typeColor);
  const photo = <CardPhoto url={results.mainPhoto} testID={testID} />;
  return (
    <Pressable onPress={onTap} accessibilityRole="button" testID={testID} style={styles.card}>
      <View style={[styles.photo, rtl ? styles.photoEnd : styles.photoStart]}>{photo}</View>
      <View style={styles.details}>
        <View style={styles.titleLine}>
          <Text style={[styles.title, start]} numberOfLines={2} adjustsFontSizeToFit testID={`${testID}.title`}>
            {results.title ?? ''}
          </Text>
        </View>
        <View style={styles.line}>
          <View style={[styles.badge, { backgroundColor: colors.background }]}>
            <Text style={[styles.badgeText, { color: colors.text }]} numberOfLines={1} testID={`${testID}.badge`}>
              {badge}
            </Text>
          </View>
        </View>
        <View style={styles.line}>
          <Image source={cardPictures.distance} style={styles.icon} />
          <Text style={styles.bold} numberOfLines={1}>
            {results.distance ?? ''}
          </Text>
          {reward !== undefined ? (
            <View style={styles.end} testID={`${testID}.reward`}>
              <Image source={cardPictures.gift} style={styles.icon} />
              <Text numberOfLines={1} adjustsFontSizeToFit>
                {reward}
              </Text>
            </View>
          ) : null}
        </View>
        <View style={styles.line}>
          <Image source={cardPictures.location} style={styles.icon} />
          <Text style={styles.grey} numberOfLines={1}>
            {results.location ?? ''}
          </Text>
          <Text style={[styles.grey, styles.end, styles.apart]} numberOfLines={1}>
            {results.publishDate ?? ''}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/** A post's short card under the map. */
export function MapViewItem({ results, onTap, testID = 'pinCard' }: CardProps<ResultsPostItemMap>) {
  // cardShowsReward decides, not the text itself. A reward of '50' in 'EGP' becomes '50 EGP',
  // while '0' or null gives undefined and no gift. The fallbacks keep the word "null" out of the
  // text when the currency is missing.
  const reward = cardShowsReward(results.reward) ? `${results.reward ?? ''} ${results.rewardCurr ?? ''}` : undefined;
  return (
    <PinCard
      results={results}
      badge={`${results.type ?? ''} ${results.category ?? ''}`}
      reward={reward}
      onTap={onTap}
      testID={testID}
    />
  );
}

/** An establishment's short card under the map. */
export function EstMapViewItem({ results, onTap, testID = 'pinCard' }: CardProps<ResultsEstablishMapViewItem>) {
  // The badge wording comes from the localizations, with the type put into it: 'Clinic' reads
  // 'Establishment Clinic ' in English. No reward is passed, so the frame leaves the gift out.
  const t = useLocalizations();
  return <PinCard results={results} badge={t.pinEstablishmentType(results.type ?? '')} onTap={onTap} testID={testID} />;
}

/**
 * The details column is split by flex into five shares: two for the title, which may take two
 * lines, and one for each of the three lines below. The automatic start margin in end pushes the
 * reward and the date to the far side of their lines in both directions.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderRadius: radius.lgPlus,
    marginHorizontal: space.mdPlus,
    marginBottom: space.mdPlus,
    overflow: 'hidden',
    ...shadow.pinCard,
  },
  photo: { width: '33%', overflow: 'hidden' },
  photoStart: { borderTopLeftRadius: radius.lgPlus, borderBottomLeftRadius: radius.lgPlus },
  photoEnd: { borderTopRightRadius: radius.lgPlus, borderBottomRightRadius: radius.lgPlus },
  details: { flex: 1, paddingHorizontal: space.md, paddingVertical: space.xs },
  titleLine: { flex: 2, justifyContent: 'center' },
  line: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  title: { fontWeight: '700', fontSize: fontSize.md },
  badge: { borderRadius: radius.sm, paddingHorizontal: space.xs, paddingVertical: space.hairline },
  badgeText: { fontSize: fontSize.xs },
  icon: { width: 12, height: 12, marginEnd: space.xxs, resizeMode: 'contain' },
  bold: { fontWeight: '700', fontSize: fontSize.xs },
  grey: { color: colors.hint, fontSize: fontSize.xs, flexShrink: 1 },
  end: { marginStart: 'auto', flexDirection: 'row', alignItems: 'center' },
  // A long place name still leaves room before the date.
  apart: { paddingStart: space.sm },
});
