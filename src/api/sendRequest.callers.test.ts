/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import type { SignInRun as PhoneRun } from '@/account';
import { checkMailRequest } from '@/account/checkMailRequest';
import { CityDataProfile } from '@/account/CityDataProfile';
import { CountryDataProfile } from '@/account/CountryDataProfile';
import { makeLogInRequest } from '@/account/logInRequest';
import { makeResetRequest } from '@/account/reset/resetRequest';
import { SignInCaller, SignInRun } from '@/account/session/signInCaller';
import { makeRegisterRequest } from '@/account/signup/registerRequest';
import { loginWithFacebook, signInWithGoogle } from '@/account/socialSignIn';
import { CheckMailList, CheckMailService } from '@/api/accounts';
import { MapViewRequest } from '@/api/postRequests';
import { type Caller401, session401 } from '@/api/session401';
import { openLinkedEstablishment, openLinkedPost } from '@/app/links/linkOpeners';
import { makeRequestSaveFCMToken } from '@/app/links/saveToken';
import { answerClaim, type ClaimsPage, makeRequestClaimedPosts } from '@/chat/claims';
import { sendMessage } from '@/chat/sendQueue';
import { overrideSettings } from '@/config/settings';
import { publishEstablishment } from '@/establishments/create/steps/publishEstablishment';
import { AboutTabEdit } from '@/establishments/edit/AboutTabEdit';
import { editForm } from '@/establishments/edit/editForm';
import { makeRequestEstablishments } from '@/establishments/list/estPageRequest';
import { makeRequestEstProfile as makeRequestCardProfile } from '@/establishments/list/openEstProfile';
import { requestTabPage } from '@/establishments/profile/pagedTab';
import { makeRequestEstProfile as makeRequestEstPhotos } from '@/establishments/profile/PhotosTab';
import { estPostsPage } from '@/establishments/profile/PostTab';
import { estReviewsPage } from '@/establishments/profile/ReviewsTab';
import { requestMatch } from '@/face-matcher/requestMatch';
import { requestList } from '@/fields/listQuery';
import { AppPref } from '@/foundation/AppPref';
import { navigatorKey } from '@/foundation/navigatorKey';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import { ScreenLayerSet } from '@/foundation/useScreenRequestLayer';
import { type PinMapHooks, PinMapModel } from '@/map/pins/pinModel';
import { openEstablishment, openPinCard, openPost, type PinOpenerEnv } from '@/map/pins/pinOpeners';
import { makeRequestHomePosts as makeRequestFilterPosts } from '@/map/results/filterPostsRequest';
import { makeRequestChangeLanguage } from '@/more/ChangeLanguage';
import { makeRequestContactUs } from '@/more/ContactUs';
import { makeRequestPreferences, onSocialLinked } from '@/more/moreHub';
import { NotificationScreen } from '@/more/NotificationScreen';
import { makeRequestFavPost, makeRequestMyPosts, makeRequestPostList } from '@/more/ownListRequests';
import { makeRequestPreferences as saveMorePreferences } from '@/more/Preferences';
import { makeRequestSignOut } from '@/more/SignOutPopUp';
import { createHttpClient, type HttpClient } from '@/platform/http';
import { nodeFetch, replyJson, startTestServer, type TestServer } from '@/platform/http/testing';
import { requestCurrencies } from '@/post-create/currencies';
import { PostPhotos } from '@/post-create/photos/photoUploads';
import { makeRequest as sendNewPost } from '@/post-create/review/sendPost';
import { requestFrame } from '@/posts/actions/frame';
import { makeRequestAllPosts, type PageRequestContext } from '@/posts/all/pageRequest';
import { makeRequestAddComment, makeRequestSeeAllComments } from '@/posts/comments/commentRequests';
import { makeRequestHomePosts as makeRequestFeed } from '@/posts/home/feedRequest';
import { makeRequestRelatedPage, makeRequestRelatedPostsSearch } from '@/posts/related/relatedRequests';
import { makeRequestViewPost } from '@/posts/viewPost';
import { makeChangePasswordRequest } from '@/profile/changePasswordRequest';
import { saveProfile } from '@/profile/editProfileSave';
import { makeRequestSaveLocation } from '@/profile/location/saveLocation';
import { makeRequestEstProfile, makeRequestMyEst } from '@/profile/myEstRequests';
import { makeRequestMyReviews } from '@/profile/MyReviews';
import { openMyProfile } from '@/profile/openMyProfile';
import { makePhoneChangeRequest } from '@/profile/phone/phoneChange';
import { makeRequestProfilePosts } from '@/profile/PostTabProfile';
import { ProfileData } from '@/profile/ProfileData';
import { makeRequestProfileReviews } from '@/profile/ReviewsTabProfile';
import { makeRequestMyReviewsCounter } from '@/profile/useReviewCounter';
import { submitReview } from '@/profile/writeReviewRequest';
import { httpReferenceTransport } from '@/reference/transport';
import { holders } from '@/state/holders';
import { freshApp } from '@/test/appHarness';
import { TextController } from '@/ui/inputs/TextController';
import type { OpenList } from '@/ui/lists/usePagedList';

