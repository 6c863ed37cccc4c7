/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { overrideSettings } from '@/config/settings';
import { navigatorKey } from '@/foundation/navigatorKey';
import { fakeMap } from '@/platform/map/fake';
import { setUpApiServer } from '@/test/apiServer';
import { fakes, freshApp } from '@/test/appHarness';
import { renderColumn } from '@/test/fieldsHarness';
import { navigationOf, routeOf } from '@/test/screenProps';

import { AddPost } from '../AddPost';
import { AddLocation } from './AddLocation';
import { cutAddress } from './placeTexts';

/**
 * One server plays both the app's API and the maps service; the setup below points both base
 * addresses at it.
 */
const api = setUpApiServer();

/**
 * A result without the "route" type, and with a country but no locality.
 */
const area = {
  address_components: [{ long_name: 'Egypt', types: ['country'] }],
  formatted_address: 'Cairo, Egypt',
  types: ['locality'],
};
/**
 * The address repeats the point asked about, so a test can tell which placement's answer is on
 * screen.
 */
const street = (at: string) => ({
  address_components: [
    { long_name: 'Giza', types: ['locality'] },
    { long_name: 'Egypt', types: ['country'] },
  ],
  formatted_address: `Street ${at}`,
  types: ['route'],
});

/** The maps service names each point it is asked about. */
function geocoder(results: (at: string) => unknown[]) {
  // The request carries only a path, so a dummy base is needed to parse it; latlng comes back as
  // "latitude,longitude".
  api.answer('/maps/api/geocode/json', {
    handler: (req: { url: string }, res: { writeHead(s: number, h: object): { end(b: string): void } }) => {
      const at = new URL(req.url, 'http://x').searchParams.get('latlng') ?? '';
      res
        .writeHead(200, { 'Content-Type': 'application/json' })
        .end(JSON.stringify({ status: 'OK', results: results(at) }));
    },
  });
}

async function open() {
  await renderColumn(() => [
    <AddLocation key="page" route={routeOf({ pages: 3 })} navigation={navigationOf()} port={fakes.location} />,
  ]);
}

/**
 * Empty both before a map exists and while it has no marker.
 */
const shownMarkers = () => fakeMap.latest()?.markers.map((m) => m.id) ?? [];

// With the device's own geocoding off, address lookups go over HTTP to the test server. Only a
// latitude is stored, which leaves the longitude to its default.
beforeEach(async () => {
  await freshApp({ prefs: { lat: 29.5 } });
  fakeMap.reset();
  fakes.location.canReverseGeocode = false;
  overrideSettings({ apiBaseUrl: `${api.origin}/api/`, mapsBaseUrl: `${api.origin}/maps/api/` });
});

// The area comes first in the reply, yet the street is expected: a "route" result is preferred
// over an earlier one.
test('only a stored latitude: the map opens there with the default longitude, and the first marker follows its address', async () => {
  geocoder((at) => [area, street(at)]);
  await open();
  expect(fakeMap.latest()?.camera).toEqual({
    latitude: 29.5,
    longitude: 31.233334,
    zoom: 14.4746,
    bearing: 0,
    tilt: 0,
  });
  // The marker is set only after its texts have been found, so it has to be waited for.
  await waitFor(() => expect(shownMarkers()).toEqual(['1']));
  expect(screen.getByTestId('addLocation.address')).toHaveTextContent('Street 29.5,31.233334');
  expect(api.urls()[0]).toBe('/maps/api/geocode/json?key=local-maps-key&latlng=29.5,31.233334&language=en');
  // The form keeps the placed zoom, 16.4746, while the map itself opened at 14.4746.
  expect(AddPost.cameraPosition).toEqual({ latitude: 29.5, longitude: 31.233334, zoom: 16.4746, bearing: 0, tilt: 0 });
});

