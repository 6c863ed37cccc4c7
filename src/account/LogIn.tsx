import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { BackHandler, Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { currentConnectivity, useConnectivityStatus } from '@/app/connectivity';
import { navigatorKey } from '@/app/navigation/navigatorKey';
import { unawaited } from '@/foundation/errorGuard';
import { useFontFamily } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { holders } from '@/state/holders';
import { Text } from '@/ui/AppText';
import { Form, useFormKey } from '@/ui/inputs/Form';
import { PasswordField } from '@/ui/inputs/PasswordField';
import { TextController } from '@/ui/inputs/TextController';
import { OverLayProvider } from '@/ui/overlay/OverLayProvider';
import { BackButtonCustomize } from '@/ui/placeholders/BackButtonCustomize';

import { makeLogInRequest } from './logInRequest';
import { SignInCaller } from './session/signInCaller';

const logo = require('../../assets/image/sign_up/quellix_name.png');

/** The password page of the e-mail-first sign-in. */
export function LogIn() {
  const t = useLocalizations();
  const family = useFontFamily();
  const navigation = useNavigation();
  // Redrawn on connectivity changes; the request reads the latest status itself.
  useConnectivityStatus();
  const [caller] = useState(() => new SignInCaller(false));
  const [password] = useState(() => new TextController());
  const formKey = useFormKey();

  useEffect(() => {
    caller.mount();
    return () => caller.unmount();
  }, [caller]);
  useEffect(() => navigation.addListener('beforeRemove', () => caller.closeLastLayer()), [navigation, caller]);
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (navigation.isFocused()) caller.closeLastLayer();
      return false;
    });
    return () => sub.remove();
  }, [navigation, caller]);

  const send = (text: string) => unawaited(makeLogInRequest(text, caller, currentConnectivity()));
  const signIn = () => {
    if (!formKey.validate()) return;
    Keyboard.dismiss();
    send(password.text);
  };
  const onSubmitted = (text: string) => {
    if (holders.get(OverLayProvider).isShowing) return;
    if (formKey.validate()) send(text);
  };

  return (
    <SafeAreaView style={styles.screen} testID="screen.LogIn">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.content}>
          <View style={styles.header}>
            <BackButtonCustomize buttonHeight={35} buttonWidth={35} />
            <Image source={logo} style={styles.logo} resizeMode="contain" />
            <View style={styles.spacer} />
          </View>
          <Text
            style={[styles.title, { fontFamily: family === 'Tajawal' ? 'Tajawal-Bold' : 'Poppins-Bold' }]}
            numberOfLines={1}
            adjustsFontSizeToFit
            accessibilityRole="header"
          >
            {t.logInTitle}
          </Text>
          <Text style={styles.hint} numberOfLines={1} adjustsFontSizeToFit>
            {t.logInHint}
          </Text>
          <Text style={styles.label} numberOfLines={1} adjustsFontSizeToFit>
            {t.passwordLabel}
          </Text>
          <Form formKey={formKey}>
            <PasswordField autoFocus onFieldSubmitted={onSubmitted} textController={password} testID="logIn.password" />
          </Form>
          <Pressable accessibilityRole="button" testID="logIn.signIn" style={styles.button} onPress={signIn}>
            <Text style={styles.buttonText} numberOfLines={1} adjustsFontSizeToFit>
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
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9FBFC' },
  scroll: { flexGrow: 1 },
  content: { flex: 1, paddingHorizontal: 18, paddingTop: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logo: { width: 115, height: 30 },
  spacer: { width: 35 },
  title: { fontSize: 22, color: 'black', marginTop: 32 },
  hint: { color: '#9E9E9E', fontSize: 13, marginTop: 6 },
  label: { color: 'black', fontSize: 13, marginTop: 28, marginBottom: 6 },
  button: {
    height: 50,
    marginTop: 28,
    borderRadius: 10,
    backgroundColor: '#5D35B0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: 'white', fontSize: 15 },
  link: { alignSelf: 'center', marginTop: 18, padding: 8 },
  linkText: { color: '#FA8C22', fontSize: 13, fontWeight: '700' },
});
