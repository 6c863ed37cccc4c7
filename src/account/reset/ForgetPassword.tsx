/*
 * Takes a phone number and asks for a code to be sent to it. The page keeps no state of its own:
 * usePhoneCodeRequest supplies the number's setter, the form key and the send action, and
 * resetChoices supplies what is particular to the reset.
 */
import { Pressable } from 'react-native';

import { useConnectivityStatus } from '@/foundation/connectivity';
import { useLocalizations } from '@/i18n/useLocalizations';
import { Text } from '@/ui/AppText';
import { Form } from '@/ui/inputs/Form';
import { PhoneField } from '@/ui/inputs/PhoneField';

import { AccountPage, pageStyles } from '../AccountPage';
import { usePhoneCodeRequest } from '../verification/usePhoneCodeRequest';
import { resetChoices } from './resetChoices';
import { showSendCode } from './SendCodePopUpWidget';

/** The reset's first page: the account's number, and "SEND CODE". */
export function ForgetPassword() {
  const t = useLocalizations();
  useConnectivityStatus();
  // The choices are passed as a function, so the hook decides when to build them. EnterCode passes
  // true where this page passes false and adds showSendCode.
  const { setPhoneNumber, formKey, sendCode } = usePhoneCodeRequest(() => resetChoices(false, showSendCode));

  return (
    <AccountPage testID="screen.ForgetPassword" title={t.forgotTitle}>
      <Text style={pageStyles.hint} numberOfLines={3} ellipsizeMode="tail">
        {`${t.forgotLine1}\n${t.forgotLine2}\n${t.forgotLine3}`}
      </Text>
      <Text style={pageStyles.label}>{t.phoneNumber}</Text>
      <Form formKey={formKey}>
        <PhoneField
          field
          countryCode="EG"
          text=""
          onChanged={(n) => {
            // Each edit goes straight to the hook, which sendCode belongs to, so the button needs
            // no argument.
            setPhoneNumber(n);
          }}
          testID="forgetPassword.phone"
        />
      </Form>
      <Pressable accessibilityRole="button" testID="forgetPassword.send" style={pageStyles.button} onPress={sendCode}>
        <Text style={pageStyles.buttonText}>{t.sendCode}</Text>
      </Pressable>
    </AccountPage>
  );
}
