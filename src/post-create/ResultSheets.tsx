/*
 * Shows the sheets that end the new-post wizard: one asks whether to keep a draft, the others
 * report a published or a saved post. The draft sheet either runs its caller's action or resets
 * the app to the home page. Both result sheets share ResultSheet, which takes down the sender's
 * loading layer once it has rendered. They are left by way of openPost, which replaces the sheet's
 * route with the post's screen.
 */
import { StackActions } from '@react-navigation/native';
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { ResultsCreatePost } from '@/api/posts';
import { AppSize } from '@/foundation/AppSize';
import { navigatorKey } from '@/foundation/navigatorKey';
import { type OverlayLayer, OverLayProvider } from '@/foundation/OverLayProvider';
import { selectedIndexGlobal } from '@/foundation/selectedIndexGlobal';
import { colors, fontSize, radius, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { postViewParams } from '@/posts';
import { holders } from '@/state/holders';
import { Text } from '@/ui/AppText';
import { showSheet } from '@/ui/sheets/sheetHost';

import { PURPLE } from './WizardPage';

/**
 * Shown by both result sheets, the drafted one included; the other picture belongs to the sheet
 * that asks about keeping a draft.
 */
const sentPicture = require('../../assets/image/pop_up/snedMail.png');
const draftPicture = require('../../assets/image/pop_up/draft_icon.png');

/** Home on the first tab, with no wizard page left to go back to. */
export function toMainScreen(): void {
  // The selected tab is held outside the navigation state, so resetting the routes alone would not
  // change it; both are set to 0.
  selectedIndexGlobal.set(0);
  navigatorKey.reset({ index: 0, routes: [{ name: 'MyHomePage', params: { index: 0, firstOpen: false } }] });
}

/**
 * Run by the save button alone. The other button goes straight to toMainScreen, so the caller is
 * not told of it.
 */
export type DraftPostPopUpProps = { draftAction(): void };

/** Keep the post as a draft, or drop it and go home. */
export function DraftPostPopUp({ draftAction }: DraftPostPopUpProps) {
  const texts = useLocalizations();
  return (
    <View style={[styles.card, { height: AppSize.heightSize * 0.65 }]} testID="draftSheet">
      <Image source={draftPicture} style={styles.draftPicture} testID="draftSheet.picture" />
      <Text style={styles.heading} numberOfLines={1}>
        {texts.dontLosePost}
      </Text>
      <Text style={styles.message} numberOfLines={2}>
        {texts.saveDraftMessage}
      </Text>
      <Pressable accessibilityRole="button" onPress={draftAction} style={styles.filled} testID="draftSheet.save">
        <Text style={styles.filledText}>{texts.saveAsDraft.toUpperCase()}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={toMainScreen} style={styles.plain} testID="draftSheet.close">
        <Text style={styles.plainText}>{texts.closePost.toUpperCase()}</Text>
      </Pressable>
    </View>
  );
}

/** The draft sheet over the review page; its action decides whether the sheet closes. */
export function showDraftSheet(draftAction: (close: () => void) => void): Promise<unknown> {
  // The save button does not close the sheet by itself: the action is given a close function and
  // the sheet stays up until that is called, for instance when saving has succeeded.
  return showSheet((close) => <DraftPostPopUp draftAction={() => draftAction(() => close())} />, { draggable: false });
}

export type ResultSheetProps = {
  post: ResultsCreatePost;
  markerIcon: Uint8Array;
  /** The sending page's loading layer, which the sheet takes down once it shows. */
  layer?: OverlayLayer;
};

/** The sheet's route becomes the post's screen, opened as after posting. */
function openPost(post: ResultsCreatePost, markerIcon: Uint8Array): void {
  // A replace rather than a push, so going back from the post does not return to the result sheet.
  navigatorKey.dispatch(
    StackActions.replace('PostView', postViewParams(post, markerIcon, { openedAfterPosting: true })),
  );
}

/**
 * The words that differ between the two result sheets; the thank-you line is not among them, as
 * ResultSheet takes it from the localizations.
 */
type SheetTexts = { heading: string; message: string };

/**
 * The prop texts is renamed to shown because texts is the name of the localizations inside.
 */
function ResultSheet({
  post,
  markerIcon,
  layer,
  texts: shown,
  testID,
}: ResultSheetProps & { texts: SheetTexts; testID: string }) {
  const texts = useLocalizations();
  // An effect runs after the render is committed, so the loading layer stays up until the sheet is
  // there to take its place. Without a dependency list it runs again after each later render, with
  // the same layer.
  useEffect(() => {
    holders.get(OverLayProvider).removeOverlayEntry(layer);
  });
  const open = () => openPost(post, markerIcon);
  // The outer Pressable fills the screen and holds the card at its bottom, so a tap above the card
  // lands on it. A tap on the card is taken by the inner one, so the post is opened once per tap,
  // whichever part was hit.
  return (
    <Pressable style={styles.outside} onPress={open} accessibilityLabel="sheet-outside" testID={`${testID}.outside`}>
      <Pressable style={styles.resultCard} onPress={open} testID={testID}>
        <Image source={sentPicture} style={styles.picture} resizeMode="contain" testID={`${testID}.picture`} />
        <Text style={styles.heading} testID={`${testID}.heading`}>
          {shown.heading}
        </Text>
        <Text style={styles.message}>{shown.message}</Text>
        <Text style={styles.thanks} testID={`${testID}.thanks`}>
          {texts.thankYou}
        </Text>
      </Pressable>
    </Pressable>
  );
}

/** After a publish; the post screen shows it too after a draft is published, and editing after a save. */
export function PostCreatedPopUpWidget(props: ResultSheetProps) {
  const texts = useLocalizations();
  // Heading and message follow the UI language, unlike those of the drafted sheet.
  return (
    <ResultSheet {...props} texts={{ heading: texts.postedTitle, message: texts.postedMessage }} testID="postedSheet" />
  );
}

/** After a draft is saved: its words stay English whatever the UI language. */
export function PostDraftedPopUpWidget(props: ResultSheetProps) {
  // Just the heading and message are fixed; the thank-you line still follows the UI language, so
  // an Arabic user sees English words above an Arabic one.
  return (
    <ResultSheet
      {...props}
      texts={{ heading: 'Drafted Successfully', message: 'Your post is drafted successfully' }}
      testID="draftedSheet"
    />
  );
}

/** Shows the sheet; back, a tap outside and its button all open the post. */
export function showResultSheet(
  kind: 'posted' | 'drafted',
  post: ResultsCreatePost,
  markerIcon: Uint8Array,
  layer?: OverlayLayer,
): Promise<unknown> {
  const Sheet = kind === 'posted' ? PostCreatedPopUpWidget : PostDraftedPopUpWidget;
  // The host's close function is ignored, since the sheet goes away by being replaced. Its own
  // dismissal is switched off for the same reason: a plain close would reveal the review page of a
  // post that has already been sent. Taps outside are handled by ResultSheet's outer Pressable
  // instead.
  return showSheet(() => <Sheet post={post} markerIcon={markerIcon} layer={layer} />, {
    dismissible: false,
    // Back takes the same path as a tap, so both end on the post's screen.
    onBack: () => openPost(post, markerIcon),
    barrier: 'clear',
  });
}

/**
 * The draft card centres its content in a height set by the component, while resultCard grows with
 * its content and is pushed to the bottom by outside.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xxxl,
    borderTopRightRadius: radius.xxxl,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.x5l,
    gap: 12,
  },
  draftPicture: { width: 150, height: 130 },
  outside: { flex: 1, justifyContent: 'flex-end' },
  resultCard: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xxxl,
    borderTopRightRadius: radius.xxxl,
    alignItems: 'center',
    padding: space.x5l,
    gap: 10,
  },
  picture: { width: 150, height: 120 },
  heading: { fontSize: fontSize.xl, fontWeight: '700', textAlign: 'center' },
  message: { fontSize: fontSize.md, color: colors.textSubtle, textAlign: 'center' },
  thanks: { fontSize: fontSize.lg, color: PURPLE, fontWeight: '700', marginTop: space.sm },
  filled: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: radius.lg,
    backgroundColor: PURPLE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filledText: { color: colors.textOnColor, fontWeight: '700' },
  plain: { alignSelf: 'stretch', height: 44, alignItems: 'center', justifyContent: 'center' },
  plainText: { color: PURPLE, fontWeight: '700' },
});
