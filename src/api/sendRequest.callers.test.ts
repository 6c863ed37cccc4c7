/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { checkMailRequest } from '@/account/checkMailRequest';
import { makeLogInRequest } from '@/account/logInRequest';
import { makeResetRequest } from '@/account/reset/resetRequest';
import { makeRegisterRequest } from '@/account/signup/registerRequest';
import { SignInCaller, SignInRun } from '@/account/session/signInCaller';
import { makeRequestSaveFCMToken } from '@/app/links/saveToken';
import { openLinkedEstablishment, openLinkedPost } from '@/app/links/linkOpeners';
import { answerClaim, makeRequestClaimedPosts } from '@/chat/claims';
import { sendMessage } from '@/chat/sendQueue';
import { overrideSettings } from '@/config/settings';
import { AppPref } from '@/foundation/AppPref';
import { navigatorKey } from '@/foundation/navigatorKey';
import { openEstablishment, openPinCard, openPost, type PinOpenerEnv } from '@/map/pins/pinOpeners';
import { makeRequestHomePosts as makeRequestFilterPosts } from '@/map/results/filterPostsRequest';
import { createHttpClient, type HttpClient } from '@/platform/http';
import { nodeFetch, replyJson, startTestServer, type TestServer } from '@/platform/http/testing';
import { requestFrame } from '@/posts/actions/frame';
import { makeRequestAllPosts, type PageRequestContext } from '@/posts/all/pageRequest';
import { makeRequestHomePosts as makeRequestFeed } from '@/posts/home/feedRequest';
import {
  makeRequestRelatedPage,
  makeRequestRelatedPostsSearch,
} from '@/posts/related/relatedRequests';
import { makeRequestViewPost } from '@/posts/viewPost';
import { CheckMailList, CheckMailService } from '@/api/accounts';
import { makeRequestAddComment, makeRequestSeeAllComments } from '@/posts/comments/commentRequests';
import { freshApp } from '@/test/appHarness';
import { requestList } from '@/fields/listQuery';
import { httpReferenceTransport } from '@/reference/transport';
import { makeRequestEstablishments } from '@/establishments/list/estPageRequest';
import { requestTabPage } from '@/establishments/profile/pagedTab';
import { estPostsPage } from '@/establishments/profile/PostTab';
import { estReviewsPage } from '@/establishments/profile/ReviewsTab';
import type { SignInRun as PhoneRun } from '@/account';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import { holders } from '@/state/holders';
import { makeChangePasswordRequest } from '@/profile/changePasswordRequest';
import { makeRequestSaveLocation } from '@/profile/location/saveLocation';
import { makeRequestMyReviews } from '@/profile/MyReviews';
import { makeRequestEstProfile, makeRequestMyEst } from '@/profile/myEstRequests';
import { openMyProfile } from '@/profile/openMyProfile';
import { makePhoneChangeRequest } from '@/profile/phone/phoneChange';
import { makeRequestProfilePosts } from '@/profile/PostTabProfile';
import { makeRequestProfileReviews } from '@/profile/ReviewsTabProfile';
import { makeRequestMyReviewsCounter } from '@/profile/useReviewCounter';
import { submitReview } from '@/profile/writeReviewRequest';
import { makeRequestChangeLanguage } from '@/more/ChangeLanguage';
import { makeRequestContactUs } from '@/more/ContactUs';
import { makeRequestPreferences, onSocialLinked } from '@/more/moreHub';
import { NotificationScreen } from '@/more/NotificationScreen';
import {
  makeRequestFavPost,
  makeRequestMyPosts,
  makeRequestPostList,
} from '@/more/ownListRequests';
import { makeRequestPreferences as saveMorePreferences } from '@/more/Preferences';
import { makeRequestSignOut } from '@/more/SignOutPopUp';
import { TextController } from '@/ui/inputs/TextController';
import type { OpenList } from '@/ui/lists/usePagedList';
import { makeRequest as sendNewPost } from '@/post-create/review/sendPost';

/**
 * Every caller of the request runner and what a 401 does to it: 'endSession' forgets the
 * session and goes back to the e-mail check; 'message' leaves the session as it is and the
 * screen shows what it shows for any refusal.
 */
type Row = [
  caller: string,
  on401: 'endSession' | 'message',
  drive: () => Promise<unknown>,
  /** Where given, the one request the caller sends goes there, and nowhere else. */
  path?: string,
];

