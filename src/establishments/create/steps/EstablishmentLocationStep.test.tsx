/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { overrideSettings } from '@/config/settings';
import { fakeMap } from '@/platform/map/fake';
import { holders } from '@/state/holders';
import { dropped, setUpApiServer, statusReply } from '@/test/apiServer';
import { fakes, freshApp } from '@/test/appHarness';
import { renderColumn } from '@/test/fieldsHarness';

import { AboutTabPublish } from '../AboutTabPublish';
import { CreateEstablishmentData } from '../CreateEstablishmentData';
import { createForm } from '../createForm';
import { DetailsFieldPublish } from '../DetailsFieldPublish';
import type { EstablishmentForm } from '../EstablishmentForm';
import { EstablishmentLocationStep } from './EstablishmentLocationStep';

const api = setUpApiServer();
type Res = { writeHead(s: number, h: object): { end(b: string): void } };

/**
 * Has a country but no locality and no "route" type, so it yields the location "/Egypt", with
 * nothing before the slash.
 */
const area = {
  address_components: [{ long_name: 'Egypt', types: ['country'] }],
  formatted_address: 'Cairo, Egypt',
  types: ['locality'],
};
/**
 * A "route" result with both names, which yields "Cairo/Egypt". The point is part of the address,
 * so a test can tell which lookup supplied the text on screen.
 */
const street = (at: string) => ({
  address_components: [
    { long_name: 'Cairo', types: ['locality'] },
    { long_name: 'Egypt', types: ['country'] },
  ],
  formatted_address: `Street ${at}`,
  types: ['route'],
});

/** The maps service names each point; `hold` keeps the answer for one point back until released. */
function geocoder(results: (at: string) => unknown[], hold?: string) {
  // Replies kept back, in order of arrival. Releasing empties the list before sending, so a second
  // release can't answer the same request twice.
  const held: (() => void)[] = [];
  api.answer('/maps/api/geocode/json', {
    handler: (req: { url: string }, res: Res) => {
      // The request carries only a path, so a dummy base is needed to parse it. The point reads
      // "latitude,longitude", the same form that `hold` is compared with.
      const at = new URL(req.url, 'http://x').searchParams.get('latlng') ?? '';
      const send = () =>
        res
          .writeHead(200, { 'Content-Type': 'application/json' })
          .end(JSON.stringify({ status: 'OK', results: results(at) }));
      if (at === hold) held.push(send);
      else send();
    },
  });
  return { release: () => held.splice(0).forEach((s) => s()), held: () => held.length };
}

let form: EstablishmentForm;
/**
 * Reads `form` when it renders, so a test that needs another form must assign it before calling
 * this.
 */
async function open() {
  await renderColumn(() => [
    <EstablishmentLocationStep key="page" form={form} port={fakes.location} step={2} pages={3} />,
  ]);
}
const shownMarkers = () => fakeMap.latest()?.markers.map((m) => m.id) ?? [];
const address = () => screen.getByTestId('estCreate.location.address');

// The form's map and details live in module-level objects that outlast a test, hence the resets.
// Only a latitude is stored, which makes the longitude come from the default, and the device
// geocoder is switched off so that lookups go to the web unless a test turns it on.
beforeEach(async () => {
  await freshApp({ prefs: { lat: 29.5 } });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  fakeMap.reset();
  fakes.location.canReverseGeocode = false;
  AboutTabPublish.reset();
  DetailsFieldPublish.reset();
  // A shallow copy: openPhotos is a mock, but the map and details are still the shared objects the
  // tests read.
  form = { ...createForm, openPhotos: jest.fn() };
  // The display name, not `name`, is what the tests expect as the marker's title.
  holders.get(CreateEstablishmentData).setType({
    id: 51,
    name: 'h',
    display_name: "Children's home",
    icon: null,
    color: null,
    reward: null,
    types: null,
  });
  overrideSettings({ apiBaseUrl: `${api.origin}/api/`, mapsBaseUrl: `${api.origin}/maps/api/` });
});
afterEach(() => jest.restoreAllMocks());

