/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { overrideSettings } from '@/config/settings';
import { AppLocalization, type LanguageCode } from '@/i18n/AppLocalization';
import { createHttpClient, type HttpClient } from '@/platform/http';
import { nodeFetch, ownHeaders, replyJson, startTestServer, type TestServer } from '@/platform/http/testing';

import * as A from './accounts';
import * as E from './establishments';
import { GeocodingList, GeocodingService } from './geocoding';
import { HttpSession } from './HttpSession';
import * as L from './lists';
import { SendMessageRequest, SendMessageService } from './messages';
import * as P from './posts';
import * as Pref from './preferences';
import * as Prof from './profiles';
import { BaseMapable, type HttpRequestProtocol, type JsonMap } from './protocol';
import * as R from './referenceFiles';
import * as S from './service';

/** Stands in for the reference-data store's wrappers, which live with that store. */
class RawReply extends BaseMapable {
  /**
   * Holds the reply map as it came, with no schema applied; the rows using this wrapper therefore
   * name no `field` to check.
   */
  value: JsonMap | undefined;
  fromJson(map: JsonMap): this {
    this.value = map;
    return this;
  }
}

/**
 * Serves both as the token given to the services and as the one expected after `Bearer`, while
 * tokens that belong in a body use other texts, so a mix-up shows.
 */
const T = 'tok';
const JSON_ = 'application/json';
/**
 * Means the same to a server as the plain type, but the comparison is on text, so a service that
 * picks the wrong one of the two fails.
 */
const UTF8 = 'application/json; charset=UTF-8';
/**
 * Expected headers by set number, as name and value pairs. Position and letter case both count:
 * set 1 has `Content-Type` before `Accept`, set 2 has `accept` before `content-type`, and neither
 * passes for the other. It is a function because sets 4 and 7 carry the row's language.
 */
const setHeaders = (lang: string): Record<number, [string, string][]> => ({
  1: [
    ['Content-Type', JSON_],
    ['Accept', JSON_],
    ['Authorization', `Bearer ${T}`],
  ],
  2: [
    ['accept', JSON_],
    ['content-type', JSON_],
    ['Authorization', `Bearer ${T}`],
  ],
  3: [
    ['Content-Type', JSON_],
    ['Accept', JSON_],
  ],
  4: [
    ['Content-Type', JSON_],
    ['Accept', JSON_],
    ['Locale', lang],
  ],
  5: [['Content-Type', UTF8]],
  6: [],
  7: [
    ['Content-Type', UTF8],
    ['Locale', lang],
  ],
  8: [
    ['accept', JSON_],
    ['content-type', JSON_],
  ],
  9: [
    ['Content-Type', UTF8],
    ['Accept', JSON_],
    ['Authorization', `Bearer ${T}`],
  ],
});

/**
 * One request to build, send and compare with what the server received.
 */
type Row = {
  name: string;
  /**
   * A function, so nothing is built while the table is being read. The objects must come into
   * being after `beforeAll` has started the server and after the test has set the language.
   */
  make: () => { service: HttpRequestProtocol; wrapper: BaseMapable; field?: string };
  method: 'GET' | 'POST';
  /** Path and query as received, after the origin. */
  url: string;
  /**
   * Key into the result of `setHeaders`; a number missing there would give undefined and fail the
   * header comparison.
   */
  set: number;
  /** Body text as received; GET sends none. */
  body?: string;
  /**
   * English unless given. The rows that set Arabic have the language in their URL, where a fixed
   * `en` would otherwise go unnoticed.
   */
  lang?: LanguageCode;
  /** The reply, where the record needs more than a status to decode. */
  reply?: string;
};

/**
 * A request without fields: a GET gains no query from it, and a POST sends `{}`.
 */
const empty = () => new S.CheckMailRequest();
/**
 * Another request without fields, so whatever stands in the query of its rows comes from the
 * service's own arguments.
 */
const hp = () => new S.HomePostsRequest();
/**
 * One request class shared by several post actions. It gives the body `{"post_id":"9"}` for a POST
 * and the query `post_id=9` for a GET.
 */
const post = (id: string) => new P.DeletePostRequest({ postId: id });
const est = (id: string) => new E.DeleteEstablishmentRequest({ establishmentId: id });
/**
 * Shared by the create and edit rows to pin the conversions. The number 30 must arrive as "30.0"
 * and 31.2 as "31.2", null current coordinates as empty text, and a null country code as a flag
 * path. The empty `fields` becomes the text "[]", whereas `days` stays a real JSON array.
 */
const estForm = {
  lng: 31.2,
  lat: 30,
  currentLng: null,
  currentLat: null,
  refCode: 'r',
  about: 'a',
  location: 'Cairo/Egypt',
  phone: '+20',
  countryCode: null,
  email: 'e',
  days: ['1'],
  fields: [],
};
/**
 * Shared by the create and edit rows. Coordinates are texts already and pass unchanged. `fields`
 * and `characteristics` are sent as the text "[]" while `classifications` stays an array, and
 * neither reward value appears in the expected bodies.
 */
const postForm = {
  additional: '',
  classifications: [],
  fields: [],
  characteristics: [],
  lat: '1',
  lng: '2',
  location: 'L',
  refCode: 'r',
  reward: '0',
  rewardCurr: null,
};
/**
 * Every filter unset. Null fields are left out of the filter body instead of being sent as null,
 * unlike the social ids of the sign-up request.
 */
