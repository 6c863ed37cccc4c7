/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { AppPref } from '@/foundation/AppPref';
import { navigatorKey } from '@/foundation/navigatorKey';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import { holders } from '@/state/holders';
import { envelope, setUpApiServer, statusReply } from '@/test/apiServer';
import { freshApp } from '@/test/appHarness';

import { recordSnacks } from './testing/snacks';
import { submitReview } from './writeReviewRequest';

const api = setUpApiServer();

/**
 * Swapped for a new recorder before each test, so snacks() lists just the messages of the current
 * one.
 */
let snacks: () => string[];
let reset: jest.SpyInstance;
const close = jest.fn();
/**
 * Read through the closure in send each time submitReview asks, so a test can set it to false and
 * play a form that has gone.
 */
let alive = true;
beforeEach(async () => {
  await freshApp({ secure: { Token: 'T' } });
  snacks = recordSnacks();
  reset = jest.spyOn(navigatorKey, 'reset').mockImplementation(() => undefined);
  // The mock is created once for the whole file; without this reset, toHaveBeenCalledTimes(1)
  // would also count calls from earlier tests.
  close.mockReset();
  alive = true;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  holders.get(OverLayProvider).reset();
  jest.restoreAllMocks();
});

const send = (details: string, rating: number, connectivity: 'WiFi' | 'Offline' = 'WiFi') =>
  submitReview({ userId: '2', details, rating, connectivity, close, alive: () => alive });

// The rating travels as a string: 0 has no decimal part, while 4 becomes "4.0". The two blanks
// pass because submitReview compares the details with '' and does not trim them.
test.each([
  [0, '0'],
  [4, '4.0'],
])('%i stars go out as "%s", with the text as typed', async (stars, text) => {
  api.answer('/api/user/review', envelope(200));
  await send('  ', stars);
  expect(api.received()[0]!.body.toString()).toBe(`{"user_id":"2","rating":"${text}","comment":"  "}`);
  expect(close).toHaveBeenCalledTimes(1);
  // The layer is closed before submitReview looks at the kind of reply, so it is gone after a
  // success and a refusal alike.
  expect(holders.get(OverLayProvider).isShowing).toBe(false);
});

// Both cases return before the overlay entry is made and before sendRequest is called, so the
// server receives nothing.
test.each([
  ['empty details', '', 'WiFi', ["Details can't be empty"]],
  ['offline', 'Kind', 'Offline', ['<NoInternetText>']],
] as const)('%s: nothing is sent', async (_name, details, connectivity, shown) => {
  await send(details, 3, connectivity);
  expect(api.received()).toEqual([]);
  expect(snacks()).toEqual(shown);
});

test.each([
  [
    'a 422 with a message',
    envelope(422, undefined, 'Choose from one to five stars'),
    ['Choose from one to five stars'],
  ],
  ['an HTTP 500', statusReply(500), ['Error retrieving data from the Server.']],
])('%s is shown and the form stays', async (_name, answer, shown) => {
  api.answer('/api/user/review', answer);
  // A rating of 0 is not stopped on the device, so the message about choosing stars can come from
  // the server alone.
  await send('Kind', 0);
  expect(snacks()).toEqual(shown);
  expect(close).not.toHaveBeenCalled();
  expect(holders.get(OverLayProvider).isShowing).toBe(false);
});

test('a 401 ends the session; a reply after the form has gone changes nothing', async () => {
  api.answer('/api/user/review', envelope(401));
  await send('Kind', 5);
  expect(reset).toHaveBeenCalled();
  expect(AppPref.prefs.getString('Token')).toBeUndefined();

  // The 401 above removed the Token, so the second half needs a new app with a session of its own.
  await freshApp({ secure: { Token: 'T' } });
  api.answer('/api/user/review', envelope(200));
  // Set before sending: even with a 200 answer, submitReview returns ahead of send.close().
  alive = false;
  await send('Kind', 5);
  expect(close).not.toHaveBeenCalled();
});
