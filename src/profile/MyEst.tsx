import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ResultsMyEstablishment } from '@/api/establishmentRecords';
import { AppSize } from '@/foundation/AppSize';
import { isOffline, useConnectivityRef } from '@/foundation/connectivity';
import { unawaited } from '@/foundation/errorGuard';
import { colors, fontSize, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { cardAspect } from '@/posts';
import { Text } from '@/ui/AppText';
import { DataRetrieveError } from '@/ui/placeholders/DataRetrieveError';
import { HomeShimmer } from '@/ui/placeholders/HomeShimmer';
import { NoInternetText } from '@/ui/placeholders/NoInternetText';

import { MyEstablishmentItem } from './MyEstablishmentItem';
import { makeRequestEstProfile, makeRequestMyEst } from './myEstRequests';
import { ProfileHeader } from './ProfileHeader';

const noPost = require('../../assets/image/one_tap/no_post.png');

/** The answer to the request made for one connection status; another status is still waiting. */
type ListState = { for: unknown } & (
  { state: 'waiting' } | { state: 'error' } | { state: 'list'; items: ResultsMyEstablishment[] }
);

const keyOf = (e: ResultsMyEstablishment, i: number) => `${e.id ?? 'none'}-${i}`;

/** The establishments the user added; a card opens its profile. */
export function MyEst() {
  const t = useLocalizations();
  const [connectivity, connectivityRef] = useConnectivityRef();
  const [answer, setList] = useState<ListState>({ for: null, state: 'waiting' });
  const latest = useRef(0);
  const open = useRef(true);

  // Asked for again whenever the connection changes; the newest answer is the one shown.
  useEffect(() => {
    open.current = true;
    const mine = ++latest.current;
    const current = () => open.current && mine === latest.current;
    void makeRequestMyEst(connectivity, current).then((items) => {
      if (current())
        setList(items ? { for: connectivity, state: 'list', items } : { for: connectivity, state: 'error' });
    });
  }, [connectivity]);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const list: ListState = answer.for === connectivity ? answer : { for: connectivity, state: 'waiting' };
  const height = (AppSize.widthSize - 30) / cardAspect(AppSize.isDesktopWeb);
  const renderItem = useCallback(
    ({ item, index }: { item: ResultsMyEstablishment; index: number }) => (
      <MyEstablishmentItem
        est={item}
        height={height}
        testID={`myEst.card.${index}`}
        onTap={() => unawaited(makeRequestEstProfile(item.id, connectivityRef.current, () => open.current))}
      />
    ),
    [height, connectivityRef],
  );

  let body: React.ReactNode;
  if (isOffline(connectivity)) body = <NoInternetText />;
  else if (list.state === 'error') body = <DataRetrieveError />;
  else if (list.state === 'waiting')
    body = (
      <ScrollView testID="myEst.waiting">
        {Array.from({ length: 6 }, (_, i) => (
          <HomeShimmer key={i} />
        ))}
      </ScrollView>
    );
  else if (list.items.length === 0)
    body = (
      <View style={styles.empty} testID="myEst.empty">
        <Image source={noPost} style={styles.emptyPicture} resizeMode="contain" />
        <Text style={styles.emptyText}>{t.noAddedEst}</Text>
      </View>
    );
  else
    body = (
      <FlatList
        testID="myEst.list"
        data={list.items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        bounces={false}
        contentContainerStyle={styles.listPad}
        getItemLayout={(_d, index) => ({ length: height + 10, offset: 10 + (height + 10) * index, index })}
      />
    );

  return (
    <SafeAreaView style={styles.screen} testID="screen.MyEst">
      <ProfileHeader title={t.myEstTitle} testID="myEst" />
      <View style={styles.flex}>{body}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  flex: { flex: 1 },
  listPad: { paddingTop: space.md },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface, gap: 10 },
  emptyPicture: { width: 145, height: 145 },
  emptyText: { fontSize: fontSize.mdPlus, fontWeight: '700', color: colors.text },
});
