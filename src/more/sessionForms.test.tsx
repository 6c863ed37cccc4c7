/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppPref } from '@/foundation/AppPref';
import { navigatorKey } from '@/foundation/navigatorKey';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import { rootNavigator } from '@/foundation/rootNavigator';
import { holders } from '@/state/holders';
import { dropped, envelope, setUpApiServer, statusReply } from '@/test/apiServer';
import { freshApp } from '@/test/appHarness';
import { inFrame } from '@/test/frame';
import { navigationOf, routeOf } from '@/test/screenProps';
import { recordSnackKinds } from '@/test/snacks';
import { TextController } from '@/ui/inputs/TextController';
import { Language } from '@/ui/Language';
import * as snackBars from '@/ui/SnackBarHost';

import { changeLangAsGuest, makeRequestChangeLanguage, startChoice } from './ChangeLanguage';
import { ContactUs, makeRequestContactUs } from './ContactUs';
import { makeRequestSignOut } from './SignOutPopUp';

/**
 * The requests are called directly in most tests below, with their status and callbacks passed in;
 * only the contact form's checks go through a rendered screen.
 */
const api = setUpApiServer();

let reset: jest.SpyInstance;
let snack: jest.SpyInstance;
let shown: ReturnType<typeof recordSnackKinds>;
let sheet: jest.SpyInstance;
beforeEach(async () => {
  // Each test starts signed in, with a language and a push token stored. Cases for a guest or a
  // missing token overwrite the token with an empty text afterwards.
  await freshApp({ secure: { Token: 'T' }, prefs: { Local: 'en', NotificationToken: 'push' } });
  reset = jest.spyOn(navigatorKey, 'reset').mockImplementation(() => undefined);
  // Replacing the function keeps bars from being drawn and leaves their content in the mock's
  // calls, which is where `snackTexts` reads it.
  snack = jest.spyOn(snackBars, 'showSnackBar').mockImplementation(() => undefined);
  shown = recordSnackKinds();
  // A sheet opens as a route of the root stack.
  sheet = jest.spyOn(rootNavigator, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  holders.get(OverLayProvider).reset();
  jest.restoreAllMocks();
});

const overlay = () => holders.get(OverLayProvider);
/**
 * A reset alone does not prove that the session ended, because a language change resets the
 * navigator too. The name of the first route tells the two apart.
 */
const ended = () => reset.mock.calls.some(([s]) => s.routes[0].name === 'CheckMail');
/** The texts of the snack bars shown, read from the bar's text element. */
const snackTexts = () => snack.mock.calls.map(([content]) => content.props.children);

describe('sign-out', () => {
  // The third column says whether the session ends and the fourth lists the exact bar texts. A 422
  // without a message therefore has to show no bar at all, not an empty one.
  test.each([
    ['a 200', envelope(200), true, []],
    ['a 401, as good as a 200', envelope(401), true, []],
    ['a 422 with its message', envelope(422, undefined, 'Try again'), false, ['Try again']],
    ['a 422 without a message', { status: { code: 422 } }, false, []],
    ['an HTTP 500', statusReply(500), false, ['Error retrieving data from the Server.']],
  ])('%s: session ended %p, told %p', async (_name, answer, gone, told) => {
    api.answer('/api/logout', answer);
    const close = jest.fn();
    await makeRequestSignOut('WiFi', { onLayer: () => undefined, close });
    expect(api.received()[0]!.headers).toMatchObject({
      authorization: 'Bearer T',
      'content-type': 'application/json; charset=UTF-8',
    });
    expect(ended()).toBe(gone);
    // Clearing removes every key, the language and the push token included.
    expect([
      AppPref.prefs.getString('Token'),
      AppPref.prefs.getString('Local'),
      AppPref.prefs.getString('NotificationToken'),
    ]).toEqual(gone ? [undefined, undefined, undefined] : ['T', 'en', 'push']);
    // Close stays uncalled for every answered request, whether it succeeded or was refused; the
    // dropped request in the next test is the case that calls it. The loading layer must be gone
    // in all of them.
    expect([snackTexts(), close.mock.calls.length, overlay().isShowing]).toEqual([told, 0, false]);
  });

  it('a request that could not be sent closes the sheet and keeps the session', async () => {
    api.answer('/api/logout', dropped);
    const close = jest.fn();
    await makeRequestSignOut('WiFi', { onLayer: () => undefined, close });
    expect([close.mock.calls.length, ended(), overlay().isShowing]).toEqual([1, false, false]);
  });

  // `as const` keeps 'WiFi' and 'Offline' as literal types instead of widening them to string. The
  // two rows part ways before any request: an empty token ends the session, while being offline
  // keeps it and shows one bar.
  test.each([
    ['with no token the device session ends at once', '', 'WiFi', true, 0],
    ['offline only the bar shows', 'T', 'Offline', false, 1],
  ] as const)('%s, and nothing is sent', async (_name, token, status, gone, bars) => {
    await AppPref.prefs.setString('Token', token);
    await makeRequestSignOut(status, { onLayer: () => undefined, close: () => undefined });
    expect([api.urls(), ended(), shown('noInternet').length, overlay().layerIndex]).toEqual([[], gone, bars, 0]);
  });
});

describe('contact form', () => {
  // The default message is a single space, which counts as filled in, so a test that calls
  // `form()` unchanged gets as far as sending.
  const form = (name = 'Sam', email = 'sam@example.com', message = ' ') => ({
    name: new TextController(name),
    email: new TextController(email),
    message: new TextController(message),
  });

  test.each([
    ['a signed-in user', 'T', 'Bearer T'],
    ['a guest', '', 'Bearer null'],
  ])('%s sends the texts as typed, with %s', async (_who, token, header) => {
    await AppPref.prefs.setString('Token', token);
    api.answer('/api/contact', envelope(200));
    await makeRequestContactUs(form(' Sam ', 'sam@example.com', '  '), 'WiFi');
    expect(api.received()[0]!.headers.authorization).toBe(header);
    // The raw body shows that the spaces around the name and the blank message are sent untrimmed.
    expect(String(api.received()[0]!.body)).toBe('{"name":" Sam ","email":"sam@example.com","message":"  "}');
    // Success is announced by a sheet, which opens through the root navigator, so one navigate
    // call stands for one sheet.
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(overlay().isShowing).toBe(false);
  });

  // Unlike sign-out and the language change, a 401 here leaves the session alone: the token is
  // still 'T' and no reset leads to the mail check.
  test.each([
    ['a 401 only shows its message', envelope(401, undefined, 'Unauthenticated'), ['Unauthenticated']],
    ['an HTTP 500 shows the description', statusReply(500), ['Error retrieving data from the Server.']],
    ['a dropped connection shows nothing', dropped, []],
  ])('%s', async (_name, answer, told) => {
    api.answer('/api/contact', answer);
    await makeRequestContactUs(form(), 'WiFi');
    expect([snackTexts(), sheet.mock.calls.length, ended(), AppPref.prefs.getString('Token')]).toEqual([
      told,
      0,
      false,
      'T',
    ]);
    expect(overlay().isShowing).toBe(false);
  });

  it('offline sends nothing', async () => {
    await makeRequestContactUs(form(), 'Offline');
    expect([api.urls(), shown('noInternet').length]).toEqual([[], 1]);
  });

  // Three empty fields must give all three messages in one press, not just the first. In the
  // second row only the address fails, as the single space passes for a message.
  test.each([
    ['', '', '', ["Name can't be empty", 'Sorry! Email cannot be empty', "Can't be empty"]],
    ['Sam', 'sam@localhost', ' ', ['Email Not valid!']],
  ])('the form checks %p %p %p before sending', async (name, email, message, messages) => {
    const navigation = { addListener: () => () => undefined };
    const back = { canGoBack: () => false, goBack: () => undefined } as never;
    render(
      inFrame(
        <NavigationContext.Provider value={back}>
          <ContactUs route={routeOf(undefined)} navigation={navigationOf(navigation)} />
        </NavigationContext.Provider>,
      ),
    );
    fireEvent.changeText(screen.getByTestId('contact.name.input'), name);
    fireEvent.changeText(screen.getByTestId('contact.email.input'), email);
    fireEvent.changeText(screen.getByTestId('contact.message.input'), message);
    fireEvent.press(screen.getByTestId('contact.send'));
    // `getByText` matches the whole text and throws when there is no match or more than one, so
    // "Can't be empty" is not satisfied by "Name can't be empty".
    for (const m of messages) expect(screen.getByText(m)).toBeTruthy();
    // The pause gives a wrongly started request time to reach the server; checking at once could
    // miss it.
    await new Promise((r) => setTimeout(r, 50));
    expect(api.urls()).toEqual([]);
    // The texts stay as typed.
    expect(screen.getByTestId('contact.email.input').props.value).toBe(email);
  });
});

describe('change language', () => {
  const keep = () => undefined;

  // The expected code is compared with both the language in use and the stored one, so a refused
  // change must leave the two in step at 'en'. Moving on to AutoMoveLoading happens only in the
  // row with a 200.
  test.each([
    ['a 200 changes it', envelope(200), 'ar', true, []],
    ['a 422 keeps it and says why', envelope(422, undefined, 'Unknown language'), 'en', false, ['Unknown language']],
    ['an HTTP 500 keeps it', statusReply(500), 'en', false, ['Error retrieving data from the Server.']],
    ['a dropped connection keeps it quietly', dropped, 'en', false, []],
  ])('signed in: %s', async (_name, answer, code, moved, told) => {
    api.answer('/api/locale', answer);
    await makeRequestChangeLanguage('en', 'ar', 'WiFi', keep);
    expect(String(api.received()[0]!.body)).toBe('{"locale":"ar"}');
    expect(api.received()[0]!.headers).toMatchObject({
      authorization: 'Bearer T',
      'content-type': 'application/json',
    });
    expect([holders.get(Language).language, AppPref.prefs.getString('Local')]).toEqual([code, code]);
    expect(reset.mock.calls.some(([s]) => s.routes[0].name === 'AutoMoveLoading')).toBe(moved);
    expect([snackTexts(), overlay().isShowing]).toEqual([told, false]);
  });

  it('signed in: a 401 ends the session', async () => {
    api.answer('/api/locale', envelope(401));
    await makeRequestChangeLanguage('en', 'ar', 'WiFi', keep);
    expect([ended(), overlay().isShowing]).toEqual([true, false]);
  });

  // The calls are wrapped in functions because the table is built while the tests are being
  // defined, before `beforeEach` has prepared the app. A guest's change to 'ar' takes effect
  // without a request, whereas a signed-in user offline keeps 'en' and sees one bar.
  test.each([
    ['signed in, offline', () => makeRequestChangeLanguage('en', 'ar', 'Offline', keep), 'en', 1],
    ['signed in, the language in use', () => makeRequestChangeLanguage('en', 'en', 'WiFi', keep), 'en', 0],
    ['a guest, the language in use', () => changeLangAsGuest('en', 'en', keep), 'en', 0],
    ['a guest, offline too', () => changeLangAsGuest('en', 'ar', keep), 'ar', 0],
  ])('%s: nothing is sent', async (_name, run, code, bars) => {
    await run();
    expect([api.urls(), holders.get(Language).language, shown('noInternet').length]).toEqual([[], code, bars]);
    expect(overlay().isShowing).toBe(false);
  });

  // A missing code and one that is not offered, such as 'fr', both fall back to 'en', so the
  // screen opens with a choice made.
  test.each([
    ['ar', 'ar'],
    ['en', 'en'],
    [undefined, 'en'],
    ['fr', 'en'],
  ])('opened with %p, %p is chosen', (code, chosen) => expect(startChoice(code)).toBe(chosen));
});
