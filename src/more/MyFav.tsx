import { Ionicons } from '@expo/vector-icons';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import type { HomePostData } from '@/api/posts';
import { isOffline, useConnectivityRef } from '@/foundation/connectivity';
import { unawaited } from '@/foundation/errorGuard';
import type { ScreenProps } from '@/foundation/screens';
import { colors, fontSize, radius, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { HomeItem, NothingPosted } from '@/posts';
import { Text } from '@/ui/AppText';
import { useRightToLeft } from '@/ui/bidi';
import { ListArea } from '@/ui/lists/ListArea';
import { listedOrError, type ListState, useShownState } from '@/ui/lists/listState';
import { showSnack } from '@/ui/snacks';

import { shouldShowSwipeHint, showFavToolTip } from './FavToolTip';
import { OwnCardList } from './OwnCardList';
import { makeRequestFavPost, makeRequestPostList } from './ownListRequests';
import type { MoreParamList } from './routes';
import { ScreenHeader } from './ScreenHeader';
import { useLeaveLayers } from './useLeaveLayers';
import { usePostOpener } from './usePostOpener';

/** Takes every entry of the post out; `restore` puts them back where they were. */
export function withoutPost(posts: readonly HomePostData[], id: string | null | undefined) {
  const kept = posts.filter((p) => p.id !== id);
  const removed = posts.map((p, i) => [i, p] as const).filter(([, p]) => p.id === id);
  const restore = (now: readonly HomePostData[]) => {
    const next = [...now];
    for (const [i, p] of removed) next.splice(Math.min(i, next.length), 0, p);
    return next;
  };
  return { kept, restore };
}

const SWIPE_TAP_GAP_MS = 1_000;

function RemovePanel({ english }: { english: boolean }) {
  const texts = useLocalizations();
  return (
    <View style={[styles.panel, english ? styles.ltr : styles.rtl]}>
      <Ionicons name="trash-outline" size={26} color={colors.textOnColor} />
      <Text style={styles.panelText}>{texts.favRemove}</Text>
    </View>
  );
}

/**
 * A favourite that can be swiped away from the end side only. The list recycles its cells:
 * when this one is handed another entry, a swipe left open or half dragged on the old one is
 * put back at once, before the new post is drawn in it.
 */
export const FavItem = memo(function FavItem({
  post,
  english,
  onTap,
  onSwiped,
  testID,
}: {
  post: HomePostData;
  english: boolean;
  onTap(post: HomePostData): void;
  onSwiped(post: HomePostData, swipeable: { close(): void }): void;
  testID: string;
}) {
  const actions = () => <RemovePanel english={english} />;
  // The pointer that ends a swipe also ends a press on the card: that is no tap, however
  // long the drag took. The press may land just before the release or just after it.
  const swipe = useRef({ dragging: false, releasedAt: 0 });
  const startDrag = () => {
    swipe.current.dragging = true;
  };
  const release = () => {
    swipe.current = { dragging: false, releasedAt: Date.now() };
  };
  const row = useRef<Swipeable>(null);
  const shown = useRef(post);
  useLayoutEffect(() => {
    if (shown.current === post) return;
    shown.current = post;
    swipe.current.dragging = false;
    row.current?.reset();
  }, [post]);
  return (
    <Swipeable
      ref={row}
      renderRightActions={english ? actions : undefined}
      renderLeftActions={english ? undefined : actions}
      onSwipeableOpenStartDrag={startDrag}
      onSwipeableCloseStartDrag={startDrag}
      onSwipeableWillOpen={release}
      onSwipeableWillClose={release}
      onSwipeableOpen={(_, s) => onSwiped(post, s)}
      // The row measures its panels by their left edge and slides by physical x, so it is laid
      // out left to right; an inherited right-to-left frame would leave the Arabic panel no
      // width and the card unmovable. The card and panel take the UI's direction back.
      containerStyle={styles.ltr}
      childrenContainerStyle={english ? styles.ltr : styles.rtl}
      testID={`${testID}.swipe`}
    >
      <HomeItem
        post={post}
        onTap={() => {
          if (!swipe.current.dragging && Date.now() - swipe.current.releasedAt > SWIPE_TAP_GAP_MS) onTap(post);
        }}
        testID={testID}
      />
    </Swipeable>
  );
});

/** The user's favourites; a swipe takes one off. */
export function MyFav({ navigation }: ScreenProps<MoreParamList, 'MyFav'>) {
  const texts = useLocalizations();
  const english = !useRightToLeft();
  const [, connectivityRef] = useConnectivityRef();
  const [list, setList] = useState<ListState<HomePostData>>({ kind: 'loading' });
  const shown = useShownState(list);
  const layers = useLeaveLayers(navigation);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Sent before the connection is read, as the screen opens.
    makeRequestPostList('favorites', undefined).then(
      (posts) => !layers.closed() && setList(listedOrError(posts)),
      () => !layers.closed() && setList({ kind: 'error' }),
    );
    if (shouldShowSwipeHint()) requestAnimationFrame(() => unawaited(showFavToolTip()));
  }, [layers]);

  const open = usePostOpener(layers, connectivityRef, { longLog: true });
  const openPost = useCallback((post: HomePostData) => open(post.id), [open]);

  const onSwiped = useCallback(
    (post: HomePostData, swipeable: { close(): void }) => {
      // Offline the removal could not reach the server: the card stays.
      if (isOffline(connectivityRef.current)) {
        swipeable.close();
        return showSnack('noInternet');
      }
      let restore: ((now: readonly HomePostData[]) => HomePostData[]) | undefined;
      setList((l) => {
        if (l.kind !== 'ready') return l;
        const cut = withoutPost(l.items, post.id);
        restore = cut.restore;
        return { kind: 'ready', items: cut.kept };
      });
      unawaited(
        makeRequestFavPost(post.id, connectivityRef.current).then((outcome) => {
          // A removal the server did not take puts the cards back.
          if (outcome === 'failed' && restore && !layers.closed()) {
            const back = restore;
            setList((l) => (l.kind === 'ready' ? { kind: 'ready', items: back(l.items) } : l));
          }
        }),
      );
    },
    [connectivityRef, layers],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: HomePostData; index: number }) => (
      <FavItem post={item} english={english} onTap={openPost} onSwiped={onSwiped} testID={`myFav.card.${index}`} />
    ),
    [english, openPost, onSwiped],
  );

  return (
    <GestureHandlerRootView style={styles.screen} testID="screen.MyFav">
      <ScreenHeader title={texts.moreFavorites} />
      <View style={styles.fill}>
        <ListArea state={shown} waiting="shimmer" empty={<NothingPosted testID="myFav.empty" />} testID="myFav">
          {(posts) => <OwnCardList data={posts} renderItem={renderItem} testID="myFav.list" />}
        </ListArea>
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  panel: {
    flex: 1,
    backgroundColor: colors.danger,
    borderRadius: radius.lg,
    marginHorizontal: space.lgPlus,
    marginBottom: space.md,
    paddingHorizontal: space.x5l,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  panelText: { color: colors.textOnColor, fontSize: fontSize.smPlus, marginTop: space.xxs },
  ltr: { direction: 'ltr' },
  rtl: { direction: 'rtl' },
});
