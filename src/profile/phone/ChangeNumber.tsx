/*
 * Takes a new phone number and has a code sent to it by SMS. The screen holds little itself:
 * usePhoneCodeRequest supplies the number's setter, the form key and the send action, and works by
 * the choices built around showSendCodeProfile. That callback puts up the code-sent sheet, and
 * both ways out of the sheet lead to the code page, which receives the number and the verification
 * id as route params.
 */
import { StackActions } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pageStyles, SendCodePopUpWidget, usePhoneCodeRequest } from '@/account';
import { useConnectivityStatus } from '@/foundation/connectivity';
import { unawaited } from '@/foundation/errorGuard';
import { navigatorKey } from '@/foundation/navigatorKey';
import { colors, space } from '@/foundation/theme';
import { AppLocalization } from '@/i18n/AppLocalization';
import { useLocalizations } from '@/i18n/useLocalizations';
import { Text } from '@/ui/AppText';
import { Form } from '@/ui/inputs/Form';
import { KeyboardDismissArea } from '@/ui/inputs/KeyboardDismissArea';
import { PhoneField } from '@/ui/inputs/PhoneField';
import { showSheet } from '@/ui/sheets/sheetHost';

import { ProfileHeader } from '../ProfileHeader';
import { changeNumberChoices } from './phoneChange';

/** "Thank You!" and back alike put the code page where the sheet was. */
function openEnterCode(phoneNumber: string, verificationId: string): void {
  // Replace swaps the route on top of the stack instead of adding one above it, so back from the
  // code page does not land on that route again.
  navigatorKey.dispatch(StackActions.replace('EnterCodeProfile', { phoneNumber, verificationId }));
}

/** The code-sent sheet: neither dragged away nor closed by an outside tap. */
export function showSendCodeProfile(phoneNumber: string, verificationId: string): void {
  // Read from AppLocalization directly because this runs as a plain callback, where a hook such as
  // useLocalizations cannot be called.
  const t = AppLocalization.myLocal;
  // Nothing waits for the sheet to close: the way on runs through onThankYou and onBack, which
  // must both carry the same number and id.
  unawaited(
    showSheet(
      () => (
        <SendCodePopUpWidget
          title={t.phoneCodeSentTitle}
          text={t.phoneCodeSentText}
          onThankYou={() => openEnterCode(phoneNumber, verificationId)}
        />
      ),
      { dismissible: false, onBack: () => openEnterCode(phoneNumber, verificationId) },
    ),
  );
}

/** The new number, verified by SMS before it goes to the server. */
export function ChangeNumber() {
  const t = useLocalizations();
  useConnectivityStatus();
  const { setPhoneNumber, formKey, sendCode } = usePhoneCodeRequest(() => changeNumberChoices(showSendCodeProfile));

  return (
    <SafeAreaView style={styles.screen} testID="screen.ChangeNumber">
      <ProfileHeader title={t.itemChangePhoneNumber} testID="changeNumber" />
      <KeyboardDismissArea style={styles.content}>
        <Text style={pageStyles.label}>{t.phoneNumber}</Text>
        <Form formKey={formKey}>
          <PhoneField
            field
            countryCode="EG"
            text=""
            onChanged={(n) => {
              // The screen keeps no copy of the number; each edit goes to the hook that also
              // supplies sendCode.
              setPhoneNumber(n);
            }}
            testID="changeNumber.phone"
          />
        </Form>
        <View>
          <Pressable accessibilityRole="button" testID="changeNumber.send" style={pageStyles.button} onPress={sendCode}>
            <Text style={pageStyles.buttonText}>{t.sendCode}</Text>
          </Pressable>
        </View>
      </KeyboardDismissArea>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flex: 1, padding: space.xxl },
});
