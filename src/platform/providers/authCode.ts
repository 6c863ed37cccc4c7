import {
  AuthRequest,
  type DiscoveryDocument,
  exchangeCodeAsync,
  makeRedirectUri,
  ResponseType,
  type TokenResponse,
} from 'expo-auth-session';

export type OAuthEndpoints = {
  clientId: string;
  authorizationEndpoint: string;
  tokenEndpoint: string;
};

export type AuthCodeOutcome = { type: 'success'; tokens: TokenResponse } | { type: 'cancel' } | { type: 'locked' };

/** Where the provider sends the browser back: the app's own origin or its scheme. */
export function redirectUri(): string {
  return makeRedirectUri({ scheme: 'quellix', path: 'oauthredirect' });
}

/**
 * One provider's authorization-code sign-in with PKCE. The next request (its state, its
 * verifier and its address) is made ahead, so a tap opens the browser window at once: a
 * popup opened after a wait is blocked. A request serves one attempt only.
 */
export function authCodeClient(endpoints: () => OAuthEndpoints, scopes: () => readonly string[]) {
  let next: { request: AuthRequest; ready: Promise<unknown>; settled: boolean } | undefined;

  function prepare(): void {
    if (next) return;
    const { clientId, authorizationEndpoint } = endpoints();
    const request = new AuthRequest({
      clientId,
      redirectUri: redirectUri(),
      scopes: [...scopes()],
      responseType: ResponseType.Code,
      usePKCE: true,
    });
    const prepared: { request: AuthRequest; ready: Promise<unknown>; settled: boolean } = {
      request,
      ready: Promise.resolve(),
      settled: false,
    };
    prepared.ready = request.makeAuthUrlAsync({ authorizationEndpoint }).finally(() => {
      prepared.settled = true;
    });
    // A failed preparation is retried by the tap itself.
    prepared.ready.catch(() => {
      if (next === prepared) next = undefined;
    });
    next = prepared;
  }

  async function authorize(): Promise<AuthCodeOutcome> {
    prepare();
    const current = next!;
    next = undefined;
    // Ready already: the window opens within the tap's own turn.
    if (!current.settled) await current.ready;
    const { clientId, authorizationEndpoint, tokenEndpoint } = endpoints();
    const discovery: DiscoveryDocument = { authorizationEndpoint, tokenEndpoint };
    let result;
    try {
      result = await current.request.promptAsync(discovery);
    } finally {
      prepare();
    }
    if (result.type === 'locked') return { type: 'locked' };
    if (result.type === 'error' && result.error?.code === 'access_denied') return { type: 'cancel' };
    if (result.type === 'error') throw result.error ?? new Error('The sign-in failed');
    if (result.type !== 'success') return { type: 'cancel' };
    const code = result.params.code;
    if (!code) throw new Error('The provider answered without a code');
    const tokens = await exchangeCodeAsync(
      {
        clientId,
        code,
        redirectUri: current.request.redirectUri,
        extraParams: { code_verifier: current.request.codeVerifier ?? '' },
      },
      discovery,
    );
    return { type: 'success', tokens };
  }

  return { prepare, authorize };
}
