/*
 * Draws the paged notification list and drives the holder that loads it. A zero timer after
 * mounting starts page 1, scrolling to the end asks for one further page at a time, and a flag set
 * on the holder starts a fresh load. The holder keeps the groups, the page number and the flags;
 * its notices redraw the screen, which turns the groups into sections and then into one flat run
 * of headers and rows. Leaving resets the holder and closes the HTTP client.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import type { TimeGroup } from '@/api/preferences';
import { isOffline, useConnectivityRef } from '@/foundation/connectivity';
import { unawaited } from '@/foundation/errorGuard';
import type { ScreenProps } from '@/foundation/screens';
import { colors, fontSize, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { createHttpClient } from '@/platform/http';
import { useHolder } from '@/state/holders';
import { Text } from '@/ui/AppText';
import { HeldWhileHidden } from '@/ui/lists/HeldWhileHidden';
import { ListArea } from '@/ui/lists/ListArea';
import { listed, type ListState, LOADING, OFFLINE } from '@/ui/lists/listState';
import { isAtEnd } from '@/ui/lists/pageCursor';
import { PageFooter } from '@/ui/lists/PageFooter';
import { showSnack } from '@/ui/snacks';

import { handleSignIn } from './chatOpener';
import { NotificationItem } from './NotificationItem';
import { NotificationScreen } from './NotificationScreen';
import { notificationEntries, type NotificationEntry, notificationSections } from './notificationSections';
import type { MoreParamList } from './routes';
import { scaffoldKeyNotifications } from './scaffoldKeyNotifications';
import { ScreenHeader } from './ScreenHeader';
import { useLeaveLayers } from './useLeaveLayers';
import { usePostOpener } from './usePostOpener';

const noReviews = require('../../assets/image/one_tap/no_reviews.png');

const entryKey = (entry: NotificationEntry) => entry.key;
/**
 * Lets the list recycle headers into headers and rows into rows, not one into the other.
 */
const entryType = (entry: NotificationEntry) => entry.kind;

/**
 * What the list shows from its holder. A load on its way shows the shimmers even offline: the
 * offline notice waits for its answer. A failure shows only where no page came; a reply with
 * no page at all is an empty list.
 */
function notificationsState(
  holder: NotificationScreen,
  offline: boolean,
  entries: NotificationEntry[],
): ListState<NotificationEntry> {
  if (holder.loading) return LOADING;
  // Offline is tested before the groups, so losing the connection hides rows already loaded; the
  // holder keeps them, and they return with the connection.
  if (offline) return OFFLINE;
  if (holder.error && !holder.notifications) return { kind: 'error' };
  if (holder.notifications) return listed(entries);
  // A load that ended with neither groups nor noData, as after an ended session, stays on the
  // shimmer.
  return holder.noData ? { kind: 'empty' } : LOADING;
}

function NoNotifications() {
  const texts = useLocalizations();
  return (
    <View style={styles.empty} testID="notifications.empty">
      <Image source={noReviews} style={styles.emptyPicture} />
      <Text style={styles.emptyText} numberOfLines={1}>
        {texts.notificationsNone}
      </Text>
    </View>
  );
}

