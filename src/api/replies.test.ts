/*
 * Checks how reply wrappers for posts, map pins, establishments, profiles, preferences and
 * notifications turn JSON into typed records. Each case wraps its results in a successful reply,
 * runs it through Mapable and either reads the wrapper's own property or expects ReplyTypeError.
 * Strictness differs between records: the same kind of field may be converted to text, required as
 * text or kept as received, and a missing list may become null, become empty or fail the reply.
 * The fixtures near the top are shared and spread into changed copies, never altered in place.
 */
import { ReplyTypeError } from './decode';
import {
  CreateEstablishmentList,
  DetailsEstablishmentEditList,
  EstablishmentListList,
  EstablishmentProfilePhotosList,
  MyEstList,
} from './establishments';
import {
  AddCommentList,
  CreatePostList,
  DeletePhotoList,
  DetailsPostEditList,
  EstablishMapViewList,
  HomeAllList,
  HomePostsList,
  MapViewList,
  MyPostsList,
  PostMapViewList,
} from './posts';
import { GetPrefList, NotificationListList, SocialLinksList } from './preferences';
import { GetReviewsCounterList, GetReviewsList, UserProfileList } from './profiles';
import { type BaseMapable, Mapable } from './protocol';

/**
 * Going through JSON.stringify means that a field set to undefined is absent from the body, while
 * null is really sent. Several cases depend on this difference.
 */
const ok = (results: unknown) => JSON.stringify({ status: { code: 200 }, results });
/**
 * The type parameter keeps the concrete wrapper type, so callers can read properties such as
 * homePosts without a cast.
 */
const read = <T extends BaseMapable>(wrapper: T, results: unknown) => Mapable(wrapper, ok(results));

const card = { _id: 'p1', reward: '500', reward_curr: 'EGP', title: 'Lost wallet', status_id: 7 };
/**
 * title and location are lists of numbers that a type must have; the details cases remove them one
 * at a time. calc_fields is left out on purpose, as it is optional.
 */
const type = { id: 11, name: 'Missing person', title: [101, 104], location: [108] };
/**
 * The ids mix numbers and text so that the pin test can show both ending up as text.
 */
const pin = { _id: 15, category_id: 1, type_id: '11', coordinates: [31.2357, 30.0444] };

describe('post lists', () => {
  test('a card keeps status_id as text, "null" when missing', () => {
    const home = read(new HomePostsList(), { normal: [card, { _id: 'p2' }] }).homePosts.results!;
    // A missing status_id becomes the four-letter text "null", not the value null, so a null check
    // on a card would not detect it.
    expect(home.normal!.map((c) => c.statusId)).toEqual(['7', 'null']);
    expect(home.normal![0]).toMatchObject({ id: 'p1', reward: '500', rewardCurr: 'EGP' });
    expect(home.premium).toBeNull();
  });

  test('the paged record reads its page keys; an absent data stays null', () => {
    // HomeAllList fills the same homePosts property as HomePostsList, but with a page record
    // instead of the normal and premium lists.
    const all = read(new HomeAllList(), {
      current_page: 2,
      last_page: 5,
      total: 41,
      per_page: 10,
      path: 'http://x/posts/all',
    }).homePosts.results!;
    // data is null here, not an empty list, so code that shows a page must handle a missing list.
    expect(all).toMatchObject({ currentPage: 2, lastPage: 5, total: 41, perPage: 10, data: null });
    const mine = read(new MyPostsList(), { current_page: 1, data: [card], next_page_url: null });
    expect(mine.myposts.results?.data?.[0]?.title).toBe('Lost wallet');
  });

  // One bad card is not skipped: it makes the whole reply fail. An object with the key 0 does not
  // count as a list either.
  test.each([
    ['a reward as a number', { normal: [{ ...card, reward: 500 }] }],
    ['a card that is not an object', { normal: ['p1'] }],
    ['a list that is an object', { normal: { 0: card } }],
  ])('%s fails the whole reply', (_name, results) => {
    expect(() => read(new HomePostsList(), results)).toThrow(ReplyTypeError);
  });

  // Page numbers must be whole numbers; the text '1' and the fraction 1.5 are both refused.
  test.each([
    ['current_page as text', { current_page: '1' }],
    ['last_page as a fraction', { last_page: 1.5 }],
  ])('a page with %s fails', (_name, results) => {
    expect(() => read(new HomeAllList(), results)).toThrow(ReplyTypeError);
  });
});

