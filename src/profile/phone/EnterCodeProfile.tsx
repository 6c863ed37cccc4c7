import { CodeScreen, useCodePage } from '@/account';
import type { ScreenProps } from '@/foundation/screens';

import type { ProfileParamList } from '../routes';
import { enterCodeProfileChoices } from './phoneChange';

/** The phone change's code page: six boxes, the countdown from 60, and a number that can change. */
export function EnterCodeProfile({ route }: ScreenProps<ProfileParamList, 'EnterCodeProfile'>) {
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
