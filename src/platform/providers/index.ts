import { Platform } from 'react-native';

import { settings } from '@/config/settings';

import { authCodeClient } from './authCode';
import { jwtSubject } from './jwt';
import type { FacebookAccessToken, Providers } from './types';

export type * from './types';

const google = authCodeClient(
  () => ({
    clientId: settings().googleClientId,
    authorizationEndpoint: settings().googleAuthorizeUrl,
    tokenEndpoint: settings().googleTokenUrl,
  }),
  () => ['openid', 'email', 'profile'],
);

let facebookScopes: readonly string[] = ['email', 'public_profile'];
const facebook = authCodeClient(
  () => ({
    clientId: settings().facebookClientId,
    authorizationEndpoint: settings().facebookAuthorizeUrl,
    tokenEndpoint: settings().facebookTokenUrl,
  }),
  () => facebookScopes,
);

// The login service keeps its token for the run only: a new start logs in again.
let facebookToken: FacebookAccessToken | undefined;

/**
 * Google sign-in and Facebook login as authorization-code sign-ins in the system browser (a
 * popup on the web), against the endpoints the settings name.
 */
export const providers: Providers = {
  // The iOS build offers neither provider.
  offered: Platform.OS !== 'ios',
  google: {
    prepare: google.prepare,
    async signIn() {
      const outcome = await google.authorize();
      if (outcome.type !== 'success') return undefined;
      const { idToken, accessToken } = outcome.tokens;
      if (!idToken) throw new Error('Google answered without an ID token');
      return { id: jwtSubject(idToken), idToken, accessToken };
    },
  },
  facebook: {
    prepare: facebook.prepare,
    async currentAccessToken() {
      return facebookToken;
    },
    async logIn(permissions) {
      facebookScopes = permissions;
      try {
        const outcome = await facebook.authorize();
        if (outcome.type === 'locked') return { status: 'operationInProgress' };
        if (outcome.type === 'cancel') return { status: 'cancelled' };
        facebookToken = { token: outcome.tokens.accessToken };
        return { status: 'success', accessToken: facebookToken };
      } catch {
        return { status: 'failed' };
      }
    },
  },
};
