/*
 * Tests sign-in by phone code and the registration that builds on it, with requests injected into
 * the app. Codes are requested, read back through a test route and verified; registration then
 * relies on the proof this leaves on the server. Some cases script the next verification or pin
 * the clock to reach failures and waiting times.
 */
import type { FastifyInstance } from 'fastify';

import { createServer } from '../server';
import { providerTokens } from '../testing/oauthDance';
import { RESEND_WAIT_MS, WRONG_CODES } from './auth';

let app: FastifyInstance;

// A new server for each test keeps codes, countdowns and accounts from one test out of the next,
// which matters because the same numbers are used again.
beforeEach(async () => {
  ({ app } = await createServer({ test: true, distDir: '/nonexistent' }));
});
afterEach(async () => {
  await app.close();
});

const post = async (url: string, body: object) => {
  const res = await app.inject({ method: 'POST', url, payload: body });
  return { http: res.statusCode, body: res.json() as Record<string, unknown> };
};
/**
 * The number must be encoded: a bare + in a query string is read as a space.
 */
const smsFor = async (phone: string) =>
  (await app.inject({ url: `/__test/sms?phone=${encodeURIComponent(phone)}` })).json().code as string | null;

describe('phone codes', () => {
  test('a code per request, read back per number, and taken once with its own id', async () => {
    const a = await post('/backend/auth/send-code', { phone: '+201000000011' });
    // The second number's code must not replace the first one's, which is read back next.
    await post('/backend/auth/send-code', { phone: '+201000000012' });
    expect(a.body).toEqual({
      verificationId: expect.stringMatching(/^vid-/),
      resendToken: expect.any(Number),
    });
    const code = await smsFor('+201000000011');
    expect(code).toMatch(/^\d{6}$/);
    // The right code under a wrong id is refused, and the success that follows shows that this
    // failed try did not use the code up.
    const wrongId = await post('/backend/auth/verify-code', { verificationId: 'vid-other', code });
    expect(wrongId.http).toBe(400);
    expect(wrongId.body).toMatchObject({ code: 'invalid-verification-code' });
    const ok = await post('/backend/auth/verify-code', {
      verificationId: a.body.verificationId,
      code,
    });
    expect(ok.body).toMatchObject({
      uid: expect.any(String),
      idToken: expect.stringMatching(/^idt-/),
    });
    const again = await post('/backend/auth/verify-code', {
      verificationId: a.body.verificationId,
      code,
    });
    expect(again.http).toBe(400);
  });

  test.each([
    [{ fail: { code: 'quota-exceeded', message: 'Too many' } }, 400, { code: 'quota-exceeded', message: 'Too many' }],
    [{ completeAfterMs: 0 }, 200, { autoRetrieval: { smsCode: expect.stringMatching(/^\d{6}$/), afterMs: 0 } }],
    [{ completeAfterMs: 1500 }, 200, { autoRetrieval: { afterMs: 1500 } }],
  ])('a scripted verification %j answers the next request only', async (script, http, body) => {
    await post('/__test/phone-verification', script);
    const first = await post('/backend/auth/send-code', { phone: '+201000000011' });
    expect(first).toMatchObject({ http, body });
    // Another number is used so that the resend countdown of the first cannot cause a refusal
    // here.
    const next = await post('/backend/auth/send-code', { phone: '+201000000012' });
    expect(next.http).toBe(200);
    expect(next.body).not.toHaveProperty('autoRetrieval');
  });

  // The two rows sit on either side of the limit: one wrong try fewer leaves the code usable,
  // while reaching the limit closes it even to the right code.
  test.each([
    [WRONG_CODES - 1, 200],
    [WRONG_CODES, 400],
  ])('after %i wrong codes the right one answers %i', async (wrong, http) => {
    const phone = '+201000000001';
    const { verificationId } = (await post('/backend/auth/send-code', { phone })).body;
    const code = (await smsFor(phone))!;
    // A code that is surely wrong but still six digits: 000041 gives 000042, and 999999 wraps
    // round to 000000.
    const other = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    for (let i = 0; i < wrong; i++) {
      const res = await post('/backend/auth/verify-code', { verificationId, code: other });
      // The try that reaches the limit reports the closed session itself, so just the last pass of
      // the longer row expects session-expired.
      expect(res.body.code).toBe(i === WRONG_CODES - 1 ? 'session-expired' : 'invalid-verification-code');
    }
    const right = await post('/backend/auth/verify-code', { verificationId, code });
    expect(right.http).toBe(http);
    // Only a verified number resets the seeded account's password.
    const reset = await post('/api/reset', {
      phone,
      password: 'taken-over',
      token: (right.body.idToken as string | undefined) ?? '',
    });
    expect((reset.body.status as { code: number }).code).toBe(http === 200 ? 200 : 5002);
  });

  test('another code for a number waits for the countdown, and closes the earlier code', async () => {
    // The clock is pinned so the wait can be tested at its exact edge: one second short is
    // refused, and precisely RESEND_WAIT_MS later is accepted.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    try {
      const phone = '+201000000011';
      const first = await post('/backend/auth/send-code', { phone });
      const firstCode = await smsFor(phone);
      now.mockReturnValue(1_000_000 + RESEND_WAIT_MS - 1000);
      expect(await post('/backend/auth/send-code', { phone })).toMatchObject({
        http: 400,
        body: { code: 'too-many-requests' },
      });
      // The refused request must not have replaced the code already sent.
      expect(await smsFor(phone)).toBe(firstCode);
      // Another number is not held up by it.
      expect((await post('/backend/auth/send-code', { phone: '+201000000012' })).http).toBe(200);
      now.mockReturnValue(1_000_000 + RESEND_WAIT_MS);
      const second = await post('/backend/auth/send-code', { phone });
      expect(second.http).toBe(200);
      const stale = await post('/backend/auth/verify-code', {
        verificationId: first.body.verificationId,
        code: firstCode,
      });
      expect(stale.http).toBe(400);
      const fresh = await post('/backend/auth/verify-code', {
        verificationId: second.body.verificationId,
        code: await smsFor(phone),
      });
      expect(fresh.http).toBe(200);
    } finally {
      // Restored even when an expectation fails, or later tests would run with a frozen clock.
      now.mockRestore();
    }
  });

  test('a malformed number is refused as the device SDKs refuse it', async () => {
    expect(await post('/backend/auth/send-code', { phone: '0100' })).toMatchObject({
      http: 400,
      body: { code: 'invalid-phone-number' },
    });
  });
});

