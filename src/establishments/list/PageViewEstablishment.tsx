import { useCallback, useState } from 'react';
import { FlatList, type LayoutChangeEvent, type ListRenderItem, StyleSheet, View } from 'react-native';

import type { EstablishmentList } from '@/api/establishmentRecords';
import { AppSize } from '@/foundation/AppSize';
import { isOffline, useConnectivityRef } from '@/foundation/connectivity';
import { unawaited } from '@/foundation/errorGuard';
import { colors, space } from '@/foundation/theme';
import { AnimatedAsset } from '@/platform/animation';
import { type ListState, type OpenList, usePagedList } from '@/ui/lists/usePagedList';
import { DataRetrieveError } from '@/ui/placeholders/DataRetrieveError';
import { EstablishmentShimmer } from '@/ui/placeholders/EstablishmentShimmer';
import { NoInternetText } from '@/ui/placeholders/NoInternetText';
import { showSnack } from '@/ui/snacks';

import spinner from '../../../assets/image/shimmer/spinner.json';
import { EstablishmentItem } from './EstablishmentItem';
import { type EstPageContext, makeRequestEstablishments } from './estPageRequest';
import { makeRequestEstProfile } from './openEstProfile';

/** Each card takes this share of the row's width, so its neighbours peek in. */
export const VIEWPORT_FRACTION = 0.9;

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
  // Measured on layout; the screen's size stands in until then.
  const [box, setBox] = useState(() => ({
    width: AppSize.widthSize,
    height: AppSize.heightSize * 0.65,
  }));
  // The list's own client and page cursor, for as long as it is shown. The first request
  // goes out before any connectivity has been seen: it is always sent. A new search makes
  // a new list.
  const fetchPage = useCallback(
    (page: string, list: OpenList) =>
      makeRequestEstablishments(page, page === '1' ? undefined : connectivityRef.current, {
        list,
        snack: (text) => showSnack('estMessage', text),
        request,
        onTotal,
      }),
    [request, onTotal, connectivityRef],
  );
  const { state: pager, isLoading: loadingMore, onScroll } = usePagedList(fetchPage, { axis: 'horizontal' });

  const cardWidth = box.width * VIEWPORT_FRACTION;
  const openProfile = useCallback(
    (id: string | null | undefined) => {
      unawaited(makeRequestEstProfile(id, connectivityRef.current));
    },
    [connectivityRef],
  );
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

  const shown: ListState<EstablishmentList> | { kind: 'offline' } = isOffline(connectivity)
    ? { kind: 'offline' }
    : pager;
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
  spinner: { width: 50, height: 50, marginEnd: space.xxl },
});
