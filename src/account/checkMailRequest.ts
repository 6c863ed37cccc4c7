import { StackActions } from '@react-navigation/native';

import { CheckMailList, CheckMailService } from '@/api/accounts';
import { sendRequest } from '@/api/sendRequest';
import { type ConnectivityStatus, isOffline } from '@/foundation/connectivity';
import { navigatorKey } from '@/foundation/navigatorKey';
import { AppLocalization } from '@/i18n/AppLocalization';
import { holders } from '@/state/holders';
import { showSnack } from '@/ui/snacks';

import { logFailure } from './failureLog';
import type { SignInCaller } from './session/signInCaller';
import { SignUpData } from './SignUpData';

export type CheckMailState = {
  caller: SignInCaller;
  connectivity(): ConnectivityStatus | undefined;
  /** Read and set at once, so a second press in the same frame finds the check running. */
  loading: { current: boolean };
  setLoading(value: boolean): void;
};

function setLoading(state: CheckMailState, value: boolean): void {
  state.loading.current = value;
  if (state.caller.mounted) state.setLoading(value);
}

/**
 * Asks whether the typed address has an account: yes opens the password log-in, no opens
 * sign-up without any provider ids of an earlier attempt. Only the arrow button shows
 * progress; the loading overlay is not used.
 */
export async function checkMailRequest(email: string, state: CheckMailState): Promise<void> {
  const { caller } = state;
  if (isOffline(state.connectivity())) {
    showSnack('noInternet');
    return;
  }
  if (state.loading.current) return;
  setLoading(state, true);
  const reply = await sendRequest(new CheckMailService({ email }), new CheckMailList(), {
    caller: 'checkMail',
    logFailure: false,
  });
  if (reply.kind === 'failed' && !reply.response) {
    logFailure(caller, reply.error);
    setLoading(state, false);
    caller.message(AppLocalization.myLocal.timeOut);
    return;
  }
  setLoading(state, false);
  if (reply.kind === 'failed') {
    caller.message(reply.response?.description);
    return;
  }
  const signUp = holders.get(SignUpData);
  signUp.setMail(email);
  const code = reply.kind === 'ok' ? 200 : reply.code;
  if (code === 300) {
    signUp.clearFb();
    signUp.clearGoogle();
    signUp.clearApple();
  }
  if (!caller.mounted) return;
  if (code === 200) navigatorKey.dispatch(StackActions.push('LogIn'));
  else if (code === 300) navigatorKey.dispatch(StackActions.push('FillSignUp'));
}
