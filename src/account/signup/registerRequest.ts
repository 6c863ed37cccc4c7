import { SignUpList, SignUpRequest, SignUpService } from '@/api/accounts';
import { sendRequest } from '@/api/sendRequest';
import { currentConnectivity, isOffline } from '@/foundation/connectivity';
import { AppLocalization } from '@/i18n/AppLocalization';
import { holders } from '@/state/holders';
import { showSnack } from '@/ui/snacks';

import { CityData } from '../CityData';
import { CountryData } from '../CountryData';
import type { SignInRun } from '../session/signInCaller';
import { signInCompletion } from '../session/signInCompletion';
import { SignUpData } from '../SignUpData';

/** The registration body from the sign-up form as it stands now; absent values go as null. */
export function signUpRequest(): SignUpRequest {
  const data = holders.get(SignUpData);
  return new SignUpRequest({
    name: data.name ?? null,
    email: data.mail ?? null,
    password: data.password ?? null,
    phone: data.mobile ?? null,
    countryId: holders.get(CountryData).key ?? null,
    cityId: holders.get(CityData).key ?? null,
    fbId: data.fbId,
    fbToken: data.fbToken,
    googleId: data.googleId,
    uid: data.uid,
    token: data.googleToken,
  });
}

/**
 * Registers the account whose phone was just proved, in the layer of that sign-in. Every
 * outcome but success closes the layer and says why, on a white bar; the body is never logged.
 */
export async function makeRegisterRequest(run: SignInRun): Promise<void> {
  const caller = run.caller;
  if (isOffline(currentConnectivity())) {
    run.closeLayer();
    showSnack('noInternet');
    return;
  }
  const reply = await sendRequest(new SignUpService({ request: signUpRequest() }), new SignUpList(), {
    caller: 'register',
  });
  if (reply.kind === 'failed') {
    run.closeLayer();
    caller.message(reply.response ? reply.response.description : AppLocalization.myLocal.timeOut, 'messageOnWhite');
    return;
  }
  const { status, results } = reply.value;
  if (reply.kind === 'ok' && results) {
    // The account exists now: its password and the providers' tokens are no longer needed here.
    const data = holders.get(SignUpData);
    data.password = undefined;
    data.fbToken = '';
    data.googleToken = '';
    await signInCompletion(results, run, 'register');
    return;
  }
  run.closeLayer();
  caller.message(status?.message, 'messageOnWhite');
}
