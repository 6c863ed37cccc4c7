import { FbLogInRequest, FbLogInService, GoogleLogInRequest, GoogleLogInService, SignUpList } from '@/api/accounts';
import { sendRequest } from '@/api/sendRequest';
import { type ConnectivityStatus, isOffline } from '@/foundation/connectivity';
import { handleUncaught, unawaited } from '@/foundation/errorGuard';
import { logException } from '@/foundation/log';
import { AppLocalization } from '@/i18n/AppLocalization';
import { backend, FacebookAuthProvider, GoogleAuthProvider } from '@/platform/backend';
import { providers } from '@/platform/providers';
import { holders } from '@/state/holders';
import { showSnack } from '@/ui/snacks';

import { logFailure } from './failureLog';
import { type SignInCaller, SignInRun } from './session/signInCaller';
import { SignUpData } from './SignUpData';
import { handleSocialReply } from './socialReply';

export type SocialContext = {
  caller: SignInCaller;
  connectivity(): ConnectivityStatus | undefined;
};

const FACEBOOK_PERMISSIONS = ['email', 'public_profile'] as const;

/** A provider or backend step failed: no message, but the spinner goes and the error is recorded. */
function endWithFailure(run: SignInRun, error: unknown): void {
  run.closeLayer();
  handleUncaught(error);
}

/**
 * Google: the account choice, the backend sign-in with its credential, then the REST
 * sign-in. The sheet shows its spinner only once the account is chosen, so nothing covers
 * the chooser.
 */
export async function signInWithGoogle(ctx: SocialContext): Promise<void> {
  if (isOffline(ctx.connectivity())) {
    showSnack('noInternet');
    return;
  }
  const run = new SignInRun(ctx.caller);
  if (!ctx.caller.sheet) run.openLayer();
  try {
    const account = await providers.google.signIn();
    if (!account) {
      run.closeLayer();
      return;
    }
    const credential = GoogleAuthProvider.credential(account.idToken, account.accessToken);
    if (ctx.caller.sheet) run.openLayer();
    const result = await backend.auth.signInWithCredential(credential);
    const user = result.user;
    if (!user) {
      run.closeLayer();
      return;
    }
    const idToken = await user.getIdToken();
    unawaited(makeRequestGoogle(ctx, run, user.uid, idToken, account.id, user.email ?? undefined));
  } catch (error) {
    endWithFailure(run, error);
  }
}

async function makeRequestGoogle(
  ctx: SocialContext,
  run: SignInRun,
  uid: string,
  idToken: string,
  googleId: string,
  email: string | undefined,
): Promise<void> {
  if (isOffline(ctx.connectivity())) {
    run.closeLayer();
    showSnack('noInternet');
    return;
  }
  const request = new GoogleLogInRequest({ googleId, token: idToken, uid });
  const reply = await sendRequest(new GoogleLogInService({ request }), new SignUpList(), {
    caller: 'googleSignIn',
    logFailure: false,
  });
  if (reply.kind === 'failed' && !reply.response) {
    logFailure(ctx.caller, reply.error);
    run.closeLayer();
    return;
  }
  handleSocialReply(reply, run, () => {
    const signUp = holders.get(SignUpData);
    signUp.setGoogleUser(uid, idToken, googleId);
    signUp.clearFb();
    signUp.setMail(email);
  });
}

/** Facebook: the token of this run or a new login, the backend sign-in, then the REST sign-in. */
export async function loginWithFacebook(ctx: SocialContext): Promise<void> {
  if (isOffline(ctx.connectivity())) {
    showSnack('noInternet');
    return;
  }
  const run = new SignInRun(ctx.caller);
  run.openLayer();
  let fbToken: string | undefined;
  try {
    const current = await providers.facebook.currentAccessToken();
    if (current) {
      fbToken = current.token;
    } else {
      const result = await providers.facebook.logIn(FACEBOOK_PERMISSIONS);
      if (result.status !== 'success') {
        run.closeLayer();
        return;
      }
      fbToken = result.accessToken?.token;
    }
  } catch (error) {
    endWithFailure(run, error);
    return;
  }
  await getFbTokenSuccessFacebook(ctx, run, fbToken);
}

function errorWhileLogin(run: SignInRun): void {
  run.closeLayer();
  run.caller.message(AppLocalization.myLocal.errorWhileLogin);
}

async function getFbTokenSuccessFacebook(ctx: SocialContext, run: SignInRun, fbToken: string | undefined) {
  if (!fbToken) {
    errorWhileLogin(run);
    return;
  }
  let fbId: string | undefined;
  let email: string | undefined;
  try {
    const result = await backend.auth.signInWithCredential(FacebookAuthProvider.credential(fbToken));
    const id = result.additionalUserInfo?.profile?.id;
    fbId = typeof id === 'string' ? id : undefined;
    email = result.user?.email ?? undefined;
  } catch (error) {
    // Only the REST requests are written bare on the sign-in sheet; this is the backend's.
    logException(error);
    endWithFailure(run, error);
    return;
  }
  unawaited(makeRequestFb(ctx, run, fbId, fbToken, email));
}

async function makeRequestFb(
  ctx: SocialContext,
  run: SignInRun,
  fbId: string | undefined,
  fbToken: string,
  email: string | undefined,
): Promise<void> {
  if (!fbId || !fbToken) {
    errorWhileLogin(run);
    return;
  }
  if (isOffline(ctx.connectivity())) {
    run.closeLayer();
    showSnack('noInternet');
    return;
  }
  const request = new FbLogInRequest({ fbId, fbToken });
  const reply = await sendRequest(new FbLogInService({ request }), new SignUpList(), {
    caller: 'facebookSignIn',
    logFailure: false,
  });
  if (reply.kind === 'failed' && !reply.response) {
    logFailure(ctx.caller, reply.error);
    run.closeLayer();
    return;
  }
  handleSocialReply(reply, run, () => {
    const signUp = holders.get(SignUpData);
    signUp.setFbUser(fbId, fbToken);
    signUp.clearGoogle();
    signUp.setMail(email);
  });
}
