/*
 * Fetches the user's drafts and shows them as cards, with a shimmer while waiting and separate
 * empty and error states. MyDrafts holds the connection, the leave layers and the post opener, and
 * hands DraftsBody what it needs for one fetch. The connection status is the key of DraftsBody, so
 * a change of status discards the old list and its pending answer together.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HomePostData } from '@/api/posts';
import { type ConnectivityStatus, useConnectivityRef } from '@/foundation/connectivity';
import type { ScreenProps } from '@/foundation/screens';
import { colors } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { NothingPosted } from '@/posts';
import { ListArea } from '@/ui/lists/ListArea';
import { listedOrError, type ListState, useShownState } from '@/ui/lists/listState';

import { OwnCardList } from './OwnCardList';
import { makeRequestPostList } from './ownListRequests';
import type { MoreParamList } from './routes';
import { ScreenHeader } from './ScreenHeader';
import { useLeaveLayers } from './useLeaveLayers';
import { useHomeItemRenderer, usePostOpener } from './usePostOpener';

type Body = {
  connectivity: ConnectivityStatus | undefined;
  /**
   * Asked when the answer arrives, not when the request is sent. It is also an effect dependency,
   * so a function that changed at each render would fetch again each time.
   */
  closed(): boolean;
  renderItem(info: { item: HomePostData; index: number }): React.ReactElement;
};

/** One fetch of the drafts and what it shows; a new connection status mounts a new one. */
function DraftsBody({ connectivity, closed, renderItem }: Body) {
  const [list, setList] = useState<ListState<HomePostData>>({ kind: 'loading' });
  useEffect(() => {
    // Belongs to this run of the effect: a late answer from an earlier run finds its own flag set
    // and cannot overwrite the newer list.
    let gone = false;
    makeRequestPostList('drafts', connectivity).then(
      (posts) => !gone && !closed() && setList(listedOrError(posts)),
      () => !gone && !closed() && setList({ kind: 'error' }),
    );
    return () => {
      gone = true;
    };
  }, [connectivity, closed]);
  const shown = useShownState(list);
  return (
    <ListArea state={shown} waiting="shimmer" empty={<NothingPosted testID="myDrafts.empty" />} testID="myDrafts">
      {(posts) => <OwnCardList data={posts} renderItem={renderItem} testID="myDrafts.list" />}
    </ListArea>
  );
}

/** The user's drafts in one list, asked for again whenever the connection changes. */
export function MyDrafts({ navigation }: ScreenProps<MoreParamList, 'MyDrafts'>) {
  const texts = useLocalizations();
  const [connectivity, connectivityRef] = useConnectivityRef();
  const layers = useLeaveLayers(navigation);

  const openPost = usePostOpener(layers, connectivityRef);
  const renderItem = useHomeItemRenderer(openPost, 'myDrafts');

  // Without the key a new status would still fetch, but the old list would stay up instead of
  // "loading". An undefined status becomes the key "undefined", so the first known status also
  // mounts a new body.
  return (
    <View style={styles.screen} testID="screen.MyDrafts">
      <ScreenHeader title={texts.moreDrafts} />
      <View style={styles.fill}>
        {/* Coming back online loads the drafts afresh. */}
        <DraftsBody
          key={String(connectivity)}
          connectivity={connectivity}
          closed={layers.closed}
          renderItem={renderItem}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
});
