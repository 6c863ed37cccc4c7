/*
 * Shows posts in a list that grows page by page as the user scrolls, under a search row and a map
 * bar. usePagedList calls fetchPage for each page and turns the results into a state, from which
 * ListArea picks the shimmer, the empty notice, a failure or the list; the list's onScroll goes
 * back to the hook. A tapped card goes to the opener from useListPostOpener, which shares the
 * paging client and its closed check, so leaving the screen ends both kinds of request. The opener
 * and the beforeRemove listener also share openingLayer, the overlay of a post being opened.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HomePostData } from '@/api/posts';
import { useConnectivityRef } from '@/foundation/connectivity';
import { type OverlayLayer, OverLayProvider } from '@/foundation/OverLayProvider';
import type { ScreenProps } from '@/foundation/screens';
import { colors, space } from '@/foundation/theme';
import { AppLocalization } from '@/i18n/AppLocalization';
import { holders } from '@/state/holders';
import { KeyboardDismissArea } from '@/ui/inputs/KeyboardDismissArea';
import { ListArea } from '@/ui/lists/ListArea';
import { PageFooter } from '@/ui/lists/PageFooter';
import { type OpenList, usePagedList } from '@/ui/lists/usePagedList';
import { BackButtonCustomize } from '@/ui/placeholders/BackButtonCustomize';
import { showSnack } from '@/ui/snacks';

import { HomeItem } from '../cards/HomeItem';
import { onFilterPressed, onMapViewPressed, onSearchPressed } from '../home/listActions';
import { MapViewBar } from '../home/MapViewBar';
import { NothingPosted } from '../home/NothingPosted';
import { SearchRow } from '../home/SearchRow';
import type { PostsParamList } from '../routes';
import { useListPostOpener } from '../useListPostOpener';
import { makeRequestAllPosts } from './pageRequest';

/**
 * Applied to the list's content, so this space scrolls away with the cards.
 */
const LIST_PAD = 10;
/**
 * A post without an id is keyed by its place, so the fourth one becomes "index-3".
 */
const keyOf = (p: HomePostData, i: number) => p.id ?? `index-${i}`;

/** Every post, page by page, behind the feed's "See All" and "See More ..". */
export function SeeAllPosts({ route, navigation }: ScreenProps<PostsParamList, 'SeeAllPosts'>) {
  // Sent as it stands in each page's query: with "1", page 2 is asked for as page=2&premium=1.
  const { premiumFlag } = route.params;
  // Only the ref is kept. Callbacks read the connection at the moment they run, and a change in it
  // does not make a new fetchPage.
  const [, connectivityRef] = useConnectivityRef();
  const [search, setSearch] = useState('');
  // A ref and not state: the beforeRemove listener is registered once and must still see the layer
  // of the latest tap, and setting it needs no redraw.
  const openingLayer = useRef<OverlayLayer | undefined>(undefined);
  // Page 1 is asked for once, when the screen is made: before it has read the connection,
  // so it is always sent, and never again when the connection comes back.
  const fetchPage = useCallback(
    (page: string, list: OpenList) =>
      makeRequestAllPosts(page, page === '1' ? undefined : connectivityRef.current, {
        list,
        premiumFlag,
        snack: (text) => showSnack('message', text),
      }),
    [premiumFlag, connectivityRef],
  );
  // Leaving closes the client, so a page or a post still on its way changes nothing.
  const { state, isLoading, onScroll, client, isClosed } = usePagedList(fetchPage, { listlessFails: true });

  // Back first closes the layer of a post this screen is opening, then the screen goes.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        // Only this one layer is removed, so overlays put up by others stay. With no post being
        // opened the ref is empty and nothing happens. The effect returns what addListener
        // returns, its unsubscribe, so the listener goes when the screen does.
        if (openingLayer.current) holders.get(OverLayProvider).removeOverlayEntry(openingLayer.current);
      }),
    [navigation],
  );

  // The opener gets the openingLayer ref itself, not its value, because it has to fill in the
  // layer that the listener above takes down.
  const openPost = useListPostOpener('allPosts', client, { isClosed, openingLayer, connectivity: connectivityRef });

  // Typing in the search field redraws this screen at each key; the list keeps the same renderer
  // through that as long as openPost is unchanged.
  const renderItem = useCallback(
    ({ item, index }: { item: HomePostData; index: number }) => (
      <HomeItem post={item} onTap={() => openPost(item.id)} testID={`allPosts.card.${index}`} />
    ),
    [openPost],
  );
  // A submit is ignored while any overlay is showing, for instance while a tapped post is still
  // loading, so a search cannot start on top of it.
  const onSubmit = (text: string) => {
    if (holders.get(OverLayProvider).isShowing) return;
    onSearchPressed(text, connectivityRef.current, 'replace');
  };

  // The spinner's margin is on the left for Arabic and on the right for every other language.
  const footSide = AppLocalization.myLocalUI.languageCode === 'ar' ? styles.footAr : styles.footEn;

  return (
    <KeyboardDismissArea style={styles.screen} testID="screen.SeeAllPosts">
      <SearchRow
        text={search}
        onChangeText={setSearch}
        onSubmit={onSubmit}
        onFilter={() => onFilterPressed(search, 'replace')}
        leading={<BackButtonCustomize buttonHeight={50} buttonWidth={50} />}
        testID="allPosts"
      />
      <MapViewBar onPress={onMapViewPressed} testID="allPosts" />
      <View style={styles.fill}>
        <ListArea state={state} waiting="shimmer" empty={<NothingPosted testID="allPosts.empty" />} testID="allPosts">
          {(posts) => (
            <FlashList
              data={posts}
              keyExtractor={keyOf}
              renderItem={renderItem}
              onScroll={onScroll}
              scrollEventThrottle={16}
              bounces={false}
              overScrollMode="never"
              contentContainerStyle={styles.list}
              keyboardShouldPersistTaps="handled"
              keyboardDismissMode="on-drag"
              ListFooterComponent={<PageFooter shown={isLoading} testID="allPosts.spinner" style={footSide} />}
              testID="allPosts.list"
            />
          )}
        </ListArea>
      </View>
    </KeyboardDismissArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  list: { paddingVertical: LIST_PAD },
  footAr: { marginLeft: space.xxl },
  footEn: { marginRight: space.xxl },
});
