/*
 * Shows an establishment's reviews page by page, with a row for writing one and a banner leading
 * to the contact screen below them. The paging hook loads pages through a request builder and also
 * hands back a reload function. The ways to write a review all run the same handler: it checks the
 * gate, opens the form, waits until the form has closed and then reloads. With no reviews, a
 * message and a single wide button replace the list, the row and the banner.
 */
import { StackActions } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, Image, type ListRenderItem, Pressable, StyleSheet, View } from 'react-native';

import type { DataReviews } from '@/api/establishmentRecords';
import { EstablishmentProfileReviewsList, EstablishmentProfileReviewsService } from '@/api/establishments';
import { HomePostsRequest } from '@/api/service';
import { AppPref } from '@/foundation/AppPref';
import { navigatorKey } from '@/foundation/navigatorKey';
import { colors, fontSize, radius, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { passGate } from '@/posts';
import { Text } from '@/ui/AppText';
import { useStartAlign } from '@/ui/bidi';
import { NO_REVIEWS_TAB, NoDataEstTab, noDataEstTabProps } from '@/ui/placeholders/NoDataEstTab';

import { TabBody, TabSpinner, usePagedTab } from './pagedTab';
import { AvatarCircle, ReviewItem } from './ReviewItem';
import { openWriteReviews } from './WriteReviews';

const sendPicture = require('../../../assets/image/zero_tap/sendLocation.png');
const bannerPicture = require('../../../assets/image/one_tap/adds.png');

/** The request of one page of the establishment's reviews. */
export function estReviewsPage(id: string, page: string) {
  const service = new EstablishmentProfileReviewsService({
    request: new HomePostsRequest(),
    establishmentId: id,
    page,
  });
  return { service, wrapper: new EstablishmentProfileReviewsList() };
}

/**
 * The test is for null and undefined, not for falsiness, so an id of 0 keeps its own key "0".
 * Reviews without an id are keyed by position.
 */
const keyOf = (r: DataReviews, index: number) =>
  r.id === null || r.id === undefined ? `index-${index}` : String(r.id);

/** The profile's Reviews page: the reviews page by page, the write row and the contact banner. */
export function ReviewsTab({ id, title }: { id: string; title: string }) {
  const start = useStartAlign();
  const t = useLocalizations();
  // Taken once, when the tab starts.
  const [avatar] = useState(() => AppPref.prefs.getString('Avatar'));
  // State keeps only its initial value, so the form is opened with the title of the first render
  // even if the prop changes later. The id is different: it is read afresh, and a new one gives a
  // new request.
  const [estTitle] = useState(title);
  // Kept stable between renders for the paging hook; a new function appears only when the
  // establishment changes.
  const request = useCallback((page: string) => estReviewsPage(id, page), [id]);
  const { state, loadingMore, onScroll, reload } = usePagedTab<DataReviews>(request, 'estReviews');

  // Guests are asked to sign in; however the form closes, the list is asked for again.
  const openForm = useCallback(() => {
    // A closed gate ends it here: no form opens and nothing is reloaded.
    if (!passGate()) return;
    // The promise carries no result, so a sent review and an abandoned form look the same here.
    // Reloading in both cases is what brings a new review into the list.
    void openWriteReviews(estTitle, id).then(reload);
  }, [estTitle, id, reload]);

  // No dependencies are needed, because the row is built from the callback's own arguments alone.
  // A stable function also lets the list leave rows alone when only the tab's own state changes.
  const renderItem = useCallback<ListRenderItem<DataReviews>>(
    ({ item, index }) => <ReviewItem review={item} testID={`reviewsTab.review.${index}`} />,
    [],
  );

  // The write row lives inside the branch that has items, so the empty view needs its own button;
  // without it nobody could write the first review.
  return (
    <TabBody
      state={state}
      testID="reviewsTab"
      empty={
        <View style={styles.fill} testID="reviewsTab.empty">
          <NoDataEstTab {...noDataEstTabProps(NO_REVIEWS_TAB, t)} />
          <Pressable
            style={styles.wideButton}
            onPress={openForm}
            accessibilityRole="button"
            testID="reviewsTab.emptyWrite"
          >
            <Text style={styles.wideButtonText}>{t.estWriteReview}</Text>
          </Pressable>
        </View>
      }
    >
      {(items) => (
        <View style={styles.fill}>
          <FlatList
            style={styles.rows}
            data={items}
            keyExtractor={keyOf}
            renderItem={renderItem}
            onScroll={onScroll}
            scrollEventThrottle={16}
            nestedScrollEnabled
            ListFooterComponent={loadingMore ? <TabSpinner /> : null}
            testID="reviewsTab.list"
          />
          <View style={styles.writeRow}>
            <AvatarCircle url={avatar} />
            <Pressable style={styles.box} onPress={openForm} accessibilityRole="button" testID="reviewsTab.write">
              <Text style={[styles.boxText, start]} numberOfLines={1}>
                {t.estWriteReview}
              </Text>
            </Pressable>
            <Pressable style={styles.send} onPress={openForm} accessibilityRole="button" testID="reviewsTab.send">
              <Image source={sendPicture} style={styles.sendIcon} />
            </Pressable>
          </View>
          <Pressable
            style={styles.banner}
            onPress={() => navigatorKey.dispatch(StackActions.push('ContactUs'))}
            accessibilityRole="button"
            testID="reviewsTab.banner"
          >
            <Image source={bannerPicture} style={styles.bannerPicture} resizeMode="contain" />
          </Pressable>
        </View>
      )}
    </TabBody>
  );
}

/**
 * List, write row and banner share the height 5 : 1 : 2. At 800 high they get 500, 100 and 200.
 * The write row's share falls below its minimum of 48 once the tab is under 384 high; from there
 * it stays at 48 and the other two give way.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  rows: { flex: 5 },
  writeRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: space.mdPlus,
    minHeight: 48,
  },
  box: {
    flex: 1,
    height: 36,
    // eslint-disable-next-line theme-sizes/radius -- a pill: half the 36 height
    borderRadius: 18,
    backgroundColor: colors.reviewCard,
    justifyContent: 'center',
    paddingHorizontal: space.lg,
  },
  boxText: { color: colors.disabled, fontSize: fontSize.smPlus },
  send: {
    width: 36,
    height: 36,
    borderRadius: radius.sm,
    backgroundColor: colors.badgeOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendIcon: { width: 18, height: 18, tintColor: colors.textOnColor, resizeMode: 'contain' },
  banner: { flex: 2, paddingHorizontal: space.mdPlus, paddingBottom: space.sm },
  bannerPicture: { width: '100%', height: '100%' },
  wideButton: {
    margin: space.xl,
    height: 48,
    borderRadius: radius.lg,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wideButtonText: { color: colors.textOnColor, fontSize: fontSize.mdPlus, fontWeight: 'bold' },
});
