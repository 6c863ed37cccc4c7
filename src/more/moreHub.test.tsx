/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import * as signUpPlease from '@/account/showSignUpPlease';
import { AppPref } from '@/foundation/AppPref';
import type { ConnectivityStatus } from '@/foundation/connectivity';
import { navigatorKey } from '@/foundation/navigatorKey';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import { selectedIndexGlobal } from '@/foundation/selectedIndexGlobal';
import type { BackendUser } from '@/platform/backend/types';
import { holders } from '@/state/holders';
import { envelope, setUpApiServer, statusReply } from '@/test/apiServer';
import { fakes, freshApp } from '@/test/appHarness';
import { recordSnackKinds } from '@/test/snacks';

import { chatPeer, handleSignIn } from './chatOpener';
import {
  makeRequestPreferences,
  MORE_ICONS,
  MORE_ROWS,
  type MoreEntry,
  onEntry,
  onRateClicked,
  onSocialLinked,
} from './moreHub';
import { PreferencesData } from './PreferencesData';
import { socialLinks } from './socialLinks';

const api = setUpApiServer();

let dispatch: jest.SpyInstance;
let reset: jest.SpyInstance;
let shown: ReturnType<typeof recordSnackKinds>;
let prompt: jest.SpyInstance;
beforeEach(async () => {
  // Starts signed in, in English; cases about guests or Arabic overwrite Token or Local
  // afterwards.
  await freshApp({ secure: { Token: 'T' }, prefs: { Local: 'en', Country: 'Egypt' } });
  // The links are kept for the whole run, outside the preferences, so without this one test's
  // links would answer the next test's request.
  socialLinks.reset();
  // Stubbed so that nothing really navigates; the calls are still recorded for pushed to read.
  dispatch = jest.spyOn(navigatorKey, 'dispatch').mockImplementation(() => undefined);
  reset = jest.spyOn(navigatorKey, 'reset').mockImplementation(() => undefined);
  shown = recordSnackKinds();
  prompt = jest.spyOn(signUpPlease, 'showSignUpPlease').mockImplementation(async () => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  holders.get(OverLayProvider).reset();
  jest.restoreAllMocks();
});

const overlay = () => holders.get(OverLayProvider);
/**
 * Reduces each recorded action to its route name and params, in call order, so an exact comparison
 * also catches an extra navigation.
 */
const pushed = () => dispatch.mock.calls.map(([a]) => [a.payload.name, a.payload.params]);
/**
 * The end of a session as navigation sees it: the whole stack replaced by CheckMail alone, not a
 * page pushed on top.
 */
const sessionEnded = () =>
  expect(reset).toHaveBeenCalledWith({
    index: 0,
    routes: [{ name: 'CheckMail', params: { fromStart: false } }],
  });

/**
 * What the checks in front of an entry do: let it run, ask a guest to sign up, or report that
 * there is no connection.
 */
type Outcome = 'run' | 'prompt' | 'offline';
// Columns: signed in online, guest online, signed in offline, guest offline.
const expected: Record<string, [Outcome, Outcome, Outcome, Outcome]> = {
  'My Posts': ['run', 'prompt', 'run', 'prompt'],
  Drafts: ['run', 'prompt', 'run', 'prompt'],
  Notifications: ['run', 'prompt', 'run', 'prompt'],
  Chat: ['run', 'prompt', 'offline', 'offline'],
  Favorites: ['run', 'prompt', 'run', 'prompt'],
  Establishments: ['run', 'prompt', 'offline', 'offline'],
  Reviews: ['run', 'prompt', 'run', 'prompt'],
  'Change Language': ['run', 'run', 'offline', 'offline'],
  'Rate App': ['run', 'run', 'offline', 'offline'],
  'Contact Us': ['run', 'run', 'offline', 'offline'],
  'Sign Out': ['run', 'run', 'run', 'run'],
};
/**
 * Icons and rows are merged by key, so a key present in both would be tested as the row alone.
 */
const entries: Record<string, MoreEntry> = { ...MORE_ICONS, ...MORE_ROWS };
/**
 * Turns each table row into four cases, 11 keys giving 44. The inner pairs must stay in the order
 * of the columns above, since the outcome is picked by index: for Chat, index 2 is offline and
 * signed in, where 'offline' is expected.
 */
const cases = Object.entries(expected).flatMap(([key, outcomes]) =>
  (
    [
      ['online', 'signed in'],
      ['online', 'a guest'],
      ['offline', 'signed in'],
      ['offline', 'a guest'],
    ] as const
  ).map(([net, who], i) => [key, net, who, outcomes[i]!] as const),
);

test.each(cases)('%s, %s, %s: %s', async (key, net, who, outcome) => {
  // An empty token is a guest like a missing one.
  if (who === 'a guest') await AppPref.prefs.setString('Token', '');
  // Takes the place of the entry's own action, so the test covers the checks before it and not the
  // pages it opens.
  const run = jest.fn();
  const status: ConnectivityStatus = net === 'offline' ? 'Offline' : 'WiFi';
  onEntry({ ...entries[key]!, run }, status);
  // Compares all three counts at once, so an entry that both prompts and runs fails. For Chat as
  // an offline guest the result must be [0, 0, 1]: the connection notice wins over the sign-up
  // prompt.
  expect([run.mock.calls.length, prompt.mock.calls.length, shown('noInternet').length]).toEqual(
    outcome === 'run' ? [1, 0, 0] : outcome === 'prompt' ? [0, 1, 0] : [0, 0, 1],
  );
});

test.each([
  ['My Posts', 'MyPosts', undefined],
  ['Drafts', 'MyDrafts', undefined],
  ['Notifications', 'Notifications', {}],
  ['Favorites', 'MyFav', undefined],
] as const)('the %s icon opens %s', (key, route, params) => {
  // Here the entry's real action runs, against the stubbed dispatch.
  onEntry(MORE_ICONS[key], 'WiFi');
  expect(pushed()).toEqual([[route, params]]);
});

test.each([
  ['a guest', '', 'ar', { code: 'ar', guest: true }],
  ['a signed-in user', 'T', 'en', { code: 'en', guest: false }],
])('Change Language hands %s the current code and the guest flag', async (_who, token, code, params) => {
  await AppPref.prefs.setString('Token', token);
  await AppPref.prefs.setString('Local', code);
  onEntry(MORE_ROWS['Change Language'], 'WiFi');
  expect(pushed()).toEqual([['ChangeLanguage', params]]);
});

describe('the preferences request', () => {
  const RESULTS = {
    preferences: { receive_notifications: '0' },
    filter_categories: [{ value: 1, name: 'All' }],
  };

  it('keeps the reply and then opens the screen, with the layer down', async () => {
    api.answer('/api/preferences/user', envelope(200, RESULTS));
    await makeRequestPreferences('WiFi');
    expect(api.received()[0]!.headers.authorization).toBe('Bearer T');
    expect(holders.get(PreferencesData).prefData?.preferences?.receiveNotifications).toBe('0');
    expect(pushed()).toEqual([['Preferences', undefined]]);
    expect(overlay().isShowing).toBe(false);
  });

  test.each([
    ['a 500', statusReply(500)],
    ['a 422', envelope(422)],
  ])('%s takes the layer down and opens nothing', async (_name, answer) => {
    api.answer('/api/preferences/user', answer);
    await makeRequestPreferences('WiFi');
    expect(pushed()).toEqual([]);
    expect(overlay().isShowing).toBe(false);
  });

  it('a 401 ends the session', async () => {
    api.answer('/api/preferences/user', envelope(401));
    await makeRequestPreferences('WiFi');
    sessionEnded();
    // Ending the session clears the stored preferences too; Local was 'en' at the start.
    expect(AppPref.prefs.getString('Local')).toBeUndefined();
  });

  test.each([
    ['offline', 'Offline', 'T'],
    ['a guest', 'WiFi', ''],
  ] as const)('%s sends nothing', async (_name, status, token) => {
    await AppPref.prefs.setString('Token', token);
    await makeRequestPreferences(status);
    expect(api.urls()).toEqual([]);
    // One notice in total, either the offline message or the sign-up prompt; the sum alone does
    // not tell which.
    expect(shown('noInternet').length + prompt.mock.calls.length).toBe(1);
  });
});

describe('social links', () => {
  // Covers the lookup's edge cases: twitter appears twice to show that the first entry is used,
  // and youtube has a link that is not a web address.
  const LINKS = [
    { id: 1, platform: 'twitter', link: 'https://x.example/q' },
    { id: 2, platform: 'youtube', link: 'javascript:alert(1)' },
    { id: 3, platform: 'twitter', link: 'https://second.example' },
  ];

  it('are asked for once and kept for the run, across a sign-out', async () => {
    api.answer('/api/links', envelope(200, LINKS));
    await onSocialLinked('twitter', 'WiFi');
    // Stands in for a sign-out by removing the token and the other preferences; the second call
    // must still find the links without asking.
    await AppPref.prefs.clear();
    await onSocialLinked('twitter', 'WiFi');
    expect(api.urls()).toEqual(['/api/links']);
    // The first entry of the platform, every time.
    expect(fakes.device.opened).toEqual(['https://x.example/q', 'https://x.example/q']);
    // The token was stored at the time of this request, so the missing header shows that links are
    // asked for without one.
    expect(api.received()[0]!.headers.authorization).toBeUndefined();
  });

  test.each([
    ['a link that is not a web address', 'youtube'],
    ['a platform without a link', 'facebook'],
    ['a platform outside the three', 'instagram'],
  ])('%s opens nothing', async (_name, platform) => {
    // Filled directly, so nothing needs to be requested and only the lookup and the link check are
    // under test.
    socialLinks.value = LINKS;
    await onSocialLinked(platform, 'WiFi');
    expect(fakes.device.opened).toEqual([]);
  });

  it('a 401 ends the session though the request carries no token', async () => {
    api.answer('/api/links', envelope(401));
    await onSocialLinked('twitter', 'WiFi');
    sessionEnded();
    // A refused answer must not be kept, or later calls would take it for the links.
    expect(socialLinks.value).toBeUndefined();
  });

  it('offline asks for nothing', async () => {
    await onSocialLinked('twitter', 'Offline');
    expect([api.urls(), shown('noInternet').length]).toEqual([[], 1]);
  });
});

// The store listing opens in both cases; only the number of in-app reviews differs.
test.each([
  ['with the in-app prompt', true, 1],
  ['without it', false, 0],
])('Rate App opens the store listing %s', async (_name, available, reviews) => {
  fakes.device.reviewAvailable = available;
  onRateClicked();
  // The call above is not awaited, so one turn of the timer queue lets its pending promise steps
  // run before the checks.
  await new Promise((r) => setTimeout(r, 0));
  expect(fakes.device.opened).toEqual(['https://play.google.com/store/apps/details?id=com.quellix.app']);
  expect(fakes.device.reviews).toBe(reviews);
});

describe('the chat opener', () => {
  const user = (over: Partial<BackendUser> = {}): BackendUser => ({
    uid: 'u1',
    email: null,
    displayName: 'Sam',
    // Gives a different token unless a refresh is forced, so finding fresh-id later proves that
    // the refresh was asked for.
    getIdToken: async (force) => (force ? 'fresh-id' : 'old-id'),
    ...over,
  });

  test.each([
    ['a named user', user(), 'peer', 'Sam', 'peer'],
    ['a user without a display name', user({ displayName: null }), '', '', ''],
    ['a sender the database cannot hold', user(), 'a.b', 'Sam', ''],
    ['no sender', user(), null, 'Sam', ''],
  ])('%s: a fresh ID token, then the chat list', async (_name, u, peer, name, peerUid) => {
    fakes.backend.auth.currentUser = u;
    await handleSignIn(peer);
    expect([AppPref.prefs.getString('IdToken'), AppPref.prefs.getString('IdTokenName')]).toEqual(['fresh-id', name]);
    // The peer uid is empty whenever the sender cannot be used: 'a.b' contains a dot and null is
    // no sender, yet the list still opens.
    expect(pushed()).toEqual([['HomeChatScreen', { myUid: 'u1', peerUid }]]);
    expect(overlay().isShowing).toBe(false);
  });

  it('without a backend user the session ends with no layer', async () => {
    // Moved off 0 first, so that the 0 expected below proves the index was reset.
    selectedIndexGlobal.set(3);
    await handleSignIn('peer');
    sessionEnded();
    expect([overlay().layerIndex, selectedIndexGlobal.value, AppPref.prefs.getString('Token')]).toEqual([
      0,
      0,
      undefined,
    ]);
  });

  it('a failed token fetch takes the layer down and says so', async () => {
    fakes.backend.auth.currentUser = user({
      getIdToken: async () => Promise.reject(new Error('offline')),
    });
    await handleSignIn('peer');
    expect(pushed()).toEqual([]);
    expect(overlay().isShowing).toBe(false);
    expect(shown('messageOnWhite')).toEqual(['An error occurred, please try again later!']);
  });

  // Covers further forbidden characters; the dot is covered by 'a.b' in the table above. An empty
  // or missing sender also gives an empty peer.
  test.each([
    ['uid-1', 'uid-1'],
    ['', ''],
    [undefined, ''],
    ['a#b', ''],
    ['a$b', ''],
    ['a[b]', ''],
    ['a/b', ''],
  ])('the sender %p opens the peer %p', (sender, peer) => expect(chatPeer(sender)).toBe(peer));
});
