/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { waitFor } from '@testing-library/react-native';

import { AppPref } from '@/foundation/AppPref';
import { ConnectivityStatus } from '@/foundation/connectivity';
import { navigatorKey } from '@/foundation/navigatorKey';
import { attachOverlayHost, OverLayProvider } from '@/foundation/OverLayProvider';
import { holders } from '@/state/holders';
import { fakes, freshApp } from '@/test/appHarness';
import * as SnackBars from '@/ui/SnackBarHost';

import { makeLogInRequest } from './logInRequest';
import { SignInCaller } from './session/signInCaller';
import { SignUpData } from './SignUpData';
import { scriptedRestServer } from './testing/scriptedRestServer';

/**
 * A complete successful body; the tests look for its token, st-9, under the Token preference.
 */
const SESSION = {
  status: { code: 200, message: 'success' },
  results: {
    token: 'st-9',
    fb_token: 'ct-9',
    fcm_token: 'f',
    user: { id: 9, name: 'Seed', locale: 'en', country: 'Egypt' },
  },
};

const rest = scriptedRestServer();

let reset: jest.SpyInstance;
// Name is seeded so that a failed log-in can be shown to leave the store alone. The address goes
// into SignUpData because makeLogInRequest reads it there and takes only the password as an
// argument. The overlay host does nothing, which lets the spinner's state change without a
// rendered tree.
beforeEach(async () => {
  await freshApp({ prefs: { Local: 'en', Name: 'kept' } });
  holders.get(SignUpData).setMail('seed@example.com');
  attachOverlayHost({ insert: () => undefined, remove: () => undefined });
  reset = jest.spyOn(navigatorKey, 'reset').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The overlay is reset so that a layer left open by a failed test does not outlast it.
afterEach(() => {
  holders.get(OverLayProvider).reset();
  jest.restoreAllMocks();
});

const overlay = () => holders.get(OverLayProvider);

/** One log-in; each message is noted with whether the push registration had asked by then. */
async function logIn(password: string, caller = new SignInCaller(false)) {
  const shown: [string | null | undefined, boolean][] = [];
  // message is replaced, not just watched: noting whether the permission request had already
  // happened turns the order of the two into a value the tests can compare.
  jest.spyOn(caller, 'message').mockImplementation((text) => {
    shown.push([text, fakes.notifications.calls.includes('requestPermission')]);
  });
  await makeLogInRequest(password, caller, ConnectivityStatus.WiFi);
  // makeLogInRequest does not wait for signInCompletion, so its promise can settle while the
  // session is still being stored. The closed overlay is the sign that the run has ended, and the
  // flush follows before a test reads the preferences.
  await waitFor(() => expect(overlay().isShowing).toBe(false));
  await AppPref.prefs.flush();
  return shown;
}

// The refusal and the 401 are codes inside an HTTP 200 body, while 503 is a real HTTP error and
// the html text cannot be parsed. The expected [[message, true]] means exactly one message, shown
// after the permission request.
test.each([
  [
    "a refusal shows the server's words",
    200,
    JSON.stringify({ status: { code: 5002, message: 'Wrong e-mail or password' } }),
    'Wrong e-mail or password',
  ],
  [
    '401 only shows its words too',
    200,
    JSON.stringify({ status: { code: 401, message: 'Unauthenticated' } }),
    'Unauthenticated',
  ],
  ['an HTTP error shows its description', 503, '{}', 'Error retrieving data from the Server.'],
  ['an undecodable reply is a time-out', 200, '<html>', 'Time Out !!'],
])('%s, after the push registration, with the store untouched', async (_, status, body, message) => {
  rest.answer({ status, body });
  expect(await logIn('secret1')).toEqual([[message, true]]);
  expect(AppPref.prefs.getString('Name')).toBe('kept');
  expect(AppPref.prefs.getString('Token')).toBeUndefined();
  expect(reset).not.toHaveBeenCalled();
});

// The password must reach the server with its outer spaces intact. A single requestPermission in
// the calls shows that completing the sign-in does not register again. Two tokens are stored
// apart: device-7 for notifications and st-9 for the session.
test('200 stores the session without a second push registration and opens the main screen', async () => {
  rest.answer({ status: 200, body: JSON.stringify(SESSION) });
  fakes.notifications.token = 'device-7';
  expect(await logIn('  spaced pw  ')).toEqual([]);
  expect(JSON.parse(rest.received[0]!.body.toString())).toEqual({
    email: 'seed@example.com',
    password: '  spaced pw  ',
  });
  expect(fakes.notifications.calls).toEqual(['requestPermission']);
  expect(AppPref.prefs.getString('NotificationToken')).toBe('device-7');
  expect(AppPref.prefs.getString('Token')).toBe('st-9');
  expect(reset).toHaveBeenCalledWith({
    index: 0,
    routes: [{ name: 'MyHomePage', params: { index: 0, firstOpen: false } }],
  });
});

// makeLogInRequest awaits registerNotification without a catch, so the rejection has to be
// absorbed in there; if it came through, signInCompletion would not be reached.
test('a failing permission request does not stop a log-in answered 200', async () => {
  rest.answer({ status: 200, body: JSON.stringify(SESSION) });
  jest.spyOn(fakes.notifications, 'requestPermission').mockRejectedValue(new Error('denied'));
  await logIn('secret1');
  expect(AppPref.prefs.getString('Token')).toBe('st-9');
  expect(reset).toHaveBeenCalled();
});

// The refusal calls makeLogInRequest directly because logIn replaces message, and here the real
// one must stay silent for an unmounted caller. The second half shows that leaving the screen does
// not cancel a log-in the server accepted.
test('after the user left: a refusal shows nothing, a 200 still signs in', async () => {
  const gone = new SignInCaller(false);
  gone.unmount();
  const bars = jest.spyOn(SnackBars, 'showSnackBar').mockImplementation(() => undefined);
  rest.answer({ status: 200, body: JSON.stringify({ status: { code: 5002, message: 'no' } }) });
  await makeLogInRequest('secret1', gone, ConnectivityStatus.WiFi);
  await waitFor(() => expect(overlay().isShowing).toBe(false));
  expect(bars).not.toHaveBeenCalled();
  rest.answer({ status: 200, body: JSON.stringify(SESSION) });
  await logIn('secret1', gone);
  expect(AppPref.prefs.getString('Token')).toBe('st-9');
  expect(reset).toHaveBeenCalled();
});

// The offline check comes before openLayer, so the spinner must not appear even briefly.
test('offline nothing is sent and no spinner opens', async () => {
  const shown = jest.spyOn(overlay(), 'showOverlayEntry');
  await makeLogInRequest('secret1', new SignInCaller(false), ConnectivityStatus.Offline);
  expect(shown).not.toHaveBeenCalled();
  expect(rest.received).toEqual([]);
});
