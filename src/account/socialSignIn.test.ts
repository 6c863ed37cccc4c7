/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { waitFor } from '@testing-library/react-native';

import { AppPref } from '@/foundation/AppPref';
import { ConnectivityStatus } from '@/foundation/connectivity';
import { GUARD_LINE } from '@/foundation/errorGuard';
import { navigatorKey } from '@/foundation/navigatorKey';
import { attachOverlayHost, OverLayProvider } from '@/foundation/OverLayProvider';
import { fakeBackendUser } from '@/platform/backend/fake';
import { holders } from '@/state/holders';
import { fakes, freshApp } from '@/test/appHarness';

import { SignInCaller } from './session/signInCaller';
import { SignUpData } from './SignUpData';
import { loginWithFacebook, signInWithGoogle } from './socialSignIn';
import { scriptedRestServer } from './testing/scriptedRestServer';

/**
 * The fake Google and Facebook logins; a test steers a flow by assigning its own answer function
 * here before running it.
 */
const providers = fakes.providers;

/**
 * A complete successful reply. 'st-1' is the token that must end up in the preferences once the
 * session has started.
 */
const SESSION = {
  status: { code: 200, message: 'success' },
  results: {
    token: 'st-1',
    fb_token: 'ct-1',
    fcm_token: null,
    user: { id: 1, name: 'N', locale: 'en', country: 'Egypt' },
  },
};

const rest = scriptedRestServer();

let reset: jest.SpyInstance;
let dispatch: jest.SpyInstance;
/**
 * Captures the console output, in which the error guard's line and the exception details are
 * looked for.
 */
let lines: jest.SpyInstance;
beforeEach(async () => {
  await freshApp({ prefs: { Local: 'en' } });
  attachOverlayHost({ insert: () => undefined, remove: () => undefined });
  reset = jest.spyOn(navigatorKey, 'reset').mockImplementation(() => undefined);
  dispatch = jest.spyOn(navigatorKey, 'dispatch').mockImplementation(() => undefined);
  lines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // The overlay provider is shared state, so a layer left by a failed test would otherwise count
  // as a spinner in the next one.
  holders.get(OverLayProvider).reset();
  jest.restoreAllMocks();
});

type Flow = 'google' | 'facebook';
/**
 * Both flows take the same arguments, so one table can drive either. Connectivity is a function
 * the flow calls itself; left undefined, it does not stop the flow.
 */
const run = (flow: Flow, caller: SignInCaller, connectivity?: ConnectivityStatus) =>
  (flow === 'google' ? signInWithGoogle : loginWithFacebook)({ caller, connectivity: () => connectivity });

const overlay = () => holders.get(OverLayProvider);
/**
 * Reduces each dispatched action to the name of the screen it opens, so an empty list means that
 * no screen was pushed.
 */
const pushed = () => dispatch.mock.calls.map(([action]) => (action as { payload?: { name: string } }).payload?.name);

/** Runs a flow to its end: the spinner gone, the main screen opened or the sign-up pushed. */
async function finish(flow: Flow, sheet = false) {
  // The flag tells whether the flow starts from the sheet or from the screen, which decides when
  // the spinner first shows.
  const caller = new SignInCaller(sheet);
  // The spy only listens: the real message still runs, and its texts are read from the calls
  // afterwards.
  const messages = jest.spyOn(caller, 'message');
  await run(flow, caller);
  // Awaiting the flow is not enough, because handleSocialReply starts the session completion
  // without waiting for it. The spinner's end marks the point where the reply has been dealt with.
  await waitFor(() => expect(overlay().isShowing).toBe(false));
  // The completion's own steps after the spinner went.
  await new Promise((r) => setTimeout(r, 20));
  // Messages come out in call order and requests as addresses, so a test can check both that a
  // request was made and that there was just one.
  return { messages: messages.mock.calls.map(([m]) => m), requests: rest.received.map((r) => r.url) };
}

