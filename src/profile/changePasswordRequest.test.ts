/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { AppPref } from '@/foundation/AppPref';
import { navigatorKey } from '@/foundation/navigatorKey';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import { holders } from '@/state/holders';
import { envelope, setUpApiServer, statusReply } from '@/test/apiServer';
import { freshApp } from '@/test/appHarness';

import { makeChangePasswordRequest } from './changePasswordRequest';
import { recordSnacks } from './testing/snacks';

const api = setUpApiServer();

let snacks: () => string[];
let reset: jest.SpyInstance;
const close = jest.fn();
beforeEach(async () => {
  await freshApp({ secure: { Token: 'old' }, prefs: { Name: 'N' } });
  snacks = recordSnacks();
  reset = jest.spyOn(navigatorKey, 'reset').mockImplementation(() => undefined);
  // `close` is one mock for all the tests below; clearing it keeps calls of an earlier test out of
  // `not.toHaveBeenCalled`.
  close.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  holders.get(OverLayProvider).reset();
  jest.restoreAllMocks();
});

const send = () => makeChangePasswordRequest({ password: 'kite77', connectivity: 'WiFi', close });

test('sends the password twice with the session, stores the new token and closes', async () => {
  api.answer('/api/password', envelope(200, { token: 'new' }));
  await send();
  const sent = api.received()[0]!;
  // The whole body is compared, so the one password must fill both fields and no other field may
  // go out.
  expect(sent.body.toString()).toBe('{"password":"kite77","password_confirmation":"kite77"}');
  expect(sent.headers.authorization).toBe('Bearer old');
  expect(AppPref.prefs.getString('Token')).toBe('new');
  expect(close).toHaveBeenCalled();
  expect(holders.get(OverLayProvider).isShowing).toBe(false);
});

test('a 200 without a token keeps the session it has', async () => {
  // With no token in the results the write is skipped, yet the reply still counts as a success and
  // closes the screen.
  api.answer('/api/password', envelope(200, {}));
  await send();
  expect(AppPref.prefs.getString('Token')).toBe('old');
  expect(close).toHaveBeenCalled();
});

// The text comes from two places: the envelope's own message for the 422, a fixed description for
// the bare HTTP 500.
test.each([
  ['a 422', envelope(422, undefined, 'Too weak'), ['Too weak']],
  ['an HTTP 500', statusReply(500), ['Error retrieving data from the Server.']],
])('%s shows the reason and keeps the screen', async (_name, answer, shown) => {
  api.answer('/api/password', answer);
  await send();
  expect(snacks()).toEqual(shown);
  expect(close).not.toHaveBeenCalled();
  expect(AppPref.prefs.getString('Token')).toBe('old');
});

test('a 401 ends the session', async () => {
  api.answer('/api/password', envelope(401));
  await send();
  // `makeChangePasswordRequest` does nothing itself on `sessionEnded`, so the cleared name, the
  // navigation reset and the hidden overlay come from `sendRequest`.
  expect(AppPref.prefs.getString('Name')).toBeUndefined();
  expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'CheckMail', params: { fromStart: false } }] });
  expect(holders.get(OverLayProvider).isShowing).toBe(false);
});
