/*
 * Covers the user's own profile, the profiles of others, and the reviews and star counts that
 * belong to them. Replies are decoded by a schema and read through a wrapper's getter, and
 * starShares turns the star counts into fractions. The services that look up a particular user
 * keep the id in a field and build the path from it on each read. Those that also need a page get
 * their class from pagedUserService.
 */
import { z } from 'zod/mini';

import { anyText, envelope, EnvelopeList, list, record, text, whole } from './decode';
import { pageCore } from './postCards';
import { type JsonMap, pathValue, RequestMapable } from './protocol';
import { CheckMailRequest, CountryRequest, fixedPathService, HomePostsRequest, RestService } from './service';
import { starsText } from './values';

type Text = string | null;

/**
 * Coordinates are kept as text, so convert them before doing arithmetic.
 */
export const LocationCoordinatesSchema = record({ lat: text(), lng: text() });
export type LocationCoordinates = z.output<typeof LocationCoordinatesSchema>;

/** The signed-in user's own profile; also the reply of the profile and location edits. */
export const ResultsGetProfileSchema = record({
  id: whole(),
  name: text(),
  phone: text(),
  email: text(),
  countryId: ['country_id', text()],
  cityId: ['city_id', text()],
  city: text(),
  country: text(),
  avatar: text(),
  location: list(LocationCoordinatesSchema),
  address: text(),
  uid: text(),
});
export type ResultsGetProfile = z.output<typeof ResultsGetProfileSchema>;
export const GetProfileBaseClassSchema = envelope(ResultsGetProfileSchema);
export type GetProfileBaseClass = z.output<typeof GetProfileBaseClassSchema>;

/**
 * UserProfileList has a getter of the same name with a different record behind it. This one has
 * contact and location data, the other has post and review figures.
 */
export class GetProfileList extends EnvelopeList<GetProfileBaseClass> {
  protected readonly schema = GetProfileBaseClassSchema;
  get myProfile(): GetProfileBaseClass {
    return this.read('myProfile');
  }
}

export const ResultsUserProfileSchema = record({
  // Kept as text whatever JSON type the id has; a missing id reads as "null".
  id: anyText(),
  name: text(),
  avatar: text(),
  posts: whole(),
  reviews: text(),
});
/**
 * The posts figure is a whole number but reviews is text, so the two cannot be compared or added
 * without a conversion.
 */
export type ResultsUserProfile = z.output<typeof ResultsUserProfileSchema>;
export const UserProfileBaseClassSchema = envelope(ResultsUserProfileSchema);
export type UserProfileBaseClass = z.output<typeof UserProfileBaseClassSchema>;

export class UserProfileList extends EnvelopeList<UserProfileBaseClass> {
  protected readonly schema = UserProfileBaseClassSchema;
  get myProfile(): UserProfileBaseClass {
    return this.read('myProfile');
  }
}

/**
 * The rating arrives as a whole number, whereas ReviewUserRequest sends it as text made by
 * starsText.
 */
export const DataReviewsProfileSchema = record({
  id: whole(),
  rating: whole(),
  comment: text(),
  createdAt: ['created_at', text()],
  avatar: text(),
  reviewer: text(),
});
export type DataReviewsProfile = z.output<typeof DataReviewsProfileSchema>;

/**
 * The shared paging fields are spread in first, so a key written below them would replace one of
 * the same name.
 */
export const ResultsReviewsProfileSchema = record({
  ...pageCore(DataReviewsProfileSchema),
  firstPageUrl: ['first_page_url', text()],
  from: whole(),
  perPage: ['per_page', whole()],
  to: whole(),
});
export type ResultsReviewsProfile = z.output<typeof ResultsReviewsProfileSchema>;
export const GetReviewsBaseClassSchema = envelope(ResultsReviewsProfileSchema);
export type GetReviewsBaseClass = z.output<typeof GetReviewsBaseClassSchema>;

export class GetReviewsList extends EnvelopeList<GetReviewsBaseClass> {
  protected readonly schema = GetReviewsBaseClassSchema;
  get myReviews(): GetReviewsBaseClass {
    return this.read('myReviews');
  }
}

/** How many reviews gave each number of stars, under the keys "1" to "5". */
export const ResultsGetReviewsCounterSchema = record({
  one: ['1', whole()],
  two: ['2', whole()],
  three: ['3', whole()],
  four: ['4', whole()],
  five: ['5', whole()],
});
export type ResultsGetReviewsCounter = z.output<typeof ResultsGetReviewsCounterSchema>;
export const GetReviewsCounterBaseClassSchema = envelope(ResultsGetReviewsCounterSchema);
export type GetReviewsCounterBaseClass = z.output<typeof GetReviewsCounterBaseClassSchema>;

export class GetReviewsCounterList extends EnvelopeList<GetReviewsCounterBaseClass> {
  protected readonly schema = GetReviewsCounterBaseClassSchema;
  get myReviewsCounter(): GetReviewsCounterBaseClass {
    return this.read('myReviewsCounter');
  }
}

