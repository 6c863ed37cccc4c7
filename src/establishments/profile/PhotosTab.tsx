/*
 * Loads an establishment's photo addresses and lays them out as a grid of square cells. The
 * request function turns each outcome into either a list or undefined and tells the user about it
 * where it has something to say; the component turns that result into a list state and draws it. A
 * tap pushes the full-screen slider with the whole list and the place of the tapped photo.
 */
import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, type LayoutChangeEvent, type ListRenderItem, Pressable, StyleSheet, View } from 'react-native';

import { EstablishmentProfilePhotosList, EstablishmentProfilePhotosService } from '@/api/establishments';
import { sendRequest } from '@/api/sendRequest';
import { HomePostsRequest } from '@/api/service';
import { AppSize } from '@/foundation/AppSize';
import { type ConnectivityStatus, isOffline, useConnectivityStatus } from '@/foundation/connectivity';
import { log } from '@/foundation/log';
import { navigatorKey } from '@/foundation/navigatorKey';
import { colors, radius } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { NetworkImage } from '@/platform/images';
import { listedOrError, type ListState, useShownState } from '@/ui/lists/listState';
import { NO_PHOTOS_TAB, NoDataEstTab, noDataEstTabProps } from '@/ui/placeholders/NoDataEstTab';
import { PlaceHolderImage } from '@/ui/placeholders/PlaceHolderImage';
import { showSnack } from '@/ui/snacks';

import { TabBody } from './pagedTab';

/**
 * Shared by the cell size, the grid's padding and the gaps between cells, which must agree for a
 * row to fill the width exactly.
 */
const GAP = 10;

/** The establishment's photos, or none on any failure. */
export async function makeRequestEstProfile(
  id: string,
  connectivity: ConnectivityStatus | undefined,
): Promise<string[] | undefined> {
  // Offline, the user is told at once and no request is made.
  if (isOffline(connectivity)) {
    showSnack('noInternet');
    return undefined;
  }
  const service = new EstablishmentProfilePhotosService({
    request: new HomePostsRequest(),
    establishmentId: id,
  });
  const reply = await sendRequest(service, new EstablishmentProfilePhotosList(), {
    caller: 'estPhotosTab',
    logFailure: false,
  });
  // Undefined stands for failure, while a successful answer may still be an empty list. A refusal
  // shows the server's message; an ended session returns without a snack from here.
  switch (reply.kind) {
    case 'ok':
      return reply.value.results;
    case 'refused':
      showSnack('estMessage', reply.message);
      return undefined;
    case 'failed':
      // A failure that carries a response shows its description; one without a response is only
      // logged.
      if (reply.response) showSnack('estMessage', reply.response.description ?? '');
      else log(reply.error);
      return undefined;
    case 'sessionEnded':
      return undefined;
  }
}

/** Columns of the grid: three, or one a hundred points on a desktop page. */
const columnsOf = () => (AppSize.isDesktopWeb ? Math.max(1, Math.floor(AppSize.widthSize / 100)) : 3);

/** The profile's Photos page: a grid of the establishment's photos that opens the slider. */
export function PhotosTab({ id }: { id: string }) {
  const t = useLocalizations();
  const connectivity = useConnectivityStatus();
  const [state, setState] = useState<ListState<string>>({ kind: 'loading' });
  const shown = useShownState(state);
  const [width, setWidth] = useState(0);
  const columns = columnsOf();
  // A row has one gap more than it has columns, counting both edges: a width of 370 with three
  // columns gives (370 - 40) / 3 = 110. Before the first layout the width is 0, and the lower
  // limit turns the negative result into 0.
  const cell = Math.max(0, (width - GAP * (columns + 1)) / columns);

  // Asked when the page comes into view and again at each change of connectivity; the photos
  // shown stay until the new answer comes.
  useEffect(() => {
    // Cleared when the id or connectivity changes or the page goes away, so a late answer to an
    // older request cannot overwrite the newer state.
    let live = true;
    makeRequestEstProfile(id, connectivity).then(
      (urls) => live && setState(listedOrError(urls)),
      () => live && setState({ kind: 'error' }),
    );
    return () => {
      live = false;
    };
  }, [id, connectivity]);

  // Rebuilt when the cell size or the state changes, since the tap handler reads the list from the
  // state it was created with.
  const renderItem = useCallback<ListRenderItem<string>>(
    ({ item, index }) => (
      <Pressable
        onPress={() => {
          // The slider gets a copy of the list, so it does not share an array with this state. An
          // address not found in the list gives -1, which is raised to 0.
          const urls = state.kind === 'ready' ? state.items : [];
          navigatorKey.dispatch(
            StackActions.push('FullscreenSlider', {
              urls: [...urls],
              initialIndex: Math.max(0, urls.indexOf(item)),
            }),
          );
        }}
        style={[styles.cell, { width: cell, height: cell }]}
        accessibilityRole="imagebutton"
        testID={`photosTab.photo.${index}`}
      >
        <NetworkImage
          url={item}
          fit="fill"
          style={StyleSheet.absoluteFill}
          placeholder={
            <View style={styles.holder}>
              <PlaceHolderImage size={Math.min(90, cell)} shape="circle" />
            </View>
          }
        />
      </Pressable>
    ),
    [cell, state],
  );

  // The column count is the list's key because FlatList cannot change numColumns while mounted; a
  // new key builds a new list. It also rejects a columnWrapperStyle with a single column, hence
  // the undefined. The index in each item key keeps repeated addresses apart.
  return (
    <View style={styles.fill} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
      <TabBody state={shown} empty={<NoDataEstTab {...noDataEstTabProps(NO_PHOTOS_TAB, t)} />} testID="photosTab">
        {(urls) => (
          <FlatList
            key={columns}
            data={urls}
            numColumns={columns}
            keyExtractor={(u, i) => `${i}-${u}`}
            renderItem={renderItem}
            columnWrapperStyle={columns > 1 ? styles.gapRow : undefined}
            contentContainerStyle={styles.grid}
            nestedScrollEnabled
            testID="photosTab.grid"
          />
        )}
      </TabBody>
    </View>
  );
}

/**
 * The grid's own gap separates the rows, while gapRow separates the cells within a row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grid: { padding: GAP, gap: GAP },
  gapRow: { gap: GAP },
  cell: { borderRadius: radius.sm, overflow: 'hidden', backgroundColor: colors.tint },
  holder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
