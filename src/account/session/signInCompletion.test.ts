/*
 * Runs signInCompletion against faked storage, backend and notifications, and checks what a
 * finished sign-in leaves behind. A test builds a server reply, lets complete run it on a fresh
 * attempt with an open layer, then reads the stored keys, the overlay layers, the joined topics
 * and the navigator's reset calls. The cases follow the order of the work: storing, home position,
 * language, a refused backend sign-in and the differences between the roads. The last group tests
 * registerNotification by itself.
 */
import type { ResultsSignUp } from '@/api/accounts';
import { AppPref } from '@/foundation/AppPref';
import { navigatorKey } from '@/foundation/navigatorKey';
import { attachOverlayHost, OverLayProvider } from '@/foundation/OverLayProvider';
import { selectedIndexGlobal } from '@/foundation/selectedIndexGlobal';
import { TopicFirebaseMessaging } from '@/foundation/TopicFirebaseMessaging';
import { holders } from '@/state/holders';
import { fakes, freshApp } from '@/test/appHarness';
import { Language } from '@/ui/Language';

import { registerNotification } from './registerNotification';
import { SignInCaller, SignInRun } from './signInCaller';
import { type CompletionVariant, signInCompletion } from './signInCompletion';

/**
 * The overrides are spread last, so reply({ locale: 'ar' }) changes that one field and keeps the
 * rest. The numeric id and the null avatar are there to show the conversion to text: 7 is stored
 * as '7' and null as ''.
 */
const reply = (user: Partial<NonNullable<ResultsSignUp['user']>> = {}): ResultsSignUp => ({
  token: 'rest-token',
  fbToken: 'custom-token',
  fcmToken: 'server-push',
  user: {
    id: 7,
    name: 'Sara',
    email: 'sara@example.com',
    phone: '+201000000002',
    uid: 'uid-7',
    city: 'Giza',
    cityId: '12',
    country: 'Egypt',
    countryId: '1',
    avatar: null,
    locale: 'en',
    location: null,
    ...user,
  },
});

let reset: jest.SpyInstance;
const overlay = () => holders.get(OverLayProvider);

function openRun(sheet = false): SignInRun {
  const run = new SignInRun(new SignInCaller(sheet));
  run.openLayer();
  return run;
}

/**
 * The default run is created anew for each call, after whatever layers the test opened before.
 * That lets a test tell the attempt's own layer from a stranger's.
 */
async function complete(results: ResultsSignUp, variant: CompletionVariant = 'logIn', run = openRun()) {
  await signInCompletion(results, run, variant);
  // signInCompletion starts most of its writes without waiting for them, so they are flushed
  // before a test reads the store.
  await AppPref.prefs.flush();
  return run;
}

beforeEach(async () => {
  // The position 1.5, 2.5 is the one to keep: cases without a usable home position expect to find
  // it untouched.
  await freshApp({ prefs: { Local: 'en', lat: 1.5, lng: 2.5 } });
  // The topic is a static field and would otherwise carry over from the test before.
  TopicFirebaseMessaging.topic = undefined;
  // Starts away from 0, so a later 0 proves that the completion chose the tab.
  selectedIndexGlobal.set(2);
  reset = jest.spyOn(navigatorKey, 'reset').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  attachOverlayHost({ insert: () => undefined, remove: () => undefined });
});
afterEach(() => {
  overlay().reset();
  jest.restoreAllMocks();
});

