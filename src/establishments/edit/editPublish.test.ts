/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { publishEstablishment } from '@/establishments/create/steps/publishEstablishment';
import { navigatorKey } from '@/foundation/navigatorKey';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import { holders } from '@/state/holders';
import { envelope, setUpApiServer } from '@/test/apiServer';
import { freshApp } from '@/test/appHarness';
import { PostValue } from '@/ui/values/PostValue';

import { AboutTabEdit } from './AboutTabEdit';
import { EditDetailsField } from './EditDetailsField';
import { EditEstablishmentData } from './EditEstablishmentData';
import { editForm } from './editForm';

const api = setUpApiServer();
/**
 * The server's answer to the save, from which the profile is opened. Its country code differs from
 * the one the form sends, so the two cannot be mistaken for each other in the assertions.
 */
const profile = {
  _id: 'e1',
  type_id: '51',
  coordinates: [31.3, 30.1],
  about: '',
  location: 'Giza/Egypt',
  is_owner: 1,
  email: '',
  phone: '',
  country_code: 'flags/eg.png',
  main_photo: null,
  cover_photo: null,
  type: 'Orphanage',
  type_icon: null,
  publish_date: null,
  distance: null,
  uid: null,
  title: 'Hope House',
  general: [],
  rating: '0',
};

/**
 * The payload of each dispatched navigation action, in order.
 */
let pushed: { name: string; params: Record<string, unknown> }[];
beforeEach(async () => {
  await freshApp({ secure: { Token: 'T' } });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  AboutTabEdit.reset();
  EditDetailsField.reset();
  pushed = [];
  // Dispatch only records, so the test needs no mounted navigator.
  jest.spyOn(navigatorKey, 'dispatch').mockImplementation((a) => {
    pushed.push((a as { payload: { name: string; params: Record<string, unknown> } }).payload);
  });
});
afterEach(() => {
  holders.get(OverLayProvider).reset();
  jest.restoreAllMocks();
});

test('PUBLISH saves the edit in its key order and opens the saved profile', async () => {
  const form = holders.get(EditEstablishmentData);
  form.setEstID('e1');
  // The position decides the meaning: 503 is the phone and 504 the e-mail. No value is registered
  // under 504, so the e-mail goes out as an empty string.
  form.setCommFields([503, 504]);
  form.addGeneralInfo(new PostValue({ label: 'Name', value: 'Hope House' }), 501);
  form.addGeneralInfo(new PostValue({ label: 'Phone', value: '+201012345678' }), 503);
  form.setWorkingDays(['1', '2']);
  form.setNormalPhotos(['http://x/1.png', 'http://x/2.png']);
  // The saved position comes from this marker: its latitude 30.1 and longitude 31.3 appear in the
  // body as text.
  AboutTabEdit.markers.set('2', { id: '2', latitude: 30.1, longitude: 31.3, title: 'Orphanage' });
  EditDetailsField.setFlag('flags/jo.png');
  // A kept photo removed after the preview opened is not sent: the list is read at PUBLISH.
  form.removeNormalPhoto('http://x/1.png');
  api.answer('/api/establishments/edit', envelope(200, profile));

  // The about text passed here is empty and the form has no text area, so `editEstablishmentInit`
  // turns it into null rather than sending an empty string.
  const opened = await publishEstablishment(
    editForm,
    { refCode: 'RC5', about: '', location: 'Giza/Egypt' },
    undefined,
    'WiFi',
  );

  expect(opened).toBe(true);
  const sent = api.received().find((r) => r.url === '/api/establishments/edit')!;
  // `fields` is JSON text inside the JSON body, with its ids as strings, while the photos and days
  // are real arrays. The phone appears twice: among the fields under 503, and under its own key.
  expect(JSON.parse(sent.body.toString())).toEqual({
    establishment_id: 'e1',
    type_id: '0',
    lng: '31.3',
    lat: '30.1',
    current_lng: '',
    current_lat: '',
    ref_code: 'RC5',
    about: null,
    location: 'Giza/Egypt',
    normal_photos: ['http://x/2.png'],
    fields: JSON.stringify([
      { id: '501', value: 'Hope House' },
      { id: '503', value: '+201012345678' },
    ]),
    phone: '+201012345678',
    country_code: 'flags/jo.png',
    email: '',
    days: ['1', '2'],
  });
  // `toEqual` ignores the order of keys, so the order is compared separately.
  expect(Object.keys(JSON.parse(sent.body.toString()))).toEqual([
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
  // Exactly one screen is pushed, the saved profile, with `backN` false.
  expect(pushed.map((p) => [p.name, p.params.backN])).toEqual([['EstablishmentProfile', false]]);
});
