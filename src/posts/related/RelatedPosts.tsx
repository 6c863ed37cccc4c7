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

import type { HomePostData } from '@/api/posts';
import { isOffline, useConnectivityStatus } from '@/app/connectivity';
import { showSheet } from '@/app/navigation/sheets';
import { AppSize } from '@/foundation/AppSize';
import { unawaited } from '@/foundation/errorGuard';
import { useLocalizations } from '@/i18n/useLocalizations';
import { AnimatedAsset } from '@/platform/animation';
import { createHttpClient } from '@/platform/http';
import { holders } from '@/state/holders';
import { Text } from '@/ui/AppText';
import { OverLayProvider, type OverlayLayer } from '@/ui/overlay/OverLayProvider';
import { BackButtonCustomize } from '@/ui/placeholders/BackButtonCustomize';
import { DataRetrieveError } from '@/ui/placeholders/DataRetrieveError';
import { DynamicPopUpWidgetIcon } from '@/ui/sheets/ValueSheet';
import { NoInternetText } from '@/ui/placeholders/NoInternetText';

import spinner from '../../../assets/image/shimmer/spinner.json';
import { HomeItem, homeItemLength } from '../cards/HomeItem';
import { SearchRow } from '../home/SearchRow';
import { PageCursor, useNextPageOnScroll } from '../all/pageCursor';
import { makeRequestViewPost } from '../viewPost';
import { makeRequestRelatedPage, makeRequestRelatedPostsSearch, SORT_IDS, type RelatedParams, type RelatedScreen } from './relatedRequests';

const sortPicture = require('../../../assets/image/zero_tap/sort.png');
const noPost = require('../../../assets/image/one_tap/no_post.png');

type Props = {
  route: { params: RelatedParams };
  navigation: {
    replace(name: 'RelatedPosts', params: RelatedParams): void;
    addListener(event: 'beforeRemove', cb: () => void): () => void;
  };
};

const keyOf = (p: HomePostData, i: number) => p.id ?? `index-${i}`;

/** The posts the server finds related to one post, by keyword and sort, page by page. */
export function RelatedPosts({ route, navigation }: Props) {
  const params = route.params;
  const t = useLocalizations();
  const connectivity = useConnectivityStatus();
  const connectivityRef = useRef(connectivity);
  useEffect(() => {
    connectivityRef.current = connectivity;
  }, [connectivity]);
  const [search, setSearch] = useState('');
  const [posts, setPosts] = useState(params.firstPage);
  const [total, setTotal] = useState(params.total);
  const [isLoading, setIsLoading] = useState(false);
  const [cursor] = useState(() => {
    // Page 1 whatever the first reply said it was.
    const c = new PageCursor();
    c.lastPage = params.lastPage;
    return c;
  });
  const closed = useRef(false);
  const openingLayer = useRef<OverlayLayer | undefined>(undefined);
  const [screen] = useState<RelatedScreen>(() => ({
    client: createHttpClient(),
    postId: params.postId,
    isClosed: () => closed.current,
    position: undefined,
  }));

  useEffect(
    () => () => {
      closed.current = true;
      screen.client.close();
    },
    [screen],
  );
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        if (openingLayer.current) holders.get(OverLayProvider).removeOverlayEntry(openingLayer.current);
      }),
    [navigation],
  );

  const searchAgain = useCallback(
    async (keyword: string | undefined, sortBy: string) => {
      const next = await makeRequestRelatedPostsSearch(screen, keyword, sortBy, connectivityRef.current);
      if (next && !closed.current) navigation.replace('RelatedPosts', next);
    },
    [screen, navigation],
  );

  const onSubmit = (text: string) => {
    if (holders.get(OverLayProvider).isShowing) return;
    if (isOffline(connectivityRef.current)) return unawaited(searchAgain(text, params.sortBy));
    // Blanks alone search for nothing; a word goes as typed, blanks and all.
    if (text.trim() === '') return;
    unawaited(searchAgain(text, params.sortBy));
  };

  const onSort = async () => {
    const options = SORT_IDS.map((id) => ({
      id,
      name: id === 'date_desc' ? t.sortDateDesc : id === 'date_asc' ? t.sortDateAsc : t.sortLocation,
    }));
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
    if (chosen && chosen !== params.sortBy && !closed.current) await searchAgain(params.keyword, chosen);
  };

  const addNewPageData = useCallback(async () => {
    const page = await makeRequestRelatedPage(screen, cursor, params, connectivityRef.current);
    if (closed.current) return;
    cursor.ended(!page);
    if (page) {
      setPosts((shown) => [...(shown ?? []), ...page.posts]);
      setTotal(page.total);
    }
    setIsLoading(false);
  }, [screen, cursor, params]);

  const onScroll = useNextPageOnScroll(cursor, addNewPageData, setIsLoading);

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

  const width = AppSize.widthSize;
  const cardHeight = homeItemLength();
  const renderItem = useCallback<ListRenderItem<HomePostData>>(
    ({ item, index }) => <HomeItem post={item} onTap={() => openPost(item.id)} testID={`related.card.${index}`} />,
    [openPost],
  );

  let area: React.ReactNode;
  if (isOffline(connectivity)) area = <NoInternetText />;
  else if (!posts) area = <DataRetrieveError />;
  else
    area = (
      <View style={styles.fill}>
        {total !== undefined ? (
          <View style={styles.header} testID="related.header">
            <View style={styles.headerRow}>
              <Text style={styles.total} testID="related.total">{`${t.relatedResults} ${total}`}</Text>
              <Pressable style={styles.sort} onPress={() => unawaited(onSort())} accessibilityRole="button" testID="related.sort">
                <Image source={sortPicture} style={styles.sortPicture} />
              </Pressable>
            </View>
            {posts.length > 0 ? <Text style={styles.matches}>{t.relatedMatches}</Text> : null}
          </View>
        ) : null}
        {posts.length === 0 ? (
          <View style={styles.empty} testID="related.empty">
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
            ListFooterComponent={
              <View style={styles.spinner}>
                {isLoading ? (
                  <View testID="related.spinner">
                    <AnimatedAsset source={spinner} width={50} height={50} />
                  </View>
                ) : null}
              </View>
            }
            testID="related.list"
          />
        )}
      </View>
    );

  return (
    <Pressable style={styles.screen} onPress={Keyboard.dismiss} accessible={false} testID="screen.RelatedPosts">
      <SearchRow
        text={search}
        onChangeText={setSearch}
        onSubmit={onSubmit}
        leading={<BackButtonCustomize buttonHeight={50} buttonWidth={50} />}
        testID="related"
      />
      <View style={styles.divider} />
      {area}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9FBFC', cursor: 'auto' } as object,
  fill: { flex: 1 },
  divider: { height: 1, backgroundColor: '#EEEEEE', boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.1)' } as object,
  header: { paddingHorizontal: 15, paddingTop: 10 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  total: { fontSize: 14, color: '#000000' },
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