test('the start marker "2" stands on the stored latitude and default longitude; a long press places "3"', async () => {
  // The area comes first in the list, yet the street's address is expected: a route result is
  // preferred over the order of the results.
  geocoder((at) => [area, street(at)]);
  await open();
  expect(fakeMap.latest()?.camera).toMatchObject({ latitude: 29.5, longitude: 31.233334, zoom: 14.4746 });
  // The marker appears only after its lookup has ended, so it has to be waited for.
  await waitFor(() => expect(shownMarkers()).toEqual(['2']));
  expect(address()).toHaveTextContent('Street 29.5,31.233334');
  expect(fakeMap.latest()?.markers[0]?.title).toBe("Children's home");
  expect(fakeMap.latest()?.props).toMatchObject({
    interactive: true,
    controls: false,
    terrain: true,
    compass: true,
    toolbar: true,
  });
  // The start marker took number 2 and moved the counter on, so this press gets 3. The step holds
  // one marker at a time, and the old one goes from the form's map too.
  await act(async () => fakeMap.longPress({ latitude: 30.0626, longitude: 31.2497 }));
  await waitFor(() => expect(shownMarkers()).toEqual(['3']));
  expect([...AboutTabPublish.markers.keys()]).toEqual(['3']);
  // The preview's camera is closer than the step's own: 16.4746 against the 14.4746 it opened
  // with.
  expect(AboutTabPublish.cameraPosition).toEqual({
    latitude: 30.0626,
    longitude: 31.2497,
    zoom: 16.4746,
    bearing: 0,
    tilt: 0,
  });
  fireEvent.press(screen.getByTestId('estCreate.location.confirm'));
  expect(DetailsFieldPublish.location).toBe('Cairo/Egypt');
  expect(form.openPhotos).toHaveBeenCalledTimes(1);
});

test('Confirm does nothing until this visit placed a marker, whatever an earlier visit left', async () => {
  // Holding the answer for the start point keeps the step in the state before its first marker.
  const web = geocoder((at) => [street(at)], '29.5,31.233334');
  // A leftover in the shared map. The step tracks its own placements, so this entry must not
  // unlock Confirm.
  AboutTabPublish.markers.set('9', { id: '9', latitude: 1, longitude: 1, title: 'old' });
  await open();
  // Once the request is held the lookup is known to be running, so the next press falls inside it.
  await waitFor(() => expect(web.held()).toBe(1));
  fireEvent.press(screen.getByTestId('estCreate.location.confirm'));
  expect(form.openPhotos).not.toHaveBeenCalled();
  await act(async () => web.release());
  await waitFor(() => expect(shownMarkers()).toEqual(['2']));
  fireEvent.press(screen.getByTestId('estCreate.location.confirm'));
  expect(form.openPhotos).toHaveBeenCalledTimes(1);
});

test('placements that finish out of order: the latest one wins', async () => {
  geocoder((at) => [street(at)]);
  await open();
  await waitFor(() => expect(shownMarkers()).toEqual(['2']));
  // Replaces the answer only after the start marker stands, so just the first long press is kept
  // waiting.
  const slow = geocoder((at) => [street(at)], '30.1,31.1');
  await act(async () => fakeMap.longPress({ latitude: 30.1, longitude: 31.1 }));
  await waitFor(() => expect(slow.held()).toBe(1));
  await act(async () => fakeMap.longPress({ latitude: 30.2, longitude: 31.2 }));
  await waitFor(() => expect(address()).toHaveTextContent('Street 30.2,31.2'));
  // The start took placement number 1 and the presses 2 and 3. The late reply belongs to 2, no
  // longer the latest, and is dropped before it touches the texts, the marker or the counter.
  await act(async () => slow.release());
  // A change that must not happen can't be waited for, so the late reply gets 50 ms of real time
  // to arrive.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(address()).toHaveTextContent('Street 30.2,31.2');
  expect([...AboutTabPublish.markers.values()].map((m) => m.latitude)).toEqual([30.2]);
});

