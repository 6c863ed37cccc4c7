/*
 * Shows a paged list of found posts and lets the user change its order, search again, go to the
 * filter or open a post. The route's parameters are copied into one long-lived `screen` object,
 * which the page requests read afresh, so a new sort order or device position reaches later
 * requests without rebuilding the fetch callback. `usePagedList` drives the fetching, and its
 * state picks between the search animation, the offline and error texts and the results. A new
 * order reloads this list in place, whereas a new search replaces the whole screen.
 */
import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { HomePostData } from '@/api/posts';
import { isOffline, useConnectivityRef } from '@/foundation/connectivity';
import { unawaited } from '@/foundation/errorGuard';
import { navigatorKey } from '@/foundation/navigatorKey';
import { type OverlayLayer, OverLayProvider } from '@/foundation/OverLayProvider';
import type { ScreenProps } from '@/foundation/screens';
import { colors } from '@/foundation/theme';
import { AppLocalization } from '@/i18n/AppLocalization';
import { useLocalizations } from '@/i18n/useLocalizations';
import { AnimatedAsset } from '@/platform/animation';
import { MapViewBar, readPosition, ResultsList, SearchRow, useListPostOpener } from '@/posts';
import { holders } from '@/state/holders';
import { KeyboardDismissArea } from '@/ui/inputs/KeyboardDismissArea';
import { ListArea } from '@/ui/lists/ListArea';
import { type OpenList, usePagedList } from '@/ui/lists/usePagedList';
import { BackButtonCustomize } from '@/ui/placeholders/BackButtonCustomize';
import { DataRetrieveError } from '@/ui/placeholders/DataRetrieveError';
import { NoInternetText } from '@/ui/placeholders/NoInternetText';
import { showSheet } from '@/ui/sheets/sheetHost';
import { DynamicPopUpWidgetIcon } from '@/ui/sheets/ValueSheet';

import searching from '../../../assets/image/filter/searching_gif.json';
import type { MapParamList } from '../routes';
import { type FilterPostsScreen, makeRequestHomePosts, takePosition, takeSort } from './filterPostsRequest';

