/*
 * Puts the shared e-mail sign-in form on a rounded panel with its own title and close button. The
 * sign-in state comes from useSignInEntry, which gets the caller handed in by the parent, and
 * SignInEntryBody draws it. The parent decides what closing means: the button here only calls
 * close. The panel's sizes follow the window height, so a resized or rotated window lays it out
 * anew.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppSize } from '@/foundation/AppSize';
import { colors, fontSize, radius, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { Text } from '@/ui/AppText';

import type { SignInCaller } from './session/signInCaller';
import { SignInEntryBody } from './SignInEntryBody';
import { useSignInEntry } from './useSignInEntry';

export type SignUpPleaseProps = { caller: SignInCaller; close: () => void };

/**
 * The sign-in a guest gets for an action that needs an account: the e-mail check screen's
 * sign-in on a panel over the dimmed screen, without its guest link, arrow or disclaimer.
 */
export function SignUpPlease({ caller, close }: SignUpPleaseProps) {
  const t = useLocalizations();
  const window = useWindowDimensions();
  const entry = useSignInEntry(true, caller);
  // Four fifths of the window height, the same as the panel's own, plus 35 on desktop web: a
  // window 800 high gives 640, or 675 there. As a minimum height it lets short content still fill
  // the panel.
  const contentHeight = window.height - window.height / 5 + (AppSize.isDesktopWeb ? 35 : 0);
  return (
    <View
      style={[styles.panel, { marginVertical: window.height / 10, height: window.height * 0.8 }]}
      testID="signUpPlease"
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={{ minHeight: contentHeight }}>
          <SignInEntryBody
            entry={entry}
            fillsPanel
            testID="signUpPlease"
            titleRow={
              <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit accessibilityRole="header">
                {t.signUpPleaseTitle}
              </Text>
            }
          />
        </View>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.iconClose}
        testID="signUpPlease.close"
        style={styles.close}
        onPress={close}
      >
        <Ionicons name="close" size={15} color={colors.text} />
      </Pressable>
    </View>
  );
}

/**
 * The close button is positioned on the panel, outside the ScrollView, so it stays in its corner
 * while the form scrolls.
 */
const styles = StyleSheet.create({
  // A fixed height: the sheet's page takes the height of what it holds.
  panel: {
    marginHorizontal: space.xxl,
    backgroundColor: colors.surface,
    borderRadius: radius.xxxl,
    overflow: 'hidden',
  },
  title: { fontSize: fontSize.lg, fontWeight: '700', color: colors.text, marginTop: space.mdPlus },
  close: {
    position: 'absolute',
    top: 18,
    right: 18,
    width: 30,
    height: 30,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 1px 4px ${colors.black25}`,
  },
});