const noFilter = {
  categoryId: null,
  typeIds: null,
  lng: null,
  lat: null,
  dateFrom: null,
  dateTo: null,
  minDistance: null,
  maxDistance: null,
  minAge: null,
  maxAge: null,
  fields: null,
};
/**
 * `field` names the wrapper's getter for the decoded record. It is a plain string, so a misspelt
 * name passes the compiler and fails when the test reads `status` from undefined.
 */
const W = (service: HttpRequestProtocol, wrapper: BaseMapable, field: string) => ({ service, wrapper, field });

/**
 * The expected URLs and bodies are written out by hand rather than computed, so a change in key
 * order, escaping or number format shows up. There are 75 rows for 73 services, because the user
 * profile and the post view each have two cases.
 */
const rows: Row[] = [
  {
    name: 'AcceptClaimService',
    // Accepting and rejecting a claim share `AcceptClaimRequest`, so the path alone tells them
    // apart; the reject row expects the same body at `claims/reject`.
    make: () =>
      W(
        new P.AcceptClaimService({ request: new P.AcceptClaimRequest({ postId: '1', userId: '2' }), token: T }),
        new A.CheckMailList(),
        'checkMail',
      ),
    method: 'POST',
    url: '/api/posts/claims/accept',
    set: 1,
    body: '{"post_id":"1","user_id":"2"}',
  },
  {
    name: 'ChangeLanguageService',
    // The row runs in English, so the `ar` in the body can come from nowhere but the request.
    make: () =>
      W(
        new A.ChangeLanguageService({ request: new A.ChangeLanguageRequest({ locale: 'ar' }), token: T }),
        new A.CheckMailList(),
        'checkMail',
      ),
    method: 'POST',
    url: '/api/locale',
    set: 2,
    body: '{"locale":"ar"}',
  },
  {
    name: 'ChangePasswordService',
    make: () =>
      W(
        new A.ChangePasswordService({
          request: new A.ChangePasswordRequest({ password: 'p', passwordConfirmation: 'p' }),
          token: T,
        }),
        new A.ChangePasswordList(),
        'changePassword',
      ),
    method: 'POST',
    url: '/api/password',
    set: 2,
    body: '{"password":"p","password_confirmation":"p"}',
  },
  {
    name: 'ChangePhoneService',
    // Two different tokens on purpose: `v` must land in the body and `tok` in the Authorization
    // header.
    make: () =>
      W(
        new A.ChangePhoneService({ request: new A.ChangePhoneRequest({ phone: '+20', token: 'v' }), token: T }),
        new A.CheckMailList(),
        'checkMail',
      ),
    method: 'POST',
    url: '/api/phone',
    set: 2,
    body: '{"phone":"+20","token":"v"}',
  },
  {
    name: 'CheckJsonDateService',
    // Takes no token, in line with set 3, which has no Authorization line.
    make: () => ({ service: new R.CheckJsonDateService({ request: empty() }), wrapper: new RawReply() }),
    method: 'GET',
    url: '/api/date/check',
    set: 3,
  },
  {
    name: 'CheckMailService',
    // The plus sign is the telling character: sent bare, a form-style query parser would read it
    // as a space and check another address.
    make: () => W(new A.CheckMailService({ email: 'a+b@example.com' }), new A.CheckMailList(), 'checkMail'),
    method: 'GET',
    url: '/api/check?email=a%2Bb%40example.com',
    set: 3,
  },
  {
    name: 'CityService',
    // The `locale=en` in the URL is not passed in here; it follows the language the test sets
    // before calling `make`.
    make: () => W(new L.CityService({ countryId: '5' }), new L.CityList(), 'city'),
    method: 'GET',
    url: '/api/list/cities?locale=en&country_id=5',
    set: 3,
  },
  {
    name: 'ClaimPostService',
    // `DeletePhotoList` is the reply wrapper of the post actions in general: claiming, deleting,
    // favouriting, reporting and reuniting rows all use it.
    make: () => W(new P.ClaimPostService({ request: post('9'), token: T }), new P.DeletePhotoList(), 'deletePhoto'),
    method: 'POST',
    url: '/api/posts/claim',
    set: 1,
    body: '{"post_id":"9"}',
  },
  {
    name: 'ClaimedPostsService',
    make: () =>
      W(new P.ClaimedPostsService({ request: empty(), token: T, uid: 'U1' }), new P.ClaimedPostsList(), 'claimedPosts'),
    method: 'GET',
    url: '/api/posts/list/claimed?uid=U1',
    set: 1,
  },
  {
    name: 'CommentPostService',
    // The body is compared as text, so `message` has to come before `post_id`.
    make: () =>
      W(
        new P.CommentPostService({ request: new P.CommentPostRequest({ message: 'hi', postId: '3' }), token: T }),
        new P.AddCommentList(),
        'addComment',
      ),
    method: 'POST',
    url: '/api/posts/comments/add',
    set: 1,
    body: '{"message":"hi","post_id":"3"}',
  },
  {
    name: 'CommentsService',
    // The post id is an argument of the service, not of the request, which adds no field of its
    // own.
    make: () =>
      W(
        new P.CommentsService({ request: new S.CommentsRequest(), token: T, postId: '3' }),
        new P.CommentsList(),
        'commentsResults',
      ),
    method: 'GET',
    url: '/api/posts/comments/view?post_id=3',
    set: 1,
  },
  {
    name: 'ContactUsService',
    make: () =>
      W(
        new A.ContactUsService({ request: new A.ContactUsRequest({ name: 'n', email: 'e', message: 'm' }), token: T }),
        new A.CheckMailList(),
        'checkMail',
      ),
    method: 'POST',
    url: '/api/contact',
    set: 1,
    body: '{"name":"n","email":"e","message":"m"}',
  },
  {
    name: 'CountryService',
    // Needs neither request nor token; the language is its sole input, hence the Arabic run.
    make: () => W(new L.CountryService(), new L.CountryList(), 'country'),
    method: 'GET',
    url: '/api/list/countries?locale=ar',
    set: 3,
    lang: 'ar',
  },
  {
    name: 'CreateEstablishmentService',
    // The order of the keys differs from the edit row: here phone, country code, e-mail and days
    // come before `fields`, there they come after it.
    make: () =>
      W(
        new E.CreateEstablishmentService({
          request: new E.CreateEstablishmentRequest({ ...estForm, typeId: '51' }),
          token: T,
        }),
        new E.CreateEstablishmentList(),
        'createEstablishment',
      ),
    method: 'POST',
    url: '/api/establishments/add',
    set: 1,
    body: '{"type_id":"51","lng":"31.2","lat":"30.0","current_lng":"","current_lat":"","ref_code":"r","about":"a","location":"Cairo/Egypt","phone":"+20","country_code":"assets/flags/eg.png","email":"e","days":["1"],"fields":"[]"}',
  },
  {
    name: 'CreatePostService',
    // Neither `draft` nor `isEst` is sent under its own name. With both false, the body must hold
    // `status_id` "1" and `premium` "0". The current position, which the form leaves out, still
    // goes out as two empty texts.
    make: () =>
      W(
        new P.CreatePostService({
          request: new P.CreatePostRequest({ ...postForm, draft: false, isEst: false, typeId: '11', categoryId: '1' }),
          token: T,
        }),
        new P.CreatePostList(),
        'createPost',
      ),
    method: 'POST',
    url: '/api/posts/add',
    set: 1,
    body: '{"category_id":"1","type_id":"11","lng":"2","lat":"1","status_id":"1","current_lng":"","current_lat":"","ref_code":"r","additional":"","location":"L","premium":"0","classifications":[],"fields":"[]","characteristics":"[]"}',
  },
  {
    name: 'DeleteEstablishmentService',
    make: () =>
      W(new E.DeleteEstablishmentService({ request: est('4'), token: T }), new P.DeletePhotoList(), 'deletePhoto'),
    method: 'POST',
    url: '/api/establishments/delete',
    set: 1,
    body: '{"establishment_id":"4"}',
  },
  {
    name: 'DeletePhotoService',
    make: () =>
      W(
        new P.DeletePhotoService({ request: new P.DeletePhotoRequest({ id: '8', refCode: 'r', type: 'N' }), token: T }),
        new P.DeletePhotoList(),
        'deletePhoto',
      ),
    method: 'POST',
    url: '/api/posts/photos/delete',
    set: 1,
    body: '{"id":"8","ref_code":"r","type":"N"}',
  },
  {
    name: 'DeletePostService',
    make: () => W(new P.DeletePostService({ request: post('9'), token: T }), new P.DeletePhotoList(), 'deletePhoto'),
    method: 'POST',
    url: '/api/posts/delete',
    set: 1,
    body: '{"post_id":"9"}',
  },
  {
    name: 'DetailsEstablishmentEditService',
    // The same request class as in the delete row, but a GET has no body, so its field has to turn
    // up in the query as `establishment_id=4`.
    make: () =>
      W(
        new E.DetailsEstablishmentEditService({ request: est('4'), token: T }),
        new E.DetailsEstablishmentEditList(),
        'detailsEstEditPost',
      ),
    method: 'GET',
    url: '/api/establishments/details?establishment_id=4',
    set: 1,
  },
  {
    name: 'DetailsPostEditService',
    make: () =>
      W(
        new P.DetailsPostEditService({ request: post('9'), token: T }),
        new P.DetailsPostEditList(),
        'detailsPostEditPost',
      ),
    method: 'GET',
    url: '/api/posts/details?post_id=9',
    set: 1,
  },
  {
    name: 'DraftPostService',
    // Moving a post to the drafts takes a `ClosePostRequest`, which yields the same single
    // `post_id` as the delete request, and the reply is read like that of a created post.
    make: () =>
      W(
        new P.DraftPostService({ request: new P.ClosePostRequest({ postId: '9' }), token: T }),
        new P.CreatePostList(),
        'createPost',
      ),
    method: 'POST',
    url: '/api/posts/post_draft',
    set: 1,
    body: '{"post_id":"9"}',
  },
  {
    name: 'DynamicService',
    // The caller supplies the whole address here, base and path. The odd `?&` must arrive as
    // given, which also shows that the session appends nothing for an empty request. `origin()`
    // needs the running server, one reason `make` is called late.
    make: () =>
      W(
        new L.DynamicService({ baseUrl: `${origin()}/api/list/colours`, path: '?&locale=ar&category_id=2' }),
        new L.DynamicList(),
        'dynamic',
      ),
    method: 'GET',
    url: '/api/list/colours?&locale=ar&category_id=2',
    set: 4,
    lang: 'ar',
  },
  {
    name: 'EditEstablishmentService',
    // No type is given, and the body must then say `type_id` "0" rather than omit the key.
    // `normal_photos` stays an array although `fields` next to it is text.
    make: () =>
      W(
        new E.EditEstablishmentService({
          request: new E.EditEstablishmentRequest({ ...estForm, establishmentId: '4', normalPhotos: [] }),
          token: T,
        }),
        new E.CreateEstablishmentList(),
        'createEstablishment',
      ),
    method: 'POST',
    url: '/api/establishments/edit',
    set: 1,
    body: '{"establishment_id":"4","type_id":"0","lng":"31.2","lat":"30.0","current_lng":"","current_lat":"","ref_code":"r","about":"a","location":"Cairo/Egypt","normal_photos":[],"fields":"[]","phone":"+20","country_code":"assets/flags/eg.png","email":"e","days":["1"]}',
  },
  {
    name: 'EditLocationService',
    // Coordinates given as text are not reformatted: "30.5" and "31.25" arrive as they are. The
    // reply is read as a whole profile, not as a bare status.
    make: () =>
      W(
        new A.EditLocationService({
          request: new A.EditLocationRequest({ lat: '30.5', lng: '31.25', address: 'Cairo' }),
          token: T,
        }),
        new Prof.GetProfileList(),
        'myProfile',
      ),
    method: 'POST',
    url: '/api/location',
    set: 1,
    body: '{"lat":"30.5","lng":"31.25","address":"Cairo"}',
  },
  {
    name: 'EditPostService',
    // Unlike creation, an edit sends no category, type, status or premium key; the post id takes
    // the first place in the body.
    make: () =>
      W(
        new P.EditPostService({
          request: new P.EditPostRequest({
            ...postForm,
            postId: '9',
            currentLng: '',
            currentLat: '',
            normalPhotos: [],
          }),
          token: T,
        }),
        new P.CreatePostList(),
        'createPost',
      ),
    method: 'POST',
    url: '/api/posts/edit',
    set: 1,
    body: '{"post_id":"9","lng":"2","lat":"1","current_lng":"","current_lat":"","ref_code":"r","additional":"","location":"L","normal_photos":[],"classifications":[],"fields":"[]","characteristics":"[]"}',
  },
  {
    name: 'EditProfileService',
    // The edited profile comes back through the same wrapper that reads the profile itself.
    make: () =>
      W(
        new A.EditProfileService({
          request: new A.EditProfileRequest({ name: 'N', countryId: '1', cityId: '2' }),
          token: T,
        }),
        new Prof.GetProfileList(),
        'myProfile',
      ),
    method: 'POST',
    url: '/api/edit',
    set: 1,
    body: '{"name":"N","country_id":"1","city_id":"2"}',
  },
  {
    name: 'EstablishMapViewService',
    // The service's own `establishment_id` comes first and the request's fields follow, with `lng`
    // before `lat` although the request is given them the other way round.
    make: () =>
      W(
        new P.EstablishMapViewService({
          request: new P.EstablishMapViewRequest({ lat: '1.5', lng: '2.5' }),
          token: T,
          establishmentId: '4',
        }),
        new P.EstablishMapViewList(),
        'establishMapView',
      ),
    method: 'GET',
    url: '/api/establishments/marker?establishment_id=4&lng=2.5&lat=1.5',
    set: 2,
  },
  {
    name: 'EstablishmentListService',
    // A list fetched by POST, so its page number is in the body, whereas the other paged lists of
    // establishments have it in the query.
    make: () =>
      W(
        new E.EstablishmentListService({ request: new E.EstablishmentListRequest({ page: '1' }), token: T }),
        new E.EstablishmentListList(),
        'establishmentList',
      ),
    method: 'POST',
    url: '/api/establishments/list',
    set: 1,
    body: '{"page":"1"}',
  },
  {
    name: 'EstablishmentProfilePhotosService',
    // The one row with its own reply: the record needs a `results` list to decode, even an empty
    // one, and the default reply has a status alone.
    make: () =>
      W(
        new E.EstablishmentProfilePhotosService({ request: hp(), token: T, establishmentId: '4' }),
        new E.EstablishmentProfilePhotosList(),
        'establishmentProfilePhotos',
      ),
    method: 'GET',
    url: '/api/establishments/photos?establishment_id=4',
    set: 1,
    reply: '{"status": {"code": 200}, "results": []}',
  },
  {
    name: 'EstablishmentProfilePostsService',
    make: () =>
      W(
        new E.EstablishmentProfilePostsService({ request: hp(), token: T, establishmentId: '4', page: '2' }),
        new E.EstablishmentProfilePostsList(),
        'establishmentProfilePosts',
      ),
    method: 'GET',
    url: '/api/establishments/posts?establishment_id=4&page=2',
    set: 1,
  },
  {
    name: 'EstablishmentProfileReviewsService',
    make: () =>
      W(
        new E.EstablishmentProfileReviewsService({ request: hp(), token: T, establishmentId: '4', page: '2' }),
        new E.EstablishmentProfileReviewsList(),
        'establishmentProfileReviews',
      ),
    method: 'GET',
    url: '/api/establishments/reviews?establishment_id=4&page=2',
    set: 1,
  },
  {
    name: 'EstablishmentViewProfileService',
    // Viewing an establishment reuses the wrapper of creating and editing one, so a change to that
    // record affects the three rows.
    make: () =>
      W(
        new E.EstablishmentViewProfileService({ request: hp(), token: T, establishmentId: '4' }),
        new E.CreateEstablishmentList(),
        'createEstablishment',
      ),
    method: 'GET',
    url: '/api/establishments/info?establishment_id=4',
    set: 1,
  },
  {
    name: 'FavPostService',
    make: () => W(new P.FavPostService({ request: post('9'), token: T }), new P.DeletePhotoList(), 'deletePhoto'),
    method: 'POST',
    url: '/api/posts/favorite',
    set: 1,
    body: '{"post_id":"9"}',
  },
  {
    name: 'FbLogInService',
    // Logging in happens without a session token, so the service takes none and set 5 has just the
    // content type.
    make: () =>
      W(
        new A.FbLogInService({ request: new A.FbLogInRequest({ fbId: 'f', fbToken: 'ft' }) }),
        new A.SignUpList(),
        'signUp',
      ),
    method: 'POST',
    url: '/api/facebook',
    set: 5,
    body: '{"fb_id":"f","fb_token":"ft"}',
  },
  {
    name: 'GeocodingService',
    // The comma in `latlng` must stay bare, which means that the pair does not pass through
    // `formEncode`, where it would become `%2C`. Set 6 is empty, so none of the app's own headers
    // reach the maps host.
    make: () => W(new GeocodingService({ lat: '30.1', lng: '31.2', key: 'k' }), new GeocodingList(), 'geocoding'),
    method: 'GET',
    url: '/maps/api/geocode/json?key=k&latlng=30.1,31.2&language=ar',
    set: 6,
    lang: 'ar',
  },
  {
    name: 'GetCategoryFileService',
    // The file is chosen by the `arabic` flag, not by the UI language: this row runs in English
    // and still expects the `_ar` name.
    make: () => ({ service: new R.GetCategoryFileService({ arabic: true }), wrapper: new RawReply() }),
    method: 'GET',
    url: '/blob/quellix/new_categories_ar.json',
    set: 3,
  },
  {
    name: 'GetEstFileService',
    // The counterpart of the row above: with the flag false the name has no suffix.
    make: () => ({ service: new R.GetEstFileService({ arabic: false }), wrapper: new RawReply() }),
    method: 'GET',
    url: '/blob/quellix/new_establishments.json',
    set: 3,
  },
  {
    name: 'GetPreferencesService',
    make: () => W(new Pref.GetPreferencesService({ request: empty(), token: T }), new Pref.GetPrefList(), 'myPref'),
    method: 'GET',
    url: '/api/preferences/user',
    set: 1,
  },
  {
    name: 'GetProfileService',
    // `CountryRequest` contributes no field here; the account is known by the token alone.
    make: () =>
      W(
        new Prof.GetProfileService({ request: new S.CountryRequest(), token: T }),
        new Prof.GetProfileList(),
        'myProfile',
      ),
    method: 'GET',
    url: '/api/profile',
    set: 1,
  },
  {
    name: 'GetReviewsCounterService',
    make: () =>
      W(
        new Prof.GetReviewsCounterService({ token: T, userId: '6' }),
        new Prof.GetReviewsCounterList(),
        'myReviewsCounter',
      ),
    method: 'GET',
    url: '/api/reviews/counters?user_id=6',
    set: 1,
  },
  {
    name: 'GetReviewsService',
    // `page` goes before `user_id` in this URL, while the user's posts have them in the reverse
    // order.
    make: () =>
      W(new Prof.GetReviewsService({ token: T, userId: '6', page: '1' }), new Prof.GetReviewsList(), 'myReviews'),
    method: 'GET',
    url: '/api/reviews/list?page=1&user_id=6',
    set: 1,
  },
  {
    name: 'GetUserProfileService by uid',
    // The colon in the uid must be escaped to `%3A`. `byUid` changes the name of the query key,
    // not just its value.
    make: () =>
      W(
        new Prof.GetUserProfileService({ token: T, userId: 'aB3:x', byUid: true }),
        new Prof.UserProfileList(),
        'myProfile',
      ),
    method: 'GET',
    url: '/api/users/profile?uid=aB3%3Ax',
    set: 1,
  },
  {
    name: 'GetUserProfileService by id',
    // The same service with the flag off: the id goes under `user_id`.
    make: () =>
      W(
        new Prof.GetUserProfileService({ token: T, userId: '15', byUid: false }),
        new Prof.UserProfileList(),
        'myProfile',
      ),
    method: 'GET',
    url: '/api/users/profile?user_id=15',
    set: 1,
  },
  {
    name: 'GoogleLogInService',
    // Three different texts for the id, the token and the uid, so that two swapped fields cannot
    // pass.
    make: () =>
      W(
        new A.GoogleLogInService({ request: new A.GoogleLogInRequest({ googleId: 'g', token: 'it', uid: 'u' }) }),
        new A.SignUpList(),
        'signUp',
      ),
    method: 'POST',
    url: '/api/google',
    set: 5,
    body: '{"google_id":"g","token":"it","uid":"u"}',
  },
  {
    name: 'HomeAllService',
    make: () =>
      W(new P.HomeAllService({ request: hp(), token: T, page: '1', premium: '0' }), new P.HomeAllList(), 'homePosts'),
    method: 'GET',
    url: '/api/posts/all?page=1&premium=0',
    set: 1,
  },
  {
    name: 'HomeFilterService',
    // Thirteen of the request's inputs would be too many keys if nulls were sent; with every
    // filter null, the sort order, page and keyword are what remains.
    make: () =>
      W(
        new P.HomeFilterService({
          request: new P.FilterRequest({ ...noFilter, sortBy: 'date_desc', page: '1', keyword: 'cat' }),
          token: T,
        }),
        new P.FilterList(),
        'filterData',
      ),
    method: 'POST',
    url: '/api/posts/filter',
    set: 1,
    body: '{"sort_by":"date_desc","page":"1","keyword":"cat"}',
  },
  {
    name: 'HomePostsService',
    make: () => W(new P.HomePostsService({ request: hp(), token: T }), new P.HomePostsList(), 'homePosts'),
    method: 'GET',
    url: '/api/posts/home',
    set: 1,
  },
  {
    name: 'ListCurrenciesService',
    // The language travels in the `Locale` header of set 7 and not in the query, unlike in the
    // country and city lists.
    make: () => W(new L.ListCurrenciesService({ request: new S.DynamicRequest() }), new L.DynamicList(), 'dynamic'),
    method: 'GET',
    url: '/api/list/currencies',
    set: 7,
  },
  {
    name: 'MapViewService',
    // The arguments are latitude, longitude and distance, yet the body has `lng` first. 14.4746
    // becomes the upper bound as text, and the lower bound is "0.0" without being passed in.
    make: () =>
      W(
        new P.MapViewService({ request: new P.MapViewRequest('1', '2', 14.4746), token: T }),
        new P.MapViewList(),
        'mapView',
      ),
    method: 'POST',
    url: '/api/posts/map',
    set: 1,
    body: '{"lng":"2","lat":"1","max_dist_map":"14.4746","min_dist_map":"0.0"}',
  },
  {
    name: 'MyActivePostsService',
    // Active posts and all posts differ in path but share the wrapper, whose getter is spelt
    // `myposts`.
    make: () =>
      W(
        new P.MyActivePostsService({ request: new S.MyPostsRequest(), token: T, page: '3' }),
        new P.MyPostsList(),
        'myposts',
      ),
    method: 'GET',
    url: '/api/posts/list/active?page=3',
    set: 1,
  },
  {
    name: 'MyDraftsService',
    make: () => W(new P.MyDraftsService({ request: hp(), token: T }), new P.PostsList(), 'posts'),
    method: 'GET',
    url: '/api/posts/list/draft',
    set: 1,
  },
  {
    name: 'MyEstService',
    make: () => W(new E.MyEstService({ request: hp(), token: T }), new E.MyEstList(), 'myEst'),
    method: 'GET',
    url: '/api/establishments/my_list',
    set: 1,
  },
  {
    name: 'MyFavPostsService',
    make: () => W(new P.MyFavPostsService({ request: hp(), token: T }), new P.PostsList(), 'posts'),
    method: 'GET',
    url: '/api/posts/list/favorites',
    set: 1,
  },
  {
    name: 'MyPostsService',
    make: () =>
      W(new P.MyPostsService({ request: new S.MyPostsRequest(), token: T, page: '1' }), new P.MyPostsList(), 'myposts'),
    method: 'GET',
    url: '/api/posts/list/all?page=1',
    set: 1,
  },
  {
    name: 'NotificationListService',
    // The page belongs to the request object, but since this is a GET it ends up in the query.
    make: () =>
      W(
        new Pref.NotificationListService({ request: new Pref.NotificationListRequest({ page: '2' }), token: T }),
        new Pref.NotificationListList(),
        'notificationList',
      ),
    method: 'GET',
    url: '/api/notifications/paginated?page=2',
    set: 1,
  },
  {
    name: 'PostMapViewService',
    // The coordinates are the text "null", not the value. Such a position must be left out
    // altogether, leaving `post_id` alone, whereas the establishment row above has real
    // coordinates and sends them.
    make: () =>
      W(
        new P.PostMapViewService({
          request: new P.PostMapViewRequest({ lat: 'null', lng: 'null' }),
          token: T,
          postId: '9',
        }),
        new P.PostMapViewList(),
        'postMapView',
      ),
    method: 'GET',
    url: '/api/posts/marker?post_id=9',
    set: 2,
  },
  {
    name: 'ProfilePostsService',
    // A user's posts have the shape of an establishment's posts and are read by the same wrapper.
    make: () =>
      W(
        new Prof.ProfilePostsService({ token: T, userId: '6', page: '1' }),
        new E.EstablishmentProfilePostsList(),
        'establishmentProfilePosts',
      ),
    method: 'GET',
    url: '/api/users/posts?user_id=6&page=1',
    set: 1,
  },
  {
    name: 'ProfileReviewsService',
    // Sends the same request as the `GetReviewsService` row but reads the reply with another
    // wrapper, so a change to the URL has to be made for both services.
    make: () =>
      W(
        new Prof.ProfileReviewsService({ token: T, userId: '6', page: '1' }),
        new E.EstablishmentProfileReviewsList(),
        'establishmentProfileReviews',
      ),
    method: 'GET',
    url: '/api/reviews/list?page=1&user_id=6',
    set: 1,
  },
  {
    name: 'RejectClaimService',
    make: () =>
      W(
        new P.RejectClaimService({ request: new P.AcceptClaimRequest({ postId: '1', userId: '2' }), token: T }),
        new A.CheckMailList(),
        'checkMail',
      ),
    method: 'POST',
    url: '/api/posts/claims/reject',
    set: 1,
    body: '{"post_id":"1","user_id":"2"}',
  },
  {
    name: 'RelatedPostsService',
    // The service's `post_id` and `page` come first, then the request's `keyword` and `sort_by`.
    // The space in the keyword becomes `%20`, as `encodeURIComponent` writes it, not `+`.
    make: () =>
      W(
        new P.RelatedPostsService({
          request: new P.RelatedPostsRequest({ sortBy: 'date_asc', keyword: 'a b' }),
          token: T,
          postId: '9',
          page: '1',
        }),
        new P.FilterList(),
        'filterData',
      ),
    method: 'GET',
    url: '/api/posts/search/related?post_id=9&page=1&keyword=a%20b&sort_by=date_asc',
    set: 1,
  },
  {
    name: 'ReportEstablishmentService',
    make: () =>
      W(new E.ReportEstablishmentService({ request: est('4'), token: T }), new P.DeletePhotoList(), 'deletePhoto'),
    method: 'POST',
    url: '/api/establishments/report',
    set: 1,
    body: '{"establishment_id":"4"}',
  },
  {
    name: 'ReportPostService',
    make: () => W(new P.ReportPostService({ request: post('9'), token: T }), new P.DeletePhotoList(), 'deletePhoto'),
    method: 'POST',
    url: '/api/posts/report',
    set: 1,
    body: '{"post_id":"9"}',
  },
  {
    name: 'ResetPasswordService',
    // Made without a session token, since the user cannot log in yet; the `v` in the body is the
    // proof that goes with the phone number.
    make: () =>
      W(
        new A.ResetPasswordService({
          request: new A.ResetPasswordRequest({ phone: '+20', password: 'p', token: 'v' }),
        }),
        new A.CheckMailList(),
        'checkMail',
      ),
    method: 'POST',
    url: '/api/reset',
    set: 8,
    body: '{"phone":"+20","password":"p","token":"v"}',
  },
  {
    name: 'ReunitedPostService',
    make: () => W(new P.ReunitedPostService({ request: post('9'), token: T }), new P.DeletePhotoList(), 'deletePhoto'),
    method: 'POST',
    url: '/api/posts/reunite',
    set: 1,
    body: '{"post_id":"9"}',
  },
  {
    name: 'ReviewEstablishmentService',
    // The rating 4 is sent as the text "4.0", and an empty comment keeps its key.
    make: () =>
      W(
        new E.ReviewEstablishmentService({
          request: new E.ReviewEstablishmentRequest({ establishmentId: '4', rating: 4, comment: '' }),
          token: T,
        }),
        new A.CheckMailList(),
        'checkMail',
      ),
    method: 'POST',
    url: '/api/establishments/review',
    set: 1,
    body: '{"establishment_id":"4","rating":"4.0","comment":""}',
  },
  {
    name: 'ReviewUserService',
    // The path says `user`, in the singular, while the profile and posts of a user are under
    // `users`.
    make: () =>
      W(
        new Prof.ReviewUserService({
          request: new Prof.ReviewUserRequest({ userId: '6', rating: 4, comment: 'ok' }),
          token: T,
        }),
        new A.CheckMailList(),
        'checkMail',
      ),
    method: 'POST',
    url: '/api/user/review',
    set: 1,
    body: '{"user_id":"6","rating":"4.0","comment":"ok"}',
  },
  {
    name: 'SaveTokenService',
    make: () =>
      W(
        new A.SaveTokenService({ request: new A.SaveTokenRequest({ deviceToken: 'd' }), token: T }),
        new A.CheckMailList(),
        'checkMail',
      ),
    method: 'POST',
    url: '/api/save_token',
    set: 1,
    body: '{"device_token":"d"}',
  },
  {
    name: 'SendMessageService',
    // Goes to the functions base instead of the API, with the project id `proj-1` as part of the
    // path. An undefined sender name must become "sender non", because an undefined field would
    // vanish from the JSON, and `channel_type` is added without being passed in.
    make: () =>
      W(
        new SendMessageService({
          request: new SendMessageRequest({
            senderFullname: undefined,
            recipientId: 'r',
            recipientFullname: 'R',
            text: 'hi',
            type: 'text',
          }),
          idToken: T,
        }),
        new A.CheckMailList(),
        'checkMail',
      ),
    method: 'POST',
    url: '/functions/api/proj-1/messages',
    set: 2,
    body: '{"sender_fullname":"sender non","recipient_id":"r","recipient_fullname":"R","text":"hi","channel_type":"direct","type":"text"}',
  },
  {
    name: 'SetPreferencesService',
    // Booleans are sent as the texts "1" and "0", inside lists too: `[true, false]` becomes
    // `["1","0"]`. An empty list stays a list and is not turned into the text "[]" as the forms'
    // `fields` are.
    make: () =>
      W(
        new Pref.SetPreferencesService({
          request: new Pref.SetPreferencesRequest({
            receiveNotifications: true,
            countryNotifications: false,
            cityNotifications: true,
            countryFilter: false,
            cityFilter: true,
            filterCategories: [true, false],
            notificationCategories: [],
          }),
          token: T,
        }),
        new Pref.GetPrefList(),
        'myPref',
      ),
    method: 'POST',
    url: '/api/preferences/edit',
    set: 1,
    body: '{"receive_notifications":"1","country_notifications":"0","city_notifications":"1","country_filter":"0","city_filter":"1","filter_categories":["1","0"],"notification_categories":[]}',
  },
  {
    name: 'SignInService',
    make: () =>
      W(
        new A.SignInService({ request: new A.SignInRequest({ email: 'e', password: 'p' }) }),
        new A.SignUpList(),
        'signUp',
      ),
    method: 'POST',
    url: '/api/login',
    set: 5,
    body: '{"email":"e","password":"p"}',
  },
  {
    name: 'SignOutService',
    // The request has no fields, yet the POST still carries a JSON body, the two characters `{}`.
    make: () => W(new A.SignOutService({ request: empty(), token: T }), new A.CheckMailList(), 'checkMail'),
    method: 'POST',
    url: '/api/logout',
    set: 9,
    body: '{}',
  },
  {
    name: 'SignUpService',
    // No locale is given, so the English UI language fills it in, and the three absent social
    // fields have to appear as null.
    make: () =>
      W(
        new A.SignUpService({
          request: new A.SignUpRequest({
            name: 'n',
            email: 'e',
            password: 'p',
            phone: '+1',
            countryId: '1',
            cityId: '2',
            uid: 'u',
            token: 'v',
          }),
        }),
        new A.SignUpList(),
        'signUp',
      ),
    method: 'POST',
    url: '/api/register',
    set: 8,
    body: '{"name":"n","email":"e","password":"p","phone":"+1","locale":"en","country_id":"1","city_id":"2","fb_id":null,"fb_token":null,"google_id":null,"uid":"u","token":"v","identifier":"","apple_token":""}',
  },
  {
    name: 'SocialLinksService',
    // Set 8 has no Authorization line, so the links can be fetched without a token.
    make: () =>
      W(
        new Pref.SocialLinksService({ request: new S.SocialLinksRequest() }),
        new Pref.SocialLinksList(),
        'socialLinks',
      ),
    method: 'GET',
    url: '/api/links',
    set: 8,
  },
  {
    name: 'ViewPostService with a position',
    // With a usable position both coordinates go before the post id, `lng` first.
    make: () =>
      W(
        new P.ViewPostService({ token: T, postId: '9', lat: '30.5', lng: '31.5' }),
        new P.CreatePostList(),
        'createPost',
      ),
    method: 'GET',
    url: '/api/posts/view?lng=31.5&lat=30.5&post_id=9',
    set: 1,
  },
  {
    name: 'ViewPostService with lng "null"',
    // One coordinate that is the text "null" drops the pair: the valid latitude 30.5 must not be
    // sent by itself.
    make: () =>
      W(
        new P.ViewPostService({ token: T, postId: '9', lat: '30.5', lng: 'null' }),
        new P.CreatePostList(),
        'createPost',
      ),
    method: 'GET',
    url: '/api/posts/view?post_id=9',
    set: 1,
  },
];

