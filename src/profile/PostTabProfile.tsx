/*
 * Draws another user's posts as a scrolling column of fixed-height cards and opens a post when its
 * card is tapped. The user id and the connection state are bound into a page fetcher, which goes
 * to usePagedList; the state that comes back decides what ListArea draws. The list's own client
 * and closed check are handed on to the request that opens a post. Card height is worked out once
 * per render from the window size, and the list relies on it to place rows without measuring them.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { EstablishmentProfilePostsList } from '@/api/establishments';
import type { HomePostData } from '@/api/posts';
import { ProfilePostsService } from '@/api/profiles';
import { PostItem, postItemHeight } from '@/establishments';
import { AppSize } from '@/foundation/AppSize';
import { isOffline, useConnectivityRef } from '@/foundation/connectivity';
import { unawaited } from '@/foundation/errorGuard';
import type { OverlayLayer } from '@/foundation/OverLayProvider';
import { colors, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { makeRequestViewPost } from '@/posts';
import { ListArea } from '@/ui/lists/ListArea';
import { type OpenList, usePagedList } from '@/ui/lists/usePagedList';
import { NO_POSTS_TAB, NoDataEstTab, noDataEstTabProps } from '@/ui/placeholders/NoDataEstTab';

import { requestUserPage } from './requestUserPage';

/** One page of a user's posts. */
export function makeRequestProfilePosts(userId: string, page: string, list: OpenList, offline: boolean) {
  // Each call builds its own list object, so two page requests never fill the same one. The last
  // argument picks the posts part out of the response wrapper.
  return requestUserPage(
    { userId, page, list, offline, caller: 'userPosts' },
    ProfilePostsService,
    new EstablishmentProfilePostsList(),
    (w) => w.establishmentProfilePosts,
  );
}

/**
 * The index keeps keys unique when an id is missing or comes twice: id 7 at rows 0 and 4 gives
 * "7-0" and "7-4", and a post without an id at row 2 gives "none-2".
 */
const keyOf = (p: HomePostData, i: number) => `${p.id ?? 'none'}-${i}`;

/** Another user's posts as cards; a card opens the post. */
export function PostTabProfile({ id, onLayer }: { id: string; onLayer?(layer: OverlayLayer): void }) {
  const t = useLocalizations();
  const [connectivity, connectivityRef] = useConnectivityRef();
  const offline = isOffline(connectivity);
  // The fetcher keeps its identity until the user or the offline flag changes, so an ordinary
  // redraw does not hand usePagedList a new function.
  const fetchPage = useCallback(
    (page: string, list: OpenList) => makeRequestProfilePosts(id, page, list, offline),
    [id, offline],
  );
  const { state, onScroll, client, isClosed } = usePagedList(fetchPage);

  // Takes 72 off the width in all: 390 leaves 318, and the card height follows from that.
  const width = AppSize.widthSize - 2 * 18 - 2 * 18;
  const height = postItemHeight(width);
  // The connection is read from the ref at the moment of the tap, so a card drawn earlier still
  // sends the current status and the callback need not be rebuilt when the connection changes.
  const renderItem = useCallback(
    ({ item, index }: { item: HomePostData; index: number }) => (
      <PostItem
        post={item}
        fromEstablishment={false}
        testID={`userPosts.card.${index}`}
        onTap={() =>
          unawaited(
            makeRequestViewPost(
              item.id,
              { kind: 'personal', client, longLog: true, isClosed, onLayer },
              connectivityRef.current,
            ),
          )
        }
      />
    ),
    [client, isClosed, onLayer, connectivityRef],
  );

  // getItemLayout holds only while every card is exactly `height` tall with nothing between cards:
  // at 400, row 3 is taken to start at 1200. A separator, a margin or a card that grows with its
  // text would shift every later row.
  const area = (
    <ListArea
      state={state}
      waiting="spinner"
      empty={<NoDataEstTab {...noDataEstTabProps(NO_POSTS_TAB, t)} />}
      testID="userPosts"
    >
      {(items) => (
        <FlatList
          testID="userPosts.list"
          data={items}
          keyExtractor={keyOf}
          renderItem={renderItem}
          bounces={false}
          onScroll={onScroll}
          scrollEventThrottle={100}
          getItemLayout={(_d, index) => ({ length: height, offset: height * index, index })}
        />
      )}
    </ListArea>
  );
  return (
    <View style={styles.page} testID="userPosts">
      <View style={styles.divider} />
      <View style={styles.area}>{area}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  divider: { height: 2, backgroundColor: colors.surfaceSoft },
  area: { flex: 1, marginTop: space.lgPlus, marginBottom: space.md },
});