// Each row gives the reply, the address expected on screen and the location stored by Confirm.
// Without a route result the area names the place; empty, failed and dropped lookups all end with
// both texts empty.
test.each<[string, unknown, string, string]>([
  ['"OK" with a route result', { status: 'OK', results: [area, street('x')] }, 'Street x', 'Cairo/Egypt'],
  ['"OK" without a route result', { status: 'OK', results: [area] }, 'Cairo, Egypt', '/Egypt'],
  ['"OK" without results', { status: 'OK', results: [] }, '', ''],
  ['"ZERO_RESULTS"', { status: 'ZERO_RESULTS', results: [] }, '', ''],
  ['a 500', statusReply(500), '', ''],
  ['a dropped connection', dropped, '', ''],
])(
  'a long press answered with %s: the marker moves, the texts are those found',
  async (_name, reply, shown, location) => {
    // The start point is named properly first, so the rows with empty texts also prove that its
    // address doesn't linger under the moved marker.
    geocoder((at) => [street(at)]);
    await open();
    await waitFor(() => expect(shownMarkers()).toEqual(['2']));
    api.answer('/maps/api/geocode/json', reply);
    await act(async () => fakeMap.longPress({ latitude: 30.3, longitude: 31.3 }));
    await waitFor(() => expect(shownMarkers()).toEqual(['3']));
    expect(address().props.children).toBe(shown);
    fireEvent.press(screen.getByTestId('estCreate.location.confirm'));
    expect(DetailsFieldPublish.location).toBe(location);
  },
);

test('the device geocoder comes first; its list names the place without the web', async () => {
  // No web answer is set up in this test; the empty list of requests at the end shows that none
  // was needed.
  fakes.location.canReverseGeocode = true;
  fakes.location.addresses = [{ addressLine: '1 Nile St', locality: 'Giza', country: 'Egypt' }];
  await open();
  await waitFor(() => expect(address()).toHaveTextContent('1 Nile St'));
  fireEvent.press(screen.getByTestId('estCreate.location.confirm'));
  expect(DetailsFieldPublish.location).toBe('Giza/Egypt');
  expect(api.urls()).toEqual([]);
});

test('my location: the map goes to zoom 17, the preview camera 15.4746; a refusal keeps the marker', async () => {
  geocoder((at) => [street(at)]);
  await open();
  await waitFor(() => expect(shownMarkers()).toEqual(['2']));
  await act(async () => fireEvent.press(screen.getByTestId('estCreate.location.myLocation')));
  // The step sets 17 for its own map. It doesn't write the form's camera on this path; that value,
  // 15.4746, is set while the position is being read.
  await waitFor(() => expect(fakeMap.latest()?.camera.zoom).toBe(17));
  expect(AboutTabPublish.cameraPosition?.zoom).toBe(15.4746);
  // The address follows the marker, after a web lookup, so waiting for it lets this placement
  // finish before the refusal is tried.
  await waitFor(() => expect(address()).toHaveTextContent('Street 30.0444,31.2357'));
  const markers = shownMarkers();
  // The reading now fails; the step logs the error and returns before it changes the camera,
  // marker or texts.
  fakes.location.permission = 'deniedForever';
  await act(async () => fireEvent.press(screen.getByTestId('estCreate.location.myLocation')));
  expect(shownMarkers()).toEqual(markers);
});

test('a form that keeps its marker opens on it, with its location text and no lookup; presses start at "2"', async () => {
  geocoder((at) => [street(at)]);
  // All of this must be in place before the step opens, since it picks its way of starting once,
  // at mount.
  form = { ...form, locationOpening: 'keptMarker' };
  AboutTabPublish.markers.set('1', { id: '1', latitude: 25.7, longitude: 32.6, title: 'stored' });
  AboutTabPublish.cameraPosition = { latitude: 25.7, longitude: 32.6, zoom: 16.4746, bearing: 0, tilt: 0 };
  DetailsFieldPublish.setLocation('Luxor/Egypt');
  await open();
  await waitFor(() => expect(shownMarkers()).toEqual(['1']));
  expect(fakeMap.latest()?.camera).toMatchObject({ latitude: 25.7, longitude: 32.6 });
  expect(address()).toHaveTextContent('Luxor/Egypt');
  expect(api.urls()).toEqual([]);
  // Confirm works at once because a kept marker counts as placed, and the text goes back
  // unchanged.
  fireEvent.press(screen.getByTestId('estCreate.location.confirm'));
  expect(DetailsFieldPublish.location).toBe('Luxor/Egypt');
  // Showing the kept marker doesn't use the counter, so the first press still gets 2, whatever id
  // the kept one has.
  await act(async () => fakeMap.longPress({ latitude: 25.8, longitude: 32.7 }));
  await waitFor(() => expect(shownMarkers()).toEqual(['2']));
  expect([...AboutTabPublish.markers.keys()]).toEqual(['2']);
});
