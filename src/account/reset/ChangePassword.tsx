/*
 * Collects a new password twice and sends it with the phone number and ID token from the route.
 * The form is validated first, then the two texts are compared, and only then does
 * makeResetRequest start, with showResetDone as its callback. That callback opens a sheet whose
 * button and back action both rebuild the stack with the e-mail check. The caller object carries
 * whether this page is still mounted.
 */
import { useEffect, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { currentConnectivity, useConnectivityStatus } from '@/foundation/connectivity';
import { unawaited } from '@/foundation/errorGuard';
import { navigatorKey } from '@/foundation/navigatorKey';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import type { ScreenProps } from '@/foundation/screens';
import { selectedIndexGlobal } from '@/foundation/selectedIndexGlobal';
import { useLocalizations } from '@/i18n/useLocalizations';
import { holders } from '@/state/holders';
import { Text } from '@/ui/AppText';
import { Form, useFormKey } from '@/ui/inputs/Form';
import { PasswordField } from '@/ui/inputs/PasswordField';
import { TextController } from '@/ui/inputs/TextController';
import { showSheet } from '@/ui/sheets/sheetHost';
import { showSnack } from '@/ui/snacks';

import { AccountPage, pageStyles } from '../AccountPage';
import type { AccountParamList } from '../routes';
import { SignInCaller } from '../session/signInCaller';
import { noticeSheet } from './noticeSheet';
import { makeResetRequest } from './resetRequest';

const picture = require('../../../assets/image/pop_up/restPassword.png');

/** The reset's last page: the new password twice, sent with the phone's proof. */
export function ChangePassword({ route }: ScreenProps<AccountParamList, 'ChangePassword'>) {
  const t = useLocalizations();
  useConnectivityStatus();
  // Taken once, on the first render: later route params would not change the number and token
  // being sent.
  const [{ phoneNumber, idToken }] = useState(() => route.params);
  const [caller] = useState(() => new SignInCaller(false));
  const [first] = useState(() => new TextController());
  const [second] = useState(() => new TextController());
  const formKey = useFormKey();
  // The effect mounts as well as unmounts, so when React runs it a second time, as Strict Mode
  // does in development, the caller ends up mounted again.
  useEffect(() => {
    caller.mount();
    return () => caller.unmount();
  }, [caller]);

  // Both the button and the keyboard end up here. Connectivity is read at the moment of the press,
  // not taken from the last render.
  const change = () => {
    if (!formKey.validate()) return;
    // Compared whole and exact: a trailing space counts.
    if (first.text !== second.text) {
      showSnack('message', t.passwordsDiffer);
      return;
    }
    Keyboard.dismiss();
    unawaited(
      makeResetRequest(
        { phone: phoneNumber, password: first.text, token: idToken },
        caller,
        currentConnectivity(),
        showResetDone,
      ),
    );
  };
  // The keyboard's done key in the confirmation does what the button does, unless a request runs.
  const submitFromKeyboard = () => {
    if (!holders.get(OverLayProvider).isShowing) change();
  };

  return (
    <AccountPage testID="screen.ChangePassword" title={t.resetPasswordTitle}>
      <Form formKey={formKey}>
        <Text style={pageStyles.label}>{t.newPassword}</Text>
        <PasswordField textController={first} testID="changePassword.new" />
        <Text style={pageStyles.label}>{t.confirmNewPassword}</Text>
        <PasswordField textController={second} onFieldSubmitted={submitFromKeyboard} testID="changePassword.confirm" />
      </Form>
      <Pressable accessibilityRole="button" testID="changePassword.submit" style={pageStyles.button} onPress={change}>
        <Text style={pageStyles.buttonText}>{t.changePasswordButton}</Text>
      </Pressable>
    </AccountPage>
  );
}

/** "SIGN IN" and back alike: the e-mail check, alone on the stack. */
function openCheckMail(): void {
  // The reset replaces the whole stack, so going back from the e-mail check cannot reach this page
  // or the reset pages before it.
  selectedIndexGlobal.set(0);
  navigatorKey.reset({ index: 0, routes: [{ name: 'CheckMail', params: { fromStart: false } }] });
}

/**
 * Takes no props and leaves through openCheckMail, so it needs nothing from the page that started
 * the reset.
 */
export function ResetButtonPopUpWidget() {
  const t = useLocalizations();
  return (
    <View style={noticeSheet.panel} testID="resetDone">
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <Text style={noticeSheet.title}>{t.resetDoneTitle}</Text>
      <Text style={noticeSheet.text} numberOfLines={2}>
        {`${t.resetDoneLine1}\n ${t.resetDoneLine2}`}
      </Text>
      <Pressable
        accessibilityRole="button"
        testID="resetDone.signIn"
        style={[pageStyles.button, styles.button]}
        onPress={openCheckMail}
      >
        <Text style={pageStyles.buttonText}>{t.signInButton}</Text>
      </Pressable>
    </View>
  );
}

/**
 * With dismissible off and back sent to openCheckMail, closing the sheet does not drop the user
 * back on the filled-in form. The sheet's promise is not waited for, so the callback returns at
 * once.
 */
function showResetDone(): void {
  unawaited(showSheet(() => <ResetButtonPopUpWidget />, { dismissible: false, onBack: openCheckMail }));
}

/**
 * The stretch gives the button the panel's full inner width, whatever alignment the panel sets for
 * its other children.
 */
const styles = StyleSheet.create({
  picture: { width: 140, height: 140 },
  button: { alignSelf: 'stretch' },
});
