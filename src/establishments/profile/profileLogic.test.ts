/*
 * Checks the profile's calculations as plain functions, with no rendering and no server: the
 * header's collapse, contact addresses, the offered actions, the About rows and map, and the
 * shared link. Most are tables of input and expected result, with rows set on and just beside the
 * limits where the outcome changes. Rows of the About tab are decoded by the API schema first, so
 * the functions get the same shape as in the app.
 */
import { GeneralViewProfileSchema } from '@/api/establishmentRecords';
import { overrideSettings } from '@/config/settings';

import { aboutMap, generalInfoFieldsGenerator } from './AboutTab';
import { collapseValues } from './collapse';
import { type ContactKind, estContactUrl } from './detailsActions';
import { estShareLinkParameters } from './profileActions';
import { actionKeys } from './ProfileDetailsField';

/**
 * With this height the two limits fall on 810 / 60 = 13.5 and 810 / 40.5 = 20.
 */
const H = 810;

describe('header collapse', () => {
  // Below 13.5 the picture is centred; from 13.5 it moves to the reading side with an inset of 15,
  // and from 20 its size stays fixed. Offset 13.5 gives 90 - 13.5 = 76.5, while 400 gives the same
  // as 20. A limit itself belongs to the stage it opens.
  test.each([
    // offset, language, picture size, side inset, top inset, collapsed, alignment
    [0, 'en', H / 9.5, 0, H / 5.5, false, 'topCenter'],
    [H / 60 - 0.5, 'en', H / 9.5 - (H / 60 - 0.5), 0, H / 5.5, false, 'topCenter'],
    [H / 60, 'en', H / 9 - H / 60, 15, H / 5.5 - H / 60, false, 'centerLeft'],
    [H / 60, 'ar', H / 9 - H / 60, 15, H / 5.5 - H / 60, false, 'centerRight'],
    [H / 40.5 - 0.1, 'ar', H / 9 - (H / 40.5 - 0.1), 15, H / 5.5 - (H / 40.5 - 0.1), false, 'centerRight'],
    [H / 40.5, 'en', H / 13, 15, H / 8.5, true, 'centerLeft'],
    [H / 40.5, 'ar', H / 13, 15, H / 8.5, true, 'centerRight'],
    [400, 'ar', H / 13, 15, H / 8.5, true, 'centerRight'],
  ])('offset %p in %s', (p, lang, size, paddingLeft, paddingTop, collapsed, align) => {
    const v = collapseValues(p, H, lang === 'ar');
    // The sizes come from divisions, so they are compared to six decimals instead of exactly.
    expect(v).toEqual({
      size: expect.closeTo(size, 6),
      paddingLeft,
      paddingTop: expect.closeTo(paddingTop, 6),
      collapsed,
      align,
    });
  });
});

describe('contact addresses', () => {
  // Letters and signs are dropped from a phone but their digits stay: "0100;ext=1&body=x" becomes
  // 01001. A plus counts only in front, so "12+34" gives 1234. A mail address with a forbidden
  // sign is refused whole, not trimmed.
  test.each<[ContactKind, string | null, string | undefined]>([
    ['tel', '+20 100-123 (4567)', 'tel://+201001234567'],
    ['tel', '', 'tel://'],
    ['tel', null, 'tel://'],
    ['tel', '0100;ext=1&body=x', 'tel://01001'],
    ['tel', '12+34', 'tel://1234'],
    ['sms', '+20 100 123', 'sms:+20100123'],
    ['sms', '100?body=pay now', 'sms:100'],
    ['mailto', 'hope@example.org', 'mailto:hope@example.org'],
    ['mailto', 'hope@example.org?cc=all@example.org', undefined],
    ['mailto', 'a@b.org&bcc=x@y.org', undefined],
    ['mailto', 'a@b.org#x', undefined],
    ['mailto', 'a@b.org/x', undefined],
    ['mailto', 'a @b.org', undefined],
  ])('%s of %p opens %p', (kind, value, url) => expect(estContactUrl(kind, value)).toBe(url));
});

// Only 1 marks the owner; 0, an unexpected 2 and a missing value all get the visitor's actions.
test.each([
  [1, ['Create Post', 'Edit', 'Delete']],
  [0, ['Call', 'Chat', 'Email', 'SMS']],
  [2, ['Call', 'Chat', 'Email', 'SMS']],
  [undefined, ['Call', 'Chat', 'Email', 'SMS']],
])('is_owner %p offers %p', (isOwner, keys) => expect(actionKeys(isOwner)).toEqual(keys));

