/*
 * Fixes the bodies that the post, map, establishment, review and preference requests send, along
 * with the small helpers that prepare their values. A request is built from an init object, toJson
 * gives its body, and the result is compared as JSON text or as entries where key order matters.
 * Much of the checking concerns absence: depending on the request, a missing value is left out,
 * sent as null, sent as empty text or replaced by a default. Numbers travel as text with a decimal
 * part, and field lists as JSON text inside the JSON body.
 */
import {
  CreateEstablishmentRequest,
  EditEstablishmentRequest,
  EstablishmentListRequest,
  ReviewEstablishmentRequest,
} from './establishments';
import {
  type CreatePostInit,
  CreatePostRequest,
  EditPostRequest,
  type FilterInit,
  FilterRequest,
  MapViewRequest,
  PostMapViewRequest,
  RelatedPostsRequest,
} from './posts';
import { categoryChoices, SetPreferencesRequest, switchOn } from './preferences';
import { ReviewUserRequest, starShares } from './profiles';
import { doubleText, EditFieldsData, FieldsDataEst } from './values';

/**
 * Serialising gives what is actually sent: keys with undefined values disappear, nulls stay, and
 * the order of keys becomes part of the comparison.
 */
const wire = (r: { toJson(): Record<string, unknown> }) => JSON.stringify(r.toJson());

// Whole numbers gain ".0", so 30 gives '30.0', and fractions keep all their digits. Negative zero
// keeps its sign, which String(-0) would lose. Numbers that JavaScript prints with an exponent get
// no ".0": 1e21 stays '1e+21'.
test.each([
  [30, '30.0'],
  [17, '17.0'],
  [14.4746, '14.4746'],
  [31.233334, '31.233334'],
  [0, '0.0'],
  [-0, '-0.0'],
  [-2.5, '-2.5'],
  [0.1 + 0.2, '0.30000000000000004'],
  [1e21, '1e+21'],
])('doubleText(%p) is %p', (n, text) => {
  expect(doubleText(n)).toBe(text);
});

describe('post create and edit', () => {
  // A rating is stored as a field value, so 3 stars travel as the text "3.0".
  const rating = new FieldsDataEst('112', doubleText(3));
  // Both category ids are filled with different values, so the rows show which one isEst selects:
  // '1' under category_id or '9' under establishment_id.
  const base: CreatePostInit = {
    additional: 'wore a red scarf',
    characteristics: [rating],
    classifications: ['1', '3'],
    draft: false,
    fields: [new FieldsDataEst('101', 'Omar'), new FieldsDataEst('102', '1')],
    isEst: false,
    lat: '30.0444',
    lng: '31.2357',
    location: 'Cairo/Egypt',
    refCode: 'REF-7',
    reward: '500',
    rewardCurr: '3',
    typeId: '11',
    categoryId: '1',
    categoryIdEst: '9',
  };
  // These keys close all three create bodies in this order. fields and characteristics are lists
  // encoded as JSON text, whereas classifications stays a real array.
  const tail = {
    additional: 'wore a red scarf',
    location: 'Cairo/Egypt',
    premium: '0',
    classifications: ['1', '3'],
    fields: '[{"id":"101","value":"Omar"},{"id":"102","value":"1"}]',
    characteristics: '[{"id":"112","value":"3.0"}]',
  };

  // The reward keys depend on the kind of post. A category post with an empty currency drops both
  // reward and reward_curr, while an establishment post sends reward before ref_code and keeps a
  // null currency as null. A draft has status_id '7'; the other two have '1'.
  test.each<[string, Partial<CreatePostInit>, [string, unknown][]]>([
    [
      'category post with a currency: reward after ref_code',
      {},
      [
        ['category_id', '1'],
        ['type_id', '11'],
        ['lng', '31.2357'],
        ['lat', '30.0444'],
        ['status_id', '1'],
        ['current_lng', ''],
        ['current_lat', ''],
        ['ref_code', 'REF-7'],
        ['reward', '500'],
        ['reward_curr', '3'],
        ...Object.entries(tail),
      ],
    ],
    [
      'category draft without a currency: no reward keys',
      { draft: true, rewardCurr: '', reward: '0' },
      [
        ['category_id', '1'],
        ['type_id', '11'],
        ['lng', '31.2357'],
        ['lat', '30.0444'],
        ['status_id', '7'],
        ['current_lng', ''],
        ['current_lat', ''],
        ['ref_code', 'REF-7'],
        ...Object.entries(tail),
      ],
    ],
    [
      'establishment post: reward before ref_code, a null currency sent as null',
      { isEst: true, rewardCurr: null, reward: '0' },
      [
        ['establishment_id', '9'],
        ['type_id', '11'],
        ['lng', '31.2357'],
        ['lat', '30.0444'],
        ['status_id', '1'],
        ['current_lng', ''],
        ['current_lat', ''],
        ['reward', '0'],
        ['ref_code', 'REF-7'],
        ['reward_curr', null],
        ...Object.entries(tail),
      ],
    ],
  ])('%s', (_name, change, entries) => {
    // Entries are compared because the position of reward relative to ref_code differs between the
    // kinds, and comparing plain objects would miss that.
    expect(Object.entries(new CreatePostRequest({ ...base, ...change }).toJson())).toEqual(entries);
  });

  // An empty list is still encoded, giving the two characters [] as text, not an array and not a
  // missing key.
  test('empty field and rating lists travel as the text "[]"', () => {
    const body = new CreatePostRequest({ ...base, fields: [], characteristics: [] }).toJson();
    expect([body.fields, body.characteristics]).toEqual(['[]', '[]']);
  });

  // Without a currency the reward is dropped too: the amount '250' is passed in both rows but sent
  // only in the first.
  test.each([
    ['with a currency', '2', '"reward":"250","reward_curr":"2",'],
    ['without a currency', null, ''],
  ])('edit %s', (_name, rewardCurr, rewardPart) => {
    const body = new EditPostRequest({
      postId: 'P1',
      lng: '31.5',
      lat: '30.5',
      currentLng: '',
      currentLat: '',
      refCode: 'R',
      reward: '250',
      rewardCurr,
      additional: '',
      location: 'Giza',
      normalPhotos: ['http://x/1.png'],
      classifications: [],
      fields: [new EditFieldsData('101', 'Omar')],
      characteristics: [],
    });
    // The escaped quotes show fields encoded twice, first as its own JSON text and then within the
    // body. Empty texts and the empty classifications list are sent, not left out.
    expect(wire(body)).toBe(
      '{"post_id":"P1","lng":"31.5","lat":"30.5","current_lng":"","current_lat":"","ref_code":"R",' +
        rewardPart +
        '"additional":"","location":"Giza","normal_photos":["http://x/1.png"],"classifications":[],' +
        '"fields":"[{\\"id\\":\\"101\\",\\"value\\":\\"Omar\\"}]","characteristics":"[]"}',
    );
  });
});

