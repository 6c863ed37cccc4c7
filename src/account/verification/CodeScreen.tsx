import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useConnectivityStatus } from '@/foundation/connectivity';
import { unawaited } from '@/foundation/errorGuard';
import { colors, fontSize, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { Text } from '@/ui/AppText';
import { EditPhoneSheet } from '@/ui/inputs/EditPhoneSheet';
import { useFormKey } from '@/ui/inputs/Form';
import { showSheet } from '@/ui/sheets/sheetHost';

import { AccountPage, pageStyles, useCloseLayerOnLeave, useMessagesStayOnPage } from '../AccountPage';
import { CodeBoxes } from './CodeBoxes';
import { PhoneVerification, type VerificationChoices } from './PhoneVerification';

type Props = {
  verification: PhoneVerification;
  testID: string;
  step?: 3;
  /** A new number from the number sheet; the screen may store it before the new request. */
  onNumberEdited: (phoneNumber: string) => void;
  keepSixthOnFifth?: boolean;
};

/**
 * A code page's verification: made from the page's arguments, counting down from the start,
 * stopped when the page closes.
 */
export function useCodePage(
  choices: VerificationChoices,
  params: { phoneNumber: string; verificationId: string },
): PhoneVerification {
  const [verification] = useState(
    () => new PhoneVerification(choices, { phoneNumber: params.phoneNumber, verificationId: params.verificationId }),
  );
  useEffect(() => {
    verification.caller.mount();
    verification.startTimer();
    return () => verification.dispose();
  }, [verification]);
  return verification;
}

/** Redraws on every change of the verification: countdown ticks, a new number. */
export function useVerification(verification: PhoneVerification): void {
  useSyncExternalStore(
    (onChange) => verification.addListener(onChange),
    () => `${verification.secondsLeft}|${verification.canResend}|${verification.phoneNumber}`,
  );
}

/** The code page the reset and the sign-up share: number line, six boxes, Verify, resend link. */
export function CodeScreen({ verification, testID, step, onNumberEdited, keepSixthOnFifth }: Props) {
  const t = useLocalizations();
  useVerification(verification);
  useConnectivityStatus();
  useCloseLayerOnLeave(verification);
  useMessagesStayOnPage(verification.caller);
  const formKey = useFormKey();

  const editNumber = () =>
    unawaited(
      showSheet(
        (close) => <EditPhoneSheet onChanged={onNumberEdited} close={() => close()} testID={`${testID}.editPhone`} />,
        {
          draggable: true,
        },
      ),
    );
  const verify = () => {
    if (formKey.validate()) verification.signIn();
  };

  return (
    <AccountPage testID={testID} title={t.verifyPhoneTitle} step={step}>
      <Text style={pageStyles.hint}>{t.codeSentTo}</Text>
      <Pressable accessibilityRole="button" testID={`${testID}.number`} style={styles.numberLine} onPress={editNumber}>
        <Text style={styles.number}>{verification.phoneNumber ?? ''}</Text>
        <Ionicons name="create-outline" size={16} color={colors.text} />
      </Pressable>
      <CodeBoxes
        verification={verification}
        formKey={formKey}
        testID={`${testID}.code`}
        keepSixthOnFifth={keepSixthOnFifth}
      />
      <Pressable accessibilityRole="button" testID={`${testID}.verify`} style={pageStyles.button} onPress={verify}>
        <Text style={pageStyles.buttonText}>{t.verifyButton}</Text>
      </Pressable>
      <View style={styles.resendRow}>
        <Pressable accessibilityRole="link" testID={`${testID}.resend`} onPress={() => verification.resend()}>
          <Text style={verification.canResend ? styles.resendLive : styles.countdown}>{verification.resendLabel}</Text>
        </Pressable>
      </View>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  numberLine: { flexDirection: 'row', alignItems: 'center', marginTop: space.sm, gap: 6 },
  number: { color: colors.text, fontSize: fontSize.md, textDecorationLine: 'underline' },
  resendRow: { alignItems: 'center', marginTop: space.xxl },
  countdown: { color: colors.text, fontSize: fontSize.md },
  resendLive: { color: colors.accent, fontSize: fontSize.md, fontWeight: '700' },
});
