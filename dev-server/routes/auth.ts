import { randomBytes, randomInt } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { DevContext } from '../context';
import { apiState } from './apiState';
import { type IssuedToken, oauthState } from './oauth';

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
  /** The last code sent to each number. */
  lastSmsByPhone: Map<string, string>;
  /** Running verifications by id: the number, its code and the wrong codes tried so far. */
  verifications: Map<string, { phone: string; code: string; wrong: number }>;
  /** When each number was last sent a code. */
  sentAt: Map<string, number>;
  /** Numbers proved by a code since the last registration with them, each to its user. */
  verifiedPhones: Map<string, string>;
  /** A test's script for the next verification. */
  nextVerification: ScriptedVerification | null;
  /** Custom tokens the REST stand-in issued at its sign-ins, each to its user's uid. */
  customTokens: Map<string, string>;
  refreshTokens: Map<string, BackendIdToken>;
};

/**
 * What the next send-code does instead of the usual: fail with the backend's error, or let
 * the device read the SMS by itself, at once (0) or after so many milliseconds.
 */
export type ScriptedVerification = { fail: { code: string; message?: string } } | { completeAfterMs: number };

const states = new WeakMap<DevContext, AuthState>();

export function authState(ctx: DevContext): AuthState {
  let s = states.get(ctx);
  if (!s) {
    s = {
      codes: new Map(),
      idTokens: new Map(),
      uidsByPhone: new Map(),
      lastSmsCode: null,
      lastSmsByPhone: new Map(),
      verifications: new Map(),
      sentAt: new Map(),
      verifiedPhones: new Map(),
      nextVerification: null,
      customTokens: new Map(),
      refreshTokens: new Map(),
    };
    states.set(ctx, s);
  }
  return s;
}

/** The countdown of the code screens: no second code for a number before it ends. */
export const RESEND_WAIT_MS = 60_000;
/** A verification ends at this many wrong codes. */
export const WRONG_CODES = 5;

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
    s.lastSmsByPhone.clear();
    s.verifications.clear();
    s.sentAt.clear();
    s.verifiedPhones.clear();
    s.nextVerification = null;
    s.customTokens.clear();
    s.refreshTokens.clear();
  });
  const oauth = oauthState(ctx);

  // The account's name is the backend user's display name, as the app's sign-up sets it.
  const displayName = (uid: string) => apiState(ctx).accounts.find((a) => a.uid === uid)?.name ?? null;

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
    return {
      uid: token.uid,
      email,
      displayName: displayName(token.uid),
      idToken,
      refreshToken,
      additionalUserInfo,
    };
  }

  // Sign-in with a provider's tokens: only tokens the provider stand-in issued pass.
  app.post('/backend/auth/credential', async (req, reply) => {
    const { providerId, idToken, accessToken } = input(req);
    const byAccess = typeof accessToken === 'string' ? oauth.accessTokens.get(accessToken) : undefined;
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

  // A code per request; the id names the verification when the code comes back.
  app.post('/backend/auth/send-code', async (req, reply) => {
    const { phone } = input(req);
    const script = s.nextVerification;
    s.nextVerification = null;
    if (typeof phone !== 'string' || !/^\+\d{6,15}$/.test(phone)) {
      return reply.code(400).send({
        code: 'invalid-phone-number',
        message: 'The format of the phone number provided is incorrect.',
      });
    }
    if (script && 'fail' in script) return reply.code(400).send(script.fail);
    // Another code for the number waits for the countdown the screens show.
    const last = s.sentAt.get(phone);
    if (last !== undefined && Date.now() - last < RESEND_WAIT_MS) {
      return reply.code(400).send({
        code: 'too-many-requests',
        message: 'A code was just sent to this number. Wait for the countdown, then ask again.',
      });
    }
    if (s.sentAt.size > 1000) for (const [n, at] of s.sentAt) if (Date.now() - at >= RESEND_WAIT_MS) s.sentAt.delete(n);
    s.sentAt.set(phone, Date.now());
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const verificationId = `vid-${randomBytes(12).toString('hex')}`;
    // A new code closes the number's earlier verifications: only the latest code counts.
    for (const [id, v] of s.verifications) if (v.phone === phone) s.verifications.delete(id);
    s.codes.set(phone, code);
    s.verifications.set(verificationId, { phone, code, wrong: 0 });
    s.lastSmsCode = code;
    s.lastSmsByPhone.set(phone, code);
    const autoRetrieval = script ? { smsCode: code, afterMs: script.completeAfterMs } : undefined;
    return {
      verificationId,
      resendToken: randomInt(1, 2 ** 31),
      ...(autoRetrieval && { autoRetrieval }),
    };
  });

  app.post('/backend/auth/verify-code', async (req, reply) => {
    const { verificationId, code } = input(req);
    const v = typeof verificationId === 'string' ? s.verifications.get(verificationId) : undefined;
    if (v && (typeof code !== 'string' || v.code !== code) && ++v.wrong >= WRONG_CODES) {
      // Guessing ends here: the six digits hold a million codes, five tries are a user's typos.
      s.verifications.delete(verificationId as string);
      return reply.code(400).send({
        code: 'session-expired',
        message: 'Too many wrong codes. Ask for a new code and try again.',
      });
    }
    if (!v || typeof code !== 'string' || v.code !== code) {
      return reply.code(400).send({
        code: 'invalid-verification-code',
        message: 'The SMS verification code used to create the phone auth credential is invalid.',
      });
    }
    s.verifications.delete(verificationId as string);
    s.codes.delete(v.phone);
    const uid = s.uidsByPhone.get(v.phone) ?? `uid-${randomBytes(6).toString('hex')}`;
    s.uidsByPhone.set(v.phone, uid);
    s.verifiedPhones.set(v.phone, uid);
    return signedIn({ uid, phone: v.phone, googleId: null }, null, null);
  });

  if (ctx.test) {
    // Every backend session ends: a page that restores its kept user finds none.
    app.post('/__test/backend/sign-out', async () => {
      s.idTokens.clear();
      s.refreshTokens.clear();
      return { ok: true };
    });
    app.get<{ Querystring: { phone?: string } }>('/__test/sms', async (req) => ({
      code: req.query.phone === undefined ? s.lastSmsCode : (s.lastSmsByPhone.get(req.query.phone) ?? null),
    }));
    app.post<{ Body: unknown }>('/__test/phone-verification', async (req, reply) => {
      const b = (req.body ?? {}) as Record<string, unknown>;
      const fail = b.fail as Record<string, unknown> | undefined;
      if (fail && typeof fail.code === 'string') {
        const message = typeof fail.message === 'string' ? fail.message : undefined;
        s.nextVerification = {
          fail: { code: fail.code, ...(message !== undefined && { message }) },
        };
      } else if (typeof b.completeAfterMs === 'number' && b.completeAfterMs >= 0) {
        s.nextVerification = { completeAfterMs: b.completeAfterMs };
      } else {
        return reply.code(400).send({ error: 'give fail {code, message?} or completeAfterMs' });
      }
      return { ok: true };
    });
  }
}
