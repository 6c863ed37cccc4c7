/*
 * Pins down the exact shape of request bodies and the decoding of reply records from JSON text.
 * Request cases build an object, call toJson and compare its keys and values; reply cases hand a
 * new wrapper and a body string to Mapable, then read the filled wrapper's own property. A value
 * of the wrong type is expected to throw ReplyTypeError, while an absent optional one is expected
 * as null. The UI language is state shared between the tests, so it is set again before each of
 * them.
 */
import { AppLocalization } from '@/i18n/AppLocalization';

import { SignUpList, SignUpRequest } from './accounts';
import { ReplyTypeError } from './decode';
import { GeocodingList } from './geocoding';
import { CityList, DynamicList } from './lists';
import { SendMessageRequest } from './messages';
import { Mapable } from './protocol';
import { UploadPhotoList, UploadPhotoListMaster } from './uploads';

// The locale outlives a test. Without this reset, the 'ar' set by the language test would stay in
// force for whatever runs after it, while the registration test expects 'en'.
beforeEach(() => AppLocalization.setFrameLocale({ languageCode: 'en' }));

describe('request bodies', () => {
  test('registration: 14 keys in order, empty identifier and apple_token, null identities', () => {
    const body = new SignUpRequest({
      name: 'Mona',
      email: 'm@example.com',
      password: 'pw',
      phone: '+201000000000',
      countryId: '1',
      cityId: '12',
      googleId: 'g-1',
      uid: 'U',
      token: 'T',
    }).toJson();
    // Comparing entries instead of the object makes key order count, since toEqual ignores order
    // in plain objects. fbId and fbToken are not given, yet their keys must be present with null.
    expect(Object.entries(body)).toEqual([
      ['name', 'Mona'],
      ['email', 'm@example.com'],
      ['password', 'pw'],
      ['phone', '+201000000000'],
      ['locale', 'en'],
      ['country_id', '1'],
      ['city_id', '12'],
      ['fb_id', null],
      ['fb_token', null],
      ['google_id', 'g-1'],
      ['uid', 'U'],
      ['token', 'T'],
      ['identifier', ''],
      ['apple_token', ''],
    ]);
  });

  test('registration takes the UI language unless the sign-up data holds another', () => {
    AppLocalization.setFrameLocale({ languageCode: 'ar' });
    const base = {
      name: null,
      email: null,
      password: null,
      phone: null,
      countryId: null,
      cityId: null,
      uid: null,
      token: null,
    };
    // base has no locale key, so the body falls back to the UI language, which is 'ar' at this
    // point.
    expect(new SignUpRequest(base).toJson().locale).toBe('ar');
    // An explicit locale wins: 'en' is sent although the UI language is still 'ar'.
    expect(new SignUpRequest({ ...base, locale: 'en' }).toJson().locale).toBe('en');
  });

  // For a picture, the URL passed as text moves to metadata and text becomes the word "image". A
  // plain text message has no metadata key at all. Undefined names are replaced by the fixed texts
  // "sender non" and "recipient non".
  test.each([
    [
      'a text message',
      { senderFullname: 'Ali', recipientFullname: 'Sara', text: 'hello', type: 'text' },
      '{"sender_fullname":"Ali","recipient_id":"R1","recipient_fullname":"Sara","text":"hello","channel_type":"direct","type":"text"}',
    ],
    [
      'a picture, sender and recipient without names',
      {
        senderFullname: undefined,
        recipientFullname: undefined,
        text: 'https://files.example/p.jpg',
        type: 'image',
      },
      '{"sender_fullname":"sender non","recipient_id":"R1","recipient_fullname":"recipient non","text":"image","metadata":"https://files.example/p.jpg","channel_type":"direct","type":"image"}',
    ],
  ])('chat message: %s', (_name, init, json) => {
    // Comparing the serialised string checks key order and the absence of metadata together.
    expect(JSON.stringify(new SendMessageRequest({ recipientId: 'R1', ...init }).toJson())).toBe(json);
  });
});

/**
 * Wraps a user in an otherwise valid log-in reply. The parameter is unknown so that tests can pass
 * wrongly typed fields, and an undefined user or field drops out in JSON.stringify, as if never
 * sent.
 */
const signUp = (user: unknown) =>
  Mapable(new SignUpList(), JSON.stringify({ status: { code: 200 }, results: { token: 't', user } }));

