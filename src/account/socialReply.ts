import { StackActions } from '@react-navigation/native';

import type { SignUpList } from '@/api/accounts';
import type { Reply } from '@/api/sendRequest';
import { unawaited } from '@/foundation/errorGuard';
import { navigatorKey } from '@/foundation/navigatorKey';

import type { SignInRun } from './session/signInCaller';
import { signInCompletion } from './session/signInCompletion';

/**
 * The answer to a Google or Facebook sign-in: 200 starts the session, 310 hands the
 * provider's ids to sign-up, anything else shows the server's words. Every end but the
 * session's own closes the attempt's layer.
 */
export function handleSocialReply(
  reply: Reply<ReturnType<SignUpList['envelope']>>,
  run: SignInRun,
  keepForSignUp: () => void,
): void {
  const { caller } = run;
  if (reply.kind === 'failed' || reply.kind === 'sessionEnded') {
    run.closeLayer();
    if (reply.kind === 'failed') caller.message(reply.response?.description);
    return;
  }
  const { status, results } = reply.value;
  if (reply.kind === 'ok' && results) {
    unawaited(signInCompletion(results, run, 'social'));
    return;
  }
  run.closeLayer();
  if (status?.code === 310) {
    keepForSignUp();
    if (caller.mounted) navigatorKey.dispatch(StackActions.push('FillSignUp'));
    return;
  }
  caller.message(status?.message);
}
