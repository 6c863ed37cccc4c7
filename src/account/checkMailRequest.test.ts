/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { StackActions } from '@react-navigation/native';

import { ConnectivityStatus } from '@/foundation/connectivity';
import { navigatorKey } from '@/foundation/navigatorKey';
import { holders } from '@/state/holders';
import { freshApp } from '@/test/appHarness';

import { checkMailRequest, type CheckMailState } from './checkMailRequest';
import { SignInCaller } from './session/signInCaller';
import { SignUpData } from './SignUpData';
import { scriptedRestServer } from './testing/scriptedRestServer';

/**
 * Shared by the whole file: a test scripts the answer before its call and can read what was sent
 * from rest.received.
 */
const rest = scriptedRestServer();

let dispatch: jest.SpyInstance;
// dispatch is replaced, so a push is only recorded and the tests can compare the action itself.
beforeEach(async () => {
  await freshApp();
  dispatch = jest.spyOn(navigatorKey, 'dispatch').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Builds what a screen would pass in, with no check running. Each setLoading value is recorded in
 * order, and message is a spy that still runs the real method. An undefined caller takes the
 * default, which lets the offline test set the connectivity alone.
 */
function state(caller = new SignInCaller(false), connectivity?: ConnectivityStatus) {
  const loadingShown: boolean[] = [];
  const s: CheckMailState = {
    caller,
    // Left out, the connectivity is undefined, and those tests still reach the server: an unknown
    // state does not count as offline.
    connectivity: () => connectivity,
    loading: { current: false },
    setLoading: (v) => loadingShown.push(v),
  };
  return { s, loadingShown, messages: jest.spyOn(caller, 'message') };
}

/**
 * The HTTP status stays 200 and the answer is the code in the body, so envelope(300) is a
 * successful HTTP reply that says 300.
 */
const envelope = (code: number) => ({ status: 200, body: JSON.stringify({ status: { code, message: 'm' } }) });

// Each row ends with the address left in SignUpData. A reply with a readable code stores the typed
// one, even for 5002; the 404 and the broken body return before setMail, so the earlier address
// stays.
test.each([
  ['200 opens the log-in', envelope(200), 'LogIn', [], 'typed@example.com'],
  ['300 opens sign-up', envelope(300), 'FillSignUp', [], 'typed@example.com'],
  ['another code ends silently', envelope(5002), undefined, [], 'typed@example.com'],
  [
    'an HTTP error shows its description',
    { status: 404, body: '{}' },
    undefined,
    ['Error retrieving data from the Server.'],
    'earlier@example.com',
  ],
  ['an undecodable reply is a time-out', { status: 200, body: '[' }, undefined, ['Time Out !!'], 'earlier@example.com'],
])('%s', async (_, answer, page, messages, mail) => {
  const signUp = holders.get(SignUpData);
  signUp.setMail('earlier@example.com');
  rest.answer(answer);
  const { s, loadingShown, messages: shown } = state();
  await checkMailRequest('typed@example.com', s);
  expect(loadingShown).toEqual([true, false]);
  expect(shown.mock.calls.map(([m]) => m)).toEqual(messages);
  expect(dispatch.mock.calls).toEqual(page ? [[StackActions.push(page)]] : []);
  expect(signUp.mail).toBe(mail);
});

test('300 clears the ids of an earlier Google or Facebook attempt', async () => {
  const signUp = holders.get(SignUpData);
  signUp.setGoogleUser('uid', 'idt', 'g-1');
  signUp.setFbUser('fb-1', 'fbt');
  rest.answer(envelope(300));
  await checkMailRequest('new@example.com', state().s);
  expect(signUp).toMatchObject({ uid: '', googleToken: '', googleId: '', fbId: '', fbToken: '' });
});

// setMail runs before the mounted check and the push after it, so only the address gets through.
// The shared loading flag still goes on and off, but the screen's setLoading is skipped.
test('a reply after the user left stores the address but opens nothing', async () => {
  const caller = new SignInCaller(false);
  caller.unmount();
  rest.answer(envelope(200));
  const { s, loadingShown } = state(caller);
  await checkMailRequest('late@example.com', s);
  expect(holders.get(SignUpData).mail).toBe('late@example.com');
  expect(dispatch).not.toHaveBeenCalled();
  expect(loadingShown).toEqual([]);
});

// No answer is scripted, as both calls must return early: the first on connectivity, the second on
// a loading flag set by hand as if an earlier press were still waiting.
test('offline, or while a check runs, nothing is sent', async () => {
  await checkMailRequest('a@example.com', state(undefined, ConnectivityStatus.Offline).s);
  const running = state();
  running.s.loading.current = true;
  await checkMailRequest('a@example.com', running.s);
  expect(rest.received).toEqual([]);
});
