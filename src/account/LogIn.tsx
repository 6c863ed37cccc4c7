/*
 * Asks for the password and sends the log-in request from either the button or the keyboard's
 * submit key. Both ways validate the same form and end in send, which passes the text, the page's
 * caller and the current connectivity to makeLogInRequest. The caller lives as long as the page
 * and is told when it mounts and unmounts, and leaving closes its running layer.
 */
import { StackActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';

import { currentConnectivity, useConnectivityStatus } from '@/foundation/connectivity';
import { unawaited } from '@/foundation/errorGuard';
import { navigatorKey } from '@/foundation/navigatorKey';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import { colors, fontSize, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { holders } from '@/state/holders';
import { Text } from '@/ui/AppText';
import { Form, useFormKey } from '@/ui/inputs/Form';
import { PasswordField } from '@/ui/inputs/PasswordField';
import { TextController } from '@/ui/inputs/TextController';

import { AccountPage, pageStyles, useCloseLayerOnLeave } from './AccountPage';
import { makeLogInRequest } from './logInRequest';
import { SignInCaller } from './session/signInCaller';

/** The password page of the e-mail-first sign-in. */
export function LogIn() {
  const t = useLocalizations();
  // Redrawn on connectivity changes; the request reads the latest status itself.
  useConnectivityStatus();
  // Built by a lazy initializer, so each render gets the same object. A new caller per render
  // would run the effects below again and lose the layer of a running request.
  const [caller] = useState(() => new SignInCaller(false));
  const [password] = useState(() => new TextController());
  const formKey = useFormKey();

  useEffect(() => {
    caller.mount();
    return () => caller.unmount();
  }, [caller]);
  useCloseLayerOnLeave(caller);

  const send = (text: string) => unawaited(makeLogInRequest(text, caller, currentConnectivity()));
  // A failed check returns before the keyboard is dismissed, so the user can correct the password
  // at once.
  const signIn = () => {
    if (!formKey.validate()) return;
    Keyboard.dismiss();
    send(password.text);
  };
  // The submit key can still be pressed with the overlay up. Such a press is dropped before
  // validation, so it does not start a second request beside the one that is running.
  const onSubmitted = (text: string) => {
    if (holders.get(OverLayProvider).isShowing) return;
    if (formKey.validate()) send(text);
  };

  // No step is passed, so AccountPage leaves out the step bar. The forgotten password link pushes
  // its page on top, so this one stays mounted below and back returns to it.
  return (
    <AccountPage testID="screen.LogIn" title={t.logInTitle} titleStyle={styles.title}>
      <Text style={styles.hint} numberOfLines={1} adjustsFontSizeToFit>
        {t.logInHint}
      </Text>
      <Text style={styles.label} numberOfLines={1} adjustsFontSizeToFit>
        {t.passwordLabel}
      </Text>
      <Form formKey={formKey}>
        <PasswordField autoFocus onFieldSubmitted={onSubmitted} textController={password} testID="logIn.password" />
      </Form>
      <Pressable accessibilityRole="button" testID="logIn.signIn" style={pageStyles.button} onPress={signIn}>
        <Text style={pageStyles.buttonText} numberOfLines={1} adjustsFontSizeToFit>
          {t.signInButton}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="link"
        testID="logIn.forgetPassword"
        style={styles.link}
        onPress={() => navigatorKey.dispatch(StackActions.push('ForgetPassword'))}
      >
        <Text style={styles.linkText} numberOfLines={1} adjustsFontSizeToFit>
          {t.forgetPassword}
        </Text>
      </Pressable>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  // The log-in page alone opens its title 32 below the bar.
  title: { fontSize: fontSize.xxxl, marginTop: 32 },
  hint: { color: colors.textMuted, fontSize: fontSize.smPlus, marginTop: space.xs },
  label: { color: colors.text, fontSize: fontSize.smPlus, marginTop: space.x6l, marginBottom: space.xs },
  link: { alignSelf: 'center', marginTop: space.xxl, padding: space.sm },
  linkText: { color: colors.accent, fontSize: fontSize.smPlus, fontWeight: '700' },
});