/**
 * Every caller of the request runner and what a 401 does to it: 'endSession' forgets the
 * session and goes back to the e-mail check; 'message' leaves the session as it is and the
 * screen shows what it shows for any refusal.
 */
type Row = [
  caller: string,
  /** The caller's row in the 401 table; null for a caller not named there yet. */
  row: Caller401 | null,
  on401: 'endSession' | 'message',
  drive: () => Promise<unknown>,
  /** Where given, the one request the caller sends goes there, and nowhere else. */
  path?: string,
];

/**
 * A map that is online, stays open and has its position given as the text 'null', not as a null
 * value. The pin openers ask offline and isClosed through functions, so with these two answers
 * nothing on the screen's side stops a request from going out or its reply from being handled.
 */
const mapScreen: PinOpenerEnv = {
  offline: () => false,
  isClosed: () => false,
  devicePosition: () => ({ lat: 'null', lng: 'null' }),
};
/**
 * Shared by the four link rows. Each spreads it and adds its own endSessionOn401, the one option
 * that differs between the main screen, where a 401 ends the session, and the start screen, where
 * it does not.
 */
const linkOpener = { connectivity: undefined, waitForOverlay: false };
/**
 * A function and not a constant, so that each call makes its own caller and its own loading
 * object. The loading flag is a mutable field, and a shared one could carry a value left by an
 * earlier run.
 */
const checkMailState = () => ({
  caller: new SignInCaller(false),
  connectivity: () => undefined,
  loading: { current: false },
  setLoading: () => undefined,
});

/**
 * The array is built while the module loads, before beforeAll has started the server and before
 * constants further down, such as photoTarget or pinHooks, have their values. Anything of that
 * kind must be used inside the drive function, which runs only with its test. postListRows can be
 * called here because function declarations are hoisted. Two rows may name the same entry of the
 * 401 table, as accepting and rejecting a claim do.
 */
