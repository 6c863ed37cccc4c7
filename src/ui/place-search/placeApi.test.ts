/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { nodeFetch } from '@/platform/http/testing';
import { startDevServer } from '@/test/devServer';

import type { DevContext } from '../../../dev-server/context';
import { Geocoding, type MapsTransport, NOT_AUTHORIZED, Place } from './placeApi';

let ctx: DevContext;
let close: () => Promise<void>;
let transport: MapsTransport;

beforeAll(async () => {
  const server = await startDevServer();
  ({ ctx, close } = server);
  transport = { baseUrl: `${server.origin}/maps/api/`, key: 'local-maps-key', fetchImpl: nodeFetch() };
});
afterAll(() => close());
beforeEach(() => {
  ctx.requests.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const geocodings = () => ctx.requests.filter((r) => r.url.startsWith('/maps/api/geocode/json'));

// Two asks at once and one afterwards cover both cases: `known` holds the promise, so they share
// it while it is pending and after it has settled.
test('a place geocodes its text once, blanks sent as "+", and reads position and viewport', async () => {
  const place = Place.fromJSON({ description: 'nasr city', place_id: 'x', types: [] }, new Geocoding('en', transport));
  const [a, b] = await Promise.all([place.geolocation(), place.geolocation()]);
  await place.geolocation();
  expect(a).toBe(b);
  expect(geocodings()).toHaveLength(1);
  // The `$` ties down the order and the end of the query as well as the '+'.
  expect(geocodings()[0]!.url).toMatch(/[?&]address=nasr\+city&key=local-maps-key&language=en$/);
  expect(a.coordinates).toEqual({ latitude: 30.0561, longitude: 31.3301 });
  // `toBeCloseTo` allows a difference under 0.005 here, so the place's own latitude of 30.0561
  // would not pass for the corner.
  expect(a.bounds?.northeast.latitude).toBeCloseTo(30.0661);
});

const notAuthorized = JSON.stringify({ error_message: NOT_AUTHORIZED });

// The first row sets no fault: the server's own answer has no result for that address.
test.each([
  ['no first result', 'somewhere nowhere', undefined, 'found no place'],
  ['not authorized', 'maadi', { body: notAuthorized }, 'Geolocation and Geocoding APIs are activated'],
  // The maps services' own message counts whatever the HTTP status says.
  [
    'a refusal with a message',
    'maadi',
    { status: 403, body: notAuthorized },
    'Geolocation and Geocoding APIs are activated',
  ],
])('%s fails the wait and is asked again next time', async (_name, address, fault, message) => {
  if (fault) ctx.faults.set('/maps/api/geocode/json', fault);
  const place = Place.fromJSON({ description: address }, new Geocoding('en', transport));
  await expect(place.geolocation()).rejects.toThrow(message);
  // The outcome of the second ask does not matter; the count below shows that the first rejection
  // cleared `known`.
  await place.geolocation().catch(() => undefined);
  expect(geocodings()).toHaveLength(2);
});

// `fromJSON` checks field by field: 3 fails before `description` is set, so it stays empty, while
// a bad `types` is noticed after 'Maadi' was stored.
test.each([
  ['a description that is not a text', { description: 3 }, ''],
  ['types that are not a list', { description: 'Maadi', types: 'x' }, 'Maadi'],
])('%s is logged and keeps what was read', (_name, json, description) => {
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l));
  expect(Place.fromJSON(json, new Geocoding('en', transport)).description).toBe(description);
  expect(lines).toContain('The argument you passed for Place is not compatible.');
});

// Location and viewport are read separately, each when asked for. `southwest` is absent, so
// `bounds` fails on it first and the getter turns the error into undefined, while `coordinates`
// still works.
test('a viewport without numbers yields no bounds and logs it', async () => {
  ctx.faults.set('/maps/api/geocode/json', {
    body: JSON.stringify({ results: [{ geometry: { location: { lat: 1, lng: 2 }, viewport: { northeast: {} } } }] }),
  });
  const g = await new Geocoding('en', transport).getGeolocation('x');
  expect(g.coordinates).toEqual({ latitude: 1, longitude: 2 });
  expect(g.bounds).toBeUndefined();
});
