/*
 * Sends the password with the address held in SignUpData and turns the reply into a session or a
 * message. On success the run goes to signInCompletion with its layer still open; otherwise the
 * layer is closed here before the message shows.
 */
import { SignInRequest, SignInService, SignUpList } from '@/api/accounts';
import { sendRequest } from '@/api/sendRequest';
import { type ConnectivityStatus, isOffline } from '@/foundation/connectivity';
import { unawaited } from '@/foundation/errorGuard';
import { AppLocalization } from '@/i18n/AppLocalization';
import { holders } from '@/state/holders';
import { showSnack } from '@/ui/snacks';

import { registerNotification } from './session/registerNotification';
import { type SignInCaller, SignInRun } from './session/signInCaller';
import { signInCompletion } from './session/signInCompletion';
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
    showSnack('noInternet');
    return;
  }
  const run = new SignInRun(caller);
  run.openLayer();
  const request = new SignInRequest({ email: holders.get(SignUpData).mail ?? null, password });
  const reply = await sendRequest(new SignInService({ request }), new SignUpList(), { caller: 'logIn' });
  await registerNotification();
  // An ok reply without results is no log-in: it falls through to the last branch and shows its
  // status message.
  if (reply.kind === 'ok' && reply.value.results) {
    unawaited(signInCompletion(reply.value.results, run, 'logIn'));
    return;
  }
  run.closeLayer();
  // A failure without a response, such as an undecodable body, shows the time-out text; a 503 has
  // a response and shows its description.
  if (reply.kind === 'failed') {
    caller.message(reply.response ? reply.response.description : AppLocalization.myLocal.timeOut);
  } else caller.message(reply.kind === 'ok' ? reply.value.status?.message : reply.message);
}
