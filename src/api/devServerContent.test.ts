/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
// The content endpoints through the app's own session against the local stand-ins: every
// reply must decode with its record, and the family round trips see each other's effects.
import type { AddressInfo } from 'node:net';

import { overrideSettings } from '@/config/settings';
import { AppLocalization } from '@/i18n/AppLocalization';
import { createHttpClient } from '@/platform/http';
import { nodeFetch } from '@/platform/http/testing';

import { createServer } from '../../dev-server/server';
import { CheckMailList, SignInRequest, SignInService, SignUpList } from './accounts';
import { ErrorResponse } from './ErrorResponse';
import * as E from './establishments';
import { HttpSession } from './HttpSession';
import * as P from './posts';
import * as Pref from './preferences';
import * as Prof from './profiles';
import type { BaseMapable, HttpRequestProtocol } from './protocol';
import * as S from './service';

/**
 * Assigned in beforeAll once the server listens, and awaited by afterAll. It has no value while
 * the module loads, so nothing at the top level may call it.
 */
let close: () => Promise<void>;
/**
 * Filled by the sign-in at the end of beforeAll. Code that runs while Jest collects the tests sees
 * it undefined, so it must be read inside a test or through a function.
 */
let token: string;
const client = createHttpClient({ fetchImpl: nodeFetch() });
/**
 * One session serves all the tests in turn. It is built before beforeAll has pointed apiBaseUrl at
 * the local server, so no request may go through it until that hook has done so.
 */
const session = new HttpSession(client);

// The steps depend on each other: the server must listen before its port is known, the settings
// need that port, and the sign-in needs the settings. If the hook fails, no test here has a token
// to work with.
beforeAll(async () => {
  const { app } = await createServer({ test: true, distDir: '/nonexistent' });
  // Port 0 lets the system pick a free port, so parallel runs don't collide. The real number can
  // be read from the server's address only after this await.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  // Set before the sign-in, so that afterAll can still shut the server down when a later step of
  // this hook throws.
  close = () => app.close();
  overrideSettings({ apiBaseUrl: `${origin}/api/` });
  // Later tests compare with English labels such as "Other items" and "Animal shelter", so the
  // locale is fixed before the first request goes out.
  AppLocalization.setFrameLocale({ languageCode: 'en' });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const signIn = new SignInRequest({ email: 'seed@example.com', password: 'seed-password' });
  // The cast only narrows the type for the compiler; unlike send, it makes no check for an
  // ErrorResponse at run time.
  const reply = (await session.request(new SignUpList(), new SignInService({ request: signIn }))) as SignUpList;
  token = reply.signUp.results!.token!;
});
// Undoes beforeAll: the console mock, the client, the settings, and last the server. Its close is
// awaited so that the listener is gone before the hook ends.
afterAll(async () => {
  jest.restoreAllMocks();
  client.close();
  overrideSettings(undefined);
  await close();
});

/**
 * The session answers with either the wrapper or an ErrorResponse. This turns the second case into
 * a thrown error carrying the code, so callers can read the wrapper straight away. A refusal
 * reported inside the envelope is not an ErrorResponse and comes back as a normal result; the 401
 * test at the end relies on that.
 */
async function send<T extends BaseMapable>(wrapper: T, service: HttpRequestProtocol): Promise<T> {
  const result = await session.request(wrapper, service);
  if (result instanceof ErrorResponse) throw new Error(`HTTP ${result.errorCode}`);
  return result;
}
/**
 * Reads a wrapper's getter by its name, which lets one test body serve every row of the table. The
 * casts switch off type checking: a misspelt field compiles, gives undefined, and fails only when
 * the test reads its status.
 */
const envelopeOf = (wrapper: BaseMapable, field: string) =>
  (wrapper as unknown as Record<string, { status: { code: number | null } | null }>)[field]!;

/**
 * Builds a new request on each call, so no two services share a body object.
 */
const hp = () => new S.HomePostsRequest();
/**
 * Defers the read of token until a row's function runs, by which time the sign-in has filled it.
 */
const t = () => token;
/**
 * Each row holds the test's name, a function that builds the wrapper and its service, and the
 * getter to read. Jest reads this table while collecting tests, before beforeAll, so the objects
 * must be built inside the function; built directly, they would capture an undefined token.
 */
