/*
 * Draws the pop-ups around a post's actions: two confirmation cards and a bottom sheet with a
 * single report row. The components make no requests and keep no state of their own; each choice
 * goes out through a callback prop, so closing, navigating and sending are up to whoever renders
 * them. The confirmation cards share one frame with an explicit height, which their flexible gaps
 * and picture divide up. The report sheet instead takes its height from the draggable sheet around
 * it and hands it down to its card.
 */
import { Ionicons } from '@expo/vector-icons';
import { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSize, radius, shadow, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { Text } from '@/ui/AppText';
import { useStartAlign } from '@/ui/bidi';
import { DraggableSheet, REPORT_SHEET_SPAN } from '@/ui/sheets/DraggableSheet';

/**
 * The bundler resolves image paths while building, so each require needs a literal string and
 * cannot be put together at run time.
 */
const doneMark = require('../../../assets/image/images/done_mark.png');
const reunitedDone = require('../../../assets/image/pop_up/reunited_done.png');

/**
 * One name for the theme's primary colour, so the main bar and the "not sure" text below change
 * together.
 */
export const PURPLE = colors.primary;

/** The white card of the two confirmation pop-ups, 17.5 in from every side. */
function ConfirmCard({ children, testID }: { children: ReactNode; testID: string }) {
  // The 35 is the 17.5 margin above plus the one below. A window 800 high gives min(765, 480) =
  // 480, one 400 high gives 365. The height has to be definite: with a height taken from the
  // content, the flex children would have no spare room to share. The hook renders the card again
  // when the window changes size.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.card, { height: Math.min(height - 35, 480) }]} testID={testID}>
      {children}
    </View>
  );
}

/** The purple bar that carries a pop-up's main choice. */
export function MainButton({ label, onPress, testID }: { label: string; onPress(): void; testID: string }) {
  // A long translation shrinks to at most 12/15 = 0.8 of its style's size to stay on one line;
  // past that it is cut with an ellipsis. The other labels here use the same pattern with their
  // own ratios.
  return (
    <Pressable style={styles.main} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.mainText} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={12 / 15}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The raised 30 × 30 close square of the sheets' corners. */
export function CloseSquare({ onPress, testID }: { onPress(): void; testID: string }) {
  // The button shows an icon without text, so the translated label is what a screen reader can
  // announce.
  const t = useLocalizations();
  return (
    <Pressable
      style={styles.close}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t.iconClose}
      testID={testID}
    >
      <Ionicons name="close" size={15} color={colors.text} />
    </Pressable>
  );
}

/** Asks a visitor who claims a post whether they will give evidence. */
export function ClaimPopUp({ onYes, onNotSure }: { onYes(): void; onNotSure(): void }) {
  const t = useLocalizations();
  // The two gaps and the picture share the free height 1:2:1. With 300 free they get 75, 150 and
  // 75; once the picture reaches its cap of 160, the rest goes to the gaps. The line break between
  // the two claim lines is fixed, so numberOfLines must stay at least 2 or the second one is lost.
  return (
    <ConfirmCard testID="claimPopUp">
      <View style={styles.gap} />
      <Image source={doneMark} style={styles.picture} />
      <Text style={styles.title} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={15 / 18}>
        {t.claimTitle}
      </Text>
      <Text style={styles.line} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={11 / 13}>
        {`${t.claimLine1}\n${t.claimLine2}`}
      </Text>
      <View style={styles.gap} />
      <MainButton label={t.claimYes} onPress={onYes} testID="claimPopUp.yes" />
      <Pressable style={styles.textRow} onPress={onNotSure} accessibilityRole="button" testID="claimPopUp.notSure">
        <Text style={styles.purpleText} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={12 / 15}>
          {t.claimNotSure}
        </Text>
      </Pressable>
      <View style={styles.foot} />
    </ConfirmCard>
  );
}

