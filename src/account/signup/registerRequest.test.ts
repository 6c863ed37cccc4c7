/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import type { ReactElement } from 'react';

import { AppPref } from '@/foundation/AppPref';
import { ConnectivityStatus, ConnectivityStatusEntry } from '@/foundation/connectivity';
import { navigatorKey } from '@/foundation/navigatorKey';
import { attachOverlayHost, OverLayProvider } from '@/foundation/OverLayProvider';
import { colors } from '@/foundation/theme';
import { AppLocalization } from '@/i18n/AppLocalization';
import { holders } from '@/state/holders';
import { fakes, freshApp } from '@/test/appHarness';
import * as snacks from '@/ui/SnackBarHost';

import { CityData } from '../CityData';
import { CountryData } from '../CountryData';
import { SignInCaller, SignInRun } from '../session/signInCaller';
import { SignUpData } from '../SignUpData';
import { scriptedRestServer } from '../testing/scriptedRestServer';
import { makeRegisterRequest, signUpRequest } from './registerRequest';

/**
 * Each test scripts its reply here before it registers, and the offline test reads what was
 * received to show that no request went out.
 */
const rest = scriptedRestServer();
const overlay = () => holders.get(OverLayProvider);

let reset: jest.SpyInstance;
beforeEach(async () => {
  // The UI language starts as 'en' while the scripted account has 'ar', so the stored language and
  // the shown one can be told apart later.
  await freshApp({ prefs: { Local: 'en' } });
  // The host draws nothing. The tests read whether a layer is open from the provider's own map,
  // which needs no real view.
  attachOverlayHost({ insert: () => undefined, remove: () => undefined });
  // A reset of the navigator is how these tests recognise that the main screen was opened; mocked,
  // it needs no mounted navigator.
  reset = jest.spyOn(navigatorKey, 'reset').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const data = holders.get(SignUpData);
  // The trailing space is deliberate input: the expected body holds 'Nour ' too, so the name must
  // go out untrimmed.
  data.setName('Nour ');
  data.setPassword('secret-1');
  data.setMobile('+201012345678');
  holders.get(CountryData).setCountryKey('2');
  holders.get(CityData).setCityKey('21');
});
// Layers and the frame locale live outside the mocks, so restoring the mocks alone would not put
// them back.
afterEach(() => {
  overlay().reset();
  jest.restoreAllMocks();
  AppLocalization.setFrameLocale({ languageCode: 'en' });
});

/**
 * The fields no case changes. The locale is not passed by signUpRequest, so the request class has
 * to add it itself.
 */
const common = { name: 'Nour ', password: 'secret-1', locale: 'en', country_id: '2', city_id: '21' };
/**
 * Provider fields of a form without a social sign-in. A case spreads this first and then its own
 * ids, so the later keys win; identifier and apple_token are not passed by signUpRequest at all.
 */
const noIds = { fb_id: '', fb_token: '', google_id: '', uid: '', token: '', identifier: '', apple_token: '' };

describe('the registration body', () => {
  test.each<[string, (d: SignUpData) => void, Record<string, unknown>]>([
    [
      'an e-mail sign-up',
      (d) => d.setMail('new@example.com'),
      { email: 'new@example.com', phone: '+201012345678', ...noIds },
    ],
    [
      'a Google user who must register',
      (d) => {
        d.setMail('g@example.com');
        // The arguments are uid, token, Google id, in that order: 'uid-g' goes out as uid, 'idt-g'
        // as token and 'g-1' as google_id.
        d.setGoogleUser('uid-g', 'idt-g', 'g-1');
      },
      { email: 'g@example.com', phone: '+201012345678', ...noIds, google_id: 'g-1', uid: 'uid-g', token: 'idt-g' },
    ],
    [
      'a Facebook user without an address',
      (d) => {
        // An undefined address must become null through the ?? in signUpRequest, so the email key
        // stays in the body.
        d.setMail(undefined);
        d.setFbUser('fb-1', 'fbt-1');
      },
      { email: null, phone: '+201012345678', ...noIds, fb_id: 'fb-1', fb_token: 'fbt-1' },
    ],
    [
      'a number edited on the code page',
      (d) => {
        d.setMail('new@example.com');
        // Replaces the number from the setup; the body is built from the form at call time, so the
        // last number set is the one sent.
        d.setMobile('+962791234567');
      },
      { email: 'new@example.com', phone: '+962791234567', ...noIds },
    ],
  ])('%s', (_, fill, expected) => {
    fill(holders.get(SignUpData));
    const body = signUpRequest().toJson();
    // The key list pins the order and the exact set of fields; toEqual on the object below does
    // not look at order.
    expect(Object.keys(body)).toEqual([
      'name',
      'email',
      'password',
      'phone',
      'locale',
      'country_id',
      'city_id',
      'fb_id',
      'fb_token',
      'google_id',
      'uid',
      'token',
      'identifier',
      'apple_token',
    ]);
    expect(body).toEqual({ ...common, ...expected });
  });
});

