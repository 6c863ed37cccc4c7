import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import type { ScreenProps } from '@/foundation/screens';
import { holders } from '@/state/holders';

import type { AccountParamList } from '../routes';
import { SignUpData } from '../SignUpData';
import { CodeScreen } from '../verification/CodeScreen';
import { PhoneVerification, type VerificationChoices } from '../verification/PhoneVerification';
import { makeRegisterRequest } from './registerRequest';

/** The failure's own text, as the backend gave it. */
const ownText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export const signUpChoices: VerificationChoices = {
  codeScreen: true,
  wantsIdToken: false,
  onSignedIn: ({ run }) => {
    Keyboard.dismiss();
    return makeRegisterRequest(run);
  },
  failure: (_road, error) => ({ text: ownText(error), from: 'backend' }),
};

/** Sign-up step 3: the phone from step 1 proved by its SMS code, then the registration. */
export function FillSignUpThird({ route }: ScreenProps<AccountParamList, 'FillSignUpThird'>) {
  const [verification] = useState(
    () => new PhoneVerification(signUpChoices, { phoneNumber: holders.get(SignUpData).mobile }),
  );
  useEffect(() => {
    verification.caller.mount();
    const id = route.params?.overlayLayerId;
    // Sent as the page opens, in the layer step 2 opened, before any connectivity is known.
    verification.verifyPhoneNumber(verification.phoneNumber ?? '', {
      layer: id === undefined ? undefined : { id },
      offlineTest: false,
    });
    return () => verification.dispose();
    // Once, as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <CodeScreen
      verification={verification}
      testID="screen.FillSignUpThird"
      step={3}
      onNumberEdited={(phoneNumber) => {
        holders.get(SignUpData).setMobile(phoneNumber);
        verification.editNumber(phoneNumber);
      }}
    />
  );
}
