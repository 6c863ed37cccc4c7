/*
 * Lays out search results purely from its props: paging, sorting and opening a post all belong to
 * the caller, reached through the callbacks. The header depends on total and the body on whether
 * posts is empty, each decided separately. Rows are placed by arithmetic from homeItemLength, not
 * measured, which ties this list to the height HomeItem really draws.
 */
import { useCallback } from 'react';
import {
  FlatList,
  Image,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import type { HomePostData } from '@/api/posts';
import { AppSize } from '@/foundation/AppSize';
import { unawaited } from '@/foundation/errorGuard';
import { colors, fontSize, radius, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { Text } from '@/ui/AppText';
import { PageFooter } from '@/ui/lists/PageFooter';

import { HomeItem, homeItemLength } from './HomeItem';

const sortPicture = require('../../../assets/image/zero_tap/sort.png');
const noPost = require('../../../assets/image/one_tap/no_post.png');

export type ResultsListProps = {
  posts: HomePostData[];
  /** None until a reply has said it; the header waits for it. */
  total: number | undefined;
  /**
   * Shown as a spinner in the list's footer, so it is seen only when there are posts to stand
   * under.
   */
  isLoading: boolean;
  /**
   * Returns a promise, but a press handler has nothing to await it with, so the call goes through
   * unawaited.
   */
  onSort(): Promise<void>;
  onScroll(e: NativeSyntheticEvent<NativeScrollEvent>): void;
  /**
   * Called with the post's id as it came, so it has to cope with null and undefined.
   */
  openPost(id: string | null | undefined): void;
  testID: string;
};

/**
 * Keys must differ within the list: the index stands in for a missing id, but two posts with the
 * same id would share a key.
 */
const keyOf = (p: HomePostData, i: number) => p.id ?? `index-${i}`;

/**
 * A search's results: the count with the sort button, then the post cards page by page with
 * the spinner of the next page under them, or the "No Results Found.." picture.
 */
export function ResultsList({ posts, total, isLoading, onSort, onScroll, openPost, testID }: ResultsListProps) {
  const t = useLocalizations();
  const width = AppSize.widthSize;
  // One height serves every row, so row 3 starts at 3 times it: 462 for a height of 154. This
  // holds because the list has no header, separators or top padding; adding any of them means
  // adding its size to the offset in getItemLayout. Otherwise scrolling would work from wrong
  // positions.
  const cardHeight = homeItemLength();
  // Remade only when openPost or testID changes, so callers should pass a stable openPost to spare
  // the rows needless redraws.
  const renderItem = useCallback<ListRenderItem<HomePostData>>(
    ({ item, index }) => <HomeItem post={item} onTap={() => openPost(item.id)} testID={`${testID}.card.${index}`} />,
    [openPost, testID],
  );
  // The header tests for undefined and not for a falsy total, so a total of 0 is still shown. With
  // no posts the line about matches is dropped and the picture takes the list's place, half the
  // screen width on each side: 195 at width 390.
  return (
    <View style={styles.fill}>
      {total !== undefined ? (
        <View style={styles.header} testID={`${testID}.header`}>
          <View style={styles.headerRow}>
            <Text style={styles.total} testID={`${testID}.total`}>
              {t.relatedResults(total)}
            </Text>
            <Pressable
              style={styles.sort}
              onPress={() => unawaited(onSort())}
              accessibilityRole="button"
              testID={`${testID}.sort`}
            >
              <Image source={sortPicture} style={styles.sortPicture} />
            </Pressable>
          </View>
          {posts.length > 0 ? <Text style={styles.matches}>{t.relatedMatches}</Text> : null}
        </View>
      ) : null}
      {posts.length === 0 ? (
        <View style={styles.empty} testID={`${testID}.empty`}>
          <Image source={noPost} style={{ width: width / 2, height: width / 2, resizeMode: 'contain' }} />
          <Text style={styles.bold}>{t.relatedNoResults}</Text>
        </View>
      ) : (
        <FlatList
          data={posts}
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={(_, index) => ({ length: cardHeight, offset: index * cardHeight, index })}
          onScroll={onScroll}
          scrollEventThrottle={16}
          bounces={false}
          overScrollMode="never"
          keyboardShouldPersistTaps="handled"
          ListFooterComponent={<PageFooter shown={isLoading} testID={`${testID}.spinner`} />}
          testID={`${testID}.list`}
        />
      )}
    </View>
  );
}

/**
 * Both the outer view and the empty notice have flex 1, so the notice fills whatever the header
 * leaves and centres its picture there.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingHorizontal: space.lgPlus, paddingTop: space.md },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  total: { fontSize: fontSize.sm, color: colors.textMuted },
  sort: {
    width: 36,
    height: 36,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 2px 4px ${colors.black15}`,
  } as object,
  sortPicture: { width: 20, height: 20, resizeMode: 'contain' },
  matches: { fontWeight: '700', fontSize: fontSize.smPlus, color: colors.text, marginTop: space.xs },
  empty: { flex: 1, backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: '700', fontSize: fontSize.mdPlus, color: colors.text, marginTop: space.md },
});