describe('registration', () => {
  // Drops the idToken from the reply: the proof is kept on the server against the number, and the
  // registration body below sends an empty token.
  async function provePhone(phone: string) {
    const sent = await post('/backend/auth/send-code', { phone });
    await post('/backend/auth/verify-code', {
      verificationId: sent.body.verificationId,
      code: await smsFor(phone),
    });
  }
  const body = (over: object) => ({
    name: 'N',
    email: 'n@example.com',
    password: 'pw-123',
    phone: '+201000000021',
    locale: 'en',
    country_id: '2',
    city_id: '21',
    fb_id: '',
    fb_token: '',
    google_id: '',
    uid: '',
    token: '',
    identifier: '',
    apple_token: '',
    ...over,
  });
  const code = async (over: object = {}) =>
    ((await post('/api/register', body(over))).body.status as { code: number }).code;

  test('needs a phone proved by a code, and the proof serves once', async () => {
    expect(await code()).toBe(5002);
    await provePhone('+201000000021');
    expect(await code()).toBe(200);
    // The new email rules out a duplicate address as the cause, leaving the spent phone proof.
    expect(await code({ email: 'other@example.com' })).toBe(5002);
  });

  test("a Google id is taken only with that Google user's backend token", async () => {
    // One proof covers the three registrations below: the two refused ones must not spend it, or
    // the last could not succeed.
    await provePhone('+201000000021');
    expect(await code({ google_id: 'g-newcomer', uid: 'uid-x', token: 'forged' })).toBe(5002);
    const google = await providerTokens(app, 'google', 'g-newcomer');
    const signedIn = await post('/backend/auth/credential', {
      providerId: 'google.com',
      idToken: google.id_token,
      accessToken: google.access_token,
    });
    const { uid, idToken } = signedIn.body as { uid: string; idToken: string };
    // The token is genuine but belongs to g-newcomer, so claiming g-other with it fails.
    expect(await code({ google_id: 'g-other', uid, token: idToken })).toBe(5002);
    expect(await code({ google_id: 'g-newcomer', uid, token: idToken })).toBe(200);
  });
});