describe('filters and the map', () => {
  // Only sortBy and page have values here, and they are the two keys that remain when nothing is
  // chosen.
  const none: FilterInit = {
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
    sortBy: 'date_desc',
    page: '1',
    keyword: null,
    fields: null,
  };

  // Dates are sent as day-month-year. Date months count from 0, so new Date(2024, 2, 5) is 5 March
  // and gives "05-03-2024". Ranges and positions depend on their partner: an upper age without a
  // lower one, or a latitude without a longitude, is dropped silently. The text '0' counts as a
  // value, so a minimum distance of '0' is sent.
  test.each<[string, Partial<FilterInit>, string]>([
    ['nothing chosen', {}, '{"sort_by":"date_desc","page":"1"}'],
    [
      'everything chosen, dates day-month-year',
      {
        categoryId: '2',
        typeIds: ['21', '22'],
        lng: '31.2',
        lat: '30.0',
        dateFrom: new Date(2024, 2, 5),
        dateTo: new Date(2024, 11, 31),
        minDistance: '0',
        maxDistance: '25',
        minAge: '1',
        maxAge: '40',
        sortBy: 'location',
        page: '3',
        keyword: 'dog',
        fields: [new FieldsDataEst('202', '1')],
      },
      '{"category_id":"2","type_id":["21","22"],"lng":"31.2","lat":"30.0","date_from":"05-03-2024",' +
        '"date_to":"31-12-2024","min_distance":"0","max_distance":"25","min_age":"1","max_age":"40",' +
        '"sort_by":"location","page":"3","keyword":"dog","fields":"[{\\"id\\":\\"202\\",\\"value\\":\\"1\\"}]"}',
    ],
    ['an age range without its lower end', { maxAge: '40' }, '{"sort_by":"date_desc","page":"1"}'],
    ['a latitude without a longitude', { lat: '30.0' }, '{"sort_by":"date_desc","page":"1"}'],
  ])('filter: %s', (_name, change, json) => {
    expect(wire(new FilterRequest({ ...none, ...change }))).toBe(json);
  });

  // Empty text counts as not chosen here. The position is sent only as a pair: with lng '31' and
  // lat '' neither key appears.
  test.each([
    [{}, '{}'],
    [{ sortBy: 'date_asc' }, '{"sort_by":"date_asc"}'],
    [{ keyword: '', sortBy: '', lng: '31', lat: '' }, '{}'],
    [{ keyword: 'bag', lng: '31.2', lat: '30.1' }, '{"keyword":"bag","lng":"31.2","lat":"30.1"}'],
  ])('related posts %j', (init, json) => {
    expect(wire(new RelatedPostsRequest(init))).toBe(json);
  });

  // The constructor takes latitude before longitude, but the body lists lng first. The zoom is
  // sent as max_dist_map in decimal text, 17 becoming "17.0", next to a minimum of "0.0". Without
  // a longitude, both position keys are left out. In the filtered case a null maxAge is omitted,
  // while an empty fields list is still sent as "[]".
  test.each<[string, MapViewRequest, string]>([
    [
      'the unfiltered map at the default camera',
      new MapViewRequest('30.033333', '31.233334', 14.4746),
      '{"lng":"31.233334","lat":"30.033333","max_dist_map":"14.4746","min_dist_map":"0.0"}',
    ],
    [
      'zoom 17 without a longitude',
      new MapViewRequest('30.0', null, 17),
      '{"max_dist_map":"17.0","min_dist_map":"0.0"}',
    ],
    [
      'filtered',
      new MapViewRequest('30.0', '31.0', 12.5, {
        category: '3',
        types: ['31'],
        dateFrom: '01-01-2024',
        maxAge: null,
        keyword: 'kia',
        fields: [],
      }),
      '{"lng":"31.0","lat":"30.0","max_dist_map":"12.5","min_dist_map":"0.0","category_id":"3",' +
        '"type_id":["31"],"date_from":"01-01-2024","keyword":"kia","fields":"[]"}',
    ],
  ])('map: %s', (_name, request, json) => {
    expect(wire(request)).toBe(json);
  });

  // The text 'null' is treated as a missing coordinate. Unlike the filter and map requests, this
  // one checks each coordinate separately, so a longitude can be sent alone.
  test.each([
    [{ lat: 'null', lng: 'null' }, '{}'],
    [{ lat: '30.1', lng: '31.2' }, '{"lng":"31.2","lat":"30.1"}'],
    [{ lat: 'null', lng: '31.2' }, '{"lng":"31.2"}'],
  ])('pin card %j', (init, json) => {
    expect(wire(new PostMapViewRequest(init))).toBe(json);
  });
});

