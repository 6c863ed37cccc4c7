/*
 * Runs the authorization-code flow in three steps that share the maps of one OAuthState. The
 * authorize route stores a pending request and shows the accounts, the approve route turns that
 * request into a code, and the token route spends the code and records the tokens it issues. Each
 * step needs the random key handed out by the one before it. A reset of the context empties the
 * four maps.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { DevContext } from '../context';
import { facebookAccounts, googleAccounts, type ProviderAccount } from '../fixtures/providers';

// Stand-in of Google's and Facebook's sign-in: an account-choice page, then the
// authorization code exchanged for tokens with the PKCE verifier. The tokens are random and
// recorded, so the backend and REST stand-ins can tell them from forged ones.

export type Provider = 'google' | 'facebook';

/**
 * What the authorize route checked and must remember: the token route later compares clientId,
 * redirectUri and codeChallenge with what the client sends, and state goes back unchanged in the
 * redirect.
 */
type PendingRequest = {
  provider: Provider;
  clientId: string;
  redirectUri: string;
  state: string;
  codeChallenge: string;
};

/**
 * Carries the whole pending request along, so the token route can repeat the checks after the
 * pending entry is gone.
 */
type IssuedCode = PendingRequest & { account: ProviderAccount };

export type IssuedToken = { provider: Provider; account: ProviderAccount };

export type OAuthState = {
  pending: Map<string, PendingRequest>;
  codes: Map<string, IssuedCode>;
  /** Access tokens, and Google's ID tokens, each to the account it was issued for. */
  accessTokens: Map<string, IssuedToken>;
  idTokens: Map<string, IssuedToken>;
};

/**
 * Keyed by context, so each server has its own sign-ins, and weak, so an entry does not keep a
 * discarded context alive.
 */
const states = new WeakMap<DevContext, OAuthState>();

/**
 * Creates the state on first use and returns the same object afterwards, so other modules holding
 * the same context see the tokens recorded here.
 */
export function oauthState(ctx: DevContext): OAuthState {
  let s = states.get(ctx);
  if (!s) {
    s = { pending: new Map(), codes: new Map(), accessTokens: new Map(), idTokens: new Map() };
    states.set(ctx, s);
  }
  return s;
}

const accountsOf = (p: Provider) => (p === 'google' ? googleAccounts : facebookAccounts);
/**
 * The default 16 bytes give 22 URL-safe characters; 24 bytes give 32.
 */
const random = (bytes = 16) => randomBytes(bytes).toString('base64url');
const b64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** Only the app itself may receive a code: its own web origin or its own scheme. */
export function redirectAllowed(redirectUri: string, appOrigin: string): boolean {
  let url: URL;
  try {
    url = new URL(redirectUri);
  } catch {
    return false;
  }
  // A custom scheme is accepted on the protocol alone, whatever host or path follows.
  if (url.protocol === 'quellix:') return true;
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === appOrigin && !url.username;
}

function appOrigin(req: FastifyRequest): string {
  return new URL(`${req.protocol}://${req.headers.host ?? 'localhost'}`).origin;
}

/**
 * Keeps query parameters already on the redirect address, replaces those of the same name and
 * encodes the values.
 */
function back(redirectUri: string, params: Record<string, string>): string {
  const url = new URL(redirectUri);
  for (const [k, v] of Object.entries(params)) url.searchParams.set(k, v);
  return url.toString();
}

/**
 * Values are encoded for where they stand: URL encoding inside the query, HTML escaping in text
 * and attributes. The cancel address is already a full URL, so it needs only the HTML step.
 */
function choicePage(provider: Provider, requestId: string, cancelUrl: string): string {
  const title = provider === 'google' ? 'Choose a Google account' : 'Log in with Facebook';
  const rows = accountsOf(provider)
    .map(
      (a) =>
        `<li><a data-testid="oauth.account.${escapeHtml(a.id)}" href="/backend/oauth/${provider}/approve?request=${encodeURIComponent(requestId)}&amp;account=${encodeURIComponent(a.id)}">${escapeHtml(a.name)}${a.email ? ` &lt;${escapeHtml(a.email)}&gt;` : ''}</a></li>`,
    )
    .join('');
  return `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1><ul>${rows}</ul><a data-testid="oauth.cancel" href="${escapeHtml(cancelUrl)}">Cancel</a></body></html>`;
}

type Query = Record<string, string | undefined>;

