import { StackActions } from '@react-navigation/native';
import { Keyboard } from 'react-native';

import type { MessageSource, SignedIn, SignInRun, VerificationChoices } from '@/account';
import { ChangePhoneRequest, ChangePhoneService, CheckMailList } from '@/api/accounts';
import { sendRequest } from '@/api/sendRequest';
import { currentConnectivity, isOffline } from '@/foundation/connectivity';
import { log } from '@/foundation/log';
import { navigatorKey } from '@/foundation/navigatorKey';
import { AppLocalization } from '@/i18n/AppLocalization';
import type { SnackKind } from '@/ui/snacks';

/**
 * The number, proved by the backend's ID token, goes to the server. A 200 closes whatever
 * page is on top and stores nothing; every other code, 401 and 5002 included, is told.
 */
export async function makePhoneChangeRequest(phone: string, idToken: string, run: SignInRun): Promise<void> {
  if (isOffline(currentConnectivity())) {
    run.closeLayer();
    return run.caller.show('noInternet');
  }
  const reply = await sendRequest(
    new ChangePhoneService({ request: new ChangePhoneRequest({ phone, token: idToken }) }),
    new CheckMailList(),
    { caller: 'phoneChange' },
  );
  run.closeLayer();
  if (!run.caller.mounted) return;
  switch (reply.kind) {
    case 'failed':
      if (!reply.response) return;
      log(`${reply.response.errorCode} ${reply.response.description}`);
      return run.caller.show('message', reply.response.description);
    case 'refused':
      return run.caller.show('message', reply.message);
    case 'ok':
      navigatorKey.dispatch(StackActions.pop());
      return;
  }
}

async function changeWith(signedIn: SignedIn): Promise<void> {
  if (signedIn.road === 'completed') Keyboard.dismiss();
  await makePhoneChangeRequest(signedIn.phoneNumber, signedIn.idToken ?? '', signedIn.run);
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The phone change's own words in bold, the backend's as the server's messages show. */
const phoneChangeBar = (from: MessageSource): SnackKind => (from === 'own' ? 'phoneChange' : 'message');

/** The number page: it keeps its resend token, and the code-sent sheet leads on. */
export function changeNumberChoices(
  onCodeSent: (phoneNumber: string, verificationId: string) => void,
): VerificationChoices {
  return {
    codeScreen: false,
    keepsResendToken: true,
    quietTimeOutAfterCodeSent: true,
    wantsIdToken: true,
    onCodeSent,
    onSignedIn: changeWith,
    failure: (_road, error) => ({ text: errorText(error), from: 'backend' }),
    snackOf: phoneChangeBar,
    logsRefusedNumber: true,
  };
}

/** The code page: its own resend token from its own requests, six boxes and the countdown. */
export const enterCodeProfileChoices: VerificationChoices = {
  codeScreen: true,
  quietTimeOutAfterCodeSent: true,
  wantsIdToken: true,
  ignoreEmptyNumber: false,
  onSignedIn: changeWith,
  failure: (road, error) => {
    if (road === 'completed') return { text: AppLocalization.myLocal.errorTryLater, from: 'own' };
    log(error);
    return { text: errorText(error), from: 'backend' };
  },
  snackOf: phoneChangeBar,
  resendHidesKeyboard: true,
};
