/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { scriptedRestServer } from '@/account/testing/scriptedRestServer';
import { overrideSettings, settings } from '@/config/settings';
import { AppPref } from '@/foundation/AppPref';
import { ChatNavigator } from '@/foundation/ChatNavigator';
import { ConnectivityStatus } from '@/foundation/connectivity';
import { AppLocalization } from '@/i18n/AppLocalization';
import { fakeBackendUser } from '@/platform/backend/fake';
import { holders } from '@/state/holders';
import { fakes } from '@/test/appHarness';

import { firstMessage, handleSignIn } from './chat';
import { actionSetup, actionTeardown, fakeScreen, overlay, postRecord, snackTexts } from './testing/actionHarness';

/**
 * Plays the backend for the whole file; tests look in rest.received to see which requests arrived.
 */
const rest = scriptedRestServer();
/**
 * Filled before each handleSignIn test; the firstMessage rows run without it.
 */
let spies: Awaited<ReturnType<typeof actionSetup>>;
// Registered for the whole file, so it also runs after the firstMessage rows, which did no setup.
afterEach(actionTeardown);

/**
 * The arguments follow the order in which firstMessage looks at the flags: found, help, adopt.
 */
const flags = (found: number, help: number, adopt: number) => ({
  foundButton: found,
  helpButton: help,
  adoptButton: adopt,
  refCode: 'REF-9',
});

// Rows with two flags set hold the precedence: found beats help, and help beats adopt. The row
// with no flag shows that adopt is the fallback. An empty sender name still leaves the two blanks
// in front. Texts are compared character for character, so an edit to the localized wording has to
// be made here too.
test.each([
  ['en', '', flags(1, 1, 0), '  believes he has found your post with Referene No.REF-9'],
  ['en', 'Test Finder', flags(0, 1, 1), 'Test Finder  is offering help for your post with Reference No.REF-9'],
  ['en', 'Test Finder', flags(0, 0, 1), 'Test Finder  wants to adopt the pet in your post with Referene No.REF-9'],
  ['ar', 'Test Finder', flags(1, 0, 0), 'Test Finder  يعتقد انه وجد إعلانك رقم REF-9'],
  ['ar', '', flags(0, 1, 0), '  يعرض المساعده بخصوص إعلانك رقم REF-9'],
  ['ar', 'Test Finder', flags(0, 0, 0), 'Test Finder  يريد ان يتبني الحيوان الأليف بإعلانك رقمREF-9'],
] as const)('%s, sender %p: %s', (code, name, post, expected) => {
  // firstMessage takes no locale; it reads the current localization, which therefore has to be set
  // before the call.
  AppLocalization.setFrameLocale({ languageCode: code });
  expect(firstMessage(name, post)).toBe(expected);
});