/** Each star's share of all reviews; 0 for a star nobody gave, so no share divides by 0. */
export function starShares(c: ResultsGetReviewsCounter): [number, number, number, number, number] {
  // The array order fixes the result's order: index 0 is one star and index 4 is five. A null
  // count becomes 0 here, so the sum below stays a number.
  const counts = [c.one, c.two, c.three, c.four, c.five].map((n) => n ?? 0);
  const sum = counts.reduce((a, b) => a + b, 0);
  // Counts 1, 0, 0, 1, 2 add up to 4 and give 0.25, 0, 0, 0.25, 0.5. The shares are fractions and
  // are not rounded. The cast is needed because map returns a plain number array, not a tuple of
  // five.
  return counts.map((n) => (n === 0 ? 0 : n / sum)) as [number, number, number, number, number];
}

/** Body of `user/review`; "0" when no star was chosen. */
export class ReviewUserRequest extends RequestMapable {
  constructor(readonly init: { userId: Text; rating: number | null; comment: Text }) {
    super();
  }
  toJson(): JsonMap {
    // A null user id or comment stays in the map as null, so the three keys are present in every
    // body.
    return {
      user_id: this.init.userId,
      rating: starsText(this.init.rating),
      comment: this.init.comment,
    };
  }
}

/**
 * The path names no user, unlike GetUserProfileService, which needs an id.
 */
export class GetProfileService extends fixedPathService<CountryRequest>('GET', 'profile', 1) {}
export class ReviewUserService extends fixedPathService<ReviewUserRequest>('POST', 'user/review', 1) {}

/** Looks a user up by backend uid or by REST id; both come from the same field. */
export class GetUserProfileService extends RestService<CheckMailRequest> {
  readonly method = 'GET';
  readonly headerSet = 1;
  /**
   * userId and byUid belong together: when one changes after construction, check the other, since
   * path reads both each time.
   */
  userId: Text;
  byUid: boolean;
  constructor(init: { request?: CheckMailRequest; token?: Text; userId: Text; byUid: boolean }) {
    super(init.request ?? new CheckMailRequest(), init.token);
    this.userId = init.userId;
    this.byUid = init.byUid;
  }
  get path(): string {
    // With byUid true and id "a1" the path is users/profile?uid=a1; with false and "7" it is
    // users/profile?user_id=7. An id sent under the wrong key would be looked up as the other
    // kind.
    return `users/profile?${this.byUid ? 'uid' : 'user_id'}=${pathValue(this.userId)}`;
  }
}

/**
 * Both userId and page have to be given but may be null, in which case the path contains the word
 * "null".
 */
type PagedUserInit<R> = { request?: R; token?: Text; userId: Text; page: Text };

/** A page of a user's own list: the user and the page travel in the path. */
function pagedUserService<R extends RequestMapable>(
  makeRequest: () => R,
  build: (userId: string, page: string) => string,
) {
  // Each call makes a new class, so the services built this way have RestService as their common
  // base but are not instances of one another.
  return class extends RestService<R> {
    readonly method = 'GET';
    readonly headerSet = 1;
    userId: Text;
    page: Text;
    constructor(init: PagedUserInit<R>) {
      // makeRequest runs for each instance created without a request, so such instances do not
      // share one request object.
      super(init.request ?? makeRequest(), init.token);
      this.userId = init.userId;
      this.page = init.page;
    }
    get path(): string {
      // Both values are encoded before build receives them, so build must insert them unchanged.
      // Encoding "a b" gives "a%20b", and a second pass would turn that into "a%2520b".
      return build(pathValue(this.userId), pathValue(this.page));
    }
  };
}

/**
 * The callback receives the user first, though the query puts the page first. Both are strings, so
 * the compiler would not notice if they were swapped.
 */
export class GetReviewsService extends pagedUserService(
  () => new CountryRequest(),
  (user, page) => `reviews/list?page=${page}&user_id=${user}`,
) {}

/**
 * Builds the same path as GetReviewsService; the two differ in the request type they carry.
 */
export class ProfileReviewsService extends pagedUserService(
  () => new HomePostsRequest(),
  (user, page) => `reviews/list?page=${page}&user_id=${user}`,
) {}

export class ProfilePostsService extends pagedUserService(
  () => new HomePostsRequest(),
  (user, page) => `users/posts?user_id=${user}&page=${page}`,
) {}

/**
 * Asks for the totals per star, not a page of reviews, so it takes a user and no page. User "7"
 * gives reviews/counters?user_id=7.
 */
export class GetReviewsCounterService extends RestService<CountryRequest> {
  readonly method = 'GET';
  readonly headerSet = 1;
  userId: Text;
  constructor(init: { request?: CountryRequest; token?: Text; userId: Text }) {
    super(init.request ?? new CountryRequest(), init.token);
    this.userId = init.userId;
  }
  get path(): string {
    return `reviews/counters?user_id=${pathValue(this.userId)}`;
  }
}
