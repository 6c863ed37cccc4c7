/*
 * Lists the user's establishments and opens the profile of the one tapped. Each connection status
 * starts its own request, and the answer is stored together with that status, so it is drawn only
 * while the status still holds. A counter ref and an open flag keep late answers from replacing
 * newer ones or arriving after the screen has gone. The resulting state goes to ListArea, which is
 * handed the waiting style, the empty text and the list itself.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ResultsMyEstablishment } from '@/api/establishmentRecords';
import { AppSize } from '@/foundation/AppSize';
import { useConnectivityRef } from '@/foundation/connectivity';
import { unawaited } from '@/foundation/errorGuard';
import { colors, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { cardAspect } from '@/posts';
import { ListArea } from '@/ui/lists/ListArea';
import { listedOrError, type ListState, LOADING, useShownState } from '@/ui/lists/listState';

import { MyEstablishmentItem } from './MyEstablishmentItem';
import { makeRequestEstProfile, makeRequestMyEst } from './myEstRequests';
import { NothingYet } from './NothingYet';
import { ProfileHeader } from './ProfileHeader';

/** The answer to the request made for one connection status; another status is still waiting. */
type Answer = { for: unknown; list: ListState<ResultsMyEstablishment> };

/**
 * The index keeps keys distinct even when ids repeat or are missing: two records without an id
 * become none-0 and none-1.
 */
const keyOf = (e: ResultsMyEstablishment, i: number) => `${e.id ?? 'none'}-${i}`;

/** The establishments the user added; a card opens its profile. */
export function MyEst() {
  const t = useLocalizations();
  const [connectivity, connectivityRef] = useConnectivityRef();
  // The list starts as LOADING, so the first draw waits whether or not the null matches the
  // status.
  const [answer, setList] = useState<Answer>({ for: null, list: LOADING });
  const latest = useRef(0);
  const open = useRef(true);

  // Asked for again whenever the connection changes; the newest answer is the one shown.
  useEffect(() => {
    // Raised again here because the ref outlives an effect cleanup: if React runs the effects a
    // second time, the flag would otherwise stay down and every answer would be dropped.
    open.current = true;
    // If the connection changes while request 1 is running, the counter becomes 2, and the late
    // answer of request 1 fails the comparison in current.
    const mine = ++latest.current;
    const current = () => open.current && mine === latest.current;
    void makeRequestMyEst(connectivity, current).then((items) => {
      if (current()) setList({ for: connectivity, list: listedOrError(items) });
    });
  }, [connectivity]);
  useEffect(
    () => () => {
      // Kept in an effect of its own with no dependencies, so that a mere connection change does
      // not lower the flag.
      open.current = false;
    },
    [],
  );

  // Already in the render where the status changes, before the effect has sent anything, the old
  // answer no longer matches and counts as loading.
  const shown = useShownState(answer.for === connectivity ? answer.list : LOADING);
  // Width less 30, divided by the aspect ratio: at a width of 390 and a ratio of 2, a card is 180
  // high.
  const height = (AppSize.widthSize - 30) / cardAspect(AppSize.isDesktopWeb);
  // The tap reads the status from the ref at that moment, so a connection change does not renew
  // this callback; a new height does.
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

  // The row layout is computed, not measured: with cards 180 high, row 2 starts at 10 + 190 * 2 =
  // 390. The tens must agree with the list's top padding and the card's bottom margin, both taken
  // from space.md.
  const body = (
    <ListArea
      state={shown}
      waiting="shimmer"
      empty={<NothingYet text={t.noAddedEst} testID="myEst.empty" />}
      testID="myEst"
    >
      {(ests) => (
        <FlatList
          testID="myEst.list"
          data={ests}
          keyExtractor={keyOf}
          renderItem={renderItem}
          bounces={false}
          contentContainerStyle={styles.listPad}
          getItemLayout={(_d, index) => ({ length: height + 10, offset: 10 + (height + 10) * index, index })}
        />
      )}
    </ListArea>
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
});
