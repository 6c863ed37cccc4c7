import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { ResultsHomePosts } from '@/api/posts';
import { AppSize } from '@/foundation/AppSize';
import { currentConnectivity, isOffline, useConnectivityStatus } from '@/foundation/connectivity';
import { unawaited } from '@/foundation/errorGuard';
import { navigatorKey } from '@/foundation/navigatorKey';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import { colors, fontSize, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { device } from '@/platform/device';
import { holders } from '@/state/holders';
import { Text } from '@/ui/AppText';
import { KeyboardDismissArea } from '@/ui/inputs/KeyboardDismissArea';
import { ListArea } from '@/ui/lists/ListArea';
import { type AreaState, useShownState } from '@/ui/lists/listState';
import { DataRetrieveError } from '@/ui/placeholders/DataRetrieveError';
import { NoInternetText } from '@/ui/placeholders/NoInternetText';
import { showSnack } from '@/ui/snacks';

import { makeRequestViewPost } from '../viewPost';
import { FeedList, FeedLoading } from './FeedList';
import { makeRequestHomePosts } from './feedRequest';
import { onFilterPressed, onMapViewPressed, onSearchPressed } from './listActions';
import { MapViewBar } from './MapViewBar';
import { NothingPosted } from './NothingPosted';
import { SearchRow } from './SearchRow';

/** How long the pull indicator spins, whatever the request does. */
export const REFRESH_SPIN_MS = 1_030;

/** What the feed area shows: offline is never held, it comes from the live connection. */
type FeedState = AreaState<ResultsHomePosts>;

/** One feed request's holder: a refresh makes a new `key`, and a new holder asks again. */
type FeedHolder = { key: number; state: FeedState };

const stateOf = (results: ResultsHomePosts | undefined, failed: boolean): FeedState => {
  if (failed && !results) return { kind: 'error' };
  if (results && ((results.premium?.length ?? 0) > 0 || (results.normal?.length ?? 0) > 0))
    return { kind: 'ready', items: results };
  return { kind: 'empty' };
};

/** The first tab: search, filter, the map bar and the feed. */
export function HomeTab() {
  const t = useLocalizations();
  const connectivity = useConnectivityStatus();
  const offline = isOffline(connectivity);

  const [search, setSearch] = useState('');
  const [feed, setFeed] = useState<FeedHolder>({ key: 0, state: { kind: 'loading' } });
  const [refreshing, setRefreshing] = useState(false);
  const shown = useShownState(feed.state);

  // A holder asks once, the first time the area is drawn online: a tab that starts offline
  // asks once it is back online, and a connection that comes back asks nothing new.
  const askedKey = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (offline || askedKey.current === feed.key) return;
    const key = feed.key;
    askedKey.current = key;
    // The flag as the request leaves it; the tab draws it when the request ends.
    let failed = false;
    const settle = (results?: ResultsHomePosts) =>
      setFeed((f) => {
        if (f.key === key) return { ...f, state: stateOf(results, failed) };
        // A reply that a refresh overtook stays with its dropped holder; its failure still
        // shows while the new holder has nothing.
        return failed && f.state.kind === 'loading' ? { ...f, state: { kind: 'error' } } : f;
      });
    const setError = (value: boolean) => {
      failed = value;
    };
    makeRequestHomePosts(currentConnectivity(), { setError, snack: (text) => showSnack('messageOnWhite', text) }).then(
      settle,
      () => {
        failed = true;
        settle(undefined);
      },
    );
  }, [offline, feed.key]);
  useEffect(() => {
    if (!refreshing) return undefined;
    const timer = setTimeout(() => setRefreshing(false), REFRESH_SPIN_MS);
    return () => clearTimeout(timer);
  }, [refreshing]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    // The old result goes; a shown failure stays until the new request ends.
    setFeed((f) => ({ key: f.key + 1, state: f.state.kind === 'error' ? f.state : { kind: 'loading' } }));
  }, []);

  const onSubmit = (text: string) => {
    if (holders.get(OverLayProvider).isShowing) return;
    onSearchPressed(text, currentConnectivity(), 'push');
    setSearch('');
  };
  const openPost = useCallback((id: string | null | undefined) => {
    unawaited(makeRequestViewPost(id, { kind: 'home' }, currentConnectivity()));
  }, []);
  const onSeeAll = useCallback(() => navigatorKey.dispatch(StackActions.push('SeeAllPosts', { premiumFlag: '1' })), []);
  const onSeeMore = useCallback(
    () => navigatorKey.dispatch(StackActions.push('SeeAllPosts', { premiumFlag: '0' })),
    [],
  );

  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={refresh} />;
  // The browser's pull gesture does nothing here: the web gets a button that does the same.
  const webRefresh =
    device.os === 'web' ? (
      <Pressable onPress={refresh} style={styles.refresh} accessibilityRole="button" testID="feed.refresh">
        {refreshing ? (
          <ActivityIndicator size="small" color={colors.primary} />
        ) : (
          <Text style={styles.refreshText}>{t.feedRefresh}</Text>
        )}
      </Pressable>
    ) : null;
  const pullable = (content: React.ReactNode, testID: string) => (
    <View style={styles.fill}>
      <ScrollView
        refreshControl={refreshControl}
        alwaysBounceVertical
        contentContainerStyle={styles.grow}
        keyboardShouldPersistTaps="handled"
        testID={testID}
      >
        {content}
      </ScrollView>
    </View>
  );

  const noticeAt = { paddingTop: AppSize.heightSize / 4 };
  const area = (
    <ListArea
      state={shown}
      offline={pullable(
        <View style={noticeAt}>
          <NoInternetText />
        </View>,
        'feed.offline',
      )}
      error={pullable(
        <View style={noticeAt}>
          <DataRetrieveError />
        </View>,
        'feed.error',
      )}
      waiting={
        // The pull indicator wraps the whole feed area, so it keeps spinning while the feed loads.
        <ScrollView style={styles.fill} refreshControl={refreshControl} testID="feed.waiting">
          <FeedLoading onSeeAll={onSeeAll} />
        </ScrollView>
      }
      empty={pullable(<NothingPosted testID="feed.empty" />, 'feed.nothing')}
      testID="feed"
    >
      {(results) => (
        <FeedList
          results={results}
          onOpenPost={openPost}
          onSeeAll={onSeeAll}
          onSeeMore={onSeeMore}
          refreshControl={refreshControl}
        />
      )}
    </ListArea>
  );

  return (
    <KeyboardDismissArea style={styles.tab} testID="tab.HomeTab">
      <SearchRow
        text={search}
        onChangeText={setSearch}
        onSubmit={onSubmit}
        onFilter={() => onFilterPressed(search, 'push')}
        testID="feed"
      />
      <MapViewBar onPress={onMapViewPressed} testID="feed" />
      {webRefresh}
      {area}
    </KeyboardDismissArea>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  refresh: {
    alignSelf: 'flex-end',
    paddingHorizontal: space.lgPlus,
    paddingVertical: space.xxs,
    minHeight: 24,
    justifyContent: 'center',
  },
  refreshText: { color: colors.primary, fontSize: fontSize.sm, textDecorationLine: 'underline' },
});