/** The user's notifications by time section, page by page; a row opens its post or its chat. */
export function Notifications({ route, navigation }: ScreenProps<MoreParamList, 'Notifications'>) {
  const postId = route.params?.postId;
  const texts = useLocalizations();
  // The value is for drawing; timers and callbacks read the ref, so they see the connection as it
  // is when they run.
  const [connectivity, connectivityRef] = useConnectivityRef();
  const holder = useHolder(NotificationScreen);
  const [client] = useState(createHttpClient);
  const layers = useLeaveLayers(navigation);
  const lastOffset = useRef<number | undefined>(undefined);

  const openPost = usePostOpener(layers, connectivityRef, { client });

  // The list is showing while it is mounted: push handling reloads it instead of opening another.
  useEffect(() => {
    // A count and not a flag: if two lists overlap, closing one leaves the other counted.
    scaffoldKeyNotifications.mounted += 1;
    return () => {
      scaffoldKeyNotifications.mounted -= 1;
    };
  }, []);

  // After the first build: the post of a tapped push message first, then page 1 under it.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (postId !== undefined) openPost(postId);
      unawaited(holder.setNotifications(client, connectivityRef.current));
    }, 0);
    return () => clearTimeout(timer);
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A reload asked for by push handling while the list shows.
  const refresh = holder.notificationRefresh;
  useEffect(() => {
    if (!refresh) return;
    // Taking the flag back notifies nobody, and the timer depends on that: a redraw with refresh
    // false would run the cleanup below and cancel the reload before it starts. By the time
    // setNotifications notifies, the timer has already fired.
    holder.setNotificationRefresh(false);
    const timer = setTimeout(() => unawaited(holder.setNotifications(client, connectivityRef.current)), 0);
    return () => clearTimeout(timer);
  }, [refresh, holder, client, connectivityRef]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        // resetNotifications leaves this flag alone, so a request still pending would otherwise
        // start a second load at the next opening.
        holder.setNotificationRefresh(false);
      }),
    [navigation, holder],
  );
  useEffect(
    () => () => {
      // The reset raises the generation, so a reply or failure still on its way when the client
      // closes is dropped as overtaken.
      holder.resetNotifications();
      client.close();
    },
    [holder, client],
  );

  const addNewPageData = useCallback(async () => {
    try {
      const page = await holder.callNotifications(client, connectivityRef.current);
      if (!layers.closed()) holder.addNewPageData(page);
    } finally {
      // Runs after a throw too, or onScroll would refuse further pages. Its notice is also what
      // redraws the list with the new rows, as the holder's addNewPageData notifies nobody.
      if (!layers.closed()) holder.setLoadingPagination(false);
    }
  }, [holder, client, layers, connectivityRef]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = e.nativeEvent.contentOffset.y;
      // The web repeats its last report when scrolling stops: that is no new scroll.
      if (offset === lastOffset.current) return;
      lastOffset.current = offset;
      if (holder.loadingPagination || !isAtEnd(e.nativeEvent)) return;
      // With curr 1 and lastPage 2 the request goes out; at 2 of 2 it stops. After a reset both
      // are 1, so scrolling asks for nothing before page 1 answers.
      if (holder.lastPage === undefined || holder.curr >= holder.lastPage) return;
      holder.setLoadingPagination(true);
      // Must come before the request, which asks for whatever curr holds; a failed page takes the
      // step back.
      holder.setCurr(holder.curr + 1);
      unawaited(addNewPageData());
    },
    [holder, addNewPageData],
  );

  const onTap = useCallback(
    (record: TimeGroup) => {
      if (record.type === '0') return openPost(record.postId);
      // handleSignIn is given only the sender, so the chat path checks the connection here; the
      // post path got the ref through usePostOpener.
      if (isOffline(connectivityRef.current)) return showSnack('noInternet');
      unawaited(handleSignIn(record.sender));
    },
    [openPost, connectivityRef],
  );

  const groups = holder.notifications;
  // Recomputed when the groups object or the texts change. This relies on addNewPageData putting a
  // new object in place: rows added to the old one would not reach the screen.
  const sections = useMemo(() => (groups ? notificationSections(groups, texts) : []), [groups, texts]);
  const entries = useMemo(() => notificationEntries(sections), [sections]);
  const renderItem = useCallback<ListRenderItem<NotificationEntry>>(
    ({ item }) =>
      item.kind === 'header' ? (
        <Text style={styles.section} testID={`notifications.${item.key}`}>
          {item.section.title}
        </Text>
      ) : (
        <NotificationItem record={item.record} onTap={onTap} testID={`notifications.${item.key}`} />
      ),
    [onTap],
  );

  const body = (
    <ListArea
      state={notificationsState(holder, isOffline(connectivity), entries)}
      waiting="shimmer"
      empty={<NoNotifications />}
      testID="notifications"
    >
      {(rows) => (
        <HeldWhileHidden>
          <FlashList
            data={rows}
            keyExtractor={entryKey}
            getItemType={entryType}
            renderItem={renderItem}
            onScroll={onScroll}
            scrollEventThrottle={16}
            ListFooterComponent={<PageFooter shown={holder.loadingPagination} testID="notifications.spinner" />}
            testID="notifications.list"
          />
        </HeldWhileHidden>
      )}
    </ListArea>
  );

  return (
    <View style={styles.screen} testID="screen.Notifications">
      <ScreenHeader title={texts.moreNotifications} />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  fill: { flex: 1 },
  section: {
    backgroundColor: colors.background,
    color: colors.textSecondary,
    fontSize: fontSize.smPlus,
    paddingHorizontal: space.xl,
    paddingVertical: space.sm,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: 180, height: 180, resizeMode: 'contain' },
  emptyText: { fontWeight: 'bold', fontSize: fontSize.mdPlus, marginTop: space.mdPlus, color: colors.text },
});
