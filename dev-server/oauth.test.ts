/*
 * Walks the sign-in chain on a fresh server for each test: a provider account is chosen, its code
 * is exchanged for tokens, the backend turns those into a user, and the REST API signs that user
 * in. Forged, swapped and reused values are put in at different steps to see that the chain stops
 * there. The helpers from oauthDance do the provider's part, so most tests here start from
 * finished tokens.
 */
import type { FastifyInstance } from 'fastify';

import { createServer } from './server';
import { authorizeUrl, chooseAccount, exchange, providerTokens } from './testing/oauthDance';

// The provider stand-ins, the backend's credential and custom-token sign-ins, and the REST
// sign-ins that rest on them: only tokens that were really issued pass.

const APP = 'http://localhost';

let app: FastifyInstance;
beforeEach(async () => {
  ({ app } = await createServer({ test: true, distDir: '/nonexistent' }));
});
afterEach(() => app.close());

const tokens = (provider: string, account: string) => providerTokens(app, provider, account);

const post = (url: string, payload: object) => app.inject({ method: 'POST', url, payload });

describe('the provider stand-ins', () => {
  test('the choice page lists the seeded accounts and a Cancel that denies access', async () => {
    const page = await app.inject({
      url: authorizeUrl('google', 'c'),
      headers: { host: 'localhost' },
    });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('oauth.account.g-sara');
    expect(page.body).toContain('oauth.account.g-newcomer');
    // The ampersand is expected in its escaped form because the address is read out of HTML. The
    // state goes back even when access is denied.
    expect(page.body).toContain('http://localhost/oauthredirect?error=access_denied&amp;state=st4te');
  });

  // A redirect is accepted to the app's own scheme or its own origin. The port counts as part of
  // the origin, and a user name in front of the right host is refused too.
  test.each([
    ['another site', 'https://evil.example.org/cb', 400],
    ['another port of this host', 'http://localhost:81/cb', 400],
    ['a user name before the host', 'http://user@localhost/cb', 400],
    ['the app scheme', 'quellix://oauthredirect', 200],
    ['the app origin', `${APP}/`, 200],
  ])('a redirect to %s (%s): %s', async (_, redirect, code) => {
    const res = await app.inject({
      url: authorizeUrl('facebook', 'c', redirect),
      headers: { host: 'localhost' },
    });
    expect(res.statusCode).toBe(code);
  });

  test('the code comes back with the state, and serves once, with its own verifier only', async () => {
    const { verifier, code, state } = await chooseAccount(app, 'google', 'g-sara');
    expect(state).toBe('st4te');
    expect((await exchange(app, code, 'not-the-verifier')).statusCode).toBe(400);
    // The failed attempt used the code up.
    expect((await exchange(app, code, verifier)).statusCode).toBe(400);
    const second = await chooseAccount(app, 'google', 'g-sara');
    const res = await exchange(app, second.code, second.verifier);
    const body = res.json();
    expect(body.access_token).toEqual(expect.any(String));
    // The ID token has three parts joined by dots, and the middle one holds the claims as
    // base64url JSON. The signature is not checked here.
    const claims = JSON.parse(Buffer.from(body.id_token.split('.')[1], 'base64url').toString());
    expect(claims.sub).toBe('g-sara');
  });
});

describe('backend and REST sign-ins with provider tokens', () => {
  test('Google: the linked account signs in, the unlinked one must register, forged tokens fail', async () => {
    const forged = await post('/backend/auth/credential', {
      providerId: 'google.com',
      idToken: 'x.y.z',
      accessToken: 'ya29.x',
    });
    expect(forged.statusCode).toBe(400);

    // Runs the full chain for one account. The token sent to the REST API is the backend's ID
    // token, not the provider's, and the uid must come from the same reply. A refused sign-in may
    // carry no user, hence the optional chaining.
    const outcome = async (account: string) => {
      const t = await tokens('google', account);
      const backend = (
        await post('/backend/auth/credential', {
          providerId: 'google.com',
          idToken: t.id_token,
          accessToken: t.access_token,
        })
      ).json();
      const rest = (await post('/api/google', { google_id: account, token: backend.idToken, uid: backend.uid })).json();
      return {
        uid: backend.uid,
        code: rest.status.code,
        email: rest.results?.user?.email,
        backend,
      };
    };
    expect(await outcome('g-sara')).toMatchObject({
      uid: 'seed-uid-2',
      code: 200,
      email: 'sara@example.com',
    });
    const newcomer = await outcome('g-newcomer');
    // Code 310 means that the tokens are good but no account is linked yet, so the app has to
    // register one.
    expect(newcomer.code).toBe(310);
    // The backend token of one Google account does not sign in as another.
    const stolen = (
      await post('/api/google', {
        google_id: 'g-sara',
        token: newcomer.backend.idToken,
        uid: newcomer.uid,
      })
    ).json();
    // The token is genuine but belongs to the other account, so the answer is 5002 and not the 310
    // of an unlinked one.
    expect(stolen.status.code).toBe(5002);
  });

  test('Facebook: the profile id comes from the backend; REST checks the token belongs to it', async () => {
    const t = await tokens('facebook', 'fb-nomail');
    const backend = (
      await post('/backend/auth/credential', {
        providerId: 'facebook.com',
        accessToken: t.access_token,
      })
    ).json();
    expect(backend.additionalUserInfo.profile.id).toBe('fb-nomail');
    // This account shares no e-mail address, and the field is then null.
    expect(backend.email).toBeNull();
    expect((await post('/api/facebook', { fb_id: 'fb-nomail', fb_token: t.access_token })).json().status.code).toBe(
      310,
    );
    // A real token of another account and a made-up token get the same code, so the reply does not
    // tell the two cases apart.
    expect((await post('/api/facebook', { fb_id: 'fb-seed', fb_token: t.access_token })).json().status.code).toBe(5002);
    expect((await post('/api/facebook', { fb_id: 'fb-seed', fb_token: 'EAA.forged' })).json().status.code).toBe(5002);
    const seed = await tokens('facebook', 'fb-seed');
    const signedIn = (await post('/api/facebook', { fb_id: 'fb-seed', fb_token: seed.access_token })).json();
    expect(signedIn.status.code).toBe(200);
    expect(signedIn.results.user.email).toBe('seed@example.com');
  });

  test('custom-token sign-in takes only the tokens the REST sign-ins issued', async () => {
    const login = (await post('/api/login', { email: 'layla@example.com', password: 'seed-password-3' })).json();
    expect(login.results.user).toMatchObject({
      locale: 'ar',
      city: 'القاهرة',
      country: 'مصر',
      location: [{ lat: '30.0444', lng: '31.2357' }],
    });
    const again = (await post('/api/login', { email: 'layla@example.com', password: 'seed-password-3' })).json();
    // A second log-in issues a new custom token instead of repeating the first.
    expect(again.results.fb_token).not.toBe(login.results.fb_token);
    const ok = await post('/backend/auth/custom-token', { token: login.results.fb_token });
    expect(ok.json()).toMatchObject({ uid: 'seed-uid-3' });
    // The text names an existing uid, but no log-in issued it, so knowing a uid is not enough.
    expect((await post('/backend/auth/custom-token', { token: 'ct-seed-uid-3' })).statusCode).toBe(400);
    const renewed = await post('/backend/auth/refresh', { refreshToken: ok.json().refreshToken });
    expect(renewed.json().idToken).toEqual(expect.stringMatching(/^idt-/));
  });
});
