import { randomBytes, randomInt } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { DevContext } from '../context';

// Stand-in of the backend's phone sign-in: an SMS code per phone number, exchanged for a
// backend user and an ID token. The REST stand-in accepts these ID tokens as proof of a
// verified phone, and the message endpoint as the sender's identity.

export type AuthState = {
  codes: Map<string, string>;
  /** ID token → the verified user. */
  idTokens: Map<string, { uid: string; phone: string }>;
  uidsByPhone: Map<string, string>;
  lastSmsCode: string | null;
};

const states = new WeakMap<DevContext, AuthState>();

export function authState(ctx: DevContext): AuthState {
  let s = states.get(ctx);
  if (!s) {
    s = { codes: new Map(), idTokens: new Map(), uidsByPhone: new Map(), lastSmsCode: null };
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
    s.idTokens.set(idToken, { uid, phone });
    return { uid, idToken };
  });

  if (ctx.test) {
    app.get('/__test/sms', async () => ({ code: s.lastSmsCode }));
  }
}