describe.each(['google', 'facebook'] as const)('%s: the REST reply', (flow) => {
  test.each([
    ['200 starts the session', 200, JSON.stringify(SESSION), [], 'home'],
    [
      '310 hands the ids to sign-up',
      200,
      JSON.stringify({ status: { code: 310, message: 'Register first' } }),
      [],
      'FillSignUp',
    ],
    [
      'another code shows its message',
      200,
      JSON.stringify({ status: { code: 5002, message: 'Invalid sign-in token' } }),
      ['Invalid sign-in token'],
      'none',
    ],
    ['an HTTP error shows its description', 500, '{}', ['Error retrieving data from the Server.'], 'none'],
    ['an undecodable reply shows nothing', 200, '{"status":', [], 'none'],
  ])('%s, and the spinner goes', async (_, status, body, messages, end) => {
    rest.answer({ status, body });
    const out = await finish(flow);
    expect(out.requests).toEqual([flow === 'google' ? '/api/google' : '/api/facebook']);
    // With 310 the server does send words, 'Register first', but the list must stay empty: the ids
    // are kept and sign-up opens instead.
    expect(out.messages).toEqual(messages);
    expect(overlay().isShowing).toBe(false);
    // The navigator's reset stands for arriving at the main screen; sign-up is pushed instead and
    // must not reset anything.
    expect(reset.mock.calls.length > 0).toBe(end === 'home');
    expect(pushed()).toEqual(end === 'FillSignUp' ? ['FillSignUp'] : []);
    if (end === 'home') expect(AppPref.prefs.getString('Token')).toBe('st-1');
  });
});

test("310 keeps one provider's ids, clears the other's, and stores the backend address or none", async () => {
  const signUp = holders.get(SignUpData);
  // One scripted answer serves both runs below, so each of them ends in the sign-up hand-over.
  rest.answer({ status: 200, body: JSON.stringify({ status: { code: 310 } }) });
  fakes.backend.credentialSignIn = {
    user: fakeBackendUser('uid-g', 'g@example.com', 'idt-g'),
    additionalUserInfo: null,
  };
  // Run first so that the form holds Google ids and an address, which the Facebook run then has to
  // clear.
  await finish('google');
  expect(signUp).toMatchObject({
    uid: 'uid-g',
    googleToken: 'idt-g',
    googleId: 'g-1',
    fbId: '',
    mail: 'g@example.com',
  });
  // The uid and the token are those of the backend user, while 'g-1' comes from the Google
  // account. The address is kept for the form but not sent.
  expect(JSON.parse(rest.received[0]!.body.toString())).toEqual({ google_id: 'g-1', token: 'idt-g', uid: 'uid-g' });

  // The Facebook id is taken from the profile, 'fb-9', and not from the backend user. That user
  // has no address this time, so the one left by the Google run must go.
  fakes.backend.credentialSignIn = {
    user: fakeBackendUser('uid-f', null),
    additionalUserInfo: { providerId: 'facebook.com', isNewUser: false, profile: { id: 'fb-9' } },
  };
  await finish('facebook');
  // The same holder as in the first run: the Google id, token and uid must be emptied, and 'uid-f'
  // must not be stored in their place.
  expect(signUp).toMatchObject({
    fbId: 'fb-9',
    fbToken: 'fb-access-token',
    googleId: '',
    googleToken: '',
    uid: '',
    mail: undefined,
  });
  // Index 1 is the second run's request. It carries the Facebook pair alone, without a uid.
  expect(JSON.parse(rest.received[1]!.body.toString())).toEqual({ fb_id: 'fb-9', fb_token: 'fb-access-token' });
});

