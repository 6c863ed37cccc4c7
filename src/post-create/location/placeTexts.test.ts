/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { overrideSettings } from '@/config/settings';
import { FakeLocation } from '@/platform/location/fake';
import { setUpApiServer } from '@/test/apiServer';
import { freshApp } from '@/test/appHarness';

import { findPlaceTexts } from './placeTexts';

const api = setUpApiServer();

/**
 * A route with a country but no locality, so the web's location text comes out as "/Egypt", with
 * nothing before the slash.
 */
const web = {
  status: 'OK',
  results: [
    {
      address_components: [{ long_name: 'Egypt', types: ['country'] }],
      formatted_address: 'From the web',
      types: ['route'],
    },
  ],
};

beforeEach(async () => {
  await freshApp();
  // Both base URLs lead to the local server, so `api.urls()` counts the requests the lookup makes.
  overrideSettings({ apiBaseUrl: `${api.origin}/api/`, mapsBaseUrl: `${api.origin}/maps/api/` });
  api.answer('/maps/api/geocode/json', web);
});

// The last column is the number of web requests. Any non-empty device list settles the lookup,
// even without a locality; an empty list or a thrown error costs one web request.
test.each<[string, FakeLocation['addresses'], { address: string | undefined; location: string }, number]>([
  [
    'the device names the place',
    [{ addressLine: '1 Nile St', locality: 'Giza', country: 'Egypt' }],
    { address: '1 Nile St', location: 'Giza/Egypt' },
    0,
  ],
  [
    'a device address without a locality',
    [{ addressLine: 'Somewhere', country: 'Egypt' }],
    { address: 'Somewhere', location: '/Egypt' },
    0,
  ],
  ['the device finds nothing: the web names it', [], { address: 'From the web', location: '/Egypt' }, 1],
  [
    'the device geocoder fails: the web names it',
    new Error('geocoder down'),
    { address: 'From the web', location: '/Egypt' },
    1,
  ],
])('%s', async (_name, addresses, texts, webAsks) => {
  const port = new FakeLocation();
  port.addresses = addresses;
  expect(await findPlaceTexts(port, 30.5, 31)).toEqual(texts);
  expect(api.urls()).toHaveLength(webAsks);
});

// The two empty outcomes differ: undefined leaves the address box as it is, while '' clears it.
test.each<[string, unknown, { address: string | undefined; location: string }]>([
  [
    'a refused key keeps the shown address',
    { status: 'REQUEST_DENIED', results: [] },
    { address: undefined, location: '' },
  ],
  ['"OK" without results empties both', { status: 'OK', results: [] }, { address: '', location: '' }],
])('the web: %s', async (_name, reply, texts) => {
  api.answer('/maps/api/geocode/json', reply);
  const port = new FakeLocation();
  // Skips the device geocoder, so the reply set above decides the texts alone.
  port.canReverseGeocode = false;
  expect(await findPlaceTexts(port, 30.5, 31)).toEqual(texts);
});
