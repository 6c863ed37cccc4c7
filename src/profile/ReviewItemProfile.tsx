/*
 * Draws one review as a picture beside its text block, closed by a thin line. The text goes
 * through the shared ReviewItemText, fed a changed copy of the review.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DataReviewsProfile } from '@/api/profiles';
import { AvatarCircle, ReviewItemText } from '@/establishments';
import { colors, space } from '@/foundation/theme';

/** One review about the user: picture and texts in 1 : 10, a line under it; not tappable. */
export const ReviewItemProfile = memo(function ReviewItemProfile({
  review,
  testID = 'review',
}: {
  review: DataReviewsProfile;
  testID?: string;
}) {
  // The spread makes a copy with the author blanked, so the list's own review object keeps its
  // author.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.row}>
        <View style={styles.pictureSlot}>
          <AvatarCircle url={review.avatar} testID={`${testID}.avatar`} />
        </View>
        <View style={styles.text}>
          <ReviewItemText review={{ ...review, author: null }} testID={testID} />
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
});

/**
 * The picture's minimum width wins on narrow rows: 341 less the gap of 8 is 333, an eleventh of
 * that is about 30, so the slot holds at 35 and the text gets 298.
 */
const styles = StyleSheet.create({
  card: { flex: 1, paddingHorizontal: space.lgPlus },
  row: { flex: 1, flexDirection: 'row', gap: 8 },
  pictureSlot: { flex: 1, minWidth: 35 },
  text: { flex: 10 },
  divider: { height: 1, backgroundColor: colors.chip },
});