const mapScreen: PinOpenerEnv = {
  offline: () => false,
  isClosed: () => false,
  devicePosition: () => ({ lat: 'null', lng: 'null' }),
};
const linkOpener = { connectivity: undefined, waitForOverlay: false };
const checkMailState = () => ({
  caller: new SignInCaller(false),
  connectivity: () => undefined,
  loading: { current: false },
  setLoading: () => undefined,
});

const rows: Row[] = [
  // account
  ['checkMailRequest', 'message', () => checkMailRequest('a@b.c', checkMailState())],
  [
    'makeLogInRequest',
    'message',
    () => makeLogInRequest('secret1', new SignInCaller(false), undefined),
  ],
  ['makeRegisterRequest', 'message', () => makeRegisterRequest(openRun())],
  [
    'makeResetRequest',
    'endSession',
    () =>
      makeResetRequest(
        { phone: '+1', password: 'p', token: 't' },
        new SignInCaller(false),
        undefined,
        () => undefined,
      ),
  ],
  // posts
  ['makeRequestSeeAllComments', 'endSession', () => makeRequestSeeAllComments('3', undefined)],
  [
    'makeRequestAddComment',
    'endSession',
    () => makeRequestAddComment('3', 'hi', undefined, () => undefined),
  ],
  [
    'requestFrame (every post action)',
    'endSession',
    () =>
      requestFrame({
        connectivity: undefined,
        gate: false,
        wrapper: new CheckMailList(),
        service: () => new CheckMailService({ email: 'a@b.c' }),
        status: (r) => r.checkMail.status,
      }),
  ],
  ...postListRows(),
  // chat
  ['makeRequestClaimedPosts', 'endSession', () => makeRequestClaimedPosts('peer')],
  ['answerClaim accept', 'endSession', () => answerClaim('accept', '3', 'peer')],
  ['answerClaim reject', 'endSession', () => answerClaim('reject', '3', 'peer')],
  // The chat backend's ID token is renewed on a 401; the session stays.
  [
    'sendMessage',
    'message',
    () => {
      overrideSettings({ functionsBaseUrl: `${server.origin}/functions/` });
      return sendMessage({ text: 'hi', type: 'text', peerUid: 'peer', peerName: '' });
    },
  ],
  // map
  [
    'openPinCard of a post',
    'endSession',
    () => openPinCard(mapScreen, { id: '3', isEstablishment: false }, { lat: '1', lng: '2' }),
  ],
  [
    'openPinCard of an establishment',
    'endSession',
    () => openPinCard(mapScreen, { id: '42', isEstablishment: true }, { lat: '1', lng: '2' }),
  ],
  ['openPost from the map', 'endSession', () => openPost(mapScreen, '3')],
  ['openEstablishment from the map', 'endSession', () => openEstablishment(mapScreen, '42')],
  [
    'filterResults: a page of the filtered results',
    'message',
    () =>
      overListClient((client) =>
        makeRequestFilterPosts({ values: {}, sortBy: 'date_desc' }, openList(client), '1', undefined),
      ),
  ],
  // app: links and push
  [
    'openLinkedPost from the main screen',
    'endSession',
    () => openLinkedPost('3', { ...linkOpener, endSessionOn401: true }),
  ],
  [
    'openLinkedPost from the start screen',
    'message',
    () => openLinkedPost('3', { ...linkOpener, endSessionOn401: false }),
  ],
  [
    'openLinkedEstablishment from the main screen',
    'endSession',
    () => openLinkedEstablishment('42', { ...linkOpener, endSessionOn401: true }),
  ],
  [
    'openLinkedEstablishment from the start screen',
    'message',
    () => openLinkedEstablishment('42', { ...linkOpener, endSessionOn401: false }),
  ],
  ['makeRequestSaveFCMToken', 'endSession', () => makeRequestSaveFCMToken(undefined)],
  // reference data: the date check reads the code itself and never ends a session
  ['the date check', 'message', () => httpReferenceTransport().checkDates()],
  // fields: a form's server list carries no token, its form decides what a 401 means
  [
    'requestList',
    'message',
    () => requestList(`${server.origin}/api/`, () => 'list/values?', { detailedLog: false }),
  ],
  // profile
  [
    'the password change',
    'endSession',
    () => makeChangePasswordRequest({ password: 'kite77', connectivity: 'WiFi', close: done }),
    '/api/password',
  ],
  [
    'a review of another user',
    'endSession',
    () =>
      submitReview({
        userId: '2',
        details: 'Kind',
        rating: 4,
        connectivity: 'WiFi',
        close: done,
        alive: () => true,
      }),
    '/api/user/review',
  ],
  [
    'the own establishments',
    'endSession',
    () => makeRequestMyEst('WiFi', () => true),
    '/api/establishments/my_list',
  ],
  [
    'an own establishment opened',
    'endSession',
    () => makeRequestEstProfile('7', 'WiFi', () => true),
    '/api/establishments/info',
  ],
  ['the own profile opened', 'endSession', () => openMyProfile('WiFi'), '/api/profile'],
  [
    'the home position saved',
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
    '/api/location',
  ],
  [
    'the phone number changed',
    'message',
    () => makePhoneChangeRequest('+15550001', 'id', phoneRun),
    '/api/phone',
  ],
  [
    "userPosts: a page of another user's posts",
    'endSession',
    () =>
      overListClient((client) =>
        makeRequestProfilePosts('2', '1', openList(client), false),
      ).then(afterUnawaitedEnd),
    '/api/users/posts',
  ],
  [
    "userReviews: a page of another user's reviews",
    'endSession',
    () =>
      overListClient((client) =>
        makeRequestProfileReviews('2', '1', openList(client), false),
      ).then(afterUnawaitedEnd),
    '/api/reviews/list',
  ],
  [
    'myReviews: a page of the own reviews',
    'message',
    () => overListClient((client) => makeRequestMyReviews('1', openList(client), false)),
    '/api/reviews/list',
  ],
  [
    "a user's review counters",
    'message',
    () => overListClient((client) => makeRequestMyReviewsCounter(client, '2', 'WiFi')),
    '/api/reviews/counters',
  ],
  // more
  [
    'makeRequestPreferences (the hub opening them)',
    'endSession',
    () => makeRequestPreferences('WiFi'),
  ],
  ['onSocialLinked', 'endSession', () => onSocialLinked('facebook', 'WiFi')],
  [
    'makeRequestContactUs',
    'message',
    () =>
      makeRequestContactUs(
        {
          name: new TextController('Ann'),
          email: new TextController('a@b.c'),
          message: new TextController('Hi'),
        },
        'WiFi',
      ),
  ],
  [
    'makeRequestChangeLanguage',
    'endSession',
    () => makeRequestChangeLanguage('en', 'ar', 'WiFi', () => undefined),
  ],
  [
    'makeRequestSignOut',
    'endSession',
    () => makeRequestSignOut('WiFi', { onLayer: () => undefined, close: done }),
  ],
  [
    'makeRequestPreferences (the save)',
    'endSession',
    () =>
      saveMorePreferences(
        {
          receiveNotifications: true,
          countryNotifications: true,
          cityNotifications: true,
          countryFilter: true,
          cityFilter: true,
        },
        'WiFi',
        { keep: () => undefined, closed: () => false },
      ),
  ],
  ['drafts: the drafts list', 'endSession', () => makeRequestPostList('drafts', 'WiFi')],
  [
    'favourites: the favourites list',
    'endSession',
    () => makeRequestPostList('favorites', 'WiFi'),
  ],
  [
    'myPosts: a page of the own posts',
    'endSession',
    () => overListClient((client) => makeRequestMyPosts('1', false, 'WiFi', openList(client))),
  ],
  ['favouriteRemoval: a favourite taken off', 'endSession', () => makeRequestFavPost('3', 'WiFi')],
  [
    'notifications: a page of the notifications',
    'endSession',
    () =>
      overListClient((client) => holders.get(NotificationScreen).setNotifications(client, 'WiFi')),
  ],
  // post-create
  ['the new post sent', 'endSession', () => sendNewPost({ current: true }, false, 'WiFi')],
  ['the draft saved', 'endSession', () => sendNewPost({ current: true }, true, 'WiFi')],
  // establishments
  [
    'estCards: a page of establishment cards',
    'endSession',
    () =>
      overListClient((client) =>
        makeRequestEstablishments('1', undefined, { list: openList(client), snack: () => undefined }),
      ),
  ],
  [
    "estReviews: a page of an establishment's reviews",
    'endSession',
    () =>
      overListClient((client) =>
        requestTabPage('1', undefined, openList(client), 'estReviews', (p, t) =>
          estReviewsPage('42', p, t),
        ),
      ).then(afterUnawaitedEnd),
  ],
  [
    "estPosts: a page of an establishment's posts",
    'endSession',
    () =>
      overListClient((client) =>
        requestTabPage('1', undefined, openList(client), 'estPosts', (p, t) =>
          estPostsPage('42', p, t),
        ),
      ).then(afterUnawaitedEnd),
  ],
];