describe('one post', () => {
  // A valid full post. The failing cases below replace one key of it, and because the unchanged
  // post reads, each failure can be put down to that key.
  const full = {
    _id: 'p1',
    claim_button: 1,
    price: false,
    status_id: '2',
    coordinates: [31.2357, 30.0444],
    comments: [{ id: 1, message: 'Seen near the bridge', author: 1 }],
    classifications: ['Scar'],
    general: [{ display_name: 'Gender', value: 'Male' }],
    user: { id: 4, name: 'Hope House', redirect: 1 },
  };

  test('the view reads nested records; lenient lists give null when absent', () => {
    const post = read(new CreatePostList(), full).createPost.results!;
    expect(post).toMatchObject({
      id: 'p1',
      claimButton: 1,
      statusId: '2',
      coordinates: [31.2357, 30.0444],
    });
    // toEqual checks the whole comment: fields that were not sent must be there as null.
    expect(post.comments![0]).toEqual({
      id: 1,
      message: 'Seen near the bridge',
      createdAt: null,
      avatar: null,
      reviewer: null,
      author: 1,
    });
    expect(post.user).toMatchObject({ id: 4, redirect: 1 });
    const bare = read(new CreatePostList(), { _id: 'p2' }).createPost.results!;
    // With only _id sent, the lists and the user are null, so callers cannot loop over them
    // without a check.
    expect([bare.coordinates, bare.normalPhotos, bare.classifications, bare.user]).toEqual([null, null, null, null]);
  });

  // Unlike a list card, which turns a numeric status_id into text, the full view requires text and
  // refuses 7.
  test.each([
    ['status_id as a number', { status_id: 7 }],
    ['a button as text', { claim_button: '1' }],
    ['a comment of the wrong type', { comments: [{ id: 'c1' }] }],
    ['a coordinate as text', { coordinates: ['31.2', '30.0'] }],
  ])('a view with %s fails', (_name, change) => {
    expect(() => read(new CreatePostList(), { ...full, ...change })).toThrow(ReplyTypeError);
  });

  // The last column says whether the reply should read. An undefined title is dropped from the
  // JSON and a null location is sent as null; both must fail, so a required list may be neither
  // absent nor null.
  test.each([
    ['type without calc_fields reads', { type }, true],
    ['type without title fails', { type: { ...type, title: undefined } }, false],
    ['type without location fails', { type: { ...type, location: null } }, false],
    ['a field whose id is text fails', { type, fields: [{ id: '101' }] }, false],
  ])('details: %s', (_name, results, reads) => {
    // Decoding is put off in a function so that one row can inspect the result while another lets
    // expect catch the error.
    const run = () => read(new DetailsPostEditList(), results).detailsPostEditPost.results;
    // The optional chaining cannot hide a missing type, because toBeNull does not accept
    // undefined.
    if (reads) expect(run()?.type?.calcFields).toBeNull();
    else expect(run).toThrow(ReplyTypeError);
  });

  test('comments come back in the order received; a status-only reply ignores results', () => {
    const added = read(new AddCommentList(), [{ id: 1 }, { id: 2 }, { id: 3 }]).addComment.results!;
    expect(added.map((c) => c.id)).toEqual([1, 2, 3]);
    // The status is the only content of this record; the results that were sent leave no trace in
    // it.
    expect(read(new DeletePhotoList(), { anything: 1 }).deletePhoto).toEqual({
      status: { code: 200, message: null },
    });
  });
});

describe('map pins', () => {
  test('ids turn into text; a reply with establishments only has null posts', () => {
    const both = read(new MapViewList(), {
      posts: [pin],
      establishments: [{ coordinates: [31, 30] }],
    });
    // The numbers 15 and 1 become '15' and '1', and the text '11' stays as it is.
    expect(both.mapView.results!.posts![0]).toMatchObject({
      id: '15',
      categoryId: '1',
      typeId: '11',
    });
    // As with card status, a missing id is converted to the text "null".
    expect(both.mapView.results!.establishments![0]!.id).toBe('null');
    // An empty establishments list is enough for the reply to read; posts is then null, not an
    // empty list.
    expect(read(new MapViewList(), { establishments: [] }).mapView.results!.posts).toBeNull();
  });

  // The wrappers are created when the table is built, and each row has its own, so no decoded
  // state passes between rows. The category row includes days, since a card without days already
  // fails.
  test.each([
    ['a pin without coordinates', new MapViewList(), { posts: [{ _id: 1 }] }],
    ['a pin with a numeric icon', new MapViewList(), { posts: [{ ...pin, icon: 3 }] }],
    ['an establishment card without days', new EstablishMapViewList(), { _id: 'e1' }],
    ['an establishment card with a category', new EstablishMapViewList(), { days: [], category: 'x' }],
    ['a post card with a numeric reward', new PostMapViewList(), { reward: 5 }],
  ])('%s fails', (_name, wrapper, results) => {
    expect(() => read(wrapper, results)).toThrow(ReplyTypeError);
  });

  test('a post card takes status_id as it comes', () => {
    // A third treatment of status_id: the post card keeps the number 1, where a list card would
    // give '1' and the full view would fail.
    expect(read(new PostMapViewList(), { status_id: 1 }).postMapView.results!.statusId).toBe(1);
  });
});

