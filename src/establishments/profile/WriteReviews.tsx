/*
 * Collects a star rating and a comment for an establishment and sends them as a review. The opener
 * stores a resolver under a fresh key and passes that key along as a route parameter; the form
 * calls the resolver when it unmounts, so the caller's promise resolves however the form was left.
 * Submitting goes through a shared request helper, and only a successful answer closes the form.
 * Refs track whether the form is still mounted and whether a submission is running, because both
 * are read from callbacks that outlive a render.
 */
import { StackActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CheckMailList } from '@/api/accounts';
import { ReviewEstablishmentRequest, ReviewEstablishmentService } from '@/api/establishments';
import { type ConnectivityStatus, useConnectivityStatus } from '@/foundation/connectivity';
import { unawaited } from '@/foundation/errorGuard';
import { navigatorKey } from '@/foundation/navigatorKey';
import { overlay, OverLayProvider } from '@/foundation/OverLayProvider';
import type { ScreenProps } from '@/foundation/screens';
import { colors, fontSize, radius, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { requestFrame } from '@/posts';
import { holders } from '@/state/holders';
import { Text } from '@/ui/AppText';
import { useStartAlign } from '@/ui/bidi';
import { NormalTextField } from '@/ui/inputs/NormalTextField';
import { TEXT_LIMIT } from '@/ui/inputs/textLimit';
import { SmoothStarRating } from '@/ui/pickers/SmoothStarRating';
import { BackButtonCustomize } from '@/ui/placeholders/BackButtonCustomize';
import { showSnack } from '@/ui/snacks';

import type { EstablishmentsParamList } from '../routes';
import { STAR_EMPTY, STAR_FILLED } from './ReviewItem';

export const COMMENT_LIMIT = TEXT_LIMIT;
/** Said in English in both languages. */
export const RATING_TOO_LOW = 'The rating must be at least 1';

// Each open form has a key; its opener waits for that key's form to close, in whatever way.
const closing = new Map<string, () => void>();
/**
 * Counts up for as long as the module is loaded, so two forms open at once never share a key.
 */
let nextKey = 1;

/** Opens the review form and resolves once it has closed (sent or left). */
export function openWriteReviews(title: string, id: string): Promise<void> {
  // The first form gets `review-1`, the next `review-2`. A string travels in the route parameters
  // where the resolver itself, a function, would not be serializable.
  const key = `review-${nextKey++}`;
  return new Promise((resolve) => {
    // Stored before the push, so the resolver is already in place whenever the form closes. The
    // promise stays pending as long as the form is mounted.
    closing.set(key, resolve);
    navigatorKey.dispatch(StackActions.push('WriteReviews', { title, id, closeKey: key }));
  });
}

/** Sends the review; 200 closes the form, a refusal shows the server's words and keeps the entries. */
export async function makeRequestMyPosts(
  connectivity: ConnectivityStatus | undefined,
  establishmentId: string,
  stars: number,
  comment: string,
  close: () => void,
): Promise<void> {
  // The helper is told to skip its own gate; in this code the check belongs to whoever opens the
  // form.
  const done = await requestFrame({
    connectivity,
    gate: false,
    errorSnack: 'messageOnWhite',
    wrapper: new CheckMailList(),
    service: () =>
      new ReviewEstablishmentService({
        request: new ReviewEstablishmentRequest({ establishmentId, rating: stars, comment }),
      }),
    status: (w) => w.checkMail.status,
  });
  // Without a result the form isn't closed, so the stars and the comment stay for another try.
  if (!done) return;
  // The request's layer is taken down before the form closes, so it isn't left lying over the
  // screen underneath.
  overlay().removeOverlayEntry(done.layer);
  close();
}

/** The review form: five stars, the details and SUBMIT. */
export function WriteReviews({ route, navigation }: ScreenProps<EstablishmentsParamList, 'WriteReviews'>) {
  const start = useStartAlign();
  const { title, id, closeKey } = route.params;
  const t = useLocalizations();
  const connectivity = useConnectivityStatus();
  const insets = useSafeAreaInsets();
  // Starts at 0, the same as the star row's initial rating, so a form nobody has rated is refused
  // on submit.
  const [stars, setStars] = useState(0);
  // A ref and not state, so typing doesn't render the form again. The field gets no value back and
  // keeps its own text; this copy is only read on submit.
  const comment = useRef('');
  const alive = useRef(true);
  const submitting = useRef(false);

  // The flag is set again on entry because the cleanup also runs when the key changes, and would
  // otherwise leave a mounted form marked as gone.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      // Leaving takes down the layer of a submission still on its way, and lets the tab reload.
      if (submitting.current) holders.get(OverLayProvider).removeOverlayEntry();
      // A form opened without a key has nobody waiting for it. This comes after the layer is
      // removed, so that step happens either way.
      if (closeKey === undefined) return;
      // The entry is deleted right after the call, so the map holds only forms that are still
      // open.
      closing.get(closeKey)?.();
      closing.delete(closeKey);
    };
  }, [closeKey]);

  const submit = () => {
    // The stars were rounded when they were set: a reported 0.4 became 0 and is refused here,
    // while 0.5 became 1 and passes. Nothing is sent on refusal.
    if (stars < 1) {
      showSnack('toast', RATING_TOO_LOW);
      return;
    }
    Keyboard.dismiss();
    submitting.current = true;
    unawaited(
      makeRequestMyPosts(connectivity, id, stars, comment.current, () => {
        // The answer may arrive after the user has left or opened another screen on top. Going
        // back without this check could close a screen other than the form.
        if (alive.current && navigation.isFocused()) navigation.goBack();
      }).finally(() => {
        // Runs on success, refusal and error alike, so leaving the form later doesn't remove a
        // layer that belongs to something else.
        submitting.current = false;
      }),
    );
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="writeReviews">
      <View style={styles.header}>
        <BackButtonCustomize buttonHeight={40} buttonWidth={40} />
        <Text style={[styles.headerTitle, start]} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <View style={styles.raised} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{t.estReviewRate}</Text>
        <Text style={styles.heading}>{t.estReviewWith(title)}</Text>
        <View style={styles.stars}>
          <SmoothStarRating
            rating={0}
            size={40}
            color={STAR_FILLED}
            borderColor={STAR_EMPTY}
            leftToRight
            onRated={(r) => setStars(Math.round(r))}
            testID="writeReviews.stars"
          />
        </View>
        <Text style={[styles.label, start]}>{t.estReviewDetails}</Text>
        <NormalTextField
          hintText={t.estReviewHint}
          lines={5}
          fixedLines
          textInputAction="newline"
          maxLength={COMMENT_LIMIT}
          onChanged={(text) => {
            comment.current = text;
          }}
          borderColor={colors.line}
          testID="writeReviews.comment"
        />
        <Pressable style={styles.submit} onPress={submit} accessibilityRole="button" testID="writeReviews.submit">
          <Text style={styles.submitText}>{t.estSubmit}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: space.mdPlus, height: 56 },
  headerTitle: { flex: 1, fontSize: fontSize.lg, fontWeight: 'bold', color: colors.text },
  raised: { height: 1, backgroundColor: colors.line, boxShadow: `0px 1px 3px ${colors.black15}` },
  body: { padding: space.xxxl, gap: 12 },
  heading: { fontSize: fontSize.lg, color: colors.text, textAlign: 'center' },
  stars: { alignItems: 'center', marginVertical: space.md },
  label: { fontSize: fontSize.md, fontWeight: 'bold', color: colors.text },
  submit: {
    marginTop: space.xxxl,
    height: 50,
    borderRadius: radius.lg,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: colors.textOnColor, fontSize: fontSize.mdPlus, fontWeight: 'bold' },
});
