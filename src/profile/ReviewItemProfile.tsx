import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DataReviewsProfile } from '@/api/profiles';
import { NetworkImage } from '@/platform/images';
import { Text } from '@/ui/AppText';
import { SmoothStarRating } from '@/ui/pickers/SmoothStarRating';
import { PlaceHolderImage } from '@/ui/placeholders/PlaceHolderImage';

/** The reviewer's picture as a circle of 35, the placeholder when missing, loading or failing. */
export function ReviewerPicture({ url }: { url: string | null | undefined }) {
  const placeholder = <PlaceHolderImage size={35} shape="circle" />;
  if (!url) return placeholder;
  return (
    <View style={[styles.circle, styles.shadow]}>
      <View style={[styles.circle, styles.clip]}>
        <NetworkImage url={url} fit="cover" style={styles.circle} placeholder={placeholder} />
      </View>
    </View>
  );
}

export function ReviewItemTextProfile({ review }: { review: DataReviewsProfile }) {
  return (
    <View style={styles.text}>
      <View style={styles.topLine}>
        <Text style={styles.reviewer} numberOfLines={1}>
          {review.reviewer ?? ''}
        </Text>
        <Text style={styles.date} numberOfLines={1}>
          {review.createdAt ?? ''}
        </Text>
      </View>
      <SmoothStarRating rating={review.rating ?? 0} size={10} color="#F4A03B" borderColor="#DEDEDE" isReadOnly />
      <Text style={styles.comment} numberOfLines={4}>
        {review.comment ?? ''}
      </Text>
    </View>
  );
}

/** One review about the user: picture and text in 1 : 10, a line under it; not tappable. */
export const ReviewItemProfile = memo(function ReviewItemProfile({
  review,
  testID,
}: {
  review: DataReviewsProfile;
  testID?: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.row}>
        <View style={styles.pictureSlot}>
          <ReviewerPicture url={review.avatar} />
        </View>
        <ReviewItemTextProfile review={review} />
      </View>
      <View style={styles.divider} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { flex: 1, paddingHorizontal: 15 },
  row: { flex: 1, flexDirection: 'row', gap: 8 },
  pictureSlot: { flex: 1, minWidth: 35 },
  text: { flex: 10, gap: 4 },
  topLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  reviewer: { flex: 1, fontWeight: '700', fontSize: 13, color: '#000000' },
  date: { fontSize: 10, color: '#9E9E9E' },
  comment: { fontSize: 12, color: '#333333' },
  circle: { width: 35, height: 35, borderRadius: 17.5 },
  clip: { overflow: 'hidden' },
  shadow: {
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  divider: { height: 1, backgroundColor: '#E6E7EF' },
});
