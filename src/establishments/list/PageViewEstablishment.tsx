import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { EstablishmentList } from '@/api/establishmentRecords';
import { showSnack } from '@/ui/snacks';
import { isOffline, useConnectivityRef } from '@/foundation/connectivity';
import { AppSize } from '@/foundation/AppSize';
import { unawaited } from '@/foundation/errorGuard';
import { AnimatedAsset } from '@/platform/animation';
import { createHttpClient, type HttpClient } from '@/platform/http';
import { PageCursor } from '@/posts';
import { DataRetrieveError } from '@/ui/placeholders/DataRetrieveError';
import { EstablishmentShimmer } from '@/ui/placeholders/EstablishmentShimmer';
import { NoInternetText } from '@/ui/placeholders/NoInternetText';
import { colors } from '@/foundation/theme';

import spinner from '../../../assets/image/shimmer/spinner.json';
import { EstablishmentItem } from './EstablishmentItem';
import { makeRequestEstablishments, type EstPageContext } from './estPageRequest';
import { makeRequestEstProfile } from './openEstProfile';

/** Each card takes this share of the row's width, so its neighbours peek in. */
export const VIEWPORT_FRACTION = 0.9;

type ScrollReport = {
  contentOffset: { x: number };
  layoutMeasurement: { width: number };
  contentSize: { width: number };
};

/** The row stands at its very end (the last card fully in view), give or take a pixel. */
export function isAtEndX(e: ScrollReport): boolean {
  // A right-to-left row on the web reports offsets below zero.
  return Math.abs(e.contentOffset.x) + e.layoutMeasurement.width >= e.contentSize.width - 1;
}

/** What the row shows, offline aside (that comes from the live connection). */
type PagerState =
  | { kind: 'loading' }
  | { kind: 'error' }
  | { kind: 'empty' }
  | { kind: 'ready'; items: EstablishmentList[] };

export type CardPagerProps = {
  /** The body keys beside the page (the results screen's search); none for the tab. */
  request?: EstPageContext['request'];
  onTotal?: EstPageContext['onTotal'];
  /** Drawn instead of the cards when the first page is an empty list. */
  empty: React.ReactNode;
  /** Stands above the cards, and only above cards: not over the empty list or a message. */
  header?: React.ReactNode;
  testID: string;
};

/**
 * The paged row of establishment cards: page "1" when made, the next page once the row
 * stands at its end, and the placeholders, messages and end animation around them.
 */