const rows: Row[] = [
  // account
  ['checkMailRequest', 'checkMail', 'message', () => checkMailRequest('a@b.c', checkMailState())],
  ['makeLogInRequest', 'logIn', 'message', () => makeLogInRequest('secret1', new SignInCaller(false), undefined)],
  ['makeRegisterRequest', 'register', 'message', () => makeRegisterRequest(openRun())],
  [
    'the Google sign-in',
    'googleSignIn',
    'message',
    () => signInWithGoogle(socialContext()).then(afterSignInReply),
    '/api/google',
  ],
  [
    'the Facebook sign-in',
    'facebookSignIn',
    'message',
    () => loginWithFacebook(socialContext()).then(afterSignInReply),
    '/api/facebook',
  ],
  [
    'makeResetRequest',
    'resetPassword',
    'endSession',
    () =>
      makeResetRequest({ phone: '+1', password: 'p', token: 't' }, new SignInCaller(false), undefined, () => undefined),
  ],
  // posts
  ['makeRequestSeeAllComments', 'comments', 'endSession', () => makeRequestSeeAllComments('3', undefined)],
  [
    'makeRequestAddComment',
    'addComment',
    'endSession',
    () => makeRequestAddComment('3', 'hi', undefined, () => undefined),
  ],
  [
    'requestFrame (every post action)',
    'postAction',
    'endSession',
    () =>
      requestFrame({
        connectivity: undefined,
        gate: false,
        wrapper: new CheckMailList(),
        // The frame is what this row drives, so a service from another area will do: the
        // check-mail request goes out, and the expected 401 rule is still the one of 'postAction'.
        service: () => new CheckMailService({ email: 'a@b.c' }),
        // The frame is told where the status sits in the wrapper, so the service, the wrapper and
        // this reader have to belong together. A reader for another wrapper would not find the
        // 401.
        status: (r) => r.checkMail.status,
      }),
  ],
  ...postListRows(),
  // chat
  [
    'makeRequestClaimedPosts',
    'claimedPosts',
    'endSession',
    () => overChatPage((p) => makeRequestClaimedPosts('peer', p)),
  ],
  ['answerClaim accept', 'answerClaim', 'endSession', () => overChatPage((p) => answerClaim('accept', '3', 'peer', p))],
  ['answerClaim reject', 'answerClaim', 'endSession', () => overChatPage((p) => answerClaim('reject', '3', 'peer', p))],
  // The chat backend's ID token is renewed on a 401; the session stays.
  [
    'sendMessage',
    'chatMessage',
    'message',
    () => {
      // beforeEach points only apiBaseUrl at the test server, so the base address of the chat
      // functions is set here. It has to happen inside the drive, as server.origin is not known
      // when the table is built, and before sendMessage is called.
      overrideSettings({ functionsBaseUrl: `${server.origin}/functions/` });
      return sendMessage({ text: 'hi', type: 'text', peerUid: 'peer', peerName: '' });
    },
  ],
  // map
  [
    'openPinCard of a post',
    'mapPinOpener',
    'endSession',
    () => openPinCard(mapScreen, { id: '3', isEstablishment: false }, { lat: '1', lng: '2' }),
  ],
  [
    'openPinCard of an establishment',
    'mapPinOpener',
    'endSession',
    () => openPinCard(mapScreen, { id: '42', isEstablishment: true }, { lat: '1', lng: '2' }),
  ],
  ['openPost from the map', 'mapPinOpener', 'endSession', () => openPost(mapScreen, '3')],
  ['openEstablishment from the map', 'mapPinOpener', 'endSession', () => openEstablishment(mapScreen, '42')],
  ["the map's pins", 'mapMarkers', 'endSession', () => new PinMapModel(pinHooks).requestMarkers(), '/api/posts/map'],
  [
    'makeRequestHomePosts of the filtered results',
    'filterResults',
    'message',
    () =>
      overListClient((client) =>
        makeRequestFilterPosts({ values: {}, sortBy: 'date_desc' }, openList(client), '1', undefined),
      ),
  ],
  // app: links and push
  [
    'openLinkedPost from the main screen',
    'linkOnMainScreen',
    'endSession',
    () => openLinkedPost('3', { ...linkOpener, endSessionOn401: true }),
  ],
  [
    'openLinkedPost from the start screen',
    'linkOnStartScreen',
    'message',
    () => openLinkedPost('3', { ...linkOpener, endSessionOn401: false }),
  ],
  [
    'openLinkedEstablishment from the main screen',
    'linkOnMainScreen',
    'endSession',
    () => openLinkedEstablishment('42', { ...linkOpener, endSessionOn401: true }),
  ],
  [
    'openLinkedEstablishment from the start screen',
    'linkOnStartScreen',
    'message',
    () => openLinkedEstablishment('42', { ...linkOpener, endSessionOn401: false }),
  ],
  ['makeRequestSaveFCMToken', 'saveFcmToken', 'endSession', () => makeRequestSaveFCMToken(undefined)],
  // reference data: the date check reads the code itself and never ends a session
  ['the date check', null, 'message', () => httpReferenceTransport().checkDates()],
  // fields: a form's server list carries no token, its form decides what a 401 means
  [
    'requestList',
    'formList',
    'message',
    () => requestList(`${server.origin}/api/`, () => 'list/values?', { detailedLog: false }),
  ],
  // profile
  [
    'the password change',
    'changePassword',
    'endSession',
    () => makeChangePasswordRequest({ password: 'kite77', connectivity: 'WiFi', close: done }),
    '/api/password',
  ],
  [
    'a review of another user',
    'userReview',
    'endSession',
    () =>
      submitReview({
        userId: '2',
        details: 'Kind',
        rating: 4,
        connectivity: 'WiFi',
        close: done,
        // Answers that the form is still there when the reply comes in, so that the 401 is handled
        // for an open screen.
        alive: () => true,
      }),
    '/api/user/review',
  ],
  [
    'the own establishments',
    'myEstablishments',
    'endSession',
    () => makeRequestMyEst('WiFi', () => true),
    '/api/establishments/my_list',
  ],
  [
    'an own establishment opened',
    'myEstablishmentOpened',
    'endSession',
    () => makeRequestEstProfile('7', 'WiFi', () => true),
    '/api/establishments/info',
  ],
  ['the own profile opened', 'myProfile', 'endSession', () => openMyProfile('WiFi'), '/api/profile'],
  ['the profile saved', 'editProfile', 'message', () => saveProfileIn(false), '/api/edit'],
  ['the profile saved with a photo', 'editProfile', 'message', () => saveProfileIn(true), '/api/edit'],
  [
    'the home position saved',
    'saveLocation',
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
    'phoneChange',
    'message',
    () => makePhoneChangeRequest('+15550001', 'id', phoneRun),
    '/api/phone',
  ],
  [
    "a page of another user's posts",
    'userPosts',
    'endSession',
    () =>
      overListClient((client) => makeRequestProfilePosts('2', '1', openList(client), false)).then(afterUnawaitedEnd),
    '/api/users/posts',
  ],
  [
    "a page of another user's reviews",
    'userReviews',
    'endSession',
    () =>
      overListClient((client) => makeRequestProfileReviews('2', '1', openList(client), false)).then(afterUnawaitedEnd),
    '/api/reviews/list',
  ],
  [
    'a page of the own reviews',
    'myReviews',
    'message',
    () => overListClient((client) => makeRequestMyReviews('1', openList(client), false)),
    '/api/reviews/list',
  ],
  [
    "a user's review counters",
    'reviewCounters',
    'message',
    () => overListClient((client) => makeRequestMyReviewsCounter(client, '2', 'WiFi')),
    '/api/reviews/counters',
  ],
  // more
  [
    'makeRequestPreferences (the hub opening them)',
    'openPreferences',
    'endSession',
    () => makeRequestPreferences('WiFi'),
  ],
  ['onSocialLinked', 'socialLinked', 'endSession', () => onSocialLinked('facebook', 'WiFi')],
  [
    'makeRequestContactUs',
    'contactUs',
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
    'changeLanguage',
    'endSession',
    () => makeRequestChangeLanguage('en', 'ar', 'WiFi', () => undefined),
  ],
  [
    'makeRequestSignOut',
    'signOut',
    'endSession',
    () => makeRequestSignOut('WiFi', { onLayer: () => undefined, close: done }),
  ],
  [
    'makeRequestPreferences (the save)',
    'savePreferences',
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
  ['makeRequestPostList of the drafts', 'drafts', 'endSession', () => makeRequestPostList('drafts', 'WiFi')],
  ['makeRequestPostList of the favourites', 'favourites', 'endSession', () => makeRequestPostList('favorites', 'WiFi')],
  [
    'makeRequestMyPosts',
    'myPosts',
    'endSession',
    () => overListClient((client) => makeRequestMyPosts('1', false, 'WiFi', openList(client))),
  ],
  ['makeRequestFavPost', 'favouriteRemoval', 'endSession', () => makeRequestFavPost('3', 'WiFi')],
  [
    'the notifications list',
    'notifications',
    'endSession',
    () => overListClient((client) => holders.get(NotificationScreen).setNotifications(client, 'WiFi')),
  ],
  // post-create
  ['the new post sent', 'sendPost', 'endSession', () => sendNewPost({ current: true }, false, 'WiFi')],
  ['the draft saved', 'sendPost', 'endSession', () => sendNewPost({ current: true }, true, 'WiFi')],
  ['the currencies', 'currencies', 'message', () => requestCurrencies(), '/api/list/currencies'],
  [
    'a photo uploaded',
    'photoUploads',
    'endSession',
    () => new PostPhotos({ target: photoTarget }).uploadMaster(photoFile),
    '/api/posts/photos/upload',
  ],
  [
    'a photo deleted',
    'photoUploads',
    'endSession',
    () => {
      // The photo is put in place directly instead of through uploadMaster. An upload would send a
      // request of its own, and the row accepts exactly one, to the delete path.
      const photos = new PostPhotos({ target: photoTarget });
      photos.master = photoFile;
      return photos.removeMaster();
    },
    '/api/posts/photos/delete',
  ],
  [
    'the face match',
    'faceMatcher',
    'endSession',
    () => requestMatch(photoFile, photoFile, createHttpClient(), () => false),
    '/api/match',
  ],
  // establishments
  [
    "an establishment's photos tab",
    'estPhotosTab',
    'endSession',
    // The tab reads no reply without its list, a 401's included.
    () =>
      withReply('{"status":{"code":401,"message":"Expired"},"results":[]}', () => makeRequestEstPhotos('42', 'WiFi')),
    '/api/establishments/photos',
  ],
  [
    'View Full Profile of a card',
    'openEstProfile',
    'endSession',
    () => makeRequestCardProfile('42', 'WiFi'),
    '/api/establishments/info',
  ],
  [
    'an edited establishment published',
    'publishEstablishment',
    'endSession',
    () => {
      // publishEstablishment gets no marker among its arguments, so the one for this row is put
      // into the map on AboutTabEdit first. The order matters: it has to be there before the
      // publish starts.
      AboutTabEdit.markers.set('2', { id: '2', latitude: 30.1, longitude: 31.3, title: 'Orphanage' });
      return publishEstablishment(editForm, { refCode: 'R', about: '', location: 'Giza' }, undefined, 'WiFi');
    },
    '/api/establishments/edit',
  ],
  [
    'makeRequestEstablishments (a page of cards)',
    'estCards',
    'endSession',
    () =>
      overListClient((client) =>
        makeRequestEstablishments('1', undefined, { list: openList(client), snack: () => undefined }),
      ),
  ],
  [
    'requestTabPage of the reviews tab',
    'estReviews',
    'endSession',
    () =>
      overListClient((client) =>
        requestTabPage('1', undefined, openList(client), 'estReviews', (p) => estReviewsPage('42', p)),
      ).then(afterUnawaitedEnd),
  ],
  [
    'requestTabPage of the posts tab',
    'estPosts',
    'endSession',
    () =>
      overListClient((client) =>
        requestTabPage('1', undefined, openList(client), 'estPosts', (p) => estPostsPage('42', p)),
      ).then(afterUnawaitedEnd),
  ],
];

/** A list's own client, closed once its page is in, as the list closes it when it goes. */
async function overListClient(drive: (client: HttpClient) => Promise<unknown>): Promise<void> {
  // The client belongs to this helper and not to the request that uses it. The callers receive it
  // through openList, a chat page or directly as an argument.
  const client = createHttpClient();
  try {
    // The await is needed: returning the promise as it is would run the finally block at once and
    // close the client while its request is still under way.
    await drive(client);
  } finally {
    // Runs after a rejected drive too, so a failing row leaves no client open behind it.
    client.close();
  }
}
/** A conversation page that stays open: its client and its layers. */
const overChatPage = (drive: (page: ClaimsPage) => Promise<unknown>) =>
  overListClient((client) => drive({ client, layers: new ScreenLayerSet() }));
/** The tabs end the session without waiting for it to be over. */
const afterUnawaitedEnd = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Pairs a client with a list that never reports itself closed, so a page that comes back is
 * treated as still wanted. Closing the client stays with whoever made it, here overListClient.
 */
const openList = (client: HttpClient): OpenList => ({ client, isClosed: () => false });

/**
 * The shared callback that does nothing. It serves as the close action of forms and pop-ups, as
 * setRefCode and as the map's display hooks, since the rows check the session and not what a
 * screen does next.
 */
const done = () => undefined;

/**
 * Makes a new caller for each sign-in. Connectivity is passed as a function here, while many other
 * callers in the table take the value itself.
 */
const socialContext = () => ({ caller: new SignInCaller(false), connectivity: () => undefined });
/** The sign-ins send their request without waiting for it: let it come back. */
async function afterSignInReply(): Promise<void> {
  // Two conditions keep the loop waiting: no request has arrived yet, or an overlay is still
  // showing. The first is needed because the overlay alone could look finished before anything was
  // sent. It gives up after 100 rounds of 10 ms, about one second, without throwing; the checks
  // after the drive then report the missing request or the overlay left behind. It relies on
  // beforeEach having emptied server.received.
  for (let i = 0; i < 100 && (server.received.length === 0 || holders.get(OverLayProvider).isShowing); i++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * The pin model builds a genuine MapViewRequest and believes it is online, so the request does go
 * out. The remaining hooks ignore what they are told, because this row looks only at the path, the
 * overlay and the session.
 */
const pinHooks: PinMapHooks = {
  request: (lat, lng, zoom) => new MapViewRequest(lat, lng, zoom),
  offline: () => false,
  showNoInternet: done,
  showMessage: done,
  onMarkers: done,
  onPinTap: done,
};

/**
 * Used by both photo rows, the upload and the deletion. setRefCode drops whatever it is given.
 */
const photoTarget = { isEstPost: false, categoryId: 2, setRefCode: done };
/**
 * One picture for four kinds of row: the photo upload and deletion, both sides of the face match,
 * and the profile saved with a photo. Nothing here changes it, so sharing the object is harmless.
 */
const photoFile = {
  name: 'p.jpg',
  uri: 'blob:p',
  path: 'p.jpg',
  width: 1,
  height: 1,
  mimeType: 'image/jpeg',
  // A single byte is enough for a request body, since the server answers with the same 401
  // whatever is sent to it.
  readBytes: async () => Uint8Array.from([1]),
};

/**
 * The country and city are not arguments of saveProfile, so their keys are set on the shared
 * holders before the call, and the photo goes to ProfileData in the same way. With or without the
 * photo the row expects one request, to /api/edit, so a picture must not cause a second one.
 */
function saveProfileIn(withPhoto: boolean): Promise<void> {
  holders.get(CountryDataProfile).setCountryKey('1');
  holders.get(CityDataProfile).setCityKey('2');
  if (withPhoto) holders.get(ProfileData).setImage(photoFile);
  return saveProfile({ name: 'Ann', connectivity: 'WiFi', close: done, alive: () => true });
}
/**
 * Only closeLayer and the caller's mounted and show are given, and the cast through unknown hides
 * the rest of the type from the compiler. If makePhoneChangeRequest comes to use another member of
 * the run, this object must gain it too, as only a failure at run time would show that it is
 * absent.
 */
const phoneRun = {
  closeLayer: () => undefined,
  caller: { mounted: true, show: () => undefined },
} as unknown as PhoneRun;

/**
 * posts: the lists and the post they open. The lists with a client of their own get a fresh
 * one for each row.
 */
function postListRows(): Row[] {
  // Called inside the drives, so a client is created when its row runs and not while the table is
  // being built.
  const listClient = () => ({ client: createHttpClient(), isClosed: () => false });
  const related = () => ({ postId: '3', position: undefined });
  // A function for the same reason as listClient: every call gives a context with a client of its
  // own.
  const allPosts: () => PageRequestContext = () => ({
    list: listClient(),
    premiumFlag: '0',
    snack: () => undefined,
  });
  // The four makeRequestViewPost rows send the same post id and differ in where the post was
  // opened from. The kind decides the 401 rule: 'home' and 'personal' end the session, 'allPosts'
  // and 'related' leave it. For the last two, listClient is spread in so that client and isClosed
  // stand beside the kind.
  return [
    ['makeRequestHomePosts of the feed', 'feed', 'endSession', () => makeRequestFeed(undefined, feedHooks)],
    ['makeRequestAllPosts', 'allPosts', 'message', () => makeRequestAllPosts('1', undefined, allPosts())],
    [
      'makeRequestRelatedPostsSearch',
      'relatedSearch',
      'endSession',
      // The search ends the session without waiting for it: let the end run its course.
      async () => {
        await makeRequestRelatedPostsSearch(related(), listClient(), 'bag', 'date_desc', undefined);
        // A zero timer fires only after the promise callbacks already waiting have run. Without
        // this turn of the event loop, the checks could look at the token before the session end
        // has removed it.
        await new Promise((resolve) => setTimeout(resolve, 0));
      },
    ],
    [
      'makeRequestRelatedPage',
      'relatedPage',
      'message',
      () => makeRequestRelatedPage(related(), listClient(), '1', { sortBy: 'date_desc' }, undefined),
    ],
    [
      'makeRequestViewPost from the feed',
      'viewPostFromFeed',
      'endSession',
      () => makeRequestViewPost('3', { kind: 'home' }, undefined),
    ],
    [
      'makeRequestViewPost from an own list',
      'viewPostFromOwnList',
      'endSession',
      () => makeRequestViewPost('3', { kind: 'personal', isClosed: () => false }, undefined),
    ],
    [
      'makeRequestViewPost from all posts',
      'viewPostFromAllPosts',
      'message',
      () => makeRequestViewPost('3', { kind: 'allPosts', ...listClient() }, undefined),
    ],
    [
      'makeRequestViewPost from the related search',
      'viewPostFromRelated',
      'message',
      () => makeRequestViewPost('3', { kind: 'related', ...listClient() }, undefined),
    ],
  ];
}

const feedHooks = { setError: () => undefined, snack: () => undefined };

/**
 * The run is handed over with its layer already open, as makeRegisterRequest does not get to open
 * one itself here. The test afterwards expects no overlay to be showing.
 */
function openRun(): SignInRun {
  const run = new SignInRun(new SignInCaller(false));
  run.openLayer();
  return run;
}

/**
 * The 401 stands in the status envelope of the body; no HTTP error status is given to replyJson.
 * This is the server's standing answer, whatever path is asked for.
 */
const expired = replyJson('{"status":{"code":401,"message":"Expired"}}');

/** A caller whose reply must carry more than the status to be read at all. */
async function withReply(body: string, drive: () => Promise<unknown>): Promise<void> {
  // The server is shared by the whole file and beforeEach does not set its handler, so a reply set
  // here would stay for the rows that follow. The finally block puts the usual 401 back even when
  // the drive fails, and the drive is awaited so that this does not happen before its request has
  // been answered.
  server.setHandler(replyJson(body));
  try {
    await drive();
  } finally {
    server.setHandler(expired);
  }
}

/**
 * Assigned in beforeAll, so it may be read only from code that runs with a test: the drives, the
 * hooks and the helpers they call.
 */
let server: TestServer;
/**
 * Taken while the module loads, before beforeAll replaces the global fetch, so that afterAll has
 * the original to put back.
 */
const realFetch = globalThis.fetch;
let reset: jest.SpyInstance;

beforeAll(async () => {
  server = await startTestServer(expired);
  // Many callers make their own HTTP client and offer no way to pass a fetch in, so the global one
  // is replaced for the length of this file.
  globalThis.fetch = nodeFetch();
});
afterAll(async () => {
  globalThis.fetch = realFetch;
  await server.close();
});
beforeEach(async () => {
  // Each row starts signed in with the token 'T', because an earlier row may have ended the
  // session. The token is given to the secure store, yet the checks read it through AppPref.prefs.
  // The device token gives the push registration something to save.
  await freshApp({ secure: { Token: 'T' }, prefs: { NotificationToken: 'device-1', Local: 'en' } });
  // Set again for each test, since afterEach drops the override. The /api/ part is why the
  // expected paths in the table begin with it.
  overrideSettings({ apiBaseUrl: `${server.origin}/api/` });
  // The server outlives the single test, so its record of requests is emptied in place. Otherwise
  // the count, the path check and the wait in afterSignInReply would see requests of earlier rows.
  server.received.length = 0;
  // The spy records the call and keeps it from reaching a navigator, as these tests render none.
  // It is created anew for each test because afterEach restores every mock.
  reset = jest.spyOn(navigatorKey, 'reset').mockImplementation(() => undefined);
  jest.spyOn(navigatorKey, 'dispatch').mockImplementation(() => undefined);
  jest.spyOn(navigatorKey, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Also removes the functions address that the sendMessage row sets for itself.
  overrideSettings(undefined);
  jest.restoreAllMocks();
});

// Spread, so that jest does not take the path of a row that has none for a done callback.
test.each(rows)('a 401 to %s (row %s): %s', async (...[, , on401, drive, path]: Row) => {
  await drive();
  // Without this check a caller that returned early and sent nothing would pass a 'message' row,
  // since the token would be untouched and no reset made.
  expect(server.received.length).toBeGreaterThan(0);
  // The query is cut off before comparing, so '/api/list/currencies?x=1' would count as
  // '/api/list/currencies'. Comparing with a list of one also fails when a second request is sent,
  // even to the same path.
  if (path) expect(server.received.map((r) => r.url.split('?')[0])).toEqual([path]);
  // Holds under both rules: whichever way a 401 is handled, a loading layer left up would block
  // the screen.
  expect(holders.get(OverLayProvider).isShowing).toBe(false);
  if (on401 === 'endSession') {
    expect(AppPref.prefs.getString('Token')).toBeUndefined();
    // Checks the whole navigation state: the e-mail check becomes the only route, so there is no
    // way back into the screens of the ended session.
    expect(reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'CheckMail', params: { fromStart: false } }],
    });
  } else {
    // The token has to be the very one beforeEach stored; a token that was merely present could
    // have been replaced on the way.
    expect(AppPref.prefs.getString('Token')).toBe('T');
    expect(reset).not.toHaveBeenCalled();
  }
});

test('every row of the 401 table is driven above', () => {
  // A set, because several rows can share one entry of the table. The null of the date check goes
  // in as well and does no harm, as the table's keys are strings.
  const driven = new Set(rows.map(([, row]) => row));
  // Looks from the table to the rows: an entry added to session401 without a row above shows up
  // here by name. The opposite slip, a row naming an entry that does not exist, is left to the
  // Caller401 type.
  const missing = Object.keys(session401).filter((row) => !driven.has(row as Caller401));
  expect(missing).toEqual([]);
});
