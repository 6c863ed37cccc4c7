import { StackActions } from '@react-navigation/native';

import { navigatorKey } from '@/foundation/navigatorKey';
import { AppLocalization } from '@/i18n/AppLocalization';

import type { SignedIn, SignInRoad, VerificationChoices } from '../verification/PhoneVerification';

/** A signed-in phone opens the new-password page over whatever shows, with its ID token. */
function openChangePassword({ run, phoneNumber, idToken }: SignedIn): void {
  run.closeLayer();
  navigatorKey.dispatch(StackActions.push('ChangePassword', { phoneNumber, idToken: idToken ?? '' }));
}

/**
 * The reset's choices: both reset pages need the ID token; a typed code that fails is a
 * wrong code, a verification the device completed fails as a general error.
 */
export function resetChoices(codeScreen: boolean, onCodeSent?: VerificationChoices['onCodeSent']): VerificationChoices {
  return {
    codeScreen,
    wantsIdToken: true,
    ignoreEmptyNumber: codeScreen,
    onCodeSent,
    onSignedIn: openChangePassword,
    failure: (road: SignInRoad) => ({
      text: road === 'typed' ? AppLocalization.myLocal.codeWrong : AppLocalization.myLocal.errorTryLater,
      from: 'own',
    }),
  };
}
