/*
 * Takes a new password in two fields and sends it once both are valid and equal. The button and
 * the keyboard's done key lead to the same steps: validate, compare, hide the keyboard, start the
 * request. The request reports its loading layer back to the screen, which keeps it in a ref so
 * that leaving can close it, and it leaves the screen through a callback.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pageStyles } from '@/account';
import { currentConnectivity, useConnectivityStatus } from '@/foundation/connectivity';
import { unawaited } from '@/foundation/errorGuard';
import { type OverlayLayer, OverLayProvider } from '@/foundation/OverLayProvider';
import { colors, fontSize, space } from '@/foundation/theme';
import { AppLocalizationsEn } from '@/i18n/AppLocalizationsEn';
import { useLocalizations } from '@/i18n/useLocalizations';
import { holders } from '@/state/holders';
import { Text } from '@/ui/AppText';
import { Form, useFormKey } from '@/ui/inputs/Form';
import { KeyboardDismissArea } from '@/ui/inputs/KeyboardDismissArea';
import { PasswordField } from '@/ui/inputs/PasswordField';
import { TextController } from '@/ui/inputs/TextController';
import { showSnack } from '@/ui/snacks';

import { makeChangePasswordRequest } from './changePasswordRequest';
import { ProfileHeader } from './ProfileHeader';
import { closeLayer } from './profileRequest';

/** The new password twice; the current one is not asked for. */
export function ChangePasswordProfile() {
  const t = useLocalizations();
  const navigation = useNavigation();
  // Redrawn on connectivity changes; the request reads the latest status itself.
  useConnectivityStatus();
  // Made once by the state initializer: a controller built in the body would be replaced at each
  // redraw, and the typed text would go with it.
  const [first] = useState(() => new TextController());
  const [second] = useState(() => new TextController());
  const formKey = useFormKey();
  // A ref, because the listener below is registered once and must still read the latest layer;
  // changing it needs no redraw.
  const layer = useRef<OverlayLayer | undefined>(undefined);

  // addListener returns its own unsubscribe, which the effect hands back as its cleanup. With no
  // request started, closeLayer gets undefined.
  useEffect(() => navigation.addListener('beforeRemove', () => closeLayer(layer.current)), [navigation]);

  const change = () => {
    // The fields' own rules come first, so the message about differing passwords appears only when
    // each entry is valid by itself.
    if (!formKey.validate()) return;
    // Compared whole and exact; the message is the same in both languages.
    if (first.text !== second.text) return showSnack('messageOnWhite', AppLocalizationsEn.passwordsDiffer);
    Keyboard.dismiss();
    unawaited(
      makeChangePasswordRequest({
        password: first.text,
        connectivity: currentConnectivity(),
        onLayer: (l) => (layer.current = l),
        // The ref is emptied before going back, because goBack fires beforeRemove and its listener
        // would otherwise be handed this layer.
        close: () => {
          layer.current = undefined;
          navigation.goBack();
        },
      }),
    );
  };
  // The keyboard's done key in the confirmation does what the button does, unless a request runs.
  const submitFromKeyboard = () => {
    // The overlay is shared, so a layer shown by other code blocks the key as well.
    if (!holders.get(OverLayProvider).isShowing) change();
  };

  return (
    <SafeAreaView style={styles.screen} testID="screen.ChangePasswordProfile">
      <ProfileHeader title={t.itemChangePassword} testID="changePasswordProfile" />
      <ScrollView contentContainerStyle={styles.grow} keyboardShouldPersistTaps="handled">
        <KeyboardDismissArea style={styles.content}>
          <Form formKey={formKey}>
            <Text style={styles.label} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.75}>
              {t.newPassword}
            </Text>
            <PasswordField textController={first} testID="changePasswordProfile.new" />
            <Text style={styles.label} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.75}>
              {t.confirmNewPassword}
            </Text>
            <PasswordField
              textController={second}
              onFieldSubmitted={submitFromKeyboard}
              testID="changePasswordProfile.confirm"
            />
          </Form>
          <Pressable
            accessibilityRole="button"
            testID="changePasswordProfile.submit"
            style={pageStyles.button}
            onPress={change}
          >
            <Text style={pageStyles.buttonText}>{t.changePasswordButton}</Text>
          </Pressable>
        </KeyboardDismissArea>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  grow: { flexGrow: 1 },
  content: { flex: 1, padding: space.xxl },
  label: { fontSize: fontSize.sm, color: colors.text, marginTop: space.x4l, marginBottom: space.xs },
});