describe('handleSignIn', () => {
  beforeEach(async () => {
    spies = await actionSetup();
  });

  test('a guest gets the prompt only', async () => {
    // Setup signs the user in, so removing the token is what makes a guest.
    await AppPref.prefs.remove('Token');
    await handleSignIn(fakeScreen().ctx, 'peer-uid');
    expect(spies.prompt).toHaveBeenCalledTimes(1);
    expect(spies.dispatch).not.toHaveBeenCalled();
  });

  test('offline: the no-internet bar', async () => {
    // The user is signed in here, so the gate passes and the connectivity check is what stops the
    // call.
    await handleSignIn(fakeScreen({}, ConnectivityStatus.Offline).ctx, 'peer-uid');
    expect(snackTexts(spies.snacks)).toEqual(['NoInternetText']);
    expect(spies.dispatch).not.toHaveBeenCalled();
  });

  test('no backend user: the store is cleared and the e-mail check is the only screen', async () => {
    await handleSignIn(fakeScreen().ctx, 'peer-uid');
    expect(AppPref.prefs.getString('Token')).toBeUndefined();
    expect(spies.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'CheckMail', params: { fromStart: false } }],
    });
  });

  test('a failed ID token closes the layer with the error bar', async () => {
    fakes.backend.auth.currentUser = {
      ...fakeBackendUser('me', null),
      // Comes after the spread so that it replaces the fake's own getIdToken. The user exists but
      // yields no token, which handleSignIn reports with the error bar instead of ending the
      // session.
      getIdToken: () => Promise.reject(new Error('offline backend')),
    };
    await handleSignIn(fakeScreen().ctx, 'peer-uid');
    expect(overlay().isShowing).toBe(false);
    expect(snackTexts(spies.snacks)).toEqual(['Data Retrieve  Error!']);
    expect(spies.dispatch).not.toHaveBeenCalled();
  });

  test.each([
    ['a named user', 'Test Finder'],
    ['a user without a name', null],
  ])('%s: the token and name are kept and the chat opens on the peer', async (_, name) => {
    fakes.backend.auth.currentUser = fakeBackendUser('me-uid', null, 'idt-fresh', name);
    await handleSignIn(fakeScreen().ctx, 'peer-uid');
    expect(AppPref.prefs.getString('IdToken')).toBe('idt-fresh');
    // A missing name is stored as an empty string, not left unset.
    expect(AppPref.prefs.getString('IdTokenName')).toBe(name ?? '');
    expect(holders.get(ChatNavigator).openChat).toBe(true);
    // Comparing the whole list also proves that the chat was opened exactly once.
    expect(spies.dispatch.mock.calls.map(([a]) => (a as { payload: unknown }).payload)).toEqual([
      { name: 'HomeChatScreen', params: { myUid: 'me-uid', peerUid: 'peer-uid' } },
    ]);
    // Without sendMessage, opening the chat sends nothing to the poster.
    expect(rest.received).toEqual([]);
  });

  test("with the message: it is sent with the ID token, as the poster's flags choose", async () => {
    // Points the functions address at the same scripted server under another path, so the message
    // lands in rest.received as well.
    overrideSettings({ functionsBaseUrl: settings().apiBaseUrl.replace('/api/', '/functions/') });
    fakes.backend.auth.currentUser = fakeBackendUser('me-uid', null, 'idt-fresh', 'Test Finder');
    const { ctx } = fakeScreen({ post: postRecord({ found_button: 1, user: { uid: 'peer-uid' } }) });
    await handleSignIn(ctx, 'peer-uid', { sendMessage: true });
    // Nothing waits for the message: wait for the server to have it.
    for (let waited = 0; rest.received.length === 0 && waited < 5000; waited += 20) {
      // Looks every 20 ms for up to 5000 ms, 250 rounds at most. If nothing came, the checks below
      // fail on the missing request.
      await new Promise((r) => setTimeout(r, 20));
    }
    const [sent] = rest.received;
    expect(sent!.url).toBe('/functions/quellix-local/messages');
    expect(sent!.headers.authorization).toBe('Bearer idt-fresh');
    // The sender's name and the bearer token are read from the preferences, so both must be stored
    // before the message is built. The poster has a uid but no name, hence the fallback recipient
    // name.
    expect(JSON.parse(sent!.body.toString())).toEqual({
      sender_fullname: 'Test Finder',
      recipient_id: 'peer-uid',
      recipient_fullname: 'recipient non',
      text: 'Test Finder  believes he has found your post with Referene No.REF-p4',
      channel_type: 'direct',
      type: 'text',
    });
  });

  test('a post screen gone by the time the token came opens nothing', async () => {
    fakes.backend.auth.currentUser = fakeBackendUser('me-uid', null);
    const screen = fakeScreen();
    // Not awaited on purpose: the screen has to go while the token is still on its way, so that
    // the alive check before opening is what stops the chat.
    const running = handleSignIn(screen.ctx, 'peer-uid');
    screen.gone();
    await running;
    expect(spies.dispatch).not.toHaveBeenCalled();
    expect(overlay().isShowing).toBe(false);
  });
});