/** Congratulates the owner on a reunited post and offers to comment on it. */
export function DoneReunitedPost({ onComment, onClose }: { onComment(): void; onClose(): void }) {
  const t = useLocalizations();
  // There is a single gap here, below the button, so the picture takes two thirds of the free
  // height: 210 free gives 140 and 70. The close row and the 15 spacer are not flexible and are
  // taken off first.
  return (
    <ConfirmCard testID="doneReunited">
      <View style={styles.endRow}>
        <CloseSquare onPress={onClose} testID="doneReunited.close" />
      </View>
      <Image source={reunitedDone} style={styles.picture} />
      <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={15 / 18}>
        {t.reunitedDoneTitle}
      </Text>
      <Text style={styles.line} numberOfLines={3} adjustsFontSizeToFit minimumFontScale={11 / 13}>
        {`${t.reunitedDoneLine1}\n${t.reunitedDoneLine2}\n${t.reunitedDoneLine3}`}
      </Text>
      <View style={styles.space15} />
      <MainButton label={t.commentYourExperience} onPress={onComment} testID="doneReunited.comment" />
      <View style={styles.gap} />
    </ConfirmCard>
  );
}

/** The single entry that reports a post, on a sheet that opens at 40% of the screen. */
export function ReportPostSheet({ onReport, onClose }: { onReport(): void; onClose(): void }) {
  // A dismissal by the sheet and a press on the close square both end in onClose. The child is a
  // function because the sheet decides the height and the card has to be given it.
  return (
    <DraggableSheet span={REPORT_SHEET_SPAN} onDismiss={onClose} testID="reportPostSheet.drag">
      {(height) => <ReportCard height={height} onReport={onReport} onClose={onClose} />}
    </DraggableSheet>
  );
}

function ReportCard({ height, onReport, onClose }: { height: number; onReport(): void; onClose(): void }) {
  const start = useStartAlign();
  const t = useLocalizations();
  const insets = useSafeAreaInsets();
  // The bottom inset lifts the card clear of the system's gesture area. Inside, the header keeps
  // its own height and the report row fills what remains, so a press anywhere below the header
  // reports the post.
  return (
    <View style={[styles.reportCard, { height, marginBottom: insets.bottom }]} testID="reportPostSheet">
      <View style={styles.reportHeader}>
        <Text style={styles.reportTitle} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={14 / 17}>
          {t.reportPostTitle}
        </Text>
        <CloseSquare onPress={onClose} testID="reportPostSheet.close" />
      </View>
      <Pressable style={styles.reportRow} onPress={onReport} accessibilityRole="button" testID="reportPostSheet.report">
        <Text style={[styles.reportText, start]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={12 / 15}>
          {t.reportThisPost}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Built once while the module loads, so PURPLE must already be defined above. The components may
 * use styles before this point in the text because they read it when they render.
 */
const styles = StyleSheet.create({
  card: {
    margin: space.xlPlus,
    alignSelf: 'stretch',
    backgroundColor: colors.surface,
    borderRadius: radius.xxxl,
    paddingHorizontal: space.xxxl,
    alignItems: 'stretch',
  },
  gap: { flex: 1 },
  picture: { flex: 2, alignSelf: 'center', resizeMode: 'contain', maxHeight: 160 },
  title: { color: colors.text, fontWeight: '900', fontSize: fontSize.xl, textAlign: 'center', marginTop: space.md },
  line: { color: colors.iconDark, fontSize: fontSize.smPlus, textAlign: 'center', marginTop: space.xs },
  main: {
    height: 50,
    borderRadius: radius.lg,
    backgroundColor: PURPLE,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow.popUpButton,
  },
  mainText: { color: colors.textOnColor, fontSize: fontSize.mdPlus, paddingHorizontal: space.md },
  textRow: { maxHeight: 50, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  purpleText: { color: PURPLE, fontSize: fontSize.mdPlus },
  foot: { height: 25 },
  space15: { height: 15 },
  endRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: space.lgPlus },
  close: {
    width: 30,
    height: 30,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow.popUpButton,
  },
  reportCard: {
    marginHorizontal: space.xlPlus,
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xxxl,
    borderTopRightRadius: radius.xxxl,
    padding: space.xxxl,
  },
  reportHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  reportTitle: { flex: 1, color: colors.text, fontWeight: '600', fontSize: fontSize.lgPlus },
  reportRow: { flex: 1, justifyContent: 'center' },
  reportText: { color: colors.danger, fontSize: fontSize.mdPlus },
});
