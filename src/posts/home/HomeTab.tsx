import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { ResultsHomePosts } from '@/api/posts';
import { isOffline, useConnectivityStatus } from '@/foundation/connectivity';
import { navigatorKey } from '@/foundation/navigatorKey';
import { AppSize } from '@/foundation/AppSize';
import { unawaited } from '@/foundation/errorGuard';
import { useLocalizations } from '@/i18n/useLocalizations';
import { device } from '@/platform/device';
import { holders } from '@/state/holders';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import { DataRetrieveError } from '@/ui/placeholders/DataRetrieveError';
import { NoInternetText } from '@/ui/placeholders/NoInternetText';

import { makeRequestViewPost } from '../viewPost';
import { makeRequestHomePosts } from './feedRequest';
import { FeedList, FeedLoading } from './FeedList';
import { onFilterPressed, onMapViewPressed, onSearchPressed } from './listActions';
import { MapViewBar } from './MapViewBar';
import { NothingPosted } from './NothingPosted';
import { showListSnack } from './listSnack';
import { SearchRow } from './SearchRow';
import { Text } from '@/ui/AppText';
import { colors } from '@/foundation/theme';

/** How long the pull indicator spins, whatever the request does. */
export const REFRESH_SPIN_MS = 1_030;

/** The result of one feed request; a refresh makes a new one and drops the old. */
type FeedHolder = { key: number; results?: ResultsHomePosts };

/** The first tab: search, filter, the map bar and the feed. */
export function HomeTab() {
  const t = useLocalizations();
  const connectivity = useConnectivityStatus();
  const offline = isOffline(connectivity);
  const connectivityRef = useRef(connectivity);
  useEffect(() => {
    connectivityRef.current = connectivity;
  }, [connectivity]);

  const [search, setSearch] = useState('');
  const [feedKey, setFeedKey] = useState(0);
  const [feed, setFeed] = useState<FeedHolder | undefined>(undefined);
  const [isError, setIsError] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const current = feed?.key === feedKey ? feed : undefined;
  // The flag as the request sets it; the tab draws it when the request ends.
  const isErrorRef = useRef(false);

  // The holder is made when the feed area builds online; a tab that starts offline asks
  // once it is back online.
  const requestedKey = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (offline || requestedKey.current === feedKey) return;
    const key = feedKey;
    requestedKey.current = key;
    const settle = (results?: ResultsHomePosts) => {
      setIsError(isErrorRef.current);
      // A reply that a refresh overtook stays with its dropped holder.
      setFeed((f) => (f && f.key > key ? f : { key, results }));
    };
    const setError = (value: boolean, rebuild: boolean) => {
      isErrorRef.current = value;
      if (rebuild) setIsError(value);
    };
    makeRequestHomePosts(connectivityRef.current, { setError, snack: showListSnack }).then(settle, () => {
      setError(true, true);
      settle(undefined);
    });
  }, [offline, feedKey]);
  useEffect(() => {
    if (!refreshing) return undefined;
    const timer = setTimeout(() => setRefreshing(false), REFRESH_SPIN_MS);
    return () => clearTimeout(timer);
  }, [refreshing]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    setFeedKey((k) => k + 1);
  }, []);

  const onSubmit = (text: string) => {
    if (holders.get(OverLayProvider).isShowing) return;
    onSearchPressed(text, connectivityRef.current, 'push');
    setSearch('');
  };
  const openPost = useCallback((id: string | null | undefined) => {
    unawaited(makeRequestViewPost(id, { kind: 'home' }, connectivityRef.current));
  }, []);
  const onSeeAll = useCallback(() => navigatorKey.dispatch(StackActions.push('SeeAllPosts', { premiumFlag: '1' })), []);
  const onSeeMore = useCallback(() => navigatorKey.dispatch(StackActions.push('SeeAllPosts', { premiumFlag: '0' })), []);

  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={refresh} />;
  // The browser's pull gesture does nothing here: the web gets a button that does the same.
  const webRefresh =
    device.os === 'web' ? (
      <Pressable onPress={refresh} style={styles.refresh} accessibilityRole="button" testID="feed.refresh">
        {refreshing ? <ActivityIndicator size="small" color={colors.primary} /> : <Text style={styles.refreshText}>{t.feedRefresh}</Text>}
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

  let area: React.ReactNode;
  if (offline) {
    area = pullable(<View style={{ paddingTop: AppSize.heightSize / 4 }}><NoInternetText /></View>, 'feed.offline');
  } else if (isError && !current?.results) {
    area = pullable(<View style={{ paddingTop: AppSize.heightSize / 4 }}><DataRetrieveError /></View>, 'feed.error');
  } else if (!current) {
    area = (
      // The pull indicator wraps the whole feed area, so it keeps spinning while the feed loads.
      <ScrollView style={styles.fill} refreshControl={refreshControl} testID="feed.waiting">
        <FeedLoading onSeeAll={onSeeAll} />
      </ScrollView>
    );
  } else if (current.results && ((current.results.premium?.length ?? 0) > 0 || (current.results.normal?.length ?? 0) > 0)) {
    area = (
      <FeedList
        results={current.results}
        onOpenPost={openPost}
        onSeeAll={onSeeAll}
        onSeeMore={onSeeMore}
        refreshControl={refreshControl}
      />
    );
  } else {
    area = pullable(<NothingPosted testID="feed.empty" />, 'feed.nothing');
  }

  return (
    <View style={styles.tab} testID="tab.HomeTab">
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
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  refresh: { alignSelf: 'flex-end', paddingHorizontal: 15, paddingVertical: 4, minHeight: 24, justifyContent: 'center' },
  refreshText: { color: colors.primary, fontSize: 12, textDecorationLine: 'underline' },
});
