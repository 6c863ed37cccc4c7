/*
 * Shows the reviews about another user below a star summary, with a way into the review form both
 * when the list is empty and when it is filled. Two loads run side by side: usePagedList brings
 * the reviews, and useReviewCounter brings the counts through the same client. Opening the form
 * raises a flag, and the next focus of this screen reads it, lowers it and refreshes both loads.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import type { DataReviews } from '@/api/establishmentRecords';
import { EstablishmentProfileReviewsList } from '@/api/establishments';
import { ProfileReviewsService } from '@/api/profiles';
import { AvatarCircle, ReviewItem } from '@/establishments';
import { AppPref } from '@/foundation/AppPref';
import { isOffline, useConnectivityStatus } from '@/foundation/connectivity';
import { navigatorKey } from '@/foundation/navigatorKey';
import { colors, fontSize, radius, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { Text } from '@/ui/AppText';
import { ListArea } from '@/ui/lists/ListArea';
import { type OpenList, usePagedList } from '@/ui/lists/usePagedList';
import { NO_REVIEWS_TAB, NoDataEstTab, noDataEstTabProps } from '@/ui/placeholders/NoDataEstTab';
import { PlaceHolderImage } from '@/ui/placeholders/PlaceHolderImage';

import { profileStyles } from './profileStyles';
import { requestUserPage } from './requestUserPage';
import { EMPTY_COUNTS, ReviewCounter } from './ReviewCounter';
import { type CounterOutcome, useReviewCounter } from './useReviewCounter';

const sendIcon = require('../../assets/image/zero_tap/sendLocation.png');

/** One page of the reviews about a user. */
export function makeRequestProfileReviews(userId: string, page: string, list: OpenList, offline: boolean) {
  // Built like the posts request, but with the reviews service, a fresh reviews list per call and
  // a selector for the reviews part of the wrapper.
  return requestUserPage(
    { userId, page, list, offline, caller: 'userReviews' },
    ProfileReviewsService,
    new EstablishmentProfileReviewsList(),
    (w) => w.establishmentProfileReviews,
  );
}

/** The summary of another user's reviews: the empty one until, or unless, counts come. */
export function UserReviewsSummary({ outcome, offline }: { outcome: CounterOutcome; offline: boolean }) {
  // Offline there is no summary at all, rather than rows of zeros that would read as a user
  // without reviews. The margins around it in the page stay.
  if (offline) return null;
  return (
    <ReviewCounter
      counts={outcome?.counts ?? EMPTY_COUNTS}
      shares={outcome?.shares ?? EMPTY_COUNTS}
      testID="userReviews.summary"
    />
  );
}

/**
 * A missing or repeated id still gives a unique key, since the row index is part of it: "none-0"
 * and "none-1" stay apart.
 */
const keyOf = (r: DataReviews, i: number) => `${r.id ?? 'none'}-${i}`;