/**
 * Shared by all tests of the file and set in `beforeAll`; nothing may read either while the module
 * is still loading.
 */
let server: TestServer;
let client: HttpClient;
/**
 * Looks the server up at the moment of the call, so it can be defined before there is one.
 */
const origin = () => server.origin;

// The server has to be listening first, because its origin becomes part of every base URL below.
beforeAll(async () => {
  server = await startTestServer();
  client = createHttpClient({ fetchImpl: nodeFetch() });
  const o = server.origin;
  // Each base gets its own path prefix, so a service that uses the wrong one is caught by the URL
  // comparison. The blob base has no slash at its end, unlike the other three.
  overrideSettings({
    apiBaseUrl: `${o}/api/`,
    mapsBaseUrl: `${o}/maps/api/`,
    blobBaseUrl: `${o}/blob`,
    functionsBaseUrl: `${o}/functions/api/`,
    backendProjectId: 'proj-1',
  });
  // Silences `console.log` for the run; `restoreAllMocks` brings it back.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// The server is closed last, after the client that talks to it and after the settings no longer
// point at its origin.
afterAll(async () => {
  jest.restoreAllMocks();
  client.close();
  overrideSettings(undefined);
  await server.close();
});

// The totals are counted from the table, so a new service needs its row here and new numbers in
// this test.
test('the catalogue has every endpoint: 73 services, 36 POST and 37 GET', () => {
  AppLocalization.setFrameLocale({ languageCode: 'en' });
  // Keyed by constructor, so the two cases of one service collapse into a single entry: 75 rows
  // give 73 keys. The calls to `make` need the running server but send nothing.
  const services = new Map(rows.map((r) => [r.make().service.constructor, r.method]));
  expect(services.size).toBe(73);
  expect([...services.values()].filter((m) => m === 'POST')).toHaveLength(36);
  expect([...services.values()].filter((m) => m === 'GET')).toHaveLength(37);
});

test.each(rows)('$name sends $method $url with header set $set', async (row) => {
  // Set for every row, not just the Arabic ones, because the language outlasts a test and an
  // Arabic row would otherwise colour the next. It has to precede `make`, as some objects read the
  // language when they are built.
  AppLocalization.setFrameLocale({ languageCode: row.lang ?? 'en' });
  const isMaps = row.url.startsWith('/maps/');
  // The maps reply has a text as its status, the API an object with a code, so the default reply
  // depends on the path.
  server.setHandler(replyJson(row.reply ?? (isMaps ? '{"status": "OK"}' : '{"status": {"code": 200}}')));
  const { service, wrapper, field } = row.make();
  // `received` grows over the whole file. Its length before the call is the index of this row's
  // request: with 10 entries so far, the new one is at 10.
  const before = server.received.length;
  const result = await new HttpSession(client).request(wrapper, service);

  const got = server.received[before]!;
  expect(got.method).toBe(row.method);
  expect(got.url).toBe(row.url);
  expect(ownHeaders(got)).toEqual(setHeaders(row.lang ?? 'en')[row.set]);
  // An exact text comparison, so key order, spacing and number format count; two bodies that parse
  // to equal JSON can still differ here. Rows without a body expect empty text.
  expect(got.body.toString('utf8')).toBe(row.body ?? '');
  // An empty text alone would not show whether a body of length 0 was announced, so the header
  // itself has to be absent.
  if (row.method === 'GET') expect(got.headers['content-length']).toBeUndefined();
  // Identity, not equality: on a 2xx status the session fills the wrapper it was given and returns
  // it, while an `ErrorResponse` would be another object.
  expect(result).toBe(wrapper);
  if (field) {
    const envelope = (wrapper as unknown as Record<string, { status: unknown }>)[field]!;
    // The API reply has no `message`; decoding must supply it as null rather than leave it
    // undefined.
    expect(envelope.status).toEqual(isMaps ? 'OK' : { code: 200, message: null });
  }
});