const rows: [string, () => [BaseMapable, HttpRequestProtocol, string]][] = [
  ['home', () => [new P.HomePostsList(), new P.HomePostsService({ request: hp(), token: t() }), 'homePosts']],
  [
    'my posts',
    () => [
      new P.MyPostsList(),
      new P.MyPostsService({ request: new S.MyPostsRequest(), token: t(), page: '1' }),
      'myposts',
    ],
  ],
  [
    'my active posts',
    () => [
      new P.MyPostsList(),
      new P.MyActivePostsService({ request: new S.MyPostsRequest(), token: t(), page: '1' }),
      'myposts',
    ],
  ],
  ['drafts', () => [new P.PostsList(), new P.MyDraftsService({ request: hp(), token: t() }), 'posts']],
  ['favourites', () => [new P.PostsList(), new P.MyFavPostsService({ request: hp(), token: t() }), 'posts']],
  [
    'claimed',
    () => [
      new P.ClaimedPostsList(),
      new P.ClaimedPostsService({
        request: new S.CheckMailRequest(),
        token: t(),
        uid: 'seed-uid-2',
      }),
      'claimedPosts',
    ],
  ],
  [
    'related',
    () => [
      new P.FilterList(),
      new P.RelatedPostsService({
        request: new P.RelatedPostsRequest({ sortBy: 'date_asc' }),
        token: t(),
        postId: 'p3',
        page: '1',
      }),
      'filterData',
    ],
  ],
  [
    'details for editing',
    () => [
      new P.DetailsPostEditList(),
      new P.DetailsPostEditService({
        request: new P.DeletePostRequest({ postId: 'p1' }),
        token: t(),
      }),
      'detailsPostEditPost',
    ],
  ],
  [
    'post pin card',
    () => [
      new P.PostMapViewList(),
      new P.PostMapViewService({
        request: new P.PostMapViewRequest({ lat: '30.03', lng: '31.23' }),
        token: t(),
        postId: 'p2',
      }),
      'postMapView',
    ],
  ],
  [
    'establishment pin card',
    () => [
      new P.EstablishMapViewList(),
      new P.EstablishMapViewService({
        request: new P.EstablishMapViewRequest({ lat: 'null', lng: 'null' }),
        token: t(),
        establishmentId: 'e2',
      }),
      'establishMapView',
    ],
  ],
  [
    'comments',
    () => [
      new P.CommentsList(),
      new P.CommentsService({ request: new S.CommentsRequest(), token: t(), postId: 'p1' }),
      'commentsResults',
    ],
  ],
  [
    'establishment list',
    () => [
      new E.EstablishmentListList(),
      new E.EstablishmentListService({
        request: new E.EstablishmentListRequest({ page: '1' }),
        token: t(),
      }),
      'establishmentList',
    ],
  ],
  [
    'establishment photos',
    () => [
      new E.EstablishmentProfilePhotosList(),
      new E.EstablishmentProfilePhotosService({ request: hp(), token: t(), establishmentId: 'e1' }),
      'establishmentProfilePhotos',
    ],
  ],
  [
    'establishment reviews',
    () => [
      new E.EstablishmentProfileReviewsList(),
      new E.EstablishmentProfileReviewsService({
        request: hp(),
        token: t(),
        establishmentId: 'e2',
        page: '1',
      }),
      'establishmentProfileReviews',
    ],
  ],
  [
    'establishment posts',
    () => [
      new E.EstablishmentProfilePostsList(),
      new E.EstablishmentProfilePostsService({
        request: hp(),
        token: t(),
        establishmentId: 'e2',
        page: '1',
      }),
      'establishmentProfilePosts',
    ],
  ],
  ['my establishments', () => [new E.MyEstList(), new E.MyEstService({ request: hp(), token: t() }), 'myEst']],
  [
    'establishment details',
    () => [
      new E.DetailsEstablishmentEditList(),
      new E.DetailsEstablishmentEditService({
        request: new E.DeleteEstablishmentRequest({ establishmentId: 'e1' }),
        token: t(),
      }),
      'detailsEstEditPost',
    ],
  ],
  [
    'own profile',
    () => [
      new Prof.GetProfileList(),
      new Prof.GetProfileService({ request: new S.CountryRequest(), token: t() }),
      'myProfile',
    ],
  ],
  [
    'user profile by uid',
    () => [
      new Prof.UserProfileList(),
      new Prof.GetUserProfileService({ token: t(), userId: 'seed-uid-2', byUid: true }),
      'myProfile',
    ],
  ],
  [
    'own reviews',
    () => [new Prof.GetReviewsList(), new Prof.GetReviewsService({ token: t(), userId: '1', page: '1' }), 'myReviews'],
  ],
  [
    'user reviews',
    () => [
      new E.EstablishmentProfileReviewsList(),
      new Prof.ProfileReviewsService({ token: t(), userId: '2', page: '1' }),
      'establishmentProfileReviews',
    ],
  ],
  [
    'review counters',
    () => [
      new Prof.GetReviewsCounterList(),
      new Prof.GetReviewsCounterService({ token: t(), userId: '2' }),
      'myReviewsCounter',
    ],
  ],
  [
    'user posts',
    () => [
      new E.EstablishmentProfilePostsList(),
      new Prof.ProfilePostsService({ token: t(), userId: '2', page: '1' }),
      'establishmentProfilePosts',
    ],
  ],
  [
    'preferences',
    () => [
      new Pref.GetPrefList(),
      new Pref.GetPreferencesService({ request: new S.CheckMailRequest(), token: t() }),
      'myPref',
    ],
  ],
  [
    'social links',
    () => [
      new Pref.SocialLinksList(),
      new Pref.SocialLinksService({ request: new S.SocialLinksRequest() }),
      'socialLinks',
    ],
  ],
];