// The opening placement takes the fixed id "1" and the counter for long presses starts at 2. An id
// is drawn when its lookup finishes, not at the press, so the test waits for "2" before pressing
// again.
test('two long presses place "2" then "3", one marker at a time, and the camera stays', async () => {
  geocoder((at) => [street(at)]);
  await open();
  await waitFor(() => expect(shownMarkers()).toEqual(['1']));
  const camera = fakeMap.latest()?.camera;
  await act(async () => fakeMap.longPress({ latitude: 30.1, longitude: 31.1 }));
  await waitFor(() => expect(shownMarkers()).toEqual(['2']));
  await act(async () => fakeMap.longPress({ latitude: 30.2, longitude: 31.2 }));
  await waitFor(() => expect(shownMarkers()).toEqual(['3']));
  // Each placement clears the form's markers before adding its own, so just the last one is left.
  expect([...AddPost.markers.keys()]).toEqual(['3']);
  expect(screen.getByTestId('addLocation.address')).toHaveTextContent('Street 30.2,31.2');
  // The same object, not merely an equal one: a long press sets no new camera, and the empty call
  // list shows that the controller was not asked to move either.
  expect(fakeMap.latest()?.camera).toBe(camera);
  expect(fakeMap.latest()?.calls).toEqual([]);
});

test('without a "route" result the first one names the place', async () => {
  geocoder(() => [area, { ...area, formatted_address: 'Second' }]);
  const navigate = jest.spyOn(navigatorKey, 'navigate').mockImplementation(() => undefined);
  await open();
  await waitFor(() => expect(shownMarkers()).toEqual(['1']));
  expect(screen.getByTestId('addLocation.address')).toHaveTextContent('Cairo, Egypt');
  fireEvent.press(screen.getByTestId('addLocation.confirm'));
  // The area has no locality, so the part before the slash is empty.
  expect(AddPost.location).toBe('/Egypt');
  expect(navigate).toHaveBeenCalledWith('AddPhotos', { pages: 3 });
  navigate.mockRestore();
});

test('Confirm waits for a placement; a refused geocoding still places the marker with no texts', async () => {
  let answer: (() => void) | undefined;
  // The reply is held back: the handler only stores a function that sends it, which leaves the
  // placement pending until the test calls it.
  api.answer('/maps/api/geocode/json', {
    handler: (_req: unknown, res: { writeHead(s: number, h: object): { end(b: string): void } }) => {
      answer = () =>
        res
          .writeHead(200, { 'Content-Type': 'application/json' })
          .end(JSON.stringify({ status: 'REQUEST_DENIED', results: [] }));
    },
  });
  const navigate = jest.spyOn(navigatorKey, 'navigate').mockImplementation(() => undefined);
  // Stands for a place left by an earlier post.
  AddPost.location = 'Old/Place';
  await open();
  // The form has no marker yet, so Confirm returns before it navigates.
  fireEvent.press(screen.getByTestId('addLocation.confirm'));
  expect(navigate).not.toHaveBeenCalled();
  // Opening empties what an earlier post left.
  expect(AddPost.location).toBe('');
  // Until the request reaches the server there is no reply to release.
  await waitFor(() => expect(answer).toBeDefined());
  await act(async () => answer!());
  await waitFor(() => expect(shownMarkers()).toEqual(['1']));
  fireEvent.press(screen.getByTestId('addLocation.confirm'));
  // The refusal came as HTTP 200 with a denied status in the body; the marker is still placed, so
  // Confirm goes on with an empty location.
  expect(AddPost.location).toBe('');
  expect(navigate).toHaveBeenCalledTimes(1);
  navigate.mockRestore();
});

// The limit is inclusive: 34 characters stay whole, while 35 lose the last one and gain three
// dots.
test.each([
  ['a'.repeat(34), 'a'.repeat(34)],
  ['a'.repeat(35), `${'a'.repeat(34)}...`],
])('an address that does not fit is cut after 34 characters', (text, shown) => {
  expect(cutAddress(text)).toBe(shown);
});
