import { secureStorage } from '@/platform/secure';

import { createLocalPhoneVerification } from './localPhoneAuth';
import type { AdditionalUserInfo, Auth, AuthCredential, BackendUser, UserCredential } from './types';

/** The secure-store key of the signed-in user: who it is and the token that renews its ID token. */
export const KEPT_USER_KEY = 'BackendUser';

type SignInReply = {
  uid?: unknown;
  email?: unknown;
  displayName?: unknown;
  idToken?: unknown;
  refreshToken?: unknown;
  additionalUserInfo?: unknown;
};

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** The failure of a sign-in the backend refused, with the backend's own reason. */
export class AuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthError';
  }
}

/**
 * The backend's authentication over the local stand-in: every sign-in is one POST under
 * `auth/`, answered with the user and an ID token that `getIdToken(true)` renews.
 */
export function createLocalAuth(url: (path: string) => string): Auth {
  let current: BackendUser | null = null;
  // A user of an earlier run comes back without an ID token: its first use renews one.
  const restored = secureStorage.get(KEPT_USER_KEY).then(
    (kept) => {
      if (current || kept === undefined) return;
      try {
        const k = JSON.parse(kept) as SignInReply;
        current = userOf({ ...k, idToken: null }, false);
      } catch {
        // An unreadable record is no user.
      }
    },
    () => undefined,
  );

  async function post(path: string, body: unknown): Promise<SignInReply> {
    const res = await fetch(url(path), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    const reply = (await res.json().catch(() => ({}))) as {
      error?: unknown;
      code?: unknown;
      message?: unknown;
    } & SignInReply;
    if (!res.ok && typeof reply.code === 'string' && typeof reply.message === 'string') {
      // The backend's own reason, shown to the user as it stands (a wrong SMS code).
      throw new AuthError(reply.code, reply.message);
    }
    if (!res.ok) {
      const reason = typeof reply.error === 'string' ? reply.error : `status ${res.status}`;
      throw new AuthError('auth/invalid-credential', `The backend refused the sign-in: ${reason}`);
    }
    return reply;
  }

  function userOf(reply: SignInReply, needsIdToken = true): BackendUser {
    const uid = textOrNull(reply.uid);
    let idToken = textOrNull(reply.idToken);
    const refreshToken = textOrNull(reply.refreshToken);
    if (uid === null || (needsIdToken && idToken === null)) {
      throw new AuthError('auth/internal-error', 'Malformed sign-in reply');
    }
    return {
      uid,
      email: textOrNull(reply.email),
      displayName: textOrNull(reply.displayName),
      async getIdToken(forceRefresh = false) {
        if (forceRefresh || idToken === null) {
          const renewed = await post('auth/refresh', { refreshToken });
          idToken = textOrNull(renewed.idToken);
          if (idToken === null) throw new AuthError('auth/internal-error', 'Malformed token reply');
        }
        return idToken;
      },
    };
  }

  function infoOf(raw: unknown): AdditionalUserInfo | null {
    if (typeof raw !== 'object' || raw === null) return null;
    const r = raw as Record<string, unknown>;
    const profile = typeof r.profile === 'object' && r.profile !== null ? (r.profile as Record<string, unknown>) : null;
    return { providerId: textOrNull(r.providerId) ?? '', isNewUser: r.isNewUser === true, profile };
  }

  async function signIn(path: string, body: unknown): Promise<UserCredential> {
    const reply = await post(path, body);
    const user = userOf(reply);
    current = user;
    const { email = null, displayName = null, refreshToken = null } = reply;
    await secureStorage.set(KEPT_USER_KEY, JSON.stringify({ uid: user.uid, email, displayName, refreshToken }));
    return { user, additionalUserInfo: infoOf(reply.additionalUserInfo) };
  }

  return {
    signInWithCredential: (credential: AuthCredential) =>
      credential.providerId === 'phone'
        ? signIn('auth/verify-code', {
            verificationId: credential.verificationId,
            code: credential.smsCode,
          })
        : signIn('auth/credential', credential),
    verifyPhoneNumber: createLocalPhoneVerification(url),
    signInWithCustomToken: (token: string) => signIn('auth/custom-token', { token }),
    get currentUser() {
      return current;
    },
    ready: () => restored,
  };
}
