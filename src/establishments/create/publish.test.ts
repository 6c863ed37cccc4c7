/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import UPNG from 'upng-js';

import { navigatorKey } from '@/foundation/navigatorKey';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import { base64ToBytes } from '@/platform/encoding/bytes';
import { holders } from '@/state/holders';
import { delayed, dropped, envelope, setUpApiServer, statusReply } from '@/test/apiServer';
import { freshApp } from '@/test/appHarness';
import { defaultMarkerIcon } from '@/ui/images/markerIcon';
import * as snacks from '@/ui/SnackBarHost';
import { PostValue } from '@/ui/values/PostValue';

import { AboutTabPublish } from './AboutTabPublish';
import { CreateEstablishmentData } from './CreateEstablishmentData';
import { createForm } from './createForm';
import { DetailsFieldPublish } from './DetailsFieldPublish';
import { publishEstablishment } from './steps/publishEstablishment';

/**
 * Answers are set per path with answer(), and received() returns the requests that arrived, so the
 * cases check what was really sent.
 */
const api = setUpApiServer();
/**
 * A real 80 by 80 PNG, four bytes per pixel, so that the icon can be decoded as a picture.
 */
const ICON = Buffer.from(UPNG.encode([new Uint8Array(80 * 80 * 4).fill(90).buffer], 80, 80, 0));
/**
 * The server's reply to a successful add. The coordinates put longitude first: 30.0626, the second
 * number, is the latitude. The icon address is a parameter because the server's origin is only
 * known while it runs.
 */
const profile = (typeIcon: string) => ({
  _id: 'e9',
  type_id: '51',
  coordinates: [31.2497, 30.0626],
  about: '',
  location: 'Cairo/Egypt',
  is_owner: 1,
  email: '',
  phone: '',
  country_code: 'flags/eg.png',
  main_photo: null,
  cover_photo: null,
  type: "Children's home",
  type_icon: typeIcon,
  publish_date: null,
  distance: null,
  uid: null,
  title: 'Sunrise Home',
  general: [],
  rating: '0',
});
/**
 * What the preview passes on besides the form: these three values must reach the body as they are.
 */
const OPENED = { refCode: 'RC7', about: 'We care', location: 'Cairo/Egypt' };

/**
 * Fills the registry's holder, the one createForm reads, so freshApp has to run before it. Without
 * a phone the days are left empty too, which covers both empty cases in one body.
 */
function fillForm(withPhone: boolean) {
  const f = holders.get(CreateEstablishmentData);
  f.setType({
    id: 51,
    name: 'home',
    display_name: "Children's home",
    icon: null,
    color: null,
    reward: null,
    types: null,
  });
  // 504 is listed but never registered, so the e-mail is sent as "".
  f.setCommFields([503, 504]);
  f.addGeneralInfo(new PostValue({ label: 'Name', value: 'Sunrise Home' }), 501);
  if (withPhone) f.addGeneralInfo(new PostValue({ label: 'Phone', value: '+201001234567' }), 503);
  // Has both an id and a shown value; for such a choice the id is what goes out.
  f.addGeneralInfo(new PostValue({ label: 'Days', id: '1', value: 'Sunday' }), 505);
  f.setWorkingDays(withPhone ? ['1', '2'] : []);
  // The published position comes from this marker. Its longitude is a whole number on purpose of
  // the check below, where 31 must be sent as "31.0".
  AboutTabPublish.markers.set('3', { id: '3', latitude: 30.0626, longitude: 31, title: 'x' });
}

const consoleLines = () => jest.mocked(console.log).mock.calls.map((parts) => parts.join(' '));

/**
 * Picks the add request by its address, since an icon may be fetched from the same server. If it
 * was never sent, the lookup fails the test.
 */
const sentBody = () =>
  JSON.parse(
    api
      .received()
      .find((r) => r.url.endsWith('/establishments/add'))!
      .body.toString(),
  );

let pushed: { name: string; params: Record<string, unknown> }[];
beforeEach(async () => {
  await freshApp({ secure: { Token: 'T' } });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Both stores live at module level, so a marker or flag from one test would otherwise reach the
  // next.
  AboutTabPublish.reset();
  DetailsFieldPublish.reset();
  pushed = [];
  jest.spyOn(navigatorKey, 'dispatch').mockImplementation((a) => {
    const action = a as { payload: { name: string; params: Record<string, unknown> } };
    pushed.push(action.payload);
  });
});
afterEach(() => {
  // Drops any overlay layer a failed case left open, which would spoil the next layer count.
  holders.get(OverLayProvider).reset();
  jest.restoreAllMocks();
});

describe('the request body', () => {
  // The device position is separate from the marker: it fills only current_lng and current_lat,
  // and both become "" when it is absent.
  test.each([
    [
      'with a phone, days and a device position',
      true,
      { latitude: 30.1, longitude: 31.2 },
      { phone: '+201001234567', days: ['1', '2'], current_lng: '31.2', current_lat: '30.1' },
    ],
    [
      'without a phone control, days or position',
      false,
      undefined,
      { phone: '', days: [], current_lng: '', current_lat: '' },
    ],
  ])('%s', async (_name, withPhone, position, expected) => {
    fillForm(withPhone);
    // A refusal is enough here, because only the request matters; it ends the run without opening
    // a profile.
    api.answer('/api/establishments/add', envelope(5002, null, 'refused'));
    await publishEstablishment(createForm, OPENED, position, 'WiFi');
    const body = sentBody();
    // Comparing the key list as an array pins the order of the keys as well as their presence.
    expect(Object.keys(body)).toEqual([
      'type_id',
      'lng',
      'lat',
      'current_lng',
      'current_lat',
      'ref_code',
      'about',
      'location',
      'phone',
      'country_code',
      'email',
      'days',
      'fields',
    ]);
    expect(body).toMatchObject({
      type_id: '51',
      lng: '31.0',
      lat: '30.0626',
      ref_code: 'RC7',
      about: 'We care',
      country_code: 'assets/flags/eg.png',
      email: '',
      ...expected,
    });
    // The fields travel as JSON text inside the JSON body, so they need a second parse, whereas
    // days is a plain array.
    expect(JSON.parse(body.fields)[0]).toEqual({ id: '501', value: 'Sunrise Home' });
  });
});

