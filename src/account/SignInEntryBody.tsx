/*
 * Draws the sign-in form from an entry state that the caller owns, and keeps no state itself. The
 * form key and the e-mail controller go down into Form and EmailField, while presses go back up to
 * the entry's submit, submitFromKeyboard, facebook and google. The caller also supplies the title
 * row and the optional footer, and fillsPanel chooses between a body of natural height and one
 * stretched to its container.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSize, radius, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { Text } from '@/ui/AppText';
import { Form } from '@/ui/inputs/Form';
import { useMirrored } from '@/ui/mirror';

import { EmailField } from './EmailField';
import type { SignInEntryState } from './useSignInEntry';

/**
 * Metro resolves these pictures while bundling, so each require needs a literal path; one put
 * together at run time would not be found.
 */
const picture = require('../../assets/image/start_screen/carusel1.png');
const facebookIcon = require('../../assets/image/sign_up/facebook_icon.png');
const googleIcon = require('../../assets/image/sign_up/google_icon.png');

export type SignInEntryBodyProps = {
  /**
   * Form takes its key and EmailField its controller from this one object, so the form being
   * validated and the address being sent belong together.
   */
  entry: SignInEntryState;
  /** The title row: the screen's welcome and arrow, or the sheet's title. */
  titleRow: ReactNode;
  /** The screen's guest link; the sheet has none. */
  footer?: ReactNode;
  /**
   * The sheet's body fills the panel's height: its picture gives up what the rest needs, so
   * the providers' buttons stay inside the panel.
   */
  fillsPanel?: boolean;
  /**
   * The start of the ids inside: "checkMail" gives checkMail.email, checkMail.submit,
   * checkMail.facebook and checkMail.google, which keeps the screen and the sheet apart in tests.
   */
  testID: string;
};

/** What the e-mail check screen and the prompt sheet both show: picture, address, providers. */
export function SignInEntryBody({ entry, titleRow, footer, fillsPanel = false, testID }: SignInEntryBodyProps) {
  const t = useLocalizations();
  // Applied to the forward arrow alone; the large picture and the providers' icons look the same
  // in both reading directions.
  const mirrored = useMirrored();
  // Unless it fills a panel, the picture's height follows its width: 390 wide gives 260 high at 3
  // to 2. In a panel it starts from a height of 0 and grows into what is left: with 700 in all and
  // 480 for the content it gets 220, and it does not go below 120. While loading, the spinner
  // takes the arrow's place in the same 48 by 48 box, so the row does not shift, and the busy
  // state tells a screen reader the same.
  return (
    <View style={[styles.body, fillsPanel && styles.filling]}>
      <Image source={picture} style={fillsPanel ? styles.fittedPicture : styles.picture} resizeMode="contain" />
      <View style={[styles.content, fillsPanel && styles.panelFoot]}>
        {titleRow}
        <Text style={styles.explanation}>{`${t.checkMailLine1}\n${t.checkMailLine2}`}</Text>
        <Text style={styles.label}>{t.emailAddress}</Text>
        <Form formKey={entry.formKey}>
          <View style={styles.formRow}>
            <View style={styles.field}>
              <EmailField controller={entry.email} onSubmitted={entry.submitFromKeyboard} testID={`${testID}.email`} />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t.iconContinue}
              accessibilityState={{ busy: entry.isLoading }}
              testID={`${testID}.submit`}
              style={styles.submit}
              onPress={entry.submit}
            >
              {entry.isLoading ? (
                <ActivityIndicator color={colors.textOnColor} size="small" testID={`${testID}.submit.loading`} />
              ) : (
                // Forward points left in a right-to-left language.
                <Ionicons name="arrow-forward" size={22} color={colors.textOnColor} style={mirrored} />
              )}
            </Pressable>
          </View>
        </Form>
        <View style={styles.orRow}>
          <View style={styles.rule} />
          <Text style={styles.or}>{t.orContinueWith}</Text>
          <View style={styles.rule} />
        </View>
        {entry.socialOffered ? (
          <View style={styles.socialRow}>
            <SocialButton
              icon={facebookIcon}
              label={t.facebookButton}
              onPress={entry.facebook}
              testID={`${testID}.facebook`}
            />
            <View style={styles.gap} />
            <SocialButton icon={googleIcon} label={t.googleButton} onPress={entry.google} testID={`${testID}.google`} />
          </View>
        ) : null}
        {footer}
      </View>
    </View>
  );
}

/**
 * The icon is a number because that is what require gives for a bundled picture on the native
 * platforms.
 */
type SocialButtonProps = { icon: number; label: string; onPress: () => void; testID: string };

/**
 * Both buttons have flex 1 and so share the row equally around the gap of 12: a row of 342 leaves
 * 165 for each. A label too long for that is cut to one line.
 */
function SocialButton({ icon, label, onPress, testID }: SocialButtonProps) {
  return (
    <Pressable accessibilityRole="button" testID={testID} style={styles.social} onPress={onPress}>
      <Image source={icon} style={styles.socialIcon} />
      <Text style={styles.socialLabel} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The submit button is 48 high like the e-mail input, and formRow aligns to the top, so the two
 * stay level even if the field grows taller.
 */
const styles = StyleSheet.create({
  body: { width: '100%' },
  filling: { flex: 1 },
  picture: { width: '100%', height: undefined, aspectRatio: 3 / 2 },
  // The room the rest leaves, and at least enough to be seen.
  fittedPicture: { width: '100%', flexGrow: 1, flexShrink: 1, flexBasis: 0, minHeight: 120 },
  panelFoot: { paddingBottom: space.xxl },
  content: { paddingHorizontal: space.xxl },
  explanation: { color: colors.textMuted, fontSize: fontSize.sm, marginTop: space.sm },
  label: { color: colors.text, fontSize: fontSize.smPlus, marginTop: space.xxl, marginBottom: space.xs },
  formRow: { flexDirection: 'row', alignItems: 'flex-start' },
  field: { flex: 1 },
  submit: {
    width: 48,
    height: 48,
    marginStart: space.md,
    borderRadius: radius.md,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  orRow: { flexDirection: 'row', alignItems: 'center', marginVertical: space.xxl },
  rule: { flex: 1, height: 0.5, backgroundColor: colors.disabled },
  or: { color: colors.textMuted, fontSize: fontSize.sm, marginHorizontal: space.md },
  socialRow: { flexDirection: 'row' },
  gap: { width: 12 },
  social: {
    flex: 1,
    height: 48,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  socialIcon: { width: 22, height: 22, marginEnd: space.sm },
  socialLabel: { color: colors.text, fontSize: fontSize.smPlus, fontWeight: '700' },
});