describe('About rows', () => {
  const en = { languageCode: 'en' } as const;
  const ar = { languageCode: 'ar' } as const;
  // The empty default value matters: a row becomes a colour row when it has a code and no value.
  const item = (over: Record<string, unknown>) =>
    GeneralViewProfileSchema.parse({ icon: 'http://i/x.png', display_name: 'Colour', value: '', ...renamed(over) });
  // The rows are given as the reply names their keys.
  const renamed = (o: Record<string, unknown>) =>
    Object.fromEntries(
      Object.entries(o).map(([k, v]) => [
        k === 'displayName' ? 'display_name' : k === 'valueIcon' ? 'value_icon' : k,
        v,
      ]),
    );

  // The code starts with its opacity: ff123456 is opacity ff, then 12, 34, 56, that is 18, 52, 86.
  // A colour without a known name still gets its swatch, named "-".
  test.each([
    ['ff0000ff', en, 'BLUE', 'rgba(0, 0, 255, 1)'],
    ['ff0000ff', ar, 'ازرق', 'rgba(0, 0, 255, 1)'],
    ['FF0000FF', en, 'BLUE', 'rgba(0, 0, 255, 1)'],
    ['ff123456', en, '-', 'rgba(18, 52, 86, 1)'],
  ])('colour code %p in %p is named %p with the swatch %p', (code, locale, name, swatch) =>
    expect(generalInfoFieldsGenerator([item({ valueIcon: code })], locale)).toEqual([
      { kind: 'color', icon: 'http://i/x.png', label: 'Colour', name, swatch },
    ]),
  );

  test('a code that is no colour drops its row; a value with a code is a text row; order stays', () => {
    // The dropped row is logged, so the log is silenced here and its call checked at the end.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const rows = generalInfoFieldsGenerator(
      [
        item({ displayName: 'A', valueIcon: 'zz0000ff' }),
        item({ displayName: 'B', value: 'Large', valueIcon: 'ff0000ff', order: 9 }),
        item({ displayName: 'C', value: null, valueIcon: null, order: 1 }),
      ],
      en,
    );
    // B has order 9 and C order 1, yet B stays first: the rows keep the reply's sequence.
    expect(rows.map((r) => [r.kind, r.label, r.kind === 'text' ? r.value : r.name])).toEqual([
      ['text', 'B', 'Large'],
      ['text', 'C', ''],
    ]);
    expect(console.log).toHaveBeenCalled();
  });

  // The limit lies between 29 and 30 characters: 29 are shown whole, while the 30 of the second
  // row are cut to the first 14 and marked small.
  test.each([
    ['x'.repeat(29), 'x'.repeat(29), false],
    ['abcdefghijklmnopqrstuvwxyz0123', 'abcdefghijklmn', true],
  ])('a label of its length shows as %p (small %p)', (name, shown, small) => {
    const [row] = generalInfoFieldsGenerator([item({ displayName: name, value: 'v' })], en);
    expect(row).toMatchObject({ label: shown, small });
  });

  // The pair is longitude first. Latitude 95 is held at 90, and longitude 200 wraps round to 200 -
  // 360 = -160. An incomplete or missing pair gives no marker and a camera at 0, 0.
  test.each([
    [[31.2, 30.1], 1, 30.1, 31.2],
    [[200, 95], 1, 90, -160],
    [[31.2], 0, 0, 0],
    [null, 0, 0, 0],
  ])('coordinates %p give %p markers, the camera at %p, %p', (coordinates, markers, lat, lng) => {
    const map = aboutMap(coordinates, undefined, 'Establishment');
    expect([map.markers.length, map.camera.latitude, map.camera.longitude]).toEqual([markers, lat, lng]);
    if (markers) expect(map.markers[0]).toMatchObject({ id: '1', title: 'Establishment' });
  });
});

test('the shared link names the profile, the store id setting and the preview, empty where absent', () => {
  overrideSettings({ linkDomain: 'https://q.link', estStoreId: '123456789', androidPackage: 'com.q' });
  try {
    // The space in the id must be encoded, or the link would break at it; the absent texts become
    // empty ones.
    expect(estShareLinkParameters({ id: 'e 2', title: 'Hope House', about: null, mainPhoto: null })).toEqual({
      link: 'https://q.link/Establishment?estId=e%202',
      uriPrefix: 'https://q.link',
      android: { packageName: 'com.q', minimumVersion: 16 },
      ios: { bundleId: 'com.q', appStoreId: '123456789', minimumVersion: '1.0.0' },
      shortLinkType: 'short',
      social: { title: 'Hope House', description: '', imageUrl: '' },
    });
  } finally {
    // In a finally block, so that a failed comparison does not leave these settings to later
    // tests.
    overrideSettings(undefined);
  }
});