describe('PUBLISH outcomes', () => {
  test('200: the profile opens with the reply, backN false and the type icon, then the layer goes', async () => {
    fillForm(true);
    // Replies with the bare picture bytes instead of the JSON envelope.
    api.answer('/icon.png', { handler: (_q: unknown, res: { end(b: Buffer): void }) => res.end(ICON) });
    api.answer('/api/establishments/add', envelope(200, profile(`${api.origin}/icon.png`)));
    expect(await publishEstablishment(createForm, OPENED, undefined, 'WiFi')).toBe(true);
    expect(pushed.map((p) => p.name)).toEqual(['EstablishmentProfile']);
    expect(pushed[0]!.params).toMatchObject({
      backN: false,
      establishment: expect.objectContaining({ id: 'e9', title: 'Sunrise Home' }),
    });
    // The icon is passed to the profile route as base64 text; here it only has to decode to some
    // bytes.
    expect(base64ToBytes(pushed[0]!.params.markerIconBase64 as string)?.length).toBeGreaterThan(0);
    // A count of 0 shows that the layer put up for the request is gone once the call has resolved.
    expect(holders.get(OverLayProvider).layerCount).toBe(0);
    expect(consoleLines()).toContain('publish: 200, opening the profile');
  });

  test('200 with an icon that cannot be had: the profile still opens once, with the default pin', async () => {
    fillForm(true);
    // No answer is set for this path, so the icon load fails after the add has already succeeded.
    // Publishing must still count as done, with the default pin in the icon's place.
    api.answer('/api/establishments/add', envelope(200, profile(`${api.origin}/missing.png`)));
    expect(await publishEstablishment(createForm, OPENED, undefined, 'WiFi')).toBe(true);
    expect(pushed).toHaveLength(1);
    expect(base64ToBytes(pushed[0]!.params.markerIconBase64 as string)).toEqual(await defaultMarkerIcon());
    expect(holders.get(OverLayProvider).layerCount).toBe(0);
  });

  // Only a reply that was understood, or an HTTP error, gives the user a message. A dropped
  // connection and an unreadable body end in the same branch, silent apart from the console line.
  test.each([
    [
      'a refused code shows the server message',
      envelope(5002, null, 'Type closed'),
      'Type closed',
      'publish: refused 5002',
    ],
    [
      'an HTTP error shows the generic line',
      statusReply(500),
      'Error retrieving data from the Server.',
      'publish: error reply 500',
    ],
    ['a dropped connection shows nothing', dropped, undefined, 'publish: no reply'],
    ['an unreadable reply shows nothing', delayed(0, { status: { code: '200' } }), undefined, 'publish: no reply'],
  ])('%s, and the preview stays usable', async (_name, answer, message, line) => {
    fillForm(true);
    const snack = jest.spyOn(snacks, 'showSnackBar');
    api.answer('/api/establishments/add', answer);
    // False tells the caller that nothing was published; no route is pushed and the layer is
    // removed, so PUBLISH can be pressed again.
    expect(await publishEstablishment(createForm, OPENED, undefined, 'WiFi')).toBe(false);
    expect(pushed).toEqual([]);
    expect(holders.get(OverLayProvider).layerCount).toBe(0);
    if (message === undefined) expect(snack).not.toHaveBeenCalled();
    // The server's words, on up to two lines of the white bar.
    else
      expect((snack.mock.calls[0]![0] as { props: { children: string; numberOfLines: number } }).props).toMatchObject({
        children: message,
        numberOfLines: 2,
      });
    // The branch taken goes to the console.
    expect(consoleLines()).toContain(line);
  });

  test('offline: the no-internet line, nothing sent', async () => {
    fillForm(true);
    const snack = jest.spyOn(snacks, 'showSnackBar');
    // The connection type is an argument, so being offline is decided before any request: the
    // server receives nothing and one snack appears.
    expect(await publishEstablishment(createForm, OPENED, undefined, 'Offline')).toBe(false);
    expect(api.received()).toEqual([]);
    expect(snack).toHaveBeenCalledTimes(1);
    expect(consoleLines()).toContain('publish: offline, nothing sent');
  });

  test('401: the session ends on the e-mail check', async () => {
    fillForm(true);
    // Replaced so that the call can be inspected without a mounted navigator.
    const reset = jest.spyOn(navigatorKey, 'reset').mockImplementation(() => undefined);
    api.answer('/api/establishments/add', envelope(401));
    await publishEstablishment(createForm, OPENED, undefined, 'WiFi');
    // The stack is reset to a single route, so there is no way back to the preview of the ended
    // session.
    expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'CheckMail', params: { fromStart: false } }] });
    expect(holders.get(OverLayProvider).layerCount).toBe(0);
    expect(consoleLines()).toContain('publish: 401, session ended');
  });
});
