/*
 * Shows the reviews about the signed-in user, page by page, with a star summary above them.
 * usePagedList drives the list: it calls makeRequestMyReviews for a page and supplies the state,
 * the scroll handler and a client, which the counter request then shares. useReviewCounter
 * delivers the summary's outcome separately, so either part can fail while the other stays
 * visible. Being offline skips the page request and hides the summary.
 */
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type DataReviewsProfile, GetReviewsList, GetReviewsService } from '@/api/profiles';
import { CountryRequest } from '@/api/service';
import { AppPref } from '@/foundation/AppPref';
import { isOffline, useConnectivityStatus } from '@/foundation/connectivity';
import { colors, fontSize, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { Text } from '@/ui/AppText';
import { ListArea } from '@/ui/lists/ListArea';
import { PageFooter } from '@/ui/lists/PageFooter';
import { type OpenList, requestPage, usePagedList } from '@/ui/lists/usePagedList';
import { showSnack } from '@/ui/snacks';

import { NothingYet } from './NothingYet';
import { ProfileHeader } from './ProfileHeader';
import { EMPTY_COUNTS, ReviewCounter } from './ReviewCounter';
import { ReviewItemProfile } from './ReviewItemProfile';
import { type CounterOutcome, useReviewCounter } from './useReviewCounter';

/** One page of the reviews about the signed-in user; a 401 is told, not a session end. */
export function makeRequestMyReviews(page: string, list: OpenList, offline: boolean) {
  // Offline nothing is sent and no snack appears; the promise simply resolves to undefined.
  if (offline) return Promise.resolve(undefined);
  // The fields of list come from the paging hook and are passed through unchanged. This function
  // adds what is particular to reviews: the wrapper, the service with user and page, and how to
  // read the result.
  return requestPage<GetReviewsList, DataReviewsProfile>({
    ...list,
    wrapper: new GetReviewsList(),
    service: new GetReviewsService({
      request: new CountryRequest(),
      userId: AppPref.prefs.getString('Id') ?? null,
      page,
    }),
    read: (w) => w.myReviews,
    caller: 'myReviews',
    snack: (text) => showSnack('message', text),
  });
}

/** The summary area of the own reviews: empty while the first answer comes, nothing after a failure. */
export function MyReviewsSummary({
  outcome,
  offline,
  name,
}: {
  /**
   * Has three cases: undefined while the first answer is awaited, null after a failure, and
   * otherwise an object with counts and shares.
   */
  outcome: CounterOutcome;
  offline: boolean;
  name: string;
}) {
  // The strict comparison matters: a looser check would also hide the summary while it is still
  // waiting, when it should show zero counts without a name.
  if (offline || outcome === null) return null;
  return (
    <View style={styles.summary} testID="myReviews.summary">
      {outcome ? (
        <Text style={styles.name} numberOfLines={1} testID="myReviews.name">
          {name}
        </Text>
      ) : null}
      <ReviewCounter counts={outcome?.counts ?? EMPTY_COUNTS} shares={outcome?.shares ?? EMPTY_COUNTS} />
    </View>
  );
}

/**
 * Tests for null and undefined and not for falsiness, so an id of 0 is kept: at index 2 it gives
 * 0-2, while a missing id gives index-2. The index also separates a review that arrives on two
 * pages.
 */
const keyOf = (r: DataReviewsProfile, i: number) =>
  r.id === null || r.id === undefined ? `index-${i}` : `${r.id}-${i}`;

/** The reviews other users wrote about the signed-in user, under their star summary. */
export function MyReviews() {
  const t = useLocalizations();
  const connectivity = useConnectivityStatus();
  const offline = isOffline(connectivity);
  const { width } = useWindowDimensions();
  const [name, setName] = useState('');
  // Changes only when offline flips, so going from wifi to mobile keeps the same function. The
  // counter hook below gets the raw status instead and does ask again on such a change.
  const fetchPage = useCallback((page: string, list: OpenList) => makeRequestMyReviews(page, list, offline), [offline]);
  const { state, isLoading, onScroll, client } = usePagedList(fetchPage);
  // The last argument copies the stored name into state when the hook calls it; until then the
  // name is empty.
  const outcome = useReviewCounter(client, AppPref.prefs.getString('Id') ?? null, connectivity, isLoading, () =>
    setName(AppPref.prefs.getString('Name') ?? ''),
  );
  // A third of the window width, so 130 at a width of 390. Each row is wrapped in a view of this
  // height, whatever the review's length.
  const rowHeight = width / 3;

  // Row offsets are computed from the fixed height plus the 10 high gap: at a row height of 130,
  // row 3 starts at 140 * 3 = 420. The heading and its lines stand outside the FlatList; inside it
  // as a header they would shift each offset.
  const area = (
    <ListArea
      state={state}
      waiting="shimmer"
      empty={<NothingYet text={t.noReviewsYet} testID="myReviews.empty" />}
      testID="myReviews"
    >
      {(reviews) => (
        <View style={styles.flex}>
          <View style={styles.line} />
          <Text style={styles.heading}>{t.myReviewsTitle}</Text>
          <View style={styles.line} />
          <FlatList
            testID="myReviews.list"
            data={reviews}
            keyExtractor={keyOf}
            renderItem={({ item, index }) => (
              <View style={{ height: rowHeight }}>
                <ReviewItemProfile review={item} testID={`myReviews.card.${index}`} />
              </View>
            )}
            ItemSeparatorComponent={Gap}
            getItemLayout={(_d, index) => ({ length: rowHeight + 10, offset: (rowHeight + 10) * index, index })}
            onScroll={onScroll}
            scrollEventThrottle={100}
            ListFooterComponent={<PageFooter shown={isLoading} holdsRoom={false} testID="myReviews.spinner" />}
          />
        </View>
      )}
    </ListArea>
  );

  // The summary sits outside the list area, so it stays visible when the list is empty or could
  // not be loaded.
  return (
    <SafeAreaView style={styles.screen} testID="screen.MyReviews">
      <ProfileHeader title={t.myReviewsTitle} testID="myReviews" />
      <MyReviewsSummary outcome={outcome} offline={offline} name={name} />
      <View style={styles.flex}>{area}</View>
    </SafeAreaView>
  );
}

/**
 * Its height must equal the 10 in getItemLayout. Defined at module level, it remains the same
 * component type across renders, so the separators are not remounted.
 */
function Gap() {
  return <View style={{ height: 10 }} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  flex: { flex: 1 },
  summary: { marginHorizontal: space.lgPlus, marginVertical: space.xl, gap: 6 },
  name: { fontSize: fontSize.mdPlus, fontWeight: '700', color: colors.text },
  line: { height: 1, backgroundColor: colors.chip },
  heading: {
    fontSize: fontSize.mdPlus,
    fontWeight: '600',
    paddingHorizontal: space.lgPlus,
    paddingVertical: space.md,
    color: colors.text,
  },
});
