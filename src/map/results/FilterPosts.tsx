import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { HomePostData } from '@/api/posts';
import { isOffline, useConnectivityStatus } from '@/app/connectivity';
import { navigatorKey } from '@/app/navigation/navigatorKey';
import { AppSize } from '@/foundation/AppSize';
import { unawaited } from '@/foundation/errorGuard';
import { AppLocalization } from '@/i18n/AppLocalization';
import { useLocalizations } from '@/i18n/useLocalizations';
import { AnimatedAsset } from '@/platform/animation';
import { createHttpClient } from '@/platform/http';
import { useNextPageOnScroll } from '@/posts/all/pageCursor';
import { HomeItem, homeItemLength } from '@/posts/cards/HomeItem';
import { MapViewBar } from '@/posts/home/MapViewBar';
import { SearchRow } from '@/posts/home/SearchRow';
import { readPosition } from '@/posts/related/relatedRequests';
import { makeRequestViewPost } from '@/posts/viewPost';
import { holders } from '@/state/holders';
import { Text } from '@/ui/AppText';
import { OverLayProvider, type OverlayLayer } from '@/ui/overlay/OverLayProvider';
import { BackButtonCustomize } from '@/ui/placeholders/BackButtonCustomize';
import { DataRetrieveError } from '@/ui/placeholders/DataRetrieveError';
import { NoInternetText } from '@/ui/placeholders/NoInternetText';
import { DynamicPopUpWidgetIcon } from '@/ui/sheets/ValueSheet';
import { showSheet } from '@/ui/sheets/sheetHost';

import searching from '../../../assets/image/filter/searching_gif.json';
import spinner from '../../../assets/image/shimmer/spinner.json';
import { ResultsPaging } from './resultsPaging';
import { takePosition, type FilterPostsParams, type FilterPostsScreen } from './filterPostsRequest';

const sortPicture = require('../../../assets/image/zero_tap/sort.png');
const noPost = require('../../../assets/image/one_tap/no_post.png');

type Props = {
  route: { params: FilterPostsParams };
  navigation: { addListener(event: 'beforeRemove', cb: () => void): () => void };
};

const keyOf = (p: HomePostData, i: number) => p.id ?? `index-${i}`;

