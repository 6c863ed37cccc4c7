import { useCallback, useState } from 'react';
import { FlatList, Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type DataReviewsProfile, GetReviewsList, GetReviewsService } from '@/api/profiles';
import { CountryRequest } from '@/api/service';
import { AppPref } from '@/foundation/AppPref';
import { isOffline, useConnectivityStatus } from '@/foundation/connectivity';
import { colors, fontSize, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { AnimatedAsset } from '@/platform/animation';
import { Text } from '@/ui/AppText';
import { type OpenList, requestPage, usePagedList } from '@/ui/lists/usePagedList';
import { DataRetrieveError } from '@/ui/placeholders/DataRetrieveError';
import { HomeShimmer } from '@/ui/placeholders/HomeShimmer';
import { NoInternetText } from '@/ui/placeholders/NoInternetText';
import { showSnack } from '@/ui/snacks';

import spinner from '../../assets/image/shimmer/spinner.json';
import { ProfileHeader } from './ProfileHeader';
import { EMPTY_COUNTS, ReviewCounter } from './ReviewCounter';
import { ReviewItemProfile } from './ReviewItemProfile';
import { type CounterOutcome, useReviewCounter } from './useReviewCounter';

const noPost = require('../../assets/image/one_tap/no_post.png');

/** One page of the reviews about the signed-in user; a 401 is told, not a session end. */
export function makeRequestMyReviews(page: string, list: OpenList, offline: boolean) {
  if (offline) return Promise.resolve(undefined);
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
  outcome: CounterOutcome;
  offline: boolean;
  name: string;
}) {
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

const keyOf = (r: DataReviewsProfile, i: number) =>
  r.id === null || r.id === undefined ? `index-${i}` : `${r.id}-${i}`;

/** The reviews other users wrote about the signed-in user, under their star summary. */
export function MyReviews() {
  const t = useLocalizations();
  const connectivity = useConnectivityStatus();
  const offline = isOffline(connectivity);
  const { width } = useWindowDimensions();
  const [name, setName] = useState('');
  const fetchPage = useCallback((page: string, list: OpenList) => makeRequestMyReviews(page, list, offline), [offline]);
  const { state, isLoading, onScroll, client } = usePagedList(fetchPage);
  const outcome = useReviewCounter(client, AppPref.prefs.getString('Id') ?? null, connectivity, isLoading, () =>
    setName(AppPref.prefs.getString('Name') ?? ''),
  );
  const rowHeight = width / 3;

  let area: React.ReactNode;
  const shown = offline ? ({ kind: 'offline' } as const) : state;
  switch (shown.kind) {
    case 'offline':
      area = <NoInternetText />;
      break;
    case 'error':
      area = <DataRetrieveError />;
      break;
    case 'loading':
      area = (
        <ScrollView testID="myReviews.waiting">
          {Array.from({ length: 6 }, (_, i) => (
            <HomeShimmer key={i} />
          ))}
        </ScrollView>
      );
      break;
    case 'empty':
      area = (
        <View style={styles.empty} testID="myReviews.empty">
          <Image source={noPost} style={styles.emptyPicture} resizeMode="contain" />
          <Text style={styles.emptyText}>{t.noReviewsYet}</Text>
        </View>
      );
      break;
    case 'ready':
      area = (
        <View style={styles.flex}>
          <View style={styles.line} />
          <Text style={styles.heading}>{t.myReviewsTitle}</Text>
          <View style={styles.line} />
          <FlatList
            testID="myReviews.list"
            data={shown.items}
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
            ListFooterComponent={
              isLoading ? (
                <View style={styles.spinner} testID="myReviews.spinner">
                  <AnimatedAsset source={spinner} width={50} height={50} />
                </View>
              ) : null
            }
          />
        </View>
      );
      break;
  }

  return (
    <SafeAreaView style={styles.screen} testID="screen.MyReviews">
      <ProfileHeader title={t.myReviewsTitle} testID="myReviews" />
      <MyReviewsSummary outcome={outcome} offline={offline} name={name} />
      <View style={styles.flex}>{area}</View>
    </SafeAreaView>
  );
}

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
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface, gap: 10 },
  emptyPicture: { width: 145, height: 145 },
  emptyText: { fontSize: fontSize.mdPlus, fontWeight: '700', color: colors.text },
  spinner: { alignItems: 'center', height: 50 },
});
