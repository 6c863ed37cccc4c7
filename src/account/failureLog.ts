import { log, logException } from '@/foundation/log';

import type { SignInCaller } from './session/signInCaller';

/** A caught request failure: the screen writes details and trace, the sheet the bare error. */
export function logFailure(caller: SignInCaller, error: unknown): void {
  if (caller.sheet) log(error);
  else logException(error);
}