describe('establishments', () => {
  // Shared by create and edit. The null device position and country code trigger the defaults in
  // the create test, and the whole-number latitude shows that 30 is sent as "30.0".
  const form = {
    lng: 31.25,
    lat: 30,
    currentLng: null,
    currentLat: null,
    refCode: 'E-REF',
    about: 'We care',
    location: 'Cairo/Egypt',
    phone: '+201000000002',
    countryCode: null,
    email: 'home@example.org',
    days: ['1', '2'],
    fields: [new FieldsDataEst('501', 'Hope House'), new FieldsDataEst('513', '2')],
  };

  test('create: every key in order, default flag, unknown device position as ""', () => {
    // An unknown device position becomes empty text and a null country code becomes the path of a
    // default flag image. days stays an array while fields is encoded as text.
    expect(Object.entries(new CreateEstablishmentRequest({ ...form, typeId: '51' }).toJson())).toEqual([
      ['type_id', '51'],
      ['lng', '31.25'],
      ['lat', '30.0'],
      ['current_lng', ''],
      ['current_lat', ''],
      ['ref_code', 'E-REF'],
      ['about', 'We care'],
      ['location', 'Cairo/Egypt'],
      ['phone', '+201000000002'],
      ['country_code', 'assets/flags/eg.png'],
      ['email', 'home@example.org'],
      ['days', ['1', '2']],
      ['fields', '[{"id":"501","value":"Hope House"},{"id":"513","value":"2"}]'],
    ]);
  });

  test('edit: type "0", kept photos after location, the device position as given', () => {
    // Later keys win in the spread, so the device position and flag given here replace the nulls
    // of form.
    const body = new EditEstablishmentRequest({
      ...form,
      currentLng: 31.5,
      currentLat: 30.5,
      countryCode: 'assets/flags/jo.png',
      establishmentId: 'E1',
      normalPhotos: [],
    }).toJson();
    // The order is not that of the create body: there, fields comes last, while here it comes
    // before phone.
    expect(Object.keys(body)).toEqual([
      'establishment_id',
      'type_id',
      'lng',
      'lat',
      'current_lng',
      'current_lat',
      'ref_code',
      'about',
      'location',
      'normal_photos',
      'fields',
      'phone',
      'country_code',
      'email',
      'days',
    ]);
    // type_id is '0' although no type is passed in. An empty normal_photos list is sent, so
    // keeping no photos is stated explicitly.
    expect(body).toMatchObject({
      type_id: '0',
      current_lng: '31.5',
      current_lat: '30.5',
      normal_photos: [],
      country_code: 'assets/flags/jo.png',
    });
  });

  // page is sent even when null. A latitude without a longitude is dropped, but empty typeIds and
  // fields still produce their keys, as an array and as the text "[]". Numeric coordinates gain a
  // decimal part, so 31 becomes "31.0".
  test.each([
    [{ page: '1' }, '{"page":"1"}'],
    [{ page: null }, '{"page":null}'],
    [{ page: '2', lat: 30.1, typeIds: [], fields: [] }, '{"type_id":[],"page":"2","fields":"[]"}'],
    [
      { page: '1', lng: 31, lat: 30.5, keyword: 'home', typeIds: ['51'] },
      '{"type_id":["51"],"lng":"31.0","lat":"30.5","page":"1","keyword":"home"}',
    ],
  ])('list %j', (init, json) => {
    expect(wire(new EstablishmentListRequest(init))).toBe(json);
  });
});