describe('reply records', () => {
  test('a log-in user whose country_id is a number fails; one without a user has null', () => {
    // The call sits in an arrow function because Mapable throws synchronously; called directly, it
    // would end the test before expect could catch the error.
    expect(() => signUp({ id: 1, country_id: 5 })).toThrow(ReplyTypeError);
    expect(() => signUp({ id: 1.5 })).toThrow(ReplyTypeError);
    const none = Mapable(new SignUpList(), '{"status": {"code": 200}, "results": {"token": "t"}}');
    // toEqual treats undefined like a missing key but not like null, so the absent tokens and user
    // must really be null.
    expect(none.signUp.results).toEqual({ fbToken: null, fcmToken: null, token: 't', user: null });
  });

  // An undefined location vanishes from the JSON and must read as null, whereas an empty list
  // stays an empty list. Coordinates in this record are texts and are kept as texts.
  test.each([
    [undefined, null],
    [[], []],
    [[{ lat: '30.1', lng: '31.2' }], [{ lat: '30.1', lng: '31.2' }]],
  ])('a user with location %j reads %j', (location, expected) => {
    expect(signUp({ id: 3, country_id: '1', location }).signUp.results?.user?.location).toEqual(expected);
  });

  // A reply without results gives null, distinct from an empty list. Two of these bodies carry no
  // status, and they still parse. Here country_id is a number, while the log-in user above needs
  // text.
  test.each([
    ['{"status": {"code": 200}}', null],
    ['{"results": []}', []],
    ['{"results": [{"id": 5, "name": "Giza", "country_id": 1}]}', [{ id: 5, name: 'Giza', countryId: 1 }]],
  ])('cities %s', (body, results) => {
    expect(Mapable(new CityList(), body).city.results).toEqual(results);
  });

  // One fault per body: an element that is not an object, an object where a list is expected, and
  // an id sent as text.
  test.each(['{"results": [3]}', '{"results": {"id": 1}}', '{"results": [{"id": "5"}]}'])('cities %s fail', (body) => {
    expect(() => Mapable(new CityList(), body)).toThrow(ReplyTypeError);
  });

  test('a value list keeps numeric ids as numbers and text ids as texts', () => {
    const list = Mapable(new DynamicList(), '{"results": [{"id": 4, "name": "Red"}, {"id": "usd", "name": "Dollar"}]}');
    // toEqual tells 4 from '4', so this would catch ids being converted to one common type.
    expect(list.dynamic.results?.map((r) => r.id)).toEqual([4, 'usd']);
  });

  describe('geocoding', () => {
    // In a geocoding reply, status is plain text at the top level, not an object with a code. The
    // extra fields are merged into the single result.
    const result = (extra: object) =>
      JSON.stringify({ status: 'OK', results: [{ formatted_address: 'Cairo', ...extra }] });

    test('a result without types fails; one without geometry has null geometry', () => {
      expect(() => Mapable(new GeocodingList(), result({}))).toThrow(ReplyTypeError);
      expect(Mapable(new GeocodingList(), result({ types: ['route'] })).geocoding.results?.[0]?.geometry).toBeNull();
    });

    test('an address component without types fails', () => {
      // The result has its own empty types list, so the failure comes from the address component.
      expect(() =>
        Mapable(new GeocodingList(), result({ types: [], address_components: [{ long_name: 'Egypt' }] })),
      ).toThrow(ReplyTypeError);
    });

    test('another status with an empty list parses', () => {
      expect(Mapable(new GeocodingList(), '{"status": "ZERO_RESULTS", "results": []}').geocoding).toEqual({
        plusCode: null,
        results: [],
        status: 'ZERO_RESULTS',
      });
    });

    // A whole number is written to JSON as 30, without a decimal point, and must be as acceptable
    // as 30.25.
    test.each([
      [30, 30],
      [30.25, 30.25],
    ])('a location latitude %p reads %p', (lat, expected) => {
      const g = Mapable(new GeocodingList(), result({ types: [], geometry: { location: { lat, lng: 31.5 } } }));
      expect(g.geocoding.results?.[0]?.geometry?.location).toEqual({ lat: expected, lng: 31.5 });
    });

    test('a latitude as text fails', () => {
      expect(() =>
        Mapable(new GeocodingList(), result({ types: [], geometry: { location: { lat: '30.1' } } })),
      ).toThrow(ReplyTypeError);
    });
  });

  describe('uploads', () => {
    // In the second body one bad element is enough: [1, "2"] is refused as a whole, not reduced to
    // [1].
    test.each([
      ['{"results": {"ref_code": "r"}}', 'without id'],
      ['{"results": {"id": [1, "2"]}}', 'with a text id'],
    ])('an upload reply %s fails (%s)', (body) => {
      // Both upload wrappers must apply the same rule to id, so each body runs through both.
      expect(() => Mapable(new UploadPhotoList(), body)).toThrow(ReplyTypeError);
      expect(() => Mapable(new UploadPhotoListMaster(), body)).toThrow(ReplyTypeError);
    });

    // The type of fr_results is chosen at run time: the master wrapper keeps a text as it is and
    // turns an object into a record whose unsent fields are null.
    test('fr_results: a text stays text; an object becomes a record', () => {
      const asText = Mapable(new UploadPhotoListMaster(), '{"results": {"id": [7], "fr_results": "no face"}}');
      expect(asText.uploadPhotoMaster.results?.frResults).toBe('no face');
      const asObject = Mapable(
        new UploadPhotoListMaster(),
        '{"results": {"id": [7], "fr_results": {"score": "0.9", "age": "30"}}}',
      );
      expect(asObject.uploadPhotoMaster.results?.frResults).toEqual({
        score: '0.9',
        quality: null,
        age: '30',
        gender: null,
        ethnicity: null,
        expression: null,
      });
      // The plain upload wrapper does not accept the object form that the master wrapper reads.
      expect(() => Mapable(new UploadPhotoList(), '{"results": {"id": [7], "fr_results": {"score": "1"}}}')).toThrow(
        ReplyTypeError,
      );
    });
  });
});