/** A list's own client, closed once its page is in, as the list closes it when it goes. */
async function overListClient(drive: (client: HttpClient) => Promise<unknown>): Promise<void> {
  const client = createHttpClient();
  try {
    await drive(client);
  } finally {
    client.close();
  }
}
/** The tabs end the session without waiting for it to be over. */
const afterUnawaitedEnd = () => new Promise((resolve) => setTimeout(resolve, 0));
const openList = (client: HttpClient): OpenList => ({ client, isClosed: () => false });

const done = () => undefined;
const phoneRun = { closeLayer: () => undefined, caller: { mounted: true } } as unknown as PhoneRun;


/**
 * posts: the lists and the post they open. The lists with a client of their own get a fresh
 * one for each row.
 */
function postListRows(): Row[] {
  const listClient = () => ({ client: createHttpClient(), isClosed: () => false });
  const related = () => ({ postId: '3', position: undefined });
  const allPosts: () => PageRequestContext = () => ({
    list: listClient(),
    premiumFlag: '0',
    snack: () => undefined,
  });
  return [
    ['makeRequestHomePosts of the feed', 'endSession', () => makeRequestFeed(undefined, feedHooks)],
    ['allPosts: a page of all posts', 'message', () => makeRequestAllPosts('1', undefined, allPosts())],
    [
      'relatedSearch: a new search of the related posts',
      'endSession',
      // The search ends the session without waiting for it: let the end run its course.
      async () => {
        await makeRequestRelatedPostsSearch(related(), listClient(), 'bag', 'date_desc', undefined);
        await new Promise((resolve) => setTimeout(resolve, 0));
      },
    ],
    [
      'relatedPage: a page of the related posts',
      'message',
      () =>
        makeRequestRelatedPage(related(), listClient(), '1', { sortBy: 'date_desc' }, undefined),
    ],
    [
      'makeRequestViewPost from the feed',
      'endSession',
      () => makeRequestViewPost('3', { kind: 'home' }, undefined),
    ],
    [
      'makeRequestViewPost from an own list',
      'endSession',
      () => makeRequestViewPost('3', { kind: 'personal', isClosed: () => false }, undefined),
    ],
    [
      'makeRequestViewPost from all posts',
      'message',
      () => makeRequestViewPost('3', { kind: 'allPosts', ...listClient() }, undefined),
    ],
    [
      'makeRequestViewPost from the related search',
      'message',
      () => makeRequestViewPost('3', { kind: 'related', ...listClient() }, undefined),
    ],
  ];
}

