import { useEffect, useState } from 'react';

import { CodeScreen } from '@/account/verification/CodeScreen';
import { PhoneVerification } from '@/account/verification/PhoneVerification';

import { enterCodeProfileChoices } from './phoneChange';

type Props = { route: { params: { phoneNumber: string; verificationId: string } } };

/** The phone change's code page: six boxes, the countdown from 60, and a number that can change. */
export function EnterCodeProfile({ route }: Props) {
  const [verification] = useState(
    () =>
      new PhoneVerification(enterCodeProfileChoices, {
        phoneNumber: route.params.phoneNumber,
        verificationId: route.params.verificationId,
      }),
  );
  useEffect(() => {
    verification.caller.mount();
    verification.startTimer();
    return () => verification.dispose();
  }, [verification]);

  return (
    <CodeScreen
      verification={verification}
      testID="screen.EnterCodeProfile"
      keepSixthOnFifth
      onNumberEdited={(phoneNumber) => verification.editNumber(phoneNumber)}
    />
  );
}
