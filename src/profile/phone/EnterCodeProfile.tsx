import { CodeScreen, useCodePage } from '@/account';

import { enterCodeProfileChoices } from './phoneChange';

type Props = { route: { params: { phoneNumber: string; verificationId: string } } };

/** The phone change's code page: six boxes, the countdown from 60, and a number that can change. */
export function EnterCodeProfile({ route }: Props) {
  const verification = useCodePage(enterCodeProfileChoices, route.params);
  return (
    <CodeScreen
      verification={verification}
      testID="screen.EnterCodeProfile"
      keepSixthOnFifth
      onNumberEdited={(phoneNumber) => verification.editNumber(phoneNumber)}
    />
  );
}
