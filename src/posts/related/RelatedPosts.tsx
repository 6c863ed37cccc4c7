/*
 * Shows a paged list of related posts whose first page, total, keyword and sort order arrive in
 * the route params. Scrolling adds pages through `usePagedList`, while a new keyword or order
 * fetches a fresh first page and replaces the whole screen with one built from it. Replies can
 * come after the screen is gone, so the async steps ask `isClosed` before they touch state or
 * navigation.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HomePostData } from '@/api/posts';
import { isOffline, useConnectivityRef } from '@/foundation/connectivity';
import { unawaited } from '@/foundation/errorGuard';
import { type OverlayLayer, OverLayProvider } from '@/foundation/OverLayProvider';
import type { ScreenProps } from '@/foundation/screens';
import { colors } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { holders } from '@/state/holders';
import { KeyboardDismissArea } from '@/ui/inputs/KeyboardDismissArea';
import { ListArea } from '@/ui/lists/ListArea';
import { type OpenList, usePagedList } from '@/ui/lists/usePagedList';
import { BackButtonCustomize } from '@/ui/placeholders/BackButtonCustomize';
import { showSheet } from '@/ui/sheets/sheetHost';
import { DynamicPopUpWidgetIcon } from '@/ui/sheets/ValueSheet';

import { ResultsList } from '../cards/ResultsList';
import { SearchRow } from '../home/SearchRow';
import type { PostsParamList } from '../routes';
import { useListPostOpener } from '../useListPostOpener';
import { makeRequestRelatedPage, makeRequestRelatedPostsSearch, type RelatedScreen, SORT_IDS } from './relatedRequests';

/** The posts the server finds related to one post, by keyword and sort, page by page. */
export function RelatedPosts({ route, navigation }: ScreenProps<PostsParamList, 'RelatedPosts'>) {
  const params = route.params;
  const t = useLocalizations();
  // Read through a ref, so a request sees the connection at the moment it starts and the callbacks
  // need not be rebuilt when it changes.
  const [, connectivityRef] = useConnectivityRef();
  const [search, setSearch] = useState('');
  const [total, setTotal] = useState(params.total);
  const openingLayer = useRef<OverlayLayer | undefined>(undefined);
  // Made once and held without a setter, so page requests and searches all work with the same
  // object for the life of this screen.
  const [screen] = useState<RelatedScreen>(() => ({ postId: params.postId, position: undefined }));
  const fetchPage = useCallback(
    async (page: string, list: OpenList) => {
      const got = await makeRequestRelatedPage(screen, list, page, params, connectivityRef.current);
      // A page that brings no items leaves the last known count on display, and a reply for a
      // closed list sets nothing.
      if (got?.items && !list.isClosed()) setTotal(got.total);
      return got;
    },
    [screen, params, connectivityRef],
  );
  // The first page came with the screen; page 1 whatever its reply said it was.
  const [firstPage] = useState(() => ({ items: params.firstPage, currentPage: 1, lastPage: params.lastPage }));
  const { state, isLoading, onScroll, client, isClosed } = usePagedList(fetchPage, {
    firstPage,
    listlessFails: true,
  });

  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        // Takes down only the layer held in this screen's ref, so leaving while a post is opening
        // does not strand it over the next screen. Layers opened elsewhere stay.
        if (openingLayer.current) holders.get(OverLayProvider).removeOverlayEntry(openingLayer.current);
      }),
    [navigation],
  );

  // Used for both a new keyword and a new order. The old results stay on screen until the reply is
  // in, and remain if the request gives nothing.
  const searchAgain = useCallback(
    async (keyword: string | undefined, sortBy: string) => {
      const next = await makeRequestRelatedPostsSearch(
        screen,
        { client, isClosed },
        keyword,
        sortBy,
        connectivityRef.current,
      );
      // Replacing mounts a new screen, which is what lets the state above take its starting values
      // from the params just once. It also means that back skips the earlier results instead of
      // stepping through every search.
      if (next && !isClosed()) navigation.replace('RelatedPosts', next);
    },
    [screen, client, isClosed, navigation, connectivityRef],
  );

  const onSubmit = (text: string) => {
    if (holders.get(OverLayProvider).isShowing) return;
    // Comes before the blank check, so offline even an empty submit reaches the request function;
    // online, blanks stop below.
    if (isOffline(connectivityRef.current)) return unawaited(searchAgain(text, params.sortBy));
    // Blanks alone search for nothing; a word goes as typed, blanks and all.
    if (text.trim() === '') return;
    unawaited(searchAgain(text, params.sortBy));
  };

  const onSort = async () => {
    // An id other than the two date orders gets the location label, so a new entry in `SORT_IDS`
    // needs its own case here.
    const options = SORT_IDS.map((id) => ({
      id,
      name: id === 'date_desc' ? t.sortDateDesc : id === 'date_asc' ? t.sortDateAsc : t.sortLocation,
    }));
    // Filled by `onSelected` and handed over when the sheet closes through `close`; closing
    // without a choice leaves it undefined, and the order stays as it was. With `date_desc`
    // active, picking `date_asc` searches again, while picking `date_desc` does nothing.
    let picked: string | undefined;
    const chosen = await showSheet<string>(
      (close) => (
        <DynamicPopUpWidgetIcon
          values={options}
          name={t.sortBy}
          selected={options.find((o) => o.id === params.sortBy)?.name ?? ''}
          onSelected={(_name, id) => (picked = id)}
          close={() => close(picked)}
          testID="sortSheet"
        />
      ),
      { draggable: false },
    );
    // The screen's keyword, not the field's text, goes with a new order.
    if (chosen && chosen !== params.sortBy && !isClosed()) await searchAgain(params.keyword, chosen);
  };

  // The opener gets the same ref that the `beforeRemove` listener reads, which is how a layer it
  // puts there can be removed on leaving.
  const openPost = useListPostOpener('related', client, { isClosed, openingLayer, connectivity: connectivityRef });

  // The results draw their own empty look, under the count and the sort button.
  const results = (posts: HomePostData[]) => (
    <ResultsList
      posts={posts}
      total={total}
      isLoading={isLoading}
      onSort={onSort}
      onScroll={onScroll}
      openPost={openPost}
      testID="related"
    />
  );

  // While waiting, the area draws the normal results view with no posts, so the count and the sort
  // button keep their place when the list comes in.
  return (
    <KeyboardDismissArea style={styles.screen} testID="screen.RelatedPosts">
      <SearchRow
        text={search}
        onChangeText={setSearch}
        onSubmit={onSubmit}
        leading={<BackButtonCustomize buttonHeight={50} buttonWidth={50} />}
        testID="related"
      />
      <View style={styles.divider} />
      <ListArea state={state} waiting={results([])} empty={results([])} testID="related">
        {results}
      </ListArea>
    </KeyboardDismissArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  divider: {
    height: 1,
    backgroundColor: colors.placeholderFill,
    boxShadow: `0px 2px 4px ${colors.black10}`,
  } as object,
});
