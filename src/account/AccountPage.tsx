import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useEffect } from 'react';
import { Image, ScrollView, type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fontSize, radius, space } from '@/foundation/theme';
import { history } from '@/platform/history';
import { KeyboardDismissArea } from '@/ui/inputs/KeyboardDismissArea';
import { PageTitle } from '@/ui/PageTitle';
import { BackButtonCustomize } from '@/ui/placeholders/BackButtonCustomize';
import { StepBar } from '@/ui/StepBar';

import type { SignInCaller } from './session/signInCaller';

const logo = require('../../assets/image/sign_up/quellix_name.png');

type Props = {
  testID: string;
  title: string;
  /** The sign-up step this page is, for the step bar under the header. */
  step?: 1 | 2 | 3;
  /** A page whose title is drawn larger or lower than the sign-up steps'. */
  titleStyle?: StyleProp<TextStyle>;
  children: ReactNode;
};

/**
 * The frame of the sign-up and reset pages: back button, word mark, the title in the UI
 * language's bold face, and a scrolling body where a tap outside an input hides the keyboard.
 */
export function AccountPage({ testID, title, step, titleStyle, children }: Props) {
  return (
    <SafeAreaView style={styles.screen} testID={testID}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <KeyboardDismissArea style={styles.content}>
          <View style={styles.header}>
            <BackButtonCustomize buttonHeight={35} buttonWidth={35} />
            <Image source={logo} style={styles.logo} resizeMode="contain" />
            <View style={styles.spacer} />
          </View>
          {step !== undefined ? <StepBar step={step} pages={3} style={styles.step} testID="accountPage.step" /> : null}
          <PageTitle title={title} style={[styles.title, titleStyle]} />
          {children}
        </KeyboardDismissArea>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Leaving a page that sends requests, by back or the header button, takes down the layer of
 * its running request first.
 */
export function useCloseLayerOnLeave(page: { closeLastLayer(): void }): void {
  const navigation = useNavigation();
  useEffect(() => navigation.addListener('beforeRemove', () => page.closeLastLayer()), [navigation, page]);
  useEffect(
    () =>
      history.addSystemBackListener(() => {
        if (navigation.isFocused()) page.closeLastLayer();
        return false;
      }),
    [navigation, page],
  );
}

/**
 * A page's messages stay on it: while another page lies over it (a sheet, the next step)
 * they show nowhere, as a bar on a covered page is not seen.
 */
export function useMessagesStayOnPage(caller: SignInCaller): void {
  const navigation = useNavigation();
  useEffect(() => {
    caller.cover(!navigation.isFocused());
    const offBlur = navigation.addListener('blur', () => caller.cover(true));
    const offFocus = navigation.addListener('focus', () => caller.cover(false));
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, caller]);
}

export const pageStyles = StyleSheet.create({
  hint: { color: colors.textMuted, fontSize: fontSize.xxs, marginTop: space.xs },
  label: { color: colors.text, fontSize: fontSize.smPlus, marginTop: space.x4l, marginBottom: space.xs },
  button: {
    height: 50,
    marginTop: space.x6l,
    borderRadius: radius.lg,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.textOnColor, fontSize: fontSize.mdPlus },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flexGrow: 1 },
  content: { flex: 1, paddingHorizontal: space.xxl, paddingTop: space.mdPlus, paddingBottom: space.x5l },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logo: { width: 115, height: 30 },
  spacer: { width: 35 },
  step: { alignSelf: 'center', marginTop: space.xl },
  title: { fontSize: fontSize.xxl, color: colors.text, marginTop: space.x5l },
});