test('stores every session key, credentials in the protected store, then signs in to the backend', async () => {
  await complete(reply());
  // Compares the whole store, so an extra key fails as surely as a missing one. The reply has no
  // location, hence the seeded lat and lng.
  expect(Object.fromEntries(AppPref.prefs.getKeys().map((k) => [k, AppPref.prefs.get(k)]))).toEqual({
    Token: 'rest-token',
    FbToken: 'custom-token',
    FCMToken: 'server-push',
    Name: 'Sara',
    Email: 'sara@example.com',
    Phone: '+201000000002',
    Uid: 'uid-7',
    Id: '7',
    City: 'Giza',
    CityKey: '12',
    Country: 'Egypt',
    CountryKey: '1',
    Avatar: '',
    Local: 'en',
    lat: 1.5,
    lng: 2.5,
  });
  // AppPref reads both stores through one interface, so the comparison above cannot tell where a
  // key lies. The two fakes are therefore checked directly.
  expect(fakes.secure.data).toEqual({ Token: 'rest-token', FbToken: 'custom-token' });
  expect(fakes.prefs.data).not.toHaveProperty('Token');
  expect(fakes.backend.authCalls).toEqual(['customToken:custom-token']);
  // signInCompletion does not wait for the topic subscription; this gives it a turn to be
  // recorded.
  await Promise.resolve();
  expect(fakes.backend.topics).toEqual(['+en-Egypt']);
});

test.each([
  ['a position', [{ lat: '30.5', lng: '-31.25' }], { lat: 30.5, lng: -31.25 }],
  [
    'only the first element',
    [
      { lat: '1', lng: '2' },
      { lat: '9', lng: '9' },
    ],
    { lat: 1, lng: 2 },
  ],
  ['an empty list', [], { lat: 1.5, lng: 2.5 }],
  ['no list', null, { lat: 1.5, lng: 2.5 }],
  ['a latitude that is no number', [{ lat: 'abc', lng: '2' }], { lat: 1.5, lng: 2.5 }],
  ['a longitude that is no number', [{ lat: '3', lng: '2,5' }], { lat: 1.5, lng: 2.5 }],
  ['a missing longitude', [{ lat: '3', lng: null }], { lat: 1.5, lng: 2.5 }],
])('home position from %s', async (_, location, expected) => {
  // With lat '3' and lng '2,5' the first half parses, but the comma fails the second. The whole
  // position becomes invalid, so 3 is not stored and both old numbers stay.
  await complete(reply({ location }));
  expect({ lat: AppPref.prefs.getDouble('lat'), lng: AppPref.prefs.getDouble('lng') }).toEqual(expected);
  // A bad position never stops the sign-in.
  expect(reset).toHaveBeenCalled();
});

test('the sheet keeps an unparsable position off the console; the screen notes it', async () => {
  // beforeEach has already replaced console.log with a mock. Its calls pile up across both runs,
  // so the silent sheet run has to come before the screen run that does log.
  const lines = console.log as unknown as jest.Mock;
  await complete(reply({ location: [{ lat: 'abc', lng: '1' }] }), 'logIn', openRun(true));
  expect(lines.mock.calls.flat().join(' ')).not.toMatch(/Invalid lat/);
  await complete(reply({ location: [{ lat: 'abc', lng: '1' }] }), 'logIn', openRun(false));
  expect(lines.mock.calls.flat().join(' ')).toMatch(/Invalid lat/);
});

test('the same language: "Local" is written, the caller\'s layer closes and tab 0 opens at once', async () => {
  // Stands for another owner's spinner, which must outlive this sign-in.
  const other = overlay().showOverlayEntry();
  const run = await complete(reply({ locale: 'en' }));
  // A closed layer stays in the map as false, while an open one reads true.
  expect(overlay().layers.get(run.openedLayer!.id)).toBe(false);
  expect(overlay().layers.get(other.id)).toBe(true);
  expect(selectedIndexGlobal.value).toBe(0);
  expect(reset).toHaveBeenCalledWith({
    index: 0,
    routes: [{ name: 'MyHomePage', params: { index: 0, firstOpen: false } }],
  });
});

test('another language: switched, stored, and the loading screen leads to tab 0; one layer closes', async () => {
  const language = holders.get(Language);
  const notified = jest.fn();
  language.addListener(notified);
  const other = overlay().showOverlayEntry();
  const run = await complete(reply({ locale: 'ar' }));
  expect(language.language).toBe('ar');
  expect(notified).toHaveBeenCalledTimes(1);
  expect(AppPref.prefs.getString('Local')).toBe('ar');
  expect(overlay().layers.get(run.openedLayer!.id)).toBe(false);
  expect(overlay().layers.get(other.id)).toBe(true);
  // One call shows that the completion stops after setLanguage and does not open MyHomePage as
  // well. The layer is handed to setLanguage, so it is closed on that road too.
  expect(reset).toHaveBeenCalledTimes(1);
  expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'AutoMoveLoading', params: { index: 0 } }] });
  await Promise.resolve();
  // Joined by the completion, then again by the language switch with the stored country.
  expect(fakes.backend.topics).toEqual(['+ar-Egypt', '+ar-Egypt']);
});

