import { randomBytes, randomInt } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { DevContext } from '../context';
import { oauthState, type IssuedToken } from './oauth';

// Stand-in of the backend's phone sign-in: an SMS code per phone number, exchanged for a
// backend user and an ID token. The REST stand-in accepts these ID tokens as proof of a
// verified phone, and the message endpoint as the sender's identity.

/** A backend ID token: its user and what proved the user (a phone or a Google account). */
export type BackendIdToken = { uid: string; phone: string | null; googleId: string | null };

export type AuthState = {
  codes: Map<string, string>;
  /** ID token → the verified user. */
  idTokens: Map<string, BackendIdToken>;
  uidsByPhone: Map<string, string>;
  lastSmsCode: string | null;
  /** Custom tokens the REST stand-in issued at its sign-ins, each to its user's uid. */
  customTokens: Map<string, string>;
  refreshTokens: Map<string, BackendIdToken>;
};

const states = new WeakMap<DevContext, AuthState>();

export function authState(ctx: DevContext): AuthState {
  let s = states.get(ctx);
  if (!s) {
    s = {
      codes: new Map(),
      idTokens: new Map(),
      uidsByPhone: new Map(),
      lastSmsCode: null,
      customTokens: new Map(),
      refreshTokens: new Map(),
    };
    states.set(ctx, s);
  }
  return s;
}

const input = (req: { query: unknown; body: unknown }): Record<string, unknown> => ({
  ...(req.query as object),
  ...(typeof req.body === 'object' && req.body !== null ? req.body : {}),
});

export function registerAuth(app: FastifyInstance, ctx: DevContext): void {
  const s = authState(ctx);
  ctx.onReset(() => {
    s.codes.clear();
    s.idTokens.clear();
    s.uidsByPhone.clear();
    s.lastSmsCode = null;
    s.customTokens.clear();
    s.refreshTokens.clear();
  });
  const oauth = oauthState(ctx);

  function signedIn(token: BackendIdToken, email: string | null, profile: IssuedToken | null) {
    const idToken = `idt-${randomBytes(16).toString('hex')}`;
    const refreshToken = `rt-${randomBytes(16).toString('hex')}`;
    s.idTokens.set(idToken, token);
    s.refreshTokens.set(refreshToken, token);
    const additionalUserInfo = profile && {
      providerId: profile.provider === 'google' ? 'google.com' : 'facebook.com',
      isNewUser: false,
      profile: { id: profile.account.id, name: profile.account.name, email: profile.account.email },
    };
    return { uid: token.uid, email, idToken, refreshToken, additionalUserInfo };
  }

  // Sign-in with a provider's tokens: only tokens the provider stand-in issued pass.
  app.post('/backend/auth/credential', async (req, reply) => {
    const { providerId, idToken, accessToken } = input(req);
    const byAccess =
      typeof accessToken === 'string' ? oauth.accessTokens.get(accessToken) : undefined;
    let issued: IssuedToken | undefined;
    if (providerId === 'google.com') {
      const byId = typeof idToken === 'string' ? oauth.idTokens.get(idToken) : undefined;
      if (byId?.provider === 'google' && byAccess?.account === byId.account) issued = byId;
    } else if (providerId === 'facebook.com') {
      if (byAccess?.provider === 'facebook') issued = byAccess;
    }
    if (!issued) return reply.code(400).send({ error: 'invalid credential' });
    const a = issued.account;
    const uid = a.backendUid ?? `uid-${issued.provider}-${a.id}`;
    const googleId = issued.provider === 'google' ? a.id : null;
    return signedIn({ uid, phone: null, googleId }, a.email, issued);
  });

  app.post('/backend/auth/custom-token', async (req, reply) => {
    const { token } = input(req);
    const uid = typeof token === 'string' ? s.customTokens.get(token) : undefined;
    if (uid === undefined) return reply.code(400).send({ error: 'invalid custom token' });
    return signedIn({ uid, phone: null, googleId: null }, null, null);
  });

  app.post('/backend/auth/refresh', async (req, reply) => {
    const { refreshToken } = input(req);
    const known = typeof refreshToken === 'string' ? s.refreshTokens.get(refreshToken) : undefined;
    if (!known) return reply.code(400).send({ error: 'invalid refresh token' });
    const idToken = `idt-${randomBytes(16).toString('hex')}`;
    s.idTokens.set(idToken, known);
    return { idToken };
  });

  app.post('/backend/auth/send-code', async (req, reply) => {
    const { phone } = input(req);
    if (typeof phone !== 'string' || !/^\+\d{6,15}$/.test(phone)) {
      return reply.code(400).send({ error: 'invalid phone number' });
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    s.codes.set(phone, code);
    s.lastSmsCode = code;
    return { sent: true };
  });

  app.post('/backend/auth/verify-code', async (req, reply) => {
    const { phone, code } = input(req);
    if (typeof phone !== 'string' || typeof code !== 'string' || s.codes.get(phone) !== code) {
      return reply.code(400).send({ error: 'invalid verification code' });
    }
    s.codes.delete(phone);
    const uid = s.uidsByPhone.get(phone) ?? `uid-${randomBytes(6).toString('hex')}`;
    s.uidsByPhone.set(phone, uid);
    const idToken = `idt-${randomBytes(16).toString('hex')}`;
    s.idTokens.set(idToken, { uid, phone, googleId: null });
    return { uid, idToken };
  });

  if (ctx.test) {
    app.get('/__test/sms', async () => ({ code: s.lastSmsCode }));
  }
}
