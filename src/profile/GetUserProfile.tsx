/*
 * Draws another user's profile as a sheet: a close box, the user's details, and two tabs for posts
 * and reviews. GetUserProfileSheet is the route component; it takes the profile from the route
 * params and passes down a close function that navigates back. GetUserProfile keeps the selected
 * tab and the overlay layer last reported by the posts tab. When the screen is removed by anything
 * other than the close box, that layer is taken down too.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ResultsUserProfile } from '@/api/profiles';
import { AppSize } from '@/foundation/AppSize';
import type { OverlayLayer } from '@/foundation/OverLayProvider';
import type { ScreenProps } from '@/foundation/screens';
import { colors, radius, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { CustomTabView } from '@/ui/tabs/CustomTabView';

import { PostTabProfile } from './PostTabProfile';
import { closeLayer } from './profileRequest';
import { ReviewsTabProfile } from './ReviewsTabProfile';
import type { ProfileParamList } from './routes';
import { UserProfileDetails } from './UserProfileDetails';

type Props = { profile: ResultsUserProfile; close: () => void };

/** Another user's profile: header, then their posts and the reviews about them. */
export function GetUserProfile({ profile, close }: Props) {
  const t = useLocalizations();
  const navigation = useNavigation();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(0);
  // Read once on mount, so the tab labels keep the language the sheet was opened in.
  const [titles] = useState(() => [t.userPostsTab, t.userReviewsTab]);
  // A ref, not state: the beforeRemove listener alone reads it, so a new layer needs no redraw and
  // no new subscription.
  const opening = useRef<OverlayLayer | undefined>(undefined);
  const byCloseBox = useRef(false);
  // A profile without an id still renders; both tabs then receive an empty id.
  const id = profile.id ?? '';

  // Back first takes down the layer of a post the posts tab is opening; the close box only closes.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        // This runs for back and for a backdrop tap, as neither sets the flag. The layer is still
        // undefined if the posts tab has reported none.
        if (!byCloseBox.current) closeLayer(opening.current);
      }),
    [navigation],
  );
  // Keeps one identity across renders. A later layer replaces the earlier one, so just the newest
  // is closed on removal.
  const onLayer = useCallback((layer: OverlayLayer) => {
    opening.current = layer;
  }, []);

  // The sheet is as tall as the window. What remains after the padding, the 35 high close row and
  // the 12 high gap is split 3 to 6: with 767 inside the padding, 720 is left, 240 for the details
  // and 480 for the tabs.
  return (
    <View
      style={[styles.sheet, { height, paddingTop: insets.top + space.xxxl, paddingBottom: insets.bottom + space.xxxl }]}
      testID="sheet.GetUserProfile"
    >
      <View style={styles.closeRow}>
        <Pressable
          style={styles.closeBox}
          accessibilityRole="button"
          accessibilityLabel={t.iconClose}
          testID="userProfile.close"
          onPress={() => {
            // Must be set before close(), because going back fires beforeRemove, and the listener
            // reads the flag there.
            byCloseBox.current = true;
            close();
          }}
        >
          <Ionicons name="close" size={20} color={colors.textOnColor} />
        </Pressable>
      </View>
      <View style={{ flex: 3 }}>
        <UserProfileDetails
          name={profile.name}
          avatar={profile.avatar}
          posts={profile.posts}
          reviews={profile.reviews}
        />
      </View>
      <View style={{ height: 12 }} />
      <View style={[styles.tabs, { flex: 6 }]}>
        <CustomTabView
          tabCount={2}
          initialPosition={index}
          onPositionChange={setIndex}
          labelMargin={AppSize.widthSize / 10}
          fillHeight
          testID="userProfile.tabs"
          tabBuilder={(i) => titles[i]}
          pageBuilder={(i) =>
            i === 0 ? (
              <PostTabProfile id={id} onLayer={onLayer} />
            ) : (
              <ReviewsTabProfile id={id} name={profile.name ?? ''} />
            )
          }
        />
      </View>
    </View>
  );
}

/**
 * The route the posts and the chat open with the profile they fetched: a bottom sheet that
 * may take the whole height, which back, a drag or a tap outside closes.
 */
export function GetUserProfileSheet({ route }: ScreenProps<ProfileParamList, 'GetUserProfile'>) {
  const navigation = useNavigation();
  const close = () => navigation.goBack();
  const t = useLocalizations();
  // The backdrop comes first so that the sheet is painted over it. The wrapper's box-none lets
  // touches on its own empty area fall through to the backdrop, while the sheet inside still
  // receives its touches.
  return (
    <View style={styles.fill}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel={t.iconClose}
        testID="sheet.backdrop"
      />
      <View pointerEvents="box-none" style={styles.bottom}>
        <GetUserProfile profile={route.params.profile} close={close} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: { backgroundColor: colors.surfaceSoft, paddingHorizontal: space.xxl },
  closeRow: { height: 35, flexDirection: 'row' },
  closeBox: {
    width: 35,
    height: 35,
    borderRadius: radius.lg,
    backgroundColor: colors.black54,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabs: { backgroundColor: colors.surface, borderRadius: radius.lg, overflow: 'hidden', paddingHorizontal: space.xxl },
});