/** The posts a search or the posts filter found, page by page, in the chosen order. */
export function FilterPosts({ route, navigation }: ScreenProps<MapParamList, 'FilterPosts'>) {
  const t = useLocalizations();
  const [, connectivityRef] = useConnectivityRef();
  // Holds the text being typed, which can differ from the keyword in use: requests read
  // `screen.values.keyword`, so typing alone asks for nothing.
  const [search, setSearch] = useState(route.params.keyword ?? '');
  // A ref, not state, because the `beforeRemove` listener below must read the layer as it is at
  // that moment, and no redraw depends on it.
  const openingLayer = useRef<OverlayLayer | undefined>(undefined);
  // The sort options are named once, in the language of the moment the screen is made.
  const [sortOptions] = useState(() => [
    { id: 'date_desc', name: AppLocalization.myLocal.sortDateDesc },
    { id: 'date_asc', name: AppLocalization.myLocal.sortDateAsc },
    { id: 'location', name: AppLocalization.myLocal.sortLocation },
  ]);
  // Kept in state without a setter so that the object stays the same across renders. `takeSort`
  // and `takePosition` change it in place, which redraws nothing by itself.
  const [screen] = useState<FilterPostsScreen>(() => ({
    values: { ...route.params },
    sortBy: 'date_desc',
  }));
  // Page "1" overwrites this even when it brings no total, so the count of an earlier order is not
  // carried over. With 42 shown, a page "2" without a total leaves 42, and a failed page changes
  // nothing.
  const [total, setTotal] = useState<number | undefined>(undefined);
  // The screen's very first request goes before any connection status is known.
  const opened = useRef(false);
  const fetchPage = useCallback(
    async (page: string, list: OpenList) => {
      // Read through the ref when the page is asked for, so a connection lost since the last
      // render still counts.
      const status = opened.current ? connectivityRef.current : undefined;
      opened.current = true;
      const got = await makeRequestHomePosts(screen, list, page, status);
      // A later page without a total keeps the one shown.
      if (got && !list.isClosed()) setTotal((shown) => (page === '1' ? got.total : (got.total ?? shown)));
      return got;
    },
    [screen, connectivityRef],
  );
  const { state, isLoading, onScroll, reload, client, isClosed } = usePagedList(fetchPage);

  useEffect(() => {
    // The device position comes when it comes; later requests carry it.
    unawaited(
      readPosition().then((position) => {
        // Replaces any `lat` and `lng` the route gave, and does not reload the pages already
        // shown.
        if (position && !isClosed()) takePosition(screen, position);
      }),
    );
  }, [screen, isClosed]);

  // Back first closes the layer of a post this screen is opening, then the screen goes.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        if (openingLayer.current) holders.get(OverLayProvider).removeOverlayEntry(openingLayer.current);
      }),
    [navigation],
  );

  const onSort = async () => {
    // The sheet is given the current option by name, while `screen.sortBy` and the choice that
    // comes back are ids.
    const current = sortOptions.find((o) => o.id === screen.sortBy)?.name ?? '';
    const chosen = await showSheet<string>(
      (close) => {
        // The sheet calls back with the choice, then closes itself once.
        let picked: string | undefined;
        return (
          <DynamicPopUpWidgetIcon
            values={sortOptions}
            name={t.sortBy}
            selected={current}
            onSelected={(_name, id) => (picked = id)}
            close={() => close(picked)}
            testID="filterPosts.sortSheet"
          />
        );
      },
      { draggable: false },
    );
    // Closing the sheet without a choice gives undefined, and picking "date_desc" while it is in
    // force changes nothing; neither sends a request.
    if (chosen && chosen !== screen.sortBy && !isClosed()) await sortNewPageData(chosen);
  };

  /** A new order: under the loading overlay, the first page is asked for again. */
  const sortNewPageData = async (sortBy: string) => {
    // Must come before `reload`, because the page request reads `screen.sortBy` when it is made
    // and would otherwise ask in the old order.
    takeSort(screen, sortBy);
    const overlay = holders.get(OverLayProvider);
    const layer = overlay.showOverlayEntry();
    try {
      await reload();
    } finally {
      // In `finally`, so the loading layer comes down even when the reload throws.
      overlay.removeOverlayEntry(layer);
    }
  };

  const onSubmit = (text: string) => {
    // A submit is dropped while an overlay layer is up, such as the one a sort puts over its
    // reload.
    if (holders.get(OverLayProvider).isShowing) return;
    if (isOffline(connectivityRef.current) || text.trim() === '') return;
    // The new screen inherits the filter values and any position taken, with only the keyword
    // changed. The order is not part of `values`, so it starts again at "date_desc". Blank text
    // was refused above, but other text goes untrimmed.
    navigatorKey.dispatch(StackActions.replace('FilterPosts', { ...screen.values, keyword: text }));
  };

  const openPost = useListPostOpener('related', client, { isClosed, openingLayer, connectivity: connectivityRef });

  const top = (
    <>
      <SearchRow
        text={search}
        onChangeText={setSearch}
        onSubmit={onSubmit}
        onFilter={() =>
          navigatorKey.dispatch(
            StackActions.replace('FilterHome', {
              keyword: screen.values.keyword ?? '',
              resetFilter: false,
            }),
          )
        }
        leading={<BackButtonCustomize buttonHeight={50} buttonWidth={50} />}
        testID="filterPosts"
      />
      <MapViewBar onPress={() => navigatorKey.dispatch(StackActions.push('MapView'))} testID="filterPosts" />
    </>
  );

  // Keeps the search row above the offline and error texts too, so the user can still search or
  // change the filter from there.
  const framed = (area: React.ReactNode) => (
    <SafeAreaView style={styles.screen} testID="screen.FilterPosts">
      <KeyboardDismissArea style={styles.fill}>
        {top}
        {area}
      </KeyboardDismissArea>
    </SafeAreaView>
  );
  // Also called with an empty array when nothing was found, so `ResultsList` must cope with no
  // posts.
  const results = (posts: HomePostData[]) =>
    framed(
      <ResultsList
        posts={posts}
        total={total}
        isLoading={isLoading}
        onSort={onSort}
        onScroll={onScroll}
        openPost={openPost}
        testID="filterPosts"
      />,
    );

  // Until the first page comes, the search animation stands in for the whole screen.
  return (
    <ListArea
      state={state}
      waiting={
        <View style={styles.centre} testID="filterPosts.searching">
          <AnimatedAsset source={searching} width={132} height={130} />
        </View>
      }
      offline={framed(<NoInternetText />)}
      error={framed(<DataRetrieveError />)}
      empty={results([])}
      testID="filterPosts"
    >
      {results}
    </ListArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
});
