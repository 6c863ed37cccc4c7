/*
 * Collects a star rating and a text about a user and sends them with submitReview. Both entries
 * live in refs that the inputs write and the submit reads, so typing redraws nothing here. The
 * request gets callbacks instead of fixed values: it reports its overlay layer, asks whether the
 * screen is still there, and closes the screen. Leaving by any route ends in the same state, with
 * `alive` false, which a late reply can check.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useConnectivityStatus } from '@/foundation/connectivity';
import { unawaited } from '@/foundation/errorGuard';
import type { OverlayLayer } from '@/foundation/OverLayProvider';
import type { ScreenProps } from '@/foundation/screens';
import { colors, fontSize, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { Text } from '@/ui/AppText';
import { NormalTextField } from '@/ui/inputs/NormalTextField';
import { SmoothStarRating } from '@/ui/pickers/SmoothStarRating';

import { ProfileHeader } from './ProfileHeader';
import { closeLayer } from './profileRequest';
import { profileStyles } from './profileStyles';
import type { ProfileParamList } from './routes';
import { submitReview } from './writeReviewRequest';

/** The longest text a review of a user may hold. */
const USER_REVIEW_LIMIT = 4_000;

/** Stars and a text about another user. What was entered survives a change of connection. */
export function WriteReviewUser({ route }: ScreenProps<ProfileParamList, 'WriteReviewUser'>) {
  const { name, userId } = route.params;
  const t = useLocalizations();
  const navigation = useNavigation();
  const connectivity = useConnectivityStatus();
  // Being refs, these outlast every redraw, including the one a connection change causes, and
  // submit always reads the latest entry. An untouched form sends an empty text and a rating of 0.
  const details = useRef('');
  const rating = useRef(0);
  // Holds the layer the running request last reported, so that leaving can close it; undefined
  // until a submit reports one.
  const layer = useRef<OverlayLayer | undefined>(undefined);
  const alive = useRef(true);

  // Leaving takes down the layer of a review on its way; its late reply then changes nothing.
  useEffect(() => {
    // Set again because the cleanup lowers it: if the effect runs a second time on a mounted
    // screen, replies would otherwise be ignored from then on.
    alive.current = true;
    // Runs for the back button and for the request's own `close` alike, since goBack also removes
    // the screen.
    const off = navigation.addListener('beforeRemove', () => {
      alive.current = false;
      closeLayer(layer.current);
    });
    // Covers an unmount that comes without beforeRemove, for example when a parent navigator goes
    // away; the layer is not closed on this path.
    return () => {
      off();
      alive.current = false;
    };
  }, [navigation]);

  // The connection is the one from the latest render, while text and rating are read at the press.
  const submit = () =>
    unawaited(
      submitReview({
        userId,
        details: details.current,
        rating: rating.current,
        connectivity,
        onLayer: (l) => (layer.current = l),
        // A function, so the request gets the answer at the time it asks; a plain boolean would
        // stay true after the user has left.
        alive: () => alive.current,
        // Going back gives focus to the screen below, and that is what makes the reviews tab
        // reload after a sent review.
        close: () => navigation.goBack(),
      }),
    );

  // With "handled", a tap on the stars or the submit button works at once while the keyboard is
  // open, instead of only closing it. The stars' `rating` stays 0 on each redraw; the choice comes
  // out through onRated alone.
  return (
    <SafeAreaView style={styles.screen} testID="screen.WriteReviewUser">
      <ProfileHeader title={name ?? ''} testID="writeReview" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.headings} testID="writeReview.headings">
          <Text style={styles.heading} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={13 / 16}>
            {t.reviewRateLine}
          </Text>
          <Text
            style={styles.heading}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={13 / 16}
            testID="writeReview.with"
          >
            {t.reviewWith(name ?? '')}
          </Text>
        </View>
        <View style={styles.stars}>
          <SmoothStarRating
            rating={0}
            size={40}
            color={colors.star}
            borderColor={colors.outline}
            onRated={(r) => (rating.current = r)}
            alignSelf="center"
            testID="writeReview.stars"
          />
        </View>
        <View style={styles.details}>
          <Text style={styles.label}>{t.reviewDetails}</Text>
          <NormalTextField
            hintText={t.reviewHint}
            lines={5}
            fixedLines
            textInputAction="newline"
            maxLength={USER_REVIEW_LIMIT}
            borderColor={colors.border}
            onChanged={(text) => (details.current = text)}
            testID="writeReview.details"
          />
        </View>
        <Pressable
          accessibilityRole="button"
          style={[profileStyles.purpleButton, styles.submit]}
          onPress={submit}
          testID="writeReview.submit"
        >
          <Text style={profileStyles.purpleButtonText}>{t.reviewSubmit}</Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The bottom padding leaves room under the submit button when the form is scrolled to its end.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { alignItems: 'stretch', paddingBottom: space.x5l },
  // The review page's headings stand alone in the middle of the page.
  headings: { marginVertical: 52 },
  heading: {
    fontSize: fontSize.lg,
    fontWeight: '700',
    textAlign: 'center',
    color: colors.text,
    marginHorizontal: space.lgPlus,
  },
  stars: { alignItems: 'center', marginVertical: space.x5lPlus },
  details: { marginHorizontal: space.lgPlus, marginVertical: space.md, gap: 10 },
  label: { fontSize: fontSize.md, fontWeight: '600', color: colors.text },
  submit: { marginHorizontal: space.lgPlus },
});
