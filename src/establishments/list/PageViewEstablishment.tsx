import { useCallback, useState } from 'react';
import { FlatList, type LayoutChangeEvent, type ListRenderItem, StyleSheet, View } from 'react-native';

import type { EstablishmentList } from '@/api/establishmentRecords';
import { AppSize } from '@/foundation/AppSize';
import { useConnectivityRef } from '@/foundation/connectivity';
import { unawaited } from '@/foundation/errorGuard';
import { colors, space } from '@/foundation/theme';
import { ListArea } from '@/ui/lists/ListArea';
import { PageFooter } from '@/ui/lists/PageFooter';
import { type OpenList, usePagedList } from '@/ui/lists/usePagedList';
import { EstablishmentShimmer } from '@/ui/placeholders/EstablishmentShimmer';
import { showSnack } from '@/ui/snacks';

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
  const [, connectivityRef] = useConnectivityRef();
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

  // Nothing is drawn before the row has a width to share out.
  const body =
    box.width > 0 ? (
      <ListArea
        state={pager}
        waiting={
          <View style={styles.row} testID={`${testID}.loading`}>
            {[0, 1, 2].map((i) => (
              <View key={i} style={{ width: cardWidth }}>
                <EstablishmentShimmer />
              </View>
            ))}
          </View>
        }
        empty={empty}
        testID={testID}
      >
        {(ests) => (
          <FlatList
            horizontal
            data={ests}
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
            ListFooterComponent={
              <PageFooter shown={loadingMore} holdsRoom={false} testID="estList.more" style={styles.end} />
            }
            ListFooterComponentStyle={styles.footer}
            testID={`${testID}.pager`}
          />
        )}
      </ListArea>
    ) : null;
  const list = (
    <View style={styles.fill} onLayout={onLayout} testID={`${testID}.list`}>
      {body}
    </View>
  );
  if (header === undefined) return list;
  // The cards take the height the header leaves them.
  return (
    <View style={styles.fill}>
      {pager.kind === 'ready' ? header : null}
      {list}
    </View>
  );
}

const keyOf = (item: EstablishmentList, index: number) => item.id ?? `index-${index}`;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
  row: { flexDirection: 'row', flex: 1 },
  footer: { justifyContent: 'center' },
  end: { width: 50, marginEnd: space.xxl },
});