// For "drafts" this builds a PostsList and a MyDraftsService, sends them, reads `posts` and
// expects its status code to be 200. A new endpoint needs only a new row.
test.each(rows)('%s: the stand-in answers 200 in the shape the record decodes', async (_name, make) => {
  const [wrapper, service, field] = make();
  // With a null status the optional chain gives undefined, so the test fails on the comparison
  // instead of throwing.
  expect(envelopeOf(await send(wrapper, service), field).status?.code).toBe(200);
});

test('a page of posts, then the next, as the list screens page', async () => {
  const page = (n: string) => new P.HomeAllService({ request: hp(), token, page: n, premium: '0' });
  const first = (await send(new P.HomeAllList(), page('1'))).homePosts.results!;
  expect(first.currentPage).toBe(1);
  // The request for page 2 below means something only if the seed data fills more than one page.
  expect(first.lastPage).toBeGreaterThan(1);
  const second = (await send(new P.HomeAllList(), page('2'))).homePosts.results!;
  expect(second.currentPage).toBe(2);
  // Differing first ids show that the page number reached the server and that page 1 was not
  // simply sent again.
  expect(second.data![0]!.id).not.toBe(first.data![0]!.id);

  // Every filter switched off. It is spread first in the request below, so the categoryId "4"
  // written after it wins; spread last, it would put null back.
  const none = {
    categoryId: null,
    typeIds: null,
    dateFrom: null,
    dateTo: null,
    minDistance: null,
    maxDistance: null,
    minAge: null,
    maxAge: null,
    fields: null,
  };
  const request = new P.FilterRequest({
    ...none,
    lng: '31.233334',
    lat: '30.033333',
    sortBy: 'location',
    page: '1',
    keyword: 'found',
    categoryId: '4',
  });
  const found = (await send(new P.FilterList(), new P.HomeFilterService({ request, token }))).filterData.results!;
  // Checked before the next line because `every` is true for an empty list, which would let a
  // search that found nothing pass.
  expect(found.data!.length).toBeGreaterThan(0);
  // A card with a null distance fails too, since the optional chain then gives undefined, which
  // `every` counts as false.
  expect(found.data!.every((c) => c.category === 'Other items' && c.distance?.endsWith('km'))).toBe(true);
});