describe('ends before the REST request', () => {
  // The last two columns are the messages shown and whether the error guard wrote a line. A cancel
  // or a missing Google user ends silently, a thrown error goes to the guard without a message,
  // and a Facebook login that lacks its token or profile shows a message without reaching the
  // guard.
  test.each([
    ['google', 'the account choice is cancelled', () => (providers.googleAnswer = async () => undefined), [], false],
    [
      'google',
      'the chooser fails',
      () => (providers.googleAnswer = async () => Promise.reject(new Error('play services'))),
      [],
      true,
    ],
    [
      'google',
      'the backend gives no user',
      () => (fakes.backend.credentialSignIn = { user: null, additionalUserInfo: null }),
      [],
      false,
    ],
    [
      'google',
      'the backend refuses',
      () => (fakes.backend.credentialSignIn = new Error('auth/invalid-credential')),
      [],
      true,
    ],
    [
      'facebook',
      'the login is cancelled',
      () => (providers.facebookAnswer = async () => ({ status: 'cancelled' })),
      [],
      false,
    ],
    [
      'facebook',
      'a login is already running',
      () => (providers.facebookAnswer = async () => ({ status: 'operationInProgress' })),
      [],
      false,
    ],
    [
      'facebook',
      'the login gives no token',
      () => (providers.facebookAnswer = async () => ({ status: 'success' })),
      ['Error while login!'],
      false,
    ],
    [
      'facebook',
      'the backend names no profile',
      () => (fakes.backend.credentialSignIn = { user: null, additionalUserInfo: null }),
      ['Error while login!'],
      false,
    ],
    [
      'facebook',
      'the backend refuses',
      () => (fakes.backend.credentialSignIn = new Error('auth/invalid-credential')),
      [],
      true,
    ],
  ] as const)('%s: %s, and no spinner stays', async (flow, _, setup, messages, recorded) => {
    // The table holds functions, so each change to the fakes is made here, after beforeEach has
    // built a fresh app, and not while the table is read.
    setup();
    const out = await finish(flow);
    // Some cases do reach the backend sign-in, but none may get as far as the REST server.
    expect(out.requests).toEqual([]);
    expect(out.messages).toEqual(messages);
    expect(overlay().isShowing).toBe(false);
    // The guard writes a fixed line of its own, so an exact match tells a guarded error from other
    // console output.
    const guarded = lines.mock.calls.some(([line]) => line === GUARD_LINE);
    expect(guarded).toBe(recorded);
  });

  test.each([false, true])(
    'a refused Facebook backend sign-in writes its details and trace (sheet: %s)',
    async (sheet) => {
      fakes.backend.credentialSignIn = new Error('auth/invalid-credential');
      await finish('facebook', sheet);
      // Logged values need not be strings, so they are converted before being searched.
      const written = lines.mock.calls.map(([line]) => String(line));
      // Heading and error text must be in the same console line; the stack trace is looked for
      // under a heading of its own.
      expect(written.some((l) => l.startsWith('Exception details:\n ') && l.includes('auth/invalid-credential'))).toBe(
        true,
      );
      expect(written.some((l) => l.startsWith('Stack trace:\n '))).toBe(true);
    },
  );

  test.each(['google', 'facebook'] as const)('%s offline: only the no-internet message, no spinner', async (flow) => {
    // Watches for a layer being opened at all. Checking isShowing at the end would miss a spinner
    // that came and went.
    const shown = jest.spyOn(overlay(), 'showOverlayEntry');
    // Calls the flow directly, since the connectivity has to be passed in and finish does not take
    // one.
    await run(flow, new SignInCaller(false), ConnectivityStatus.Offline);
    expect(shown).not.toHaveBeenCalled();
    // The offline check comes before the provider, so the user is not asked to choose an account
    // in vain.
    expect(providers.calls).toEqual([]);
  });
});

test('Facebook uses the token of this run before asking for a new login', async () => {
  rest.answer({ status: 200, body: JSON.stringify({ status: { code: 310 } }) });
  // Stands for a token Facebook still holds from an earlier login.
  providers.facebookCurrent = async () => ({ token: 'earlier-token' });
  await finish('facebook');
  // The full list of provider calls: the current token was asked for and no login followed.
  expect(providers.calls).toEqual(['facebook.currentAccessToken']);
  expect(JSON.parse(rest.received[0]!.body.toString()).fb_token).toBe('earlier-token');
});

test.each([
  ['the screen', false, true],
  ['the sheet', true, false],
])('on %s (sheet: %s) a spinner shows during the Google account choice: %s', async (_, sheet, spinning) => {
  // A refusal keeps the ending simple: one message and no navigation.
  rest.answer({ status: 200, body: JSON.stringify({ status: { code: 5002, message: 'no' } }) });
  // Starts undefined, so if the account choice is never reached the comparison fails for both
  // rows.
  let showingDuringChoice: boolean | undefined;
  providers.googleAnswer = async () => {
    // Read inside the provider's answer, the moment the flow is waiting for the user. From the
    // screen the spinner is already up; from the sheet it must not be shown yet.
    showingDuringChoice = overlay().isShowing;
    return { id: 'g-1', idToken: 'i', accessToken: 'a' };
  };
  const out = await finish('google', sheet);
  expect(showingDuringChoice).toBe(spinning);
  // Either way one layer was opened, and the message's end closed it.
  expect(out.messages).toEqual(['no']);
  expect(overlay().isShowing).toBe(false);
});