/** The posts a search or the posts filter found, page by page, in the chosen order. */
export function FilterPosts({ route, navigation }: Props) {
  const t = useLocalizations();
  const connectivity = useConnectivityStatus();
  const connectivityRef = useRef(connectivity);
  useEffect(() => {
    connectivityRef.current = connectivity;
  }, [connectivity]);
  const [search, setSearch] = useState(route.params.keyword ?? '');
  const closed = useRef(false);
  const openingLayer = useRef<OverlayLayer | undefined>(undefined);
  // The sort options are named once, in the language of the moment the screen is made.
  const [sortOptions] = useState(() => [
    { id: 'date_desc', name: AppLocalization.myLocal.sortDateDesc },
    { id: 'date_asc', name: AppLocalization.myLocal.sortDateAsc },
    { id: 'location', name: AppLocalization.myLocal.sortLocation },
  ]);
  const [screen] = useState<FilterPostsScreen>(() => ({
    client: createHttpClient(),
    values: { ...route.params },
    sortBy: 'date_desc',
    isClosed: () => closed.current,
  }));
  const [view, setView] = useState(ResultsPaging.waiting);
  const [paging] = useState(() => new ResultsPaging(screen, setView));

  useEffect(() => paging.setConnectivity(connectivity), [paging, connectivity]);

  useEffect(() => {
    // The device position comes when it comes; later requests carry it.
    unawaited(
      readPosition().then((position) => {
        if (position && !closed.current) takePosition(screen, position);
      }),
    );
    unawaited(paging.loadFirstPage(true));
    return () => {
      closed.current = true;
      screen.client.close();
    };
  }, [screen, paging]);

  // Back first closes the layer of a post this screen is opening, then the screen goes.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        if (openingLayer.current)
          holders.get(OverLayProvider).removeOverlayEntry(openingLayer.current);
      }),
    [navigation],
  );

  const onScroll = useNextPageOnScroll(paging.cursor, paging.addNewPageData, paging.setIsLoading);

  const onSort = async () => {
    const current = sortOptions.find((o) => o.id === screen.sortBy)?.name ?? '';
    const chosen = await showSheet<string>(
      (close) => (
        <DynamicPopUpWidgetIcon
          values={sortOptions}
          name={t.sortBy}
          selected={current}
          onSelected={(_name, id) => close(id)}
          close={() => close()}
          testID="filterPosts.sortSheet"
        />
      ),
      { draggable: false },
    );
    if (chosen && chosen !== screen.sortBy && !closed.current) await paging.sortNewPageData(chosen);
  };

  const onSubmit = (text: string) => {
    if (holders.get(OverLayProvider).isShowing) return;
    if (isOffline(connectivityRef.current) || text.trim() === '') return;
    navigatorKey.dispatch(StackActions.replace('FilterPosts', { ...screen.values, keyword: text }));
  };

  const openPost = useCallback(
    (id: string | null | undefined) => {
      const form = {
        kind: 'related' as const,
        client: screen.client,
        isClosed: () => closed.current,
        onLayer: (layer: OverlayLayer) => {
          openingLayer.current = layer;
        },
      };
      unawaited(makeRequestViewPost(id, form, connectivityRef.current));
    },
    [screen],
  );

  const cardHeight = homeItemLength();
  const renderItem = useCallback<ListRenderItem<HomePostData>>(
    ({ item, index }) => (
      <HomeItem post={item} onTap={() => openPost(item.id)} testID={`filterPosts.card.${index}`} />
    ),
    [openPost],
  );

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
      <MapViewBar
        onPress={() => navigatorKey.dispatch(StackActions.push('MapView'))}
        testID="filterPosts"
      />
    </>
  );

  let body: React.ReactNode;
  if (isOffline(connectivity)) body = <NoInternetText />;
  else if (view.state === 'error') body = <DataRetrieveError />;
  else if (view.state === 'waiting')
    return (
      <View style={styles.centre} testID="filterPosts.searching">
        <AnimatedAsset source={searching} width={132} height={130} />
      </View>
    );
  else {
    const width = AppSize.widthSize;
    body = (
      <View style={styles.fill}>
        {view.total !== undefined ? (
          <View style={styles.header} testID="filterPosts.header">
            <View style={styles.headerRow}>
              <Text
                style={styles.total}
                testID="filterPosts.total"
              >{`${t.relatedResults} ${view.total}`}</Text>
              <Pressable
                style={styles.sort}
                onPress={() => unawaited(onSort())}
                accessibilityRole="button"
                testID="filterPosts.sort"
              >
                <Image source={sortPicture} style={styles.sortPicture} />
              </Pressable>
            </View>
            {view.posts.length > 0 ? <Text style={styles.matches}>{t.relatedMatches}</Text> : null}
          </View>
        ) : null}
        {view.posts.length === 0 ? (
          <View style={styles.empty} testID="filterPosts.empty">
            <Image
              source={noPost}
              style={{ width: width / 2, height: width / 2, resizeMode: 'contain' }}
            />
            <Text style={styles.bold}>{t.relatedNoResults}</Text>
          </View>
        ) : (
          <FlatList
            data={view.posts}
            keyExtractor={keyOf}
            renderItem={renderItem}
            getItemLayout={(_, index) => ({
              length: cardHeight,
              offset: index * cardHeight,
              index,
            })}
            onScroll={onScroll}
            scrollEventThrottle={16}
            bounces={false}
            overScrollMode="never"
            keyboardShouldPersistTaps="handled"
            ListFooterComponent={
              <View style={styles.spinner}>
                {view.isLoading ? (
                  <View testID="filterPosts.spinner">
                    <AnimatedAsset source={spinner} width={50} height={50} />
                  </View>
                ) : null}
              </View>
            }
            testID="filterPosts.list"
          />
        )}
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.screen} testID="screen.FilterPosts">
      <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
        {top}
        {body}
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9FBFC' },
  fill: { flex: 1, cursor: 'auto' } as object,
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  header: { paddingHorizontal: 15, paddingTop: 10 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  total: { fontSize: 12, color: '#A1A9C3' },
  sort: {
    width: 36,
    height: 36,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.15)',
  } as object,
  sortPicture: { width: 20, height: 20, resizeMode: 'contain' },
  matches: { fontWeight: '700', fontSize: 13, color: '#000000', marginTop: 6 },
  empty: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: '700', fontSize: 15, color: '#000000', marginTop: 10 },
  spinner: { alignItems: 'center', height: 50 },
});
