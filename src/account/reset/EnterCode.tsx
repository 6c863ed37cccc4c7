import type { ScreenProps } from '@/foundation/screens';

import type { AccountParamList } from '../routes';
import { CodeScreen, useCodePage } from '../verification/CodeScreen';
import { resetChoices } from './resetChoices';

const choices = resetChoices(true);

/** The reset's code page: the countdown runs from the start; the number can be changed. */
export function EnterCode({ route }: ScreenProps<AccountParamList, 'EnterCode'>) {
  const verification = useCodePage(choices, route.params);
  return (
    <CodeScreen
      verification={verification}
      testID="screen.EnterCode"
      onNumberEdited={(phoneNumber) => verification.editNumber(phoneNumber)}
    />
  );
}
