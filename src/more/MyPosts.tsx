/*
 * Shows the user's own posts page by page, with a switch that narrows them to the active ones.
 * usePagedList decides which page is due and calls fetchPage, which reads the filter, the
 * connection and the layer from refs at that moment. A switch change therefore has to fill the
 * refs first and call reload last.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useConnectivityRef } from '@/foundation/connectivity';
import { unawaited } from '@/foundation/errorGuard';
import type { OverlayLayer } from '@/foundation/OverLayProvider';
import type { ScreenProps } from '@/foundation/screens';
import { colors, fontSize, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { NothingPosted } from '@/posts';
import { Text } from '@/ui/AppText';
import { CustomSwitch } from '@/ui/inputs/CustomSwitch';
import { ListArea } from '@/ui/lists/ListArea';
import { PageFooter } from '@/ui/lists/PageFooter';
import { type OpenList, usePagedList } from '@/ui/lists/usePagedList';

import { OwnCardList } from './OwnCardList';
import { makeRequestMyPosts } from './ownListRequests';
import type { MoreParamList } from './routes';
import { ScreenHeader } from './ScreenHeader';
import { useLeaveLayers } from './useLeaveLayers';
import { useHomeItemRenderer, usePostOpener } from './usePostOpener';

/** The user's own posts, all or the active ones, page by page. */
export function MyPosts({ navigation }: ScreenProps<MoreParamList, 'MyPosts'>) {
  const texts = useLocalizations();
  const [, connectivityRef] = useConnectivityRef();
  const [active, setActive] = useState(false);
  // The state draws the switch and the ref feeds the request. reload runs in the same tap, before
  // the next render, when the state would still hold the old value.
  const activeRef = useRef(false);
  const layers = useLeaveLayers(navigation);
  // The opening page goes whatever the connection: it is sent before the status is read. A
  // switch change asks under a layer of its own, with the connection of the moment.
  const switched = useRef(false);
  // Holds the layer from a switch change until the first page of the reload picks it up.
  const switchLayer = useRef<OverlayLayer | undefined>(undefined);
  const fetchPage = useCallback(
    (page: string, list: OpenList) => {
      // Page "1" takes the layer and clears the ref, so one layer goes to one request; page "2"
      // and later go without.
      const layer = page === '1' ? switchLayer.current : undefined;
      if (page === '1') switchLayer.current = undefined;
      // On opening, page "1" is sent with undefined and page "2" with the current status. After
      // the first switch change page "1" carries the current status too.
      const status = page !== '1' || switched.current ? connectivityRef.current : undefined;
      // Either end is enough to drop the answer: the list it was meant for has closed, or the
      // screen has been left.
      const isClosed = () => list.isClosed() || layers.closed();
      return makeRequestMyPosts(page, activeRef.current, status, { client: list.client, isClosed }, layer);
    },
    [layers, connectivityRef],
  );
  const { state, isLoading, onScroll, reload } = usePagedList(fetchPage, { listlessFails: true });

  const onSwitch = (value: boolean) => {
    // Compared with the ref, so a repeated report of the same value opens no second layer and
    // starts no reload.
    if (value === activeRef.current) return;
    activeRef.current = value;
    setActive(value);
    switched.current = true;
    switchLayer.current = layers.open();
    unawaited(reload());
  };

  const openPost = usePostOpener(layers, connectivityRef);
  const renderItem = useHomeItemRenderer(openPost, 'myPosts');

  // The footer spinner follows isLoading inside the ready list, while the first wait is drawn by
  // ListArea. A throttle of 16 ms lets scroll events through about 60 times a second, which keeps
  // onScroll up to date near the end of the list.
  return (
    <View style={styles.screen} testID="screen.MyPosts">
      <ScreenHeader title={texts.moreMyPosts}>
        <View style={styles.switchRow}>
          <Text style={styles.switchLabel} numberOfLines={1}>
            {texts.activePostsOnly}
          </Text>
          <CustomSwitch value={active} onChanged={onSwitch} activeColor={colors.primary} testID="myPosts.active" />
        </View>
      </ScreenHeader>
      <View style={styles.fill}>
        <ListArea state={state} waiting="shimmer" empty={<NothingPosted testID="myPosts.empty" />} testID="myPosts">
          {(posts) => (
            <OwnCardList
              data={posts}
              renderItem={renderItem}
              onScroll={onScroll}
              scrollEventThrottle={16}
              ListFooterComponent={<PageFooter shown={isLoading} testID="myPosts.spinner" />}
              testID="myPosts.list"
            />
          )}
        </ListArea>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.xxxl,
    paddingBottom: space.md,
    gap: 12,
  },
  switchLabel: { flex: 1, fontSize: fontSize.smPlus, color: colors.text },
});
