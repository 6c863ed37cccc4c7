import { authCodeClient } from './authCode';
import { jwtSubject } from './jwt';

// The browser session itself is the library's: a scripted request class stands in for it,
// so these tests see what the client asks of it and when.
type PromptResult = { type: string; params?: Record<string, string>; error?: { code: string } | null };
const mockScript: { prompt: () => Promise<PromptResult>; made: MockRequest[]; exchanged: unknown[] } = {
  prompt: async () => ({ type: 'success', params: { code: 'c0de' } }),
  made: [],
  exchanged: [],
};

class MockRequest {
  codeVerifier: string;
  redirectUri: string;
  prompted = 0;
  urlReady = false;
  constructor(readonly config: { redirectUri: string; scopes: string[]; usePKCE: boolean }) {
    this.redirectUri = config.redirectUri;
    this.codeVerifier = `verifier-${mockScript.made.length}`;
    mockScript.made.push(this);
  }
  async makeAuthUrlAsync() {
    this.urlReady = true;
    return 'https://provider/authorize?x';
  }
  promptAsync() {
    this.prompted += 1;
    return mockScript.prompt();
  }
}

jest.mock('expo-auth-session', () => ({
  AuthRequest: jest.fn().mockImplementation((config) => new MockRequest(config)),
  ResponseType: { Code: 'code' },
  makeRedirectUri: () => 'quellix://oauthredirect',
  exchangeCodeAsync: jest.fn(async (config: unknown) => {
    mockScript.exchanged.push(config);
    return { accessToken: 'access', idToken: 'id' };
  }),
}));

const endpoints = () => ({
  clientId: 'client',
  authorizationEndpoint: 'https://p/auth',
  tokenEndpoint: 'https://p/token',
});

beforeEach(() => {
  mockScript.made = [];
  mockScript.exchanged = [];
  mockScript.prompt = async () => ({ type: 'success', params: { code: 'c0de' } });
});

test('a request made ahead opens the browser within the tap itself, then the next is readied', async () => {
  const client = authCodeClient(endpoints, () => ['openid']);
  client.prepare();
  await new Promise((r) => setTimeout(r, 0));
  const first = mockScript.made[0]!;
  expect(first.config).toMatchObject({ usePKCE: true, scopes: ['openid'], redirectUri: 'quellix://oauthredirect' });
  const outcome = client.authorize();
  // No wait between the tap and the browser: a popup opened later is blocked.
  expect(first.prompted).toBe(1);
  await expect(outcome).resolves.toEqual({ type: 'success', tokens: { accessToken: 'access', idToken: 'id' } });
  expect(mockScript.exchanged).toEqual([
    {
      clientId: 'client',
      code: 'c0de',
      redirectUri: 'quellix://oauthredirect',
      extraParams: { code_verifier: 'verifier-0' },
    },
  ]);
  // Every attempt has its own state and verifier.
  expect(mockScript.made).toHaveLength(2);
});

test.each([
  ['the provider page is cancelled', { type: 'error', error: { code: 'access_denied' } }, { type: 'cancel' }],
  ['the window is closed', { type: 'dismiss' }, { type: 'cancel' }],
  ['the user backs out', { type: 'cancel' }, { type: 'cancel' }],
  ['another sign-in is running', { type: 'locked' }, { type: 'locked' }],
])('%s', async (_, result, expected) => {
  mockScript.prompt = async () => result;
  await expect(authCodeClient(endpoints, () => []).authorize()).resolves.toEqual(expected);
  expect(mockScript.exchanged).toEqual([]);
});

test.each([
  ['a provider error', { type: 'error', error: { code: 'server_error' } }],
  ['a success without a code', { type: 'success', params: {} }],
])('%s fails the attempt', async (_, result) => {
  mockScript.prompt = async () => result;
  await expect(authCodeClient(endpoints, () => []).authorize()).rejects.toBeDefined();
});

describe('jwtSubject', () => {
  const token = (claims: object) => `e30.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.sig`;
  test.each([
    ['the account id', token({ sub: 'g-1', email: 'ü@example.com' }), 'g-1'],
    ['a non-ASCII id', token({ sub: 'حساب' }), 'حساب'],
  ])('reads %s', (_, idToken, sub) => expect(jwtSubject(idToken)).toBe(sub));
  test.each([
    ['no payload', 'abc'],
    ['no subject', token({ email: 'x' })],
    ['an empty subject', token({ sub: '' })],
    ['a payload that is not base64url', 'e30.!!!.sig'],
  ])('refuses %s', (_, idToken) => expect(() => jwtSubject(idToken)).toThrow());
});