test.each([
  ['logIn', 'en'],
  // A language chosen before signing up, which the registration stored again.
  ['register', 'ar'],
] as const)(
  'a refused custom token on the %s road takes the session back, keeps "Local" %s, closes the layer and says so',
  async (variant, chosen) => {
    // Starts over without the seeded position, so 'Local' alone can remain once the written keys,
    // lat 5 and lng 6 included, are taken back. On the register road 'Local' is written again
    // before the backend is asked, and it is not among the keys to remove.
    await freshApp({ prefs: { Local: chosen } });
    fakes.backend.customTokenSignIn = new Error('auth/invalid-custom-token');
    const run = await complete(reply({ location: [{ lat: '5', lng: '6' }], locale: chosen }), variant);
    expect(AppPref.prefs.getKeys().sort()).toEqual(['Local']);
    expect(AppPref.prefs.getString('Local')).toBe(chosen);
    expect(fakes.secure.data).toEqual({});
    expect(overlay().isShowing).toBe(false);
    // Shows that a layer was really opened; without one, the check above would pass for nothing.
    expect(run.openedLayer).toBeDefined();
    expect(reset).not.toHaveBeenCalled();
    // The topic is joined after the backend accepts the token, so a refusal leaves none.
    expect(fakes.backend.topics).toEqual([]);
  },
);

test.each([
  ['social', ['requestPermission'], 'en'],
  ['logIn', [], 'en'],
  ['register', [], 'en'],
] as const)('the %s road: push registration %j, UI language kept', async (variant, calls, kept) => {
  await freshApp({ prefs: { Local: 'en' } });
  expect(holders.get(Language).language).toBe('en');
  // Registration alone gets a locale other than the current one, since it is the road that must
  // not switch.
  await complete(reply({ locale: variant === 'register' ? 'ar' : 'en' }), variant);
  expect(fakes.notifications.calls).toEqual(calls);
  expect(holders.get(Language).language).toBe(kept);
  if (variant === 'register') {
    // Registration stores the account's language for the next start without switching now.
    expect(AppPref.prefs.getString('Local')).toBe('ar');
    expect(reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'MyHomePage', params: { index: 0, firstOpen: false } }],
    });
  }
});

describe('registerNotification', () => {
  // The token and the permission are asked for in separate try blocks. So 'device-2' is stored
  // although the permission request failed, while the rows that yield no usable token keep 'old'.
  test.each([
    ['a token', { token: 'device-1' }, 'device-1'],
    ['an empty token', { token: '' }, 'old'],
    ['no token', { token: undefined }, 'old'],
    ['a failing token request', { tokenError: new Error('no push') }, 'old'],
    ['a failing permission request', { token: 'device-2', permissionError: true }, 'device-2'],
  ])('%s', async (_, setup, stored) => {
    await freshApp({ prefs: { NotificationToken: 'old' } });
    fakes.notifications.token = 'token' in setup ? setup.token : undefined;
    fakes.notifications.tokenError = 'tokenError' in setup ? setup.tokenError : undefined;
    // The key's presence is what counts here, not its value.
    if ('permissionError' in setup) {
      jest.spyOn(fakes.notifications, 'requestPermission').mockRejectedValue(new Error('denied'));
    }
    // Neither kind of failure may reject, because a sign-in would meet it. The token write is
    // awaited inside, so no flush is needed before the read.
    await expect(registerNotification()).resolves.toBeUndefined();
    expect(AppPref.prefs.getString('NotificationToken')).toBe(stored);
  });
});