describe('reviews and preferences', () => {
  // A given rating is sent as decimal text, 4 as "4.0", but a missing user rating is "0" without a
  // decimal part. A null comment becomes empty text.
  test.each([
    [
      new ReviewEstablishmentRequest({ establishmentId: 'E1', rating: 4, comment: null }),
      '{"establishment_id":"E1","rating":"4.0","comment":""}',
    ],
    [
      new ReviewEstablishmentRequest({ establishmentId: 'E1', rating: 3.5, comment: 'Kind' }),
      '{"establishment_id":"E1","rating":"3.5","comment":"Kind"}',
    ],
    [
      new ReviewUserRequest({ userId: '2', rating: null, comment: 'Thanks' }),
      '{"user_id":"2","rating":"0","comment":"Thanks"}',
    ],
    [
      new ReviewUserRequest({ userId: '2', rating: 5, comment: 'Great' }),
      '{"user_id":"2","rating":"5.0","comment":"Great"}',
    ],
  ])('review body %#', (request, json) => {
    expect(wire(request)).toBe(json);
  });

  test('counters: a share per star, 0 when nobody gave any', () => {
    // With a total of 0, a plain division would give NaN for each star, so zeros are expected
    // instead.
    expect(starShares({ one: 0, two: 0, three: 0, four: 0, five: 0 })).toEqual([0, 0, 0, 0, 0]);
    // The total is 1 + 0 + 0 + 1 + 2 = 4, with the null count taken as 0. One vote is therefore
    // 0.25 and two votes are 0.5, ordered from one star to five.
    expect(starShares({ one: 1, two: null, three: 0, four: 1, five: 2 })).toEqual([0.25, 0, 0, 0.25, 0.5]);
  });

  test('a group entry of 1 checks every category; the body has one flag per category', () => {
    // The leading "All" entry stands for the group and the others are single categories. Persons
    // and Cars are 0 so that the effect of the group flag can be seen.
    const received = [
      { value: 1, name: 'All' },
      { value: 0, name: 'Persons' },
      { value: 1, name: 'Pets' },
      { value: 0, name: 'Cars' },
    ];
    const choices = categoryChoices(received);
    // The group entry is not among the choices: four entries give three, all checked because the
    // group value is 1.
    expect(choices).toEqual([
      { name: 'Persons', checked: true },
      { name: 'Pets', checked: true },
      { name: 'Cars', checked: true },
    ]);
    // With the group at 0, the categories keep their own values, so only Pets is checked.
    const own = categoryChoices([{ value: 0, name: 'All' }, ...received.slice(1)]);
    // The three switches cover the inputs of switchOn: null counts as on, '0' as off and '1' as
    // on. The category flags are passed by position without names, so they must keep the order in
    // which they were received.
    const body = new SetPreferencesRequest({
      receiveNotifications: switchOn(null),
      countryNotifications: switchOn('0'),
      cityNotifications: switchOn('1'),
      countryFilter: false,
      cityFilter: false,
      filterCategories: own.map((c) => c.checked),
      notificationCategories: choices.map((c) => c.checked),
    }).toJson();
    // Booleans are sent as '1' and '0'. Each flag list has three entries, one per category and
    // none for the group, which keeps positions aligned with the choices.
    expect(body).toEqual({
      receive_notifications: '1',
      country_notifications: '0',
      city_notifications: '1',
      country_filter: '0',
      city_filter: '0',
      filter_categories: ['0', '1', '0'],
      notification_categories: ['1', '1', '1'],
    });
  });
});