const feedHooks = { setError: () => undefined, snack: () => undefined };

function openRun(): SignInRun {
  const run = new SignInRun(new SignInCaller(false));
  run.openLayer();
  return run;
}

let server: TestServer;
const realFetch = globalThis.fetch;
let reset: jest.SpyInstance;

beforeAll(async () => {
  server = await startTestServer(replyJson('{"status":{"code":401,"message":"Expired"}}'));
  globalThis.fetch = nodeFetch();
});
afterAll(async () => {
  globalThis.fetch = realFetch;
  await server.close();
});
beforeEach(async () => {
  await freshApp({ secure: { Token: 'T' }, prefs: { NotificationToken: 'device-1', Local: 'en' } });
  overrideSettings({ apiBaseUrl: `${server.origin}/api/` });
  server.received.length = 0;
  reset = jest.spyOn(navigatorKey, 'reset').mockImplementation(() => undefined);
  jest.spyOn(navigatorKey, 'dispatch').mockImplementation(() => undefined);
  jest.spyOn(navigatorKey, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  overrideSettings(undefined);
  jest.restoreAllMocks();
});

// Spread, so that jest does not take the path of a row that has none for a done callback.
test.each(rows)('a 401 to %s: %s', async (...[, on401, drive, path]: Row) => {
  await drive();
  expect(server.received.length).toBeGreaterThan(0);
  if (path) expect(server.received.map((r) => r.url.split('?')[0])).toEqual([path]);
  expect(holders.get(OverLayProvider).isShowing).toBe(false);
  if (on401 === 'endSession') {
    expect(AppPref.prefs.getString('Token')).toBeUndefined();
    expect(reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'CheckMail', params: { fromStart: false } }],
    });
  } else {
    expect(AppPref.prefs.getString('Token')).toBe('T');
    expect(reset).not.toHaveBeenCalled();
  }
});