/** Another user's reviews under their star summary, and the way to write one. */
export function ReviewsTabProfile({ id, name }: { id: string; name: string }) {
  const t = useLocalizations();
  const navigation = useNavigation();
  const connectivity = useConnectivityStatus();
  const offline = isOffline(connectivity);
  // Read from the preferences once, when the tab mounts; a picture changed later shows only after
  // the tab mounts again.
  const [viewerAvatar] = useState(() => AppPref.prefs.getString('Avatar'));
  // Counts returns from the form; its only use is to change the refresh key given to
  // useReviewCounter below.
  const [formsClosed, setFormsClosed] = useState(0);
  // A ref and not state: raising it needs no redraw, and the focus listener sees the current value
  // without being subscribed again.
  const awaitingForm = useRef(false);
  const fetchPage = useCallback(
    (page: string, list: OpenList) => makeRequestProfileReviews(id, page, list, offline),
    [id, offline],
  );
  const { state, isLoading, onScroll, reload, client } = usePagedList(fetchPage);
  // The last argument is a text that changes when loading starts or ends and when a form has
  // closed: "true-0" becomes "false-0" after the first load, and the number turns to 1 after the
  // first return from the form.
  const outcome = useReviewCounter(client, id, connectivity, `${isLoading}-${formsClosed}`);

  // The form closes however it closes (sent, back, close box): page 1 comes again.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // Focus also comes when the screen first opens and on return from other screens; without
        // this check each of those would reload the list.
        if (!awaitingForm.current) return;
        // Lowered before the reload, so one visit to the form causes one refresh and the next
        // plain focus causes none.
        awaitingForm.current = false;
        setFormsClosed((n) => n + 1);
        reload();
      }),
    [navigation, reload],
  );
  // The flag goes up before the push, so it is already set whenever focus comes back. The name and
  // id become the route params that WriteReviewUser reads.
  const openForm = useCallback(() => {
    awaitingForm.current = true;
    navigatorKey.dispatch(StackActions.push('WriteReviewUser', { name, userId: id }));
  }, [name, id]);

  // The empty view and the write row both lead to openForm. While the spinner shows there is
  // neither, so the form can be opened from here only once the first load has given a result.
  const area = (
    <ListArea
      state={state}
      waiting="spinner"
      testID="userReviews"
      empty={
        <View>
          <NoDataEstTab {...noDataEstTabProps(NO_REVIEWS_TAB, t)} />
          <Pressable
            accessibilityRole="button"
            style={[profileStyles.purpleButton, styles.writeButton]}
            onPress={openForm}
            testID="userReviews.writeButton"
          >
            <Text style={profileStyles.purpleButtonText}>{t.writeReviewS}</Text>
          </Pressable>
        </View>
      }
    >
      {(items) => (
        // The write row stays under the list, in view however long the list grows.
        <View style={styles.listArea}>
          <View style={styles.gap} />
          <FlatList
            testID="userReviews.list"
            style={styles.list}
            data={items}
            keyExtractor={keyOf}
            renderItem={({ item, index }) => (
              <View style={styles.item}>
                <ReviewItem review={item} testID={`userReviews.review.${index}`} />
              </View>
            )}
            bounces={false}
            onScroll={onScroll}
            scrollEventThrottle={100}
          />
          <WriteRow avatar={viewerAvatar} onPress={openForm} hint={t.writeReviewS} />
        </View>
      )}
    </ListArea>
  );
  return (
    <View style={styles.page} testID="userReviews">
      <View style={styles.thick} />
      <View style={styles.summary}>
        <UserReviewsSummary outcome={outcome} offline={offline} />
      </View>
      <View style={styles.thin} />
      <View style={styles.area}>{area}</View>
    </View>
  );
}

/**
 * Looks like an input with a send button, but nothing is typed here: the box shows a fixed hint,
 * and both the box and the icon call the same onPress.
 */
function WriteRow({ avatar, onPress, hint }: { avatar: string | undefined; onPress: () => void; hint: string }) {
  // An empty avatar text counts as none and gives the placeholder, just as undefined does.
  return (
    <View style={styles.writeRow} testID="userReviews.writeRow">
      <View style={styles.avatarSlot}>
        {avatar ? (
          <AvatarCircle url={avatar} testID="userReviews.viewer" />
        ) : (
          <PlaceHolderImage size={35} shape="circle" />
        )}
      </View>
      <View style={styles.writeSlot}>
        <Pressable style={styles.writeBox} onPress={onPress} accessibilityRole="button" testID="userReviews.writeBox">
          <Text style={styles.writeHint}>{hint}</Text>
        </Pressable>
        <Pressable style={styles.send} onPress={onPress} accessibilityRole="button" testID="userReviews.send">
          <Image source={sendIcon} style={styles.sendIcon} resizeMode="contain" tintColor={colors.textOnColor} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The send button's 35 matches the height of writeSlot, so box and button line up; change the two
 * together. The end space of the write row comes from the padding of writeSlot, as writeRow sets
 * only a start margin.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  thick: { height: 2, backgroundColor: colors.surfaceSoft },
  summary: { marginHorizontal: space.lgPlus, marginVertical: space.xl },
  thin: { height: 1, backgroundColor: colors.chip, marginHorizontal: space.lgPlus },
  area: { flex: 1 },
  listArea: { flex: 1 },
  gap: { height: 10 },
  // As tall as its reviews, and no taller than the room above the write row.
  list: { flexGrow: 0, flexShrink: 1 },
  item: { marginVertical: space.md },
  writeButton: { marginHorizontal: space.md },
  writeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginStart: space.md,
    marginBottom: space.xl,
    gap: 5,
  },
  avatarSlot: { flex: 1, minWidth: 35 },
  writeSlot: { flex: 9, flexDirection: 'row', height: 35, gap: 5, paddingEnd: space.md },
  writeBox: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: space.md,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.lg,
  },
  writeHint: { fontSize: fontSize.smPlus, color: colors.textMuted },
  send: {
    width: 35,
    height: 35,
    borderRadius: radius.lg,
    backgroundColor: colors.highlight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendIcon: { width: 18, height: 18 },
});