test('a post view, a favourite action and the view again', async () => {
  // A function, so that the second call asks the server again and sees what the favourite action
  // changed there.
  const view = () =>
    send(new P.CreatePostList(), new P.ViewPostService({ token, postId: 'p2', lat: '30.03', lng: '31.23' }));
  const before = (await view()).createPost.results!;
  // Only the listed fields are compared. The coordinates come longitude first, 31.2289 then
  // 30.0401, while the request names lat and lng separately. The favourite must start at 1 for the
  // check at the end to prove a change.
  expect(before).toMatchObject({
    id: 'p2',
    isOwner: 0,
    favorite: 1,
    coordinates: [31.2289, 30.0401],
  });
  expect(before.user).toMatchObject({ redirect: 2, id: '2' });
  expect(before.general!.length).toBeGreaterThan(0);

  // The reply to the action is read through the DeletePhotoList wrapper, where only the status
  // matters here.
  const fav = await send(
    new P.DeletePhotoList(),
    new P.FavPostService({ request: new P.DeletePostRequest({ postId: 'p2' }), token }),
  );
  expect(fav.deletePhoto.status?.code).toBe(200);
  // The same request that would mark a post removes the mark when it is already there: favorite
  // goes from 1 to 0.
  expect((await view()).createPost.results!.favorite).toBe(0);
});

test('the pins of the default camera, and a comment through its sheet', async () => {
  // The position is passed as text with latitude first, the same two values that the filter test
  // names lat and lng.
  const map = new P.MapViewRequest('30.033333', '31.233334', 14.4746);
  const pins = (await send(new P.MapViewList(), new P.MapViewService({ request: map, token }))).mapView.results!;
  expect(pins.posts!.length).toBeGreaterThan(0);
  expect(pins.establishments!.map((e) => e.id)).toContain('e1');

  // Written to p3, while the comments row of the table reads p1, so neither depends on the other.
  const comment = new P.CommentPostRequest({ message: 'Shared it', postId: 'p3' });
  const added = await send(new P.AddCommentList(), new P.CommentPostService({ request: comment, token }));
  // The reply carries the list of comments, and the new one is expected at its end.
  expect(added.addComment.results!.at(-1)).toMatchObject({ message: 'Shared it', author: 1 });
});

test('an establishment profile, reviewed by a visitor', async () => {
  const info = () =>
    send(
      new E.CreateEstablishmentList(),
      new E.EstablishmentViewProfileService({ request: hp(), token, establishmentId: 'e2' }),
    );
  const profile = (await info()).createEstablishment.results!;
  expect(profile).toMatchObject({ id: 'e2', typeId: '61', isOwner: 0, type: 'Animal shelter' });
  expect(profile.general!.length).toBeGreaterThan(0);
  // A rating with an empty comment must be accepted.
  const review = new E.ReviewEstablishmentRequest({
    establishmentId: 'e2',
    rating: 5,
    comment: '',
  });
  const done = await send(new CheckMailList(), new E.ReviewEstablishmentService({ request: review, token }));
  expect(done.checkMail.status?.code).toBe(200);
  // Only a difference is checked, not a value. The seeded rating must therefore be one that a
  // further five-star review moves.
  expect((await info()).createEstablishment.results!.rating).not.toBe(profile.rating);
});

test('a notifications page with its four groups', async () => {
  const request = new Pref.NotificationListRequest({ page: '1' });
  const page = (await send(new Pref.NotificationListList(), new Pref.NotificationListService({ request, token })))
    .notificationList.results!;
  expect(page.currentPage).toBe(1);
  expect(page.data!.today.length).toBeGreaterThan(0);
  // These groups may be empty but must be arrays, not null. `every` passes extra arguments to
  // Array.isArray, which ignores them.
  expect([page.data!.yesterday, page.data!.week, page.data!.earlier].every(Array.isArray)).toBe(true);
});

// Both requests carry a null token. The first must come back through send without a throw, which
// shows that the refusal sits in the envelope and is not an HTTP error.
test("without a session a user's own list says 401 in its envelope; the feed is open to guests", async () => {
  const mine = await send(
    new P.MyPostsList(),
    new P.MyPostsService({ request: new S.MyPostsRequest(), token: null, page: '1' }),
  );
  expect(mine.myposts.status?.code).toBe(401);
  const feed = await send(new P.HomePostsList(), new P.HomePostsService({ request: hp(), token: null }));
  expect(feed.homePosts.status?.code).toBe(200);
});