describe('establishments', () => {
  test('a profile needs only its coordinates', () => {
    const p = read(new CreateEstablishmentList(), { _id: '7', coordinates: [31.2, 30] });
    expect(p.createEstablishment.results).toMatchObject({
      id: '7',
      coordinates: [31.2, 30],
      general: null,
      rating: null,
    });
    // coordinates is the one field dropped from the reading example above, and without it the
    // profile fails.
    expect(() => read(new CreateEstablishmentList(), { _id: '7' })).toThrow(ReplyTypeError);
  });

  // Null results are an error for establishment photos, whereas an empty list is valid.
  // Establishment details need both title and comm, so each row leaves one of them out.
  test.each([
    ['a card rating as a number', new EstablishmentListList(), { data: [{ rating: 4 }] }],
    ['photos without results', new EstablishmentProfilePhotosList(), null],
    ['details without comm', new DetailsEstablishmentEditList(), { title: [501] }],
    ['details without title', new DetailsEstablishmentEditList(), { comm: [503, 504] }],
  ])('%s fails', (_name, wrapper, results) => {
    expect(() => read(wrapper, results)).toThrow(ReplyTypeError);
  });

  test('details with only title and comm decode, the optional lists null', () => {
    // types is a single object here despite its plural name, and it reuses the type fixture.
    const d = read(new DetailsEstablishmentEditList(), {
      title: [501],
      comm: [503, 504],
      types: type,
    });
    expect(d.detailsEstEditPost.results).toMatchObject({
      estLocation: null,
      normalPhotos: null,
      days: null,
      comm: [503, 504],
    });
    expect(read(new EstablishmentProfilePhotosList(), []).establishmentProfilePhotos.results).toEqual([]);
    expect(read(new MyEstList(), []).myEst.results).toEqual([]);
  });
});

describe('profiles, preferences and notifications', () => {
  test('user profile id as text; reviews page and counters', () => {
    expect(read(new UserProfileList(), { id: 42 }).myProfile.results!.id).toBe('42');
    const reviews = read(new GetReviewsList(), {
      current_page: 1,
      data: [{ id: 3, rating: 4, reviewer: 'Sara' }],
    });
    // A review rating is a number and the text '4' is refused, the reverse of the rating on an
    // establishment card.
    expect(reviews.myReviews.results!.data![0]).toMatchObject({ rating: 4, reviewer: 'Sara' });
    expect(() => read(new GetReviewsList(), { data: [{ rating: '4' }] })).toThrow(ReplyTypeError);
    // The digit keys '1' to '5' map to the names one to five. A count of 0 stays 0 and an unsent
    // one is null, so the two remain distinguishable.
    const counts = read(new GetReviewsCounterList(), { '1': 0, '5': 3 }).myReviewsCounter.results;
    expect(counts).toEqual({ one: 0, two: null, three: null, four: null, five: 3 });
  });

  test('notifications: four groups, a missing one empty, a missing data null', () => {
    const page = read(new NotificationListList(), {
      current_page: 1,
      last_page: 2,
      data: {
        today: [{ message: 'New comment', read: '0', type: '0', post_id: 'p1' }],
        yesterday: null,
      },
    }).notificationList.results!;
    // yesterday is sent as null while earlier and week are not sent; all three become empty lists,
    // so a group can be looped over without a null check.
    expect(page.data).toMatchObject({ yesterday: [], earlier: [], week: [] });
    expect(page.data!.today[0]).toMatchObject({ postId: 'p1', read: '0' });
    const none = read(new NotificationListList(), { current_page: 3, last_page: 3 }).notificationList.results!;
    // That only holds inside data: when data itself is missing it is null, although the page
    // numbers still read.
    expect([none.data, none.currentPage, none.lastPage]).toEqual([null, 3, 3]);
    // read must be text, and a single numeric 0 in one group fails the entire page.
    expect(() => read(new NotificationListList(), { data: { week: [{ read: 0 }] } })).toThrow(ReplyTypeError);
  });

  test('preferences and social links', () => {
    const prefs = read(new GetPrefList(), {
      preferences: { receive_notifications: null, distance_unit: { id: 1, name: 'km' } },
      filter_categories: [{ value: 1, name: 'All' }],
    }).myPref.results!;
    // A null switch stays null when decoded; turning it into on or off is left to a later step.
    expect(prefs.preferences).toMatchObject({
      receiveNotifications: null,
      distanceUnit: { id: 1, name: 'km' },
    });
    // The filter switches are texts on the wire, so the number 1 is refused.
    expect(() => read(new GetPrefList(), { preferences: { city_filter: 1 } })).toThrow(ReplyTypeError);
    const links = read(new SocialLinksList(), [{ id: 1, platform: 'facebook', link: 'https://fb.example/q' }]);
    expect(links.socialLinks.results![0]!.platform).toBe('facebook');
  });
});
