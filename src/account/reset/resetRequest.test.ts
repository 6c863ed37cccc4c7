/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { AppPref } from '@/foundation/AppPref';
import { ConnectivityStatus } from '@/foundation/connectivity';
import { navigatorKey } from '@/foundation/navigatorKey';
import { attachOverlayHost, OverLayProvider } from '@/foundation/OverLayProvider';
import { holders } from '@/state/holders';
import { freshApp } from '@/test/appHarness';

import { SignInCaller } from '../session/signInCaller';
import { scriptedRestServer } from '../testing/scriptedRestServer';
import { makeResetRequest } from './resetRequest';

const rest = scriptedRestServer();
const overlay = () => holders.get(OverLayProvider);

let reset: jest.SpyInstance;
// Both preferences are seeded so that the sign-out row can show them gone. The overlay host draws
// nothing, yet the provider still tracks its layers, which is what isShowing reads. No navigator
// is mounted here, so reset is replaced and its calls stand for the return to a signed-out start.
beforeEach(async () => {
  await freshApp({ prefs: { Local: 'ar', NotificationToken: 'push-1' } });
  attachOverlayHost({ insert: () => undefined, remove: () => undefined });
  reset = jest.spyOn(navigatorKey, 'reset').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  overlay().reset();
  jest.restoreAllMocks();
});

async function resetPassword(connectivity: ConnectivityStatus = ConnectivityStatus.WiFi) {
  // A new caller counts as mounted, which makeResetRequest checks before it runs onReset on a 200.
  const caller = new SignInCaller(false);
  const messages: (string | null | undefined)[] = [];
  // Texts are recorded before the caller's own shown and covered checks, so the list holds what
  // the request asked to show.
  jest.spyOn(caller, 'message').mockImplementation((text) => void messages.push(text));
  const onReset = jest.fn();
  await makeResetRequest(
    { phone: '+201000000001', password: 'new-pass ', token: 'idt-1' },
    caller,
    connectivity,
    onReset,
  );
  await AppPref.prefs.flush();
  // True for exactly one call: a success reported twice would read as false and fail the row.
  return { messages, sheet: onReset.mock.calls.length === 1, spinner: overlay().isShowing };
}

const reply = (status: unknown) => JSON.stringify(status === undefined ? {} : { status });

// [case, HTTP status, body, messages, success sheet, signed out]
test.each<[string, number, string, string[], boolean, boolean]>([
  ['200 opens the success sheet', 200, reply({ code: 200, message: 'ok' }), [], true, false],
  ['401 ends the session', 200, reply({ code: 401, message: 'Unauthenticated' }), [], false, true],
  ['5002 shows the refusal', 200, reply({ code: 5002, message: 'Cannot reset' }), ['Cannot reset'], false, false],
  ['a refusal without words shows nothing', 200, reply({ code: 422 }), [], false, false],
  ['a reply without status shows nothing', 200, reply(undefined), [], false, false],
  ['an HTTP error shows its description', 502, '{}', ['Error retrieving data from the Server.'], false, false],
  ['an undecodable reply shows nothing', 200, 'oops', [], false, false],
])('%s; the layer closes', async (_, status, body, messages, sheet, signedOut) => {
  rest.answer({ status, body });
  // The spinner is down in the 401 row too, although makeResetRequest returns there before its own
  // closeLayer. It passes its layer to sendRequest for that case.
  expect(await resetPassword()).toEqual({ messages, sheet, spinner: false });
  expect(reset).toHaveBeenCalledTimes(signedOut ? 1 : 0);
  expect(AppPref.prefs.getString('NotificationToken')).toBe(signedOut ? undefined : 'push-1');
  expect(AppPref.prefs.getString('Local')).toBe(signedOut ? undefined : 'ar');
});

test('the body carries the verified number, the password as typed and the ID token; offline sends nothing', async () => {
  rest.answer({ status: 200, body: reply({ code: 200 }) });
  await resetPassword();
  // The bodies are compared as text, so key order counts, and the trailing space in "new-pass "
  // must survive.
  expect(rest.received.map((r) => [r.method, r.url, r.body.toString('utf8')])).toEqual([
    ['POST', '/api/reset', '{"phone":"+201000000001","password":"new-pass ","token":"idt-1"}'],
  ]);
  // The server's record still holds the first request, so a length of 1 means the offline call
  // added none.
  await resetPassword(ConnectivityStatus.Offline);
  expect(rest.received).toHaveLength(1);
});
