import { useEffect, useState } from 'react';

import { CodeScreen } from '../verification/CodeScreen';
import { PhoneVerification } from '../verification/PhoneVerification';
import { resetChoices } from './resetChoices';

type Props = { route: { params: { phoneNumber: string; verificationId: string } } };

/** The reset's code page: the countdown runs from the start; the number can be changed. */
export function EnterCode({ route }: Props) {
  const [verification] = useState(
    () =>
      new PhoneVerification(resetChoices(true), {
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
      testID="screen.EnterCode"
      onNumberEdited={(phoneNumber) => verification.editNumber(phoneNumber)}
    />
  );
}
