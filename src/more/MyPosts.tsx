import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HomePostData } from '@/api/posts';
import { useConnectivityRef } from '@/foundation/connectivity';
import { useLocalizations } from '@/i18n/useLocalizations';
import { PageCursor, useNextPageOnScroll } from '@/posts';
import { Text } from '@/ui/AppText';
import { CustomSwitch } from '@/ui/inputs/CustomSwitch';
import { colors } from '@/foundation/theme';

import { makeRequestMyPosts } from './ownListRequests';
import { OwnCardList, OwnListArea, PageSpinner, type OwnList } from './OwnListArea';
import { ScreenHeader } from './ScreenHeader';
import { useLeaveLayers } from './useLeaveLayers';
import { useHomeItemRenderer, usePostOpener } from './usePostOpener';
import type { ScreenProps } from '@/foundation/screens';
import type { MoreParamList } from './routes';

/** The user's own posts, all or the active ones, page by page. */
export function MyPosts({ navigation }: ScreenProps<MoreParamList, 'MyPosts'>) {
  const texts = useLocalizations();
  const [connectivity, connectivityRef] = useConnectivityRef();
  const [active, setActive] = useState(false);
  const activeRef = useRef(false);
  const [list, setList] = useState<OwnList>({ state: 'waiting' });
  const [isLoading, setIsLoading] = useState(false);
  const [cursor] = useState(() => new PageCursor());
  // Each list (the opening one, each switch change) is a generation; older replies are dropped.
  const generation = useRef(0);
  const layers = useLeaveLayers(navigation);

  const loadFirst = useCallback(
    (isActive: boolean, withLayer: boolean) => {
      const mine = ++generation.current;
      cursor.restart();
      setIsLoading(false);
      setList({ state: 'waiting' });
      const layer = withLayer ? layers.open() : undefined;
      // The opening page goes whatever the connection: it is sent before the status is read.
      const status = withLayer ? connectivityRef.current : undefined;
      const isCurrent = () => mine === generation.current && !layers.closed();
      makeRequestMyPosts(1, isActive, status, { cursor, layer, isCurrent }).then(
        (posts) => isCurrent() && setList(posts ? { state: 'list', posts } : { state: 'failed' }),
        () => isCurrent() && setList({ state: 'failed' }),
      );
    },
    [cursor, layers, connectivityRef],
  );

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    loadFirst(false, false);
  }, [loadFirst]);

  const onSwitch = (value: boolean) => {
    if (value === activeRef.current) return;
    activeRef.current = value;
    setActive(value);
    loadFirst(value, true);
  };

  const addNewPageData = useCallback(async () => {
    const mine = generation.current;
    const isCurrent = () => mine === generation.current && !layers.closed();
    let posts: HomePostData[] | undefined;
    try {
      posts = await makeRequestMyPosts(cursor.page, activeRef.current, connectivityRef.current, {
        cursor,
        isCurrent,
      });
    } finally {
      if (isCurrent()) {
        // A failed page steps back, so the next scroll to the end asks for it again.
        cursor.ended(!posts);
        if (posts) {
          const more = posts;
          setList((l) =>
            l.state === 'list' ? { state: 'list', posts: [...l.posts, ...more] } : l,
          );
        }
        setIsLoading(false);
      }
    }
  }, [cursor, layers, connectivityRef]);

  const onScroll = useNextPageOnScroll(cursor, addNewPageData, setIsLoading);

  const openPost = usePostOpener(layers, connectivityRef);
  const renderItem = useHomeItemRenderer(openPost, 'myPosts');

  return (
    <View style={styles.screen} testID="screen.MyPosts">
      <ScreenHeader title={texts.moreMyPosts}>
        <View style={styles.switchRow}>
          <Text style={styles.switchLabel} numberOfLines={1}>
            {texts.activePostsOnly}
          </Text>
          <CustomSwitch
            value={active}
            onChanged={onSwitch}
            activeColor={colors.primary}
            testID="myPosts.active"
          />
        </View>
      </ScreenHeader>
      <View style={styles.fill}>
        <OwnListArea connectivity={connectivity} list={list} testID="myPosts">
          {(posts) => (
            <OwnCardList
              data={posts}
              renderItem={renderItem}
              onScroll={onScroll}
              scrollEventThrottle={16}
              ListFooterComponent={<PageSpinner shown={isLoading} testID="myPosts.spinner" />}
              testID="myPosts.list"
            />
          )}
        </OwnListArea>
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
    paddingHorizontal: 20,
    paddingBottom: 10,
    gap: 12,
  },
  switchLabel: { flex: 1, fontSize: 13, color: colors.text },
});
