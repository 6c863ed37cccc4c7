/*
 * Shows an establishment's posts as a scrolling list that fetches further pages as it goes. The
 * paging hook gets a function that builds the request for one page, and gives back the list state,
 * the scroll handler and what opening a post needs. The tab measures its own width first, since
 * card height is derived from it, and that one height feeds both the rows and the list's layout
 * arithmetic.
 */
import { useCallback, useState } from 'react';
import { FlatList, type LayoutChangeEvent, type ListRenderItem, StyleSheet, View } from 'react-native';

import { EstablishmentProfilePostsList, EstablishmentProfilePostsService } from '@/api/establishments';
import type { HomePostData } from '@/api/posts';
import { HomePostsRequest } from '@/api/service';
import { unawaited } from '@/foundation/errorGuard';
import { useLocalizations } from '@/i18n/useLocalizations';
import { makeRequestViewPost } from '@/posts';
import { NO_POSTS_TAB, NoDataEstTab, noDataEstTabProps } from '@/ui/placeholders/NoDataEstTab';

import { TabBody, TabSpinner, usePagedTab } from './pagedTab';
import { PostItem, postItemHeight } from './PostItem';

const SIDE = 12;
/**
 * Used twice, as the space above the first card and below each one, so the row length told to the
 * list is the card height plus this.
 */
const GAP = 10;

/** The request of one page of the establishment's posts. */
export function estPostsPage(id: string, page: string) {
  const service = new EstablishmentProfilePostsService({
    request: new HomePostsRequest(),
    establishmentId: id,
    page,
  });
  return { service, wrapper: new EstablishmentProfilePostsList() };
}

/**
 * A post without an id falls back to its position, so such rows are told apart only by their place
 * in the list.
 */
const keyOf = (p: HomePostData, index: number) => p.id ?? `index-${index}`;

/** The profile's Posts page: the establishment's posts, page by page; a card opens its post. */
export function PostTab({ id }: { id: string }) {
  const t = useLocalizations();
  // Memoised so the hook sees the same function between renders; it changes only with the
  // establishment.
  const request = useCallback((page: string) => estPostsPage(id, page), [id]);
  const { connectivity, state, loadingMore, onScroll, opening } = usePagedTab<HomePostData>(request, 'estPosts');
  const [width, setWidth] = useState(0);
  // Before the first layout the width is 0 and the subtraction gives -24, so it is held at 0. A
  // width of 360 gives 336.
  const cardWidth = Math.max(0, width - 2 * SIDE);
  const height = postItemHeight(cardWidth);

  // The callback is rebuilt when the height changes, so rows drawn before the layout was known are
  // drawn again at the right size.
  const renderItem = useCallback<ListRenderItem<HomePostData>>(
    ({ item, index }) => (
      <View style={[styles.row, { height }]}>
        <PostItem
          post={item}
          fromEstablishment
          onTap={() =>
            unawaited(makeRequestViewPost(item.id, { kind: 'personal', longLog: true, ...opening }, connectivity))
          }
          testID={`postTab.card.${index}`}
        />
      </View>
    ),
    [height, connectivity, opening],
  );
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  return (
    <View style={styles.fill} onLayout={onLayout}>
      <TabBody state={state} empty={<NoDataEstTab {...noDataEstTabProps(NO_POSTS_TAB, t)} />} testID="postTab">
        {(items) => (
          <FlatList
            data={items}
            keyExtractor={keyOf}
            renderItem={renderItem}
            getItemLayout={(_, index) => ({
              length: height + GAP,
              offset: (height + GAP) * index,
              index,
            })}
            onScroll={onScroll}
            scrollEventThrottle={16}
            nestedScrollEnabled
            contentContainerStyle={styles.content}
            ListFooterComponent={loadingMore ? <TabSpinner /> : null}
            testID="postTab.list"
          />
        )}
      </TabBody>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: SIDE, paddingTop: GAP },
  row: { marginBottom: GAP },
});
