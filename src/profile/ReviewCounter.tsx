import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fontSize, radius } from '@/foundation/theme';
import { Text } from '@/ui/AppText';
import { SmoothStarRating } from '@/ui/pickers/SmoothStarRating';

/** Counts and shares, 1 star first and 5 stars last. */
export type StarCounts = readonly [number, number, number, number, number];

export const EMPTY_COUNTS: StarCounts = [0, 0, 0, 0, 0];

// Top to bottom: 5 stars down to 1, each with its own bar colour.
const ROWS = [
  { stars: 5, color: colors.rating5 },
  { stars: 4, color: colors.rating4 },
  { stars: 3, color: colors.rating3 },
  { stars: 2, color: colors.star },
  { stars: 1, color: colors.rating1 },
] as const;

/** A share drawn as a bar: outside 0 to 1 it is held at the ends. */
const barWidth = (share: number) => `${Math.min(1, Math.max(0, share)) * 100}%` as const;

/** How the reviews spread over the ratings: one row a rating, each with a bar and its count. */
export const ReviewCounter = memo(function ReviewCounter({
  counts,
  shares,
  testID = 'reviewCounter',
}: {
  counts: StarCounts;
  shares: StarCounts;
  testID?: string;
}) {
  return (
    <View style={styles.column} testID={testID}>
      {ROWS.map(({ stars, color }) => (
        <View key={stars} style={styles.row} testID={`${testID}.row.${stars}`}>
          <SmoothStarRating rating={stars} size={12} color={colors.star} borderColor={colors.outline} isReadOnly />
          <View style={styles.track}>
            <View
              style={[styles.fill, { width: barWidth(shares[stars - 1]!), backgroundColor: color }]}
              testID={`${testID}.bar.${stars}`}
            />
          </View>
          <Text style={styles.count} numberOfLines={1} testID={`${testID}.count.${stars}`}>
            {String(counts[stars - 1])}
          </Text>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  track: { flex: 1, height: 8, borderRadius: radius.xs, backgroundColor: colors.border, overflow: 'hidden' },
  fill: { height: 8, borderRadius: radius.xs },
  count: { minWidth: 24, textAlign: 'center', fontSize: fontSize.sm, color: colors.text },
});