const SESSION = {
  status: { code: 200, message: 'ok' },
  results: {
    token: 'st-1',
    fb_token: 'ct-1',
    fcm_token: 'f',
    user: { id: 3, name: 'Nour', locale: 'ar', country: 'Jordan' },
  },
};

describe('the registration outcome', () => {
  async function register(offline = false) {
    // Must be set before the call, because makeRegisterRequest looks at the connectivity before
    // anything else.
    if (offline) holders.get(ConnectivityStatusEntry).value = ConnectivityStatus.Offline;
    const caller = new SignInCaller(false);
    // What each snack bar said, and on which bar; the no-internet bar is not a message.
    const messages: string[] = [];
    // Only plain string content is recorded. The background decides the suffix: the surface colour
    // gives 'white', another colour its own value, and no background 'the dark bar'.
    jest.spyOn(snacks, 'showSnackBar').mockImplementation((content, opts) => {
      const text = (content as ReactElement<{ children?: unknown }>).props.children;
      if (typeof text === 'string')
        messages.push(
          `${text} (on ${opts?.background === colors.surface ? 'white' : (opts?.background ?? 'the dark bar')})`,
        );
    });
    const run = new SignInRun(caller);
    // The layer must be open before the request, since makeRegisterRequest only closes the layer
    // of the run it is given.
    run.openLayer();
    await makeRegisterRequest(run);
    await AppPref.prefs.flush();
    // The run still knows its layer after closing it, so the id can be looked up; a missing entry
    // counts as closed.
    return { messages, layerOpen: overlay().layers.get(run.openedLayer!.id) === true };
  }

  // [case, HTTP status, body, messages, main screen]
  test.each<[string, number, string, string[], boolean]>([
    ['200 signs in', 200, JSON.stringify(SESSION), [], true],
    [
      '5002 shows the refusal',
      200,
      JSON.stringify({ status: { code: 5002, message: 'Taken' } }),
      ['Taken (on white)'],
      false,
    ],
    [
      'another code shows its words too',
      200,
      JSON.stringify({ status: { code: 422, message: 'Bad city' } }),
      ['Bad city (on white)'],
      false,
    ],
    [
      '200 without results is no session',
      200,
      JSON.stringify({ status: { code: 200, message: 'odd' } }),
      ['odd (on white)'],
      false,
    ],
    ['an HTTP error shows its description', 500, '{}', ['Error retrieving data from the Server. (on white)'], false],
    ['an undecodable reply is a time-out', 200, '<html>', ['Time Out !! (on white)'], false],
  ])('%s; the layer closes', async (_, status, body, messages, main) => {
    rest.answer({ status, body });
    // A 500 fails with a response, whose description is shown; '<html>' fails without one, and the
    // time-out text takes its place.
    const outcome = await register();
    expect(outcome).toEqual({ messages, layerOpen: false });
    expect(reset).toHaveBeenCalledTimes(main ? 1 : 0);
    const data = holders.get(SignUpData);
    // The password is dropped only once the account exists. After a refusal it must still be there
    // for another attempt.
    expect(data.password).toBe(main ? undefined : 'secret-1');
  });

  test("a registration keeps the UI language, stores the account's and asks for no push token", async () => {
    // Gives the form a token to lose; the id 'g-1' must survive, as only the password and the
    // tokens are cleared.
    holders.get(SignUpData).setGoogleUser('uid-g', 'idt-g', 'g-1');
    rest.answer({ status: 200, body: JSON.stringify(SESSION) });
    await register();
    expect(AppPref.prefs.getString('Local')).toBe('ar');
    expect(AppLocalization.myLocalUI.languageCode).toBe('en');
    expect(fakes.notifications.calls).not.toContain('requestPermission');
    // 'ct-1' is the fb_token of the reply's results, used as the custom token of the backend
    // sign-in.
    expect(fakes.backend.authCalls).toEqual(['customToken:ct-1']);
    expect(holders.get(SignUpData)).toMatchObject({ googleToken: '', fbToken: '', googleId: 'g-1' });
  });

  test('offline: nothing is sent and the layer closes', async () => {
    expect(await register(true)).toEqual({ messages: [], layerOpen: false });
    expect(rest.received).toEqual([]);
  });
});
