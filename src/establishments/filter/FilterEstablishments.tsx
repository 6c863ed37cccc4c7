/*
 * Shows the establishments that match the route's types, fields and keyword. The params and the
 * device position, once it is known, are merged into one request object, which the paged list
 * takes; the list reports the total back, and that decides whether a header is shown. A new search
 * replaces this page with another of the same kind, carrying the filter and the best known
 * position along. Filter choices come in through the route, so this page does not read the
 * filter's shared state.
 */
import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FieldsDataEst } from '@/api/values';
import { isOffline, useConnectivityStatus } from '@/foundation/connectivity';
import { log } from '@/foundation/log';
import { navigatorKey } from '@/foundation/navigatorKey';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import type { ScreenProps } from '@/foundation/screens';
import { colors, fontSize, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { location } from '@/platform/location';
import { SearchRow } from '@/posts';
import { holders } from '@/state/holders';
import { Text } from '@/ui/AppText';
import { useStartAlign } from '@/ui/bidi';
import { KeyboardDismissArea } from '@/ui/inputs/KeyboardDismissArea';
import { BackButtonCustomize } from '@/ui/placeholders/BackButtonCustomize';

import { PageViewEstablishment } from '../list/PageViewEstablishment';
import { onFilterPressed } from '../list/tabActions';
import type { EstablishmentsParamList } from '../routes';

const noResultsPicture = require('../../../assets/image/one_tap/no_est.png');

/** The platform gives no limit of its own; a reading that never ends must not keep the position away for ever. */
export const POSITION_TIME_LIMIT_MS = 30_000;

/**
 * The route's params double as the search criteria, so whatever opens this page decides the types,
 * the fields and a fallback position.
 */
type Params = EstablishmentsParamList['FilterEstablishments'];

/** The request body's keys besides the page: each only when it was given. */
export function resultsRequest(p: Params, position: { lng: number; lat: number } | undefined) {
  // A fresh reading wins over the position carried in the params, which an earlier results page
  // may have put there.
  const lng = position?.lng ?? p.lng;
  const lat = position?.lat ?? p.lat;
  // An empty array counts as given: typeIds of [] is still sent, while undefined leaves the key
  // out. The position goes only as a pair, so params with lng 31 and no lat, and no reading, send
  // neither. The keyword is always present, even when empty.
  return {
    ...(p.typeIds !== undefined ? { typeIds: p.typeIds } : {}),
    ...(lng !== undefined && lat !== undefined ? { lng, lat } : {}),
    keyword: p.keyword,
    ...(p.fields !== undefined ? { fields: p.fields.map((f) => new FieldsDataEst(f.id, f.value)) } : {}),
  };
}

/**
 * Handed to the list as its empty state, so it stands for a search that succeeded and found
 * nothing.
 */
function NoResults() {
  const t = useLocalizations();
  return (
    <View style={styles.empty} testID="estResults.empty">
      <Image source={noResultsPicture} style={styles.emptyPicture} resizeMode="contain" />
      <Text style={styles.emptyText}>{t.estNoResults}</Text>
    </View>
  );
}

/** The establishments a search or the filter found, with their total, a search box and the filter. */
export function FilterEstablishments({ route }: ScreenProps<EstablishmentsParamList, 'FilterEstablishments'>) {
  const start = useStartAlign();
  // The params are read afresh on each render, and they serve twice: for this page's request and
  // as the base of the next search.
  const params = route.params;
  const t = useLocalizations();
  const connectivity = useConnectivityStatus();
  // The box starts empty rather than with the route's keyword; it holds only the text of a next
  // search.
  const [search, setSearch] = useState('');
  const [position, setPosition] = useState<{ lng: number; lat: number } | undefined>(undefined);
  // Undefined means no total is known and hides the header. Zero is a known total and shows it.
  const [total, setTotal] = useState<number | undefined>(undefined);

  // Read beside the first page; whichever later page goes after it has arrived carries it.
  useEffect(() => {
    // A reading may take up to the time limit, by which time the page can be gone; the flag keeps
    // a late answer from setting state. A failed reading is only logged, and the request then
    // keeps the position from the params, if there is one.
    let live = true;
    location.getCurrentPosition({ timeLimitMs: POSITION_TIME_LIMIT_MS }).then(
      (p) => live && setPosition({ lng: p.longitude, lat: p.latitude }),
      (error: unknown) => log(error),
    );
    return () => {
      live = false;
    };
  }, []);

  // Typing in the search box renders this page again. The memo keeps the same request object
  // through that, and makes a new one only when the params or the position change.
  const request = useMemo(() => resultsRequest(params, position), [params, position]);
  // Null and undefined both become undefined, so the header has a single test for a missing total.
  // The empty dependency list keeps the callback the same across renders.
  const onTotal = useCallback((n: number | null | undefined) => setTotal(n ?? undefined), []);

  // Starts a new search from this page. The order of the spread matters: the old params come
  // first, so types and fields stay, then the known position, then the new keyword over the old
  // one. Only the blank check trims, so "nile " is searched with its space.
  const onSubmit = (text: string) => {
    // Returns before the box is cleared, so text submitted while a layer is up stays there.
    if (holders.get(OverLayProvider).isShowing) return;
    if (!isOffline(connectivity) && text.trim() !== '') {
      // Replacing instead of pushing keeps a single results page on the stack, so back leaves the
      // results however many searches were made.
      navigatorKey.dispatch(
        StackActions.replace('FilterEstablishments', {
          ...params,
          ...(request.lng !== undefined && request.lat !== undefined ? { lng: request.lng, lat: request.lat } : {}),
          keyword: text,
        }),
      );
    }
    // Reached offline and for blank text too: the box is emptied although nothing was opened.
    setSearch('');
  };

  return (
    <SafeAreaView style={styles.page} testID="estResults">
      <KeyboardDismissArea style={styles.fill}>
        <SearchRow
          text={search}
          onChangeText={setSearch}
          onSubmit={onSubmit}
          onFilter={() => onFilterPressed(search, false)}
          leading={<BackButtonCustomize buttonHeight={40} buttonWidth={40} />}
          hint={t.estSearchHint}
          testID="estResults"
        />
        <View style={styles.divider} />
        <PageViewEstablishment
          request={request}
          onTotal={onTotal}
          empty={<NoResults />}
          header={
            total !== undefined ? (
              <View style={styles.head} testID="estResults.head">
                <Text style={[styles.total, start]}>{t.relatedResults(total)}</Text>
                <Text style={[styles.matches, start]}>{t.relatedMatches}</Text>
              </View>
            ) : null
          }
          testID="estResults"
        />
      </KeyboardDismissArea>
    </SafeAreaView>
  );
}

/**
 * The empty state fills the space it is given and centres its picture and text, while the header
 * takes only the height of its two lines.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  divider: { height: 1, backgroundColor: colors.listDivider, marginHorizontal: space.md },
  head: { paddingHorizontal: space.xl, paddingVertical: space.sm, gap: 2 },
  total: { fontSize: fontSize.md, color: colors.text },
  matches: { fontSize: fontSize.md, fontWeight: 'bold', color: colors.text },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface, gap: 12 },
  emptyPicture: { width: 180, height: 160 },
  emptyText: { fontSize: fontSize.lg, fontWeight: 'bold', color: colors.text },
});
