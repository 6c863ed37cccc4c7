/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import type { SignInRun } from '@/account';
import { AppPref } from '@/foundation/AppPref';
import { navigatorKey } from '@/foundation/navigatorKey';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import { holders } from '@/state/holders';
import { envelope, setUpApiServer } from '@/test/apiServer';
import { freshApp } from '@/test/appHarness';

import { makeChangePasswordRequest } from './changePasswordRequest';
import { makeRequestSaveLocation } from './location/saveLocation';
import { makeRequestEstProfile, makeRequestMyEst } from './myEstRequests';
import { openMyProfile } from './openMyProfile';
import { makePhoneChangeRequest } from './phone/phoneChange';
import { submitReview } from './writeReviewRequest';

/**
 * One server serves all the rows; each row registers the answer for its own path.
 */
const api = setUpApiServer();

let reset: jest.SpyInstance;
beforeEach(async () => {
  // The stored token is what the rows watch: it is gone after a session end and still T after a
  // mere message.
  await freshApp({ secure: { Token: 'T' }, prefs: { Local: 'en' } });
  // No navigator is mounted here, so the reset is replaced by a spy, and its calls stand for the
  // return to the start of the app.
  reset = jest.spyOn(navigatorKey, 'reset').mockImplementation(() => undefined);
  jest.spyOn(navigatorKey, 'dispatch').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Clears any layer a failed row left up, so that the isShowing check of the next row starts from
// nothing.
afterEach(() => {
  holders.get(OverLayProvider).reset();
  jest.restoreAllMocks();
});

const phoneRun = { closeLayer: () => undefined, caller: { mounted: true } } as unknown as SignInRun;
const done = () => undefined;

// What a 401 does differs from one request to the next; each row is the rule its screen keeps.
test.each<[string, string, 'endSession' | 'message', () => Promise<unknown>]>([
  [
    'the password change',
    '/api/password',
    'endSession',
    () => makeChangePasswordRequest({ password: 'kite77', connectivity: 'WiFi', close: done }),
  ],
  [
    'a review of another user',
    '/api/user/review',
    'endSession',
    () =>
      submitReview({
        userId: '2',
        details: 'Kind',
        rating: 4,
        connectivity: 'WiFi',
        close: done,
        // Answers that the screen is still there when the reply arrives.
        alive: () => true,
      }),
  ],
  [
    'the own establishments',
    '/api/establishments/my_list',
    'endSession',
    () => makeRequestMyEst('WiFi', () => true),
  ],
  [
    'an own establishment opened',
    '/api/establishments/info',
    'endSession',
    () => makeRequestEstProfile('7', 'WiFi', () => true),
  ],
  ['the own profile opened', '/api/profile', 'endSession', () => openMyProfile('WiFi')],
  [
    'the home position saved',
    '/api/location',
    'message',
    () =>
      makeRequestSaveLocation({
        latitude: 1,
        longitude: 2,
        address: '',
        connectivity: 'WiFi',
        close: done,
        alive: () => true,
      }),
  ],
  [
    'the phone number changed',
    '/api/phone',
    'message',
    () => makePhoneChangeRequest('+15550001', 'id', phoneRun),
  ],
])('a 401 to %s: %s', async (_name, path, rule, send) => {
  // Every row gets the same refusal, so a difference in outcome comes from the request's own
  // handling.
  api.answer(path, envelope(401, undefined, 'Expired'));
  await send();
  // The query is cut off before comparing, and the one-element list also proves that the 401 led
  // to no retry or further request.
  expect(api.urls().map((url) => url.split('?')[0])).toEqual([path]);
  const ended = rule === 'endSession';
  // Both signs must agree: endSession needs a reset and no token, message needs no reset and the
  // token kept. The layer must be down in either case.
  expect(reset.mock.calls.length > 0).toBe(ended);
  expect(AppPref.prefs.getString('Token')).toBe(ended ? undefined : 'T');
  expect(holders.get(OverLayProvider).isShowing).toBe(false);
});