export function registerOAuth(app: FastifyInstance, ctx: DevContext): void {
  const s = oauthState(ctx);
  // The maps are emptied in place, not replaced, because the handlers below and other callers of
  // oauthState hold this same object.
  ctx.onReset(() => {
    s.pending.clear();
    s.codes.clear();
    s.accessTokens.clear();
    s.idTokens.clear();
  });

  // The token request of an authorization-code sign-in is form-encoded.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });

  app.get<{ Params: { provider: string }; Querystring: Query }>(
    '/backend/oauth/:provider/authorize',
    async (req, reply) => {
      const provider = req.params.provider;
      if (provider !== 'google' && provider !== 'facebook') return reply.code(404).send({ error: 'unknown provider' });
      const q = req.query;
      const redirectUri = q.redirect_uri ?? '';
      // This must come before the parameter checks, since their failure redirects to redirectUri.
      // A refused address gets a plain 400 and is never redirected to.
      if (!redirectAllowed(redirectUri, appOrigin(req)))
        return reply.code(400).send({ error: 'redirect_uri not allowed' });
      if (
        q.response_type !== 'code' ||
        !q.client_id ||
        !q.state ||
        !q.code_challenge ||
        q.code_challenge_method !== 'S256'
      ) {
        return reply.redirect(back(redirectUri, { error: 'invalid_request', state: q.state ?? '' }));
      }
      const requestId = random();
      s.pending.set(requestId, {
        provider,
        clientId: q.client_id,
        redirectUri,
        state: q.state,
        codeChallenge: q.code_challenge,
      });
      const cancel = back(redirectUri, { error: 'access_denied', state: q.state });
      return reply.type('text/html').send(choicePage(provider, requestId, cancel));
    },
  );

  app.get<{ Params: { provider: string }; Querystring: Query }>(
    '/backend/oauth/:provider/approve',
    async (req, reply) => {
      const pending = s.pending.get(req.query.request ?? '');
      const account = pending && accountsOf(pending.provider).find((a) => a.id === req.query.account);
      // The provider in the path must match the stored one, so a request begun with Google cannot
      // be approved under the Facebook path. A failed try leaves the pending request in place.
      if (!pending || pending.provider !== req.params.provider || !account) {
        return reply.code(400).send({ error: 'unknown sign-in request' });
      }
      // Removed before the code is issued, so one choice page yields at most one code.
      s.pending.delete(req.query.request!);
      const code = random();
      s.codes.set(code, { ...pending, account });
      return reply.redirect(back(pending.redirectUri, { code, state: pending.state }));
    },
  );

  app.post<{ Body: Query }>('/backend/oauth/token', async (req, reply) => {
    const b = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Query;
    const issued = s.codes.get(b.code ?? '');
    // A code serves once, whatever the outcome.
    if (b.code) s.codes.delete(b.code);
    // PKCE S256: the base64url SHA-256 of the verifier must equal the challenge stored at
    // authorize. A missing verifier is hashed as an empty string here and refused by its own test
    // below.
    const challenge = createHash('sha256')
      .update(b.code_verifier ?? '')
      .digest('base64url');
    // All causes share one answer, so the client cannot tell an unknown code from a mismatched
    // client, address or verifier.
    if (
      b.grant_type !== 'authorization_code' ||
      !issued ||
      issued.clientId !== b.client_id ||
      issued.redirectUri !== b.redirect_uri ||
      !b.code_verifier ||
      challenge !== issued.codeChallenge
    ) {
      return reply.code(400).send({ error: 'invalid_grant' });
    }
    const token: IssuedToken = { provider: issued.provider, account: issued.account };
    const accessToken = `${issued.provider === 'google' ? 'ya29' : 'EAA'}.${random(24)}`;
    s.accessTokens.set(accessToken, token);
    if (issued.provider === 'facebook') {
      return { access_token: accessToken, token_type: 'bearer', expires_in: 5_183_944 };
    }
    // JWT times are in whole seconds, while Date.now() gives milliseconds.
    const now = Math.floor(Date.now() / 1000);
    // Three dot-separated parts, as in a JWT. The last is random bytes, not a signature, so two
    // tokens for one account differ even within the same second, and recognising one depends on
    // the idTokens map.
    const idToken = [
      b64url({ alg: 'none', typ: 'JWT' }),
      b64url({
        iss: 'local-oauth',
        aud: issued.clientId,
        sub: issued.account.id,
        email: issued.account.email,
        iat: now,
        exp: now + 3600,
      }),
      random(24),
    ].join('.');
    s.idTokens.set(idToken, token);
    return {
      access_token: accessToken,
      id_token: idToken,
      token_type: 'Bearer',
      expires_in: 3599,
      scope: 'openid email profile',
    };
  });
}
