/*
 * Draws the home feed, both while its request runs and once posts are there. FeedList turns the
 * reply into a header element (titles and the Reunited strip), a footer link and the normal posts,
 * and FeedCards scrolls them as one list. The strip is a horizontal list inside that header, so it
 * scrolls away with it. FeedLoading shows the same titles in the same order and also stands in
 * while the list's code loads. Header, footer and strip are memoized on the callbacks, so callers
 * should pass stable functions.
 */
import { memo, type ReactElement, Suspense, useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, Pressable, type RefreshControlProps, StyleSheet, View } from 'react-native';

import type { HomePostData, ResultsHomePosts } from '@/api/posts';
import { AppSize } from '@/foundation/AppSize';
import { colors, fontSize, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { AnimatedAsset } from '@/platform/animation';
import { Text } from '@/ui/AppText';
import { HomeShimmer } from '@/ui/placeholders/HomeShimmer';

import premiumLoading from '../../../assets/image/shimmer/premium-loading-card.json';
import { REUNITED_GAP, ReunitedItem, reunitedItemSize } from '../cards/ReunitedItem';
import { FeedCards } from './LazyFeedCards';

export type FeedCallbacks = {
  onOpenPost(id: string | null | undefined): void;
  onSeeAll(): void;
  onSeeMore(): void;
};

/**
 * Fixed heights shared by the loading view and the loaded feed, so the title rows keep their size
 * when posts replace the placeholders.
 */
const HEADER_ROW = 44;
const TITLE_ROW = 36;

/**
 * A post without an id is keyed by its place, so the fourth becomes index-3; such a key follows
 * the position and not the post when the list changes.
 */
const keyOf = (p: HomePostData, i: number) => p.id ?? `index-${i}`;

/** The "Reunited" title and its "See All" link. */
export function ReunitedHeader({ onSeeAll }: { onSeeAll(): void }) {
  const t = useLocalizations();
  return (
    <View style={styles.headerRow}>
      <Text style={styles.heading} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={12 / 15}>
        {t.reunitedHome}
      </Text>
      <Pressable onPress={onSeeAll} accessibilityRole="link" testID="feed.seeAll">
        <Text style={styles.link} numberOfLines={1}>
          {t.seeAll}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * A long translation shrinks to at most 12/15 = 0.8 of the heading size before it is cut, which
 * keeps it on one line in the fixed row. The Reunited heading follows the same rule.
 */
function ExploreTitle() {
  const t = useLocalizations();
  return (
    <View style={styles.titleRow}>
      <Text style={styles.heading} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={12 / 15}>
        {t.feedExplore}
      </Text>
    </View>
  );
}

const Divider = () => <View style={styles.divider} />;

/** The feed while its request runs. */
export function FeedLoading({ onSeeAll }: { onSeeAll(): void }) {
  // Picks both placeholder shapes: one full-width banner and four shimmer cards on desktop web,
  // otherwise two half-width banners side by side and three cards. At a width of 390 each half is
  // 195.
  const desktop = AppSize.isDesktopWeb;
  return (
    <View testID="feed.loading">
      <ReunitedHeader onSeeAll={onSeeAll} />
      <View style={styles.loadingRow}>
        {desktop ? (
          <AnimatedAsset
            source={premiumLoading}
            width={AppSize.widthSize}
            height={AppSize.heightSize / 3.5}
            resizeMode="stretch"
          />
        ) : (
          [0, 1].map((i) => (
            <AnimatedAsset
              key={i}
              source={premiumLoading}
              width={AppSize.widthSize / 2}
              height={AppSize.heightSize / 4.5}
              resizeMode="stretch"
            />
          ))
        )}
      </View>
      <Divider />
      <ExploreTitle />
      {Array.from({ length: desktop ? 4 : 3 }, (_, i) => (
        <HomeShimmer key={i} />
      ))}
    </View>
  );
}

/**
 * Drawn again only when the posts array or the opener changes identity, so a refresh of the footer
 * or the cards leaves the strip alone.
 */
const ReunitedStrip = memo(function ReunitedStrip({
  posts,
  onOpenPost,
}: {
  posts: HomePostData[];
  onOpenPost(id?: string | null): void;
}) {
  const { width, height } = reunitedItemSize();
  // The gap is a start margin on every card but the first, so the strip begins flush and the gap
  // follows the reading direction.
  const renderItem = useCallback<ListRenderItem<HomePostData>>(
    ({ item, index }) => (
      <View style={index > 0 ? styles.stripGap : undefined}>
        <ReunitedItem post={item} onTap={() => onOpenPost(item.id)} testID={`feed.reunited.${index}`} />
      </View>
    ),
    [onOpenPost],
  );
  // Gives each cell's place without measuring. A cell after the first contains its own leading
  // gap, so it starts where the previous card ends: with a width of 150 and a gap of 10, the
  // offsets are 0, 150 and 310. The numbers must agree with the margin set in renderItem, or
  // scrolling would show the wrong cells.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({
      length: width + REUNITED_GAP,
      offset: index * (width + REUNITED_GAP) - (index > 0 ? REUNITED_GAP : 0),
      index,
    }),
    [width],
  );
  return (
    <FlatList
      horizontal
      data={posts}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      showsHorizontalScrollIndicator={false}
      style={{ height, width: AppSize.widthSize - 8 }}
      testID="feed.strip"
    />
  );
});

