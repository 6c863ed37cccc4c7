import type { AuthCredential } from './types';

/** Builds the credential of a Google sign-in from the account's two tokens. */
export const GoogleAuthProvider = {
  credential(idToken: string, accessToken: string): AuthCredential {
    return { providerId: 'google.com', idToken, accessToken };
  },
};

/** Builds the credential of a Facebook login from its access token. */
export const FacebookAuthProvider = {
  credential(accessToken: string): AuthCredential {
    return { providerId: 'facebook.com', accessToken };
  },
};