export function PageViewEstablishment({ request, onTotal, empty, header, testID }: CardPagerProps) {
  const [connectivity, connectivityRef] = useConnectivityRef();
  const [pager, setPager] = useState<PagerState>({ kind: 'loading' });
  const [loadingMore, setLoadingMore] = useState(false);
  // Measured on layout; the screen's size stands in until then.
  const [box, setBox] = useState(() => ({
    width: AppSize.widthSize,
    height: AppSize.heightSize * 0.65,
  }));
  // The list's own client and page cursor, for as long as it is shown.
  const state = useRef<{ client: HttpClient; cursor: PageCursor; closed: boolean } | null>(null);
  if (state.current === null) state.current = { client: createHttpClient(), cursor: new PageCursor(), closed: false };

  const context = useCallback((): EstPageContext => {
    const s = state.current!;
    return {
      client: s.client,
      cursor: s.cursor,
      isClosed: () => s.closed,
      snack: (text) => showSnack('estMessage', text),
      request,
      onTotal,
    };
  }, [request, onTotal]);

  useEffect(() => {
    const s = state.current!;
    s.closed = false;
    // The first request goes out before any connectivity has been seen: it is always sent.
    makeRequestEstablishments('1', undefined, context()).then(
      (page) => {
        if (s.closed) return;
        const items = page.failed ? undefined : page.items;
        if (!items) setPager({ kind: 'error' });
        else setPager(items.length === 0 ? { kind: 'empty' } : { kind: 'ready', items: [...items] });
      },
      () => !s.closed && setPager({ kind: 'error' }),
    );
    return () => {
      s.closed = true;
      s.client.close();
    };
    // Made once per list: a new search makes a new list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const addNewPageData = useCallback(async () => {
    const s = state.current!;
    const page = await makeRequestEstablishments(
      String(s.cursor.page),
      connectivityRef.current,
      context(),
    );
    if (s.closed) return;
    s.cursor.ended(page.failed);
    const items = page.failed ? undefined : page.items;
    if (items) setPager((p) => (p.kind === 'ready' ? { kind: 'ready', items: [...p.items, ...items] } : p));
    setLoadingMore(false);
  }, [context, connectivityRef]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const s = state.current!;
      if (s.cursor.takeNextPage(isAtEndX(e.nativeEvent), e.nativeEvent.contentOffset.x)) {
        setLoadingMore(true);
        unawaited(addNewPageData());
      }
    },
    [addNewPageData],
  );

  const cardWidth = box.width * VIEWPORT_FRACTION;
  const openProfile = useCallback((id: string | null | undefined) => {
    unawaited(makeRequestEstProfile(id, connectivityRef.current));
  }, [connectivityRef]);
  const renderItem = useCallback<ListRenderItem<EstablishmentList>>(
    ({ item, index }) => (
      <EstablishmentItem
        item={item}
        width={cardWidth}
        height={box.height}
        onViewProfile={openProfile}
        testID={`${testID}.card.${index}`}
      />
    ),
    [cardWidth, box.height, openProfile, testID],
  );
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: cardWidth, offset: cardWidth * index, index }),
    [cardWidth],
  );
  const onLayout = (e: LayoutChangeEvent) =>
    setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });

  const shown: PagerState | { kind: 'offline' } = isOffline(connectivity) ? { kind: 'offline' } : pager;
  let body: React.ReactNode = null;
  // Nothing is drawn before the row has a width to share out.
  if (box.width > 0)
    switch (shown.kind) {
      case 'offline':
        body = <NoInternetText />;
        break;
      case 'error':
        body = <DataRetrieveError />;
        break;
      case 'loading':
        body = (
          <View style={styles.row} testID={`${testID}.loading`}>
            {[0, 1, 2].map((i) => (
              <View key={i} style={{ width: cardWidth }}>
                <EstablishmentShimmer />
              </View>
            ))}
          </View>
        );
        break;
      case 'empty':
        body = empty;
        break;
      case 'ready':
        body = (
          <FlatList
            horizontal
            data={shown.items}
            keyExtractor={keyOf}
            renderItem={renderItem}
            getItemLayout={getItemLayout}
            snapToInterval={cardWidth}
            decelerationRate="fast"
            disableIntervalMomentum
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
            initialNumToRender={3}
            maxToRenderPerBatch={3}
            windowSize={5}
            contentContainerStyle={{ paddingHorizontal: (box.width - cardWidth) / 2 }}
            ListFooterComponent={loadingMore ? <EndSpinner /> : null}
            ListFooterComponentStyle={styles.footer}
            testID={`${testID}.pager`}
          />
        );
        break;
    }
  const list = (
    <View style={styles.fill} onLayout={onLayout} testID={`${testID}.list`}>
      {body}
    </View>
  );
  if (header === undefined) return list;
  // The cards take the height the header leaves them.
  return (
    <View style={styles.fill}>
      {shown.kind === 'ready' ? header : null}
      {list}
    </View>
  );
}

const keyOf = (item: EstablishmentList, index: number) => item.id ?? `index-${index}`;

function EndSpinner() {
  return (
    <View style={styles.spinner} testID="estList.more">
      <AnimatedAsset source={spinner} width={50} height={50} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
  row: { flexDirection: 'row', flex: 1 },
  footer: { justifyContent: 'center' },
  spinner: { width: 50, height: 50, marginEnd: 18 },
});
