/*
 * Draws one review as a round reviewer picture beside a grey card with name, date, stars and
 * comment. The picture and the text card are separate components, so either can be used without
 * the other, and the review row just puts them side by side. The star colours are exported so that
 * other star rows in the profile match these.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DataReviews } from '@/api/establishmentRecords';
import { colors, fontSize, radius, space } from '@/foundation/theme';
import { NetworkImage } from '@/platform/images';
import { Text } from '@/ui/AppText';
import { useStartAlign } from '@/ui/bidi';
import { SmoothStarRating } from '@/ui/pickers/SmoothStarRating';
import { PlaceHolderImage } from '@/ui/placeholders/PlaceHolderImage';

export const STAR_FILLED = colors.star;
export const STAR_EMPTY = colors.outline;
/**
 * The box, the picture and the placeholder all take this size and the corner radius is half of it,
 * so changing it keeps the circle round.
 */
const AVATAR = 35;

/** A picture in a 35-point circle, the placeholder circle while it loads or when it fails. */
export function AvatarCircle({ url, testID }: { url: string | null | undefined; testID?: string }) {
  // One element serves as the placeholder at the same size as the picture, so nothing shifts when
  // the picture arrives.
  const holder = <PlaceHolderImage size={AVATAR} shape="circle" />;
  return (
    <View style={styles.avatar} testID={testID}>
      <NetworkImage url={url} fit="cover" style={styles.avatarPicture} placeholder={holder} />
    </View>
  );
}

/** The star value of a review: its whole number of stars, 0 to 5; 0 when it has none. */
export function reviewStars(rating: number | null | undefined): number {
  // Out-of-range values are pulled to the nearest end: 7 becomes 5 and -1 becomes 0. A fraction
  // such as 3.5 passes through unrounded. The finite check comes first because NaN would survive
  // both `Math.min` and `Math.max`.
  return typeof rating === 'number' && Number.isFinite(rating) ? Math.min(Math.max(rating, 0), 5) : 0;
}

/** The review's texts on a light grey card: who and when, the stars, the comment. */
export function ReviewItemText({ review, testID = 'review' }: { review: DataReviews; testID?: string }) {
  // Applied to the name and the comment; the date goes without it, since it is only as wide as its
  // own text.
  const start = useStartAlign();
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Text style={[styles.reviewer, start]} numberOfLines={1} adjustsFontSizeToFit testID={`${testID}.reviewer`}>
          {review.reviewer ?? ''}
        </Text>
        <Text style={styles.date} numberOfLines={1} adjustsFontSizeToFit>
          {review.createdAt ?? ''}
        </Text>
      </View>
      <SmoothStarRating
        rating={reviewStars(review.rating)}
        isReadOnly
        size={10}
        color={STAR_FILLED}
        borderColor={STAR_EMPTY}
        testID={`${testID}.stars`}
      />
      <Text style={[styles.comment, start]} numberOfLines={4} adjustsFontSizeToFit minimumFontScale={0.85}>
        {review.comment ?? ''}
      </Text>
    </View>
  );
}

/** One review: the reviewer's picture beside its texts. It has no action. */
export const ReviewItem = memo(function ReviewItem({
  review,
  testID = 'review',
}: {
  review: DataReviews;
  /**
   * A prefix: the avatar, name and stars append their own suffix to it, so a list should give each
   * row a different one.
   */
  testID?: string;
}) {
  // Memoised, so a row whose review object and test id are unchanged is skipped when the list
  // renders again.
  return (
    <View style={styles.row} testID={testID}>
      <AvatarCircle url={review.avatar} testID={`${testID}.avatar`} />
      <ReviewItemText review={review} testID={testID} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    paddingHorizontal: space.mdPlus,
    paddingVertical: space.xs,
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    boxShadow: `0px 1px 4px ${colors.black18}`,
  },
  avatarPicture: { width: AVATAR, height: AVATAR },
  card: { flex: 1, backgroundColor: colors.reviewCard, borderRadius: radius.lg, padding: space.sm, gap: 3 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  reviewer: { flex: 1, fontSize: fontSize.sm, fontWeight: 'bold', color: colors.text },
  date: { fontSize: fontSize.xxs, color: colors.textMuted },
  comment: { fontSize: fontSize.sm, color: colors.textDeep },
});
