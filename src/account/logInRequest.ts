import { SignInRequest, SignInService, SignUpList } from '@/api/accounts';
import { ErrorResponse } from '@/api/ErrorResponse';
import { isOffline, type ConnectivityStatus } from '@/foundation/connectivity';
import { unawaited } from '@/foundation/errorGuard';
import { logException } from '@/foundation/log';
import { AppLocalization } from '@/i18n/AppLocalization';
import { holders } from '@/state/holders';

import { showNoInternet } from './noInternetBar';
import { registerNotification } from './session/registerNotification';
import { SignInRun, type SignInCaller } from './session/signInCaller';
import { signInCompletion } from './session/signInCompletion';
import { sendOnce } from './sendOnce';
import { SignUpData } from './SignUpData';

/**
 * The password log-in for the address the e-mail check confirmed. The push registration
 * runs, and is waited for, before any outcome is shown; only 200 means something of its own.
 */
export async function makeLogInRequest(
  password: string,
  caller: SignInCaller,
  connectivity: ConnectivityStatus | undefined,
): Promise<void> {
  if (isOffline(connectivity)) {
    showNoInternet();
    return;
  }
  const run = new SignInRun(caller);
  run.openLayer();
  const request = new SignInRequest({ email: holders.get(SignUpData).mail ?? null, password });
  let reply: SignUpList | ErrorResponse | undefined;
  try {
    reply = await sendOnce(new SignUpList(), new SignInService({ request }));
  } catch (error) {
    logException(error);
  }
  await registerNotification();
  if (reply instanceof SignUpList) {
    const { status, results } = reply.signUp;
    if (status?.code === 200 && results) {
      unawaited(signInCompletion(results, run, 'logIn'));
      return;
    }
    run.closeLayer();
    caller.message(status?.message);
    return;
  }
  run.closeLayer();
  caller.message(reply instanceof ErrorResponse ? reply.description : AppLocalization.myLocal.timeOut);
}
