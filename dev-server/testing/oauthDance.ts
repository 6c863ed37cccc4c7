/*
 * Plays the app's side of an OAuth code sign-in with PKCE through injected requests, without a
 * browser. `chooseAccount` obtains a code together with its verifier, and `exchange` trades the
 * two for tokens; `providerTokens` runs both in that order.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

export const TEST_REDIRECT = 'http://localhost/oauthredirect';

export function authorizeUrl(provider: string, challenge: string, redirect = TEST_REDIRECT): string {
  const q = new URLSearchParams({
    client_id: 'quellix-local',
    redirect_uri: redirect,
    response_type: 'code',
    state: 'st4te',
    code_challenge: challenge,
    code_challenge_method: 'S256',
  });
  return `/backend/oauth/${provider}/authorize?${q}`;
}

export const formBody = (fields: Record<string, string>) => ({
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  payload: new URLSearchParams(fields).toString(),
});

/** The account choice in the provider's page, down to the code the app receives. */
export async function chooseAccount(app: FastifyInstance, provider: string, account: string) {
  // The 32 random bytes become 43 base64url characters. Only their hash goes out with the
  // authorize request; the verifier itself is returned, since the exchange has to present it.
  const verifier = randomBytes(32).toString('base64url');
  const challenge = createHash('sha256').update(verifier).digest('base64url');
  const page = await app.inject({
    url: authorizeUrl(provider, challenge),
    headers: { host: 'localhost' },
  });
  // The account must end the link's address, because the pattern expects the closing quote right
  // after it. Turning `&amp;` back into `&` restores the query's parameter names; an account
  // without a link throws here.
  const href = new RegExp(`href="([^"]+account=${account})"`).exec(page.body)![1]!.replace(/&amp;/g, '&');
  const approved = await app.inject({ url: href });
  const back = new URL(approved.headers.location as string);
  return { verifier, code: back.searchParams.get('code')!, state: back.searchParams.get('state') };
}

/**
 * The redirect address and client id repeat those of the authorize request, so a code obtained for
 * another redirect does not fit this helper.
 */
export function exchange(app: FastifyInstance, code: string, verifier: string) {
  return app.inject({
    method: 'POST',
    url: '/backend/oauth/token',
    ...formBody({
      grant_type: 'authorization_code',
      code,
      redirect_uri: TEST_REDIRECT,
      client_id: 'quellix-local',
      code_verifier: verifier,
    }),
  });
}

/** The tokens the provider stand-in gives for one of its seeded accounts. */
export async function providerTokens(app: FastifyInstance, provider: string, account: string) {
  const { verifier, code } = await chooseAccount(app, provider, account);
  return (await exchange(app, code, verifier)).json() as {
    access_token: string;
    id_token?: string;
  };
}
