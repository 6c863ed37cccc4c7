import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useFormKey } from '@/ui/inputs/Form';

import { useCloseLayerOnLeave, useMessagesStayOnPage } from '../AccountPage';
import { PhoneVerification, type VerificationChoices } from './PhoneVerification';

/**
 * A page that asks for a phone number and has a code sent to it: one verification for the
 * page's life, its layer taken down on leaving, and "SEND CODE" once the number is valid.
 */
export function usePhoneCodeRequest(choices: () => VerificationChoices) {
  const [verification] = useState(() => new PhoneVerification(choices()));
  const phoneNumber = useRef('');
  const formKey = useFormKey();
  useEffect(() => {
    verification.caller.mount();
    return () => verification.dispose();
  }, [verification]);
  useCloseLayerOnLeave(verification);
  useMessagesStayOnPage(verification.caller);

  const sendCode = () => {
    if (!formKey.validate()) return;
    Keyboard.dismiss();
    verification.verifyPhoneNumber(phoneNumber.current);
  };
  const setPhoneNumber = (number: string) => {
    phoneNumber.current = number;
  };
  return { setPhoneNumber, formKey, sendCode };
}
