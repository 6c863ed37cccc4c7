/*
 * Shows a titled, foldable list of characteristics, each with its name and a row of stars that
 * cannot be changed. Every rating arrives as text and is turned into a number just before drawing,
 * so a missing or unreadable one shows as zero stars instead of failing. The component holds no
 * state and reports nothing back.
 */
import { StyleSheet, View } from 'react-native';

import type { Characteristics } from '@/api/posts';
import { decimalOrZero } from '@/foundation/textHelpers';
import { colors, fontSize, space } from '@/foundation/theme';
import { Text } from '@/ui/AppText';
import { useStartAlign } from '@/ui/bidi';
import { ExpandablePanel } from '@/ui/ExpandablePanel';
import { SmoothStarRating } from '@/ui/pickers/SmoothStarRating';

/**
 * Names, ids and the title may be missing: a missing name or title draws as empty text, and a row
 * without an id takes its position as its key, such as `row-2` for the third.
 */
export type RatePostViewProps = {
  title: string | null | undefined;
  characteristics: readonly Characteristics[];
  /**
   * Prefix for the ids inside the panel: with the default, the first row is `ratePostView.row.0`
   * and its stars `ratePostView.row.0.stars`. Two lists on one screen need different prefixes to
   * be told apart.
   */
  testID?: string;
  /** The review pages head the same list in black. */
  titleColor?: string;
};

/** The post's rated characteristics, read-only, in a panel between two dividers. */
export function RatePostView({ title, characteristics, testID = 'ratePostView', titleColor }: RatePostViewProps) {
  const start = useStartAlign();
  return (
    <View>
      <View style={styles.divider} />
      <View style={styles.inner}>
        <ExpandablePanel
          testID={testID}
          header={
            <Text
              style={[styles.title, titleColor ? { color: titleColor } : null]}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={11 / 14}
            >
              {title ?? ''}
            </Text>
          }
          body={characteristics.map((c, i) => (
            <View key={c.id ?? `row-${i}`} style={styles.row} testID={`${testID}.row.${i}`}>
              <Text style={[styles.name, start]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={9 / 12}>
                {c.name ?? ''}
              </Text>
              <SmoothStarRating
                rating={decimalOrZero(c.value)}
                size={19}
                color={colors.star}
                borderColor={colors.outline}
                isReadOnly
                testID={`${testID}.row.${i}.stars`}
              />
            </View>
          ))}
        />
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * `name` takes the free width of its row, which keeps the stars lined up at the far end however
 * short the name is.
 */
const styles = StyleSheet.create({
  divider: { height: 2, backgroundColor: colors.surfaceSoft },
  inner: { paddingHorizontal: space.xxl },
  title: { color: colors.primaryDark, fontSize: fontSize.md, fontWeight: '600' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: space.xxs,
  },
  name: { flex: 1, color: colors.grey, fontSize: fontSize.sm },
});