/**
 * Either list in results may be absent; the refresh control is optional and goes to the scrolling
 * list untouched.
 */
export type FeedListProps = FeedCallbacks & {
  results: ResultsHomePosts;
  refreshControl?: ReactElement<RefreshControlProps>;
};

/** The feed with posts: the Reunited strip, then the Explore cards and "See More ..". */
export function FeedList({ results, onOpenPost, onSeeAll, onSeeMore, refreshControl }: FeedListProps) {
  const t = useLocalizations();
  // Memoized because a bare fallback would make a new empty array on each render, and the header,
  // which depends on it, would be rebuilt every time.
  const premium = useMemo(() => results.premium ?? [], [results.premium]);
  const normal = results.normal ?? [];
  // Without premium posts only the strip is left out; the Reunited title, its link and the Explore
  // title stay.
  const listHeader = useMemo(
    () => (
      <View>
        <ReunitedHeader onSeeAll={onSeeAll} />
        {premium.length > 0 ? <ReunitedStrip posts={premium} onOpenPost={onOpenPost} /> : null}
        <Divider />
        <ExploreTitle />
      </View>
    ),
    [premium, onOpenPost, onSeeAll],
  );
  // Depends on the texts as well as the callback, so the link follows a language change.
  const footer = useMemo(
    () => (
      <View style={styles.footer}>
        <Pressable onPress={onSeeMore} accessibilityRole="link" testID="feed.seeMore">
          <Text style={styles.link}>{t.feedSeeMore}</Text>
        </Pressable>
      </View>
    ),
    [onSeeMore, t],
  );
  return (
    // On the web the list's code arrives while the feed's request runs; the loading view stays
    // until then.
    <Suspense fallback={<FeedLoading onSeeAll={onSeeAll} />}>
      <FeedCards
        posts={normal}
        onOpenPost={onOpenPost}
        header={listHeader}
        footer={footer}
        refreshControl={refreshControl}
      />
    </Suspense>
  );
}

/**
 * stripGap must stay equal to REUNITED_GAP, since the strip's offsets are computed from that
 * constant.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerRow: {
    height: HEADER_ROW,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.lgPlus,
  },
  titleRow: { height: TITLE_ROW, justifyContent: 'center', paddingHorizontal: space.lgPlus },
  heading: { fontSize: fontSize.mdPlus, fontWeight: 'bold', color: colors.text, flexShrink: 1 },
  link: { fontSize: fontSize.md, color: colors.highlight, textDecorationLine: 'underline' },
  loadingRow: { flexDirection: 'row' },
  divider: { height: 2, backgroundColor: colors.surfaceSoft, marginHorizontal: space.lgPlus, marginVertical: space.md },
  stripGap: { marginStart: REUNITED_GAP },
  footer: { alignItems: 'center', paddingTop: space.xxsPlus, paddingBottom: space.xxxl },
});
