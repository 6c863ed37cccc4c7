/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { waitFor } from '@testing-library/react-native';

import { ConnectivityStatus, ConnectivityStatusEntry } from '@/foundation/connectivity';
import { attachOverlayHost, OverLayProvider } from '@/foundation/OverLayProvider';
import { holders } from '@/state/holders';
import { freshApp } from '@/test/appHarness';

import { CityData } from '../CityData';
import { CountryData } from '../CountryData';
import { SignInCaller } from '../session/signInCaller';
import { scriptedRestServer } from '../testing/scriptedRestServer';
import { cityButton, countryRequest } from './countryRequests';

/**
 * Calls to the mocked sheets, in order. The mock prefix is needed because jest lifts jest.mock
 * above the imports and lets its factory use outside variables only when they are so named. The
 * cityThen field keeps the city as it stood at the moment the sheet was shown.
 */
const mockSheets: { kind: string; names: unknown[]; current: string | undefined; cityThen: string | undefined }[] = [];
jest.mock('./PlaceSheets', () => {
  const record = (kind: string) => (entries: { name?: string }[], _profile: boolean, current: string | undefined) => {
    // Imported names are out of reach for the lifted factory, so the real modules are required
    // when the sheet is called.
    const { holders: h } = jest.requireActual('@/state/holders');
    const { CityData: City } = jest.requireActual('../CityData');
    mockSheets.push({ kind, names: entries.map((e) => e.name), current, cityThen: h.get(City).city });
  };
  return { showCountrySheet: record('country'), showCitySheet: record('city') };
});
jest.mock('@/ui/snacks', () => ({
  // Goes into the same list as the caller's messages, so one comparison checks both kinds and
  // their order.
  showSnack: (kind: string) => void (kind === 'noInternet' && mockMessages.push('<no internet>')),
}));

const rest = scriptedRestServer();
const overlay = () => holders.get(OverLayProvider);
const mockMessages: (string | null | undefined)[] = [];
let caller: SignInCaller;

beforeEach(async () => {
  await freshApp();
  attachOverlayHost({ insert: () => undefined, remove: () => undefined });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Emptied in place, since the mocks above hold on to these same arrays.
  mockSheets.length = 0;
  mockMessages.length = 0;
  caller = new SignInCaller(false);
  jest.spyOn(caller, 'message').mockImplementation((text) => void mockMessages.push(text));
});
afterEach(() => {
  overlay().reset();
  jest.restoreAllMocks();
});

/**
 * Undefined results leave the key out of the body altogether, which is how a reply without a list
 * is made.
 */
const list = (results: unknown, status: object = { code: 200, message: 'ok' }) =>
  JSON.stringify(results === undefined ? { status } : { status, results });

// In the last column undefined means no sheet at all, while [] means a sheet without rows. The 422
// row shows that a list wins over its status code; the 503 row fails with a response and shows its
// description, and the undecodable 7 fails without one and becomes the time-out text.
test.each<[string, number, string, string[], unknown[] | undefined]>([
  ['a list shows the sheet', 200, list([{ id: 2, name: 'Jordan', icon: null }]), [], ['Jordan']],
  ['a list under another code shows it too', 200, list([{ id: 2, name: 'Jordan' }], { code: 422 }), [], ['Jordan']],
  ['no list, a message: the message', 200, list(undefined, { code: 500, message: 'Down' }), ['Down'], undefined],
  ['no list, no message: an empty sheet', 200, list(undefined, { code: 200 }), [], []],
  ['an HTTP error shows its description', 503, '{}', ['Error retrieving data from the Server.'], undefined],
  ['a decoding failure is a time-out', 200, '{"results": 7}', ['Time Out !!'], undefined],
])('country list: %s, in the layer step 1 opened', async (_, status, body, shown, names) => {
  rest.answer({ status, body });
  const layer = overlay().showOverlayEntry();
  await countryRequest(caller, layer);
  // The adopted layer has to be closed on every outcome, and the count of 0 shows that the request
  // opened no second one.
  expect(overlay().layers.get(layer.id)).not.toBe(true);
  expect(overlay().layerCount).toBe(0);
  expect(mockMessages).toEqual(shown);
  expect(mockSheets.map((s) => s.names)).toEqual(names === undefined ? [] : [names]);
});

test('the city goes as soon as the country list shows, not before', async () => {
  holders.get(CountryData).setCountry('Jordan');
  holders.get(CountryData).setCountryKey('2');
  holders.get(CityData).setCity('Amman');
  holders.get(CityData).setCityKey('21');
  rest.answer({ status: 200, body: list([{ id: 2, name: 'Jordan' }]) });
  await countryRequest(caller);
  // The recorded 'Amman' proves the city was still stored when the sheet opened; the checks after
  // it prove it was cleared right afterwards, while the country key '2' stayed.
  expect(mockSheets).toEqual([{ kind: 'country', names: ['Jordan'], current: 'Jordan', cityThen: 'Amman' }]);
  expect(holders.get(CityData).city).toBeUndefined();
  expect(holders.get(CityData).key).toBeUndefined();
  expect(holders.get(CountryData).key).toBe('2');
});

test('the city box: nothing before a country, then the list of its cities; offline nothing', async () => {
  cityButton(caller);
  expect(mockMessages).toEqual(['Sorry! The Country cannot be empty']);
  holders.get(CountryData).setCountryKey('2');
  rest.answer({ status: 200, body: list([{ id: 21, name: 'Amman', country_id: 2 }]) });
  cityButton(caller);
  // cityButton returns nothing to await, so the test waits for the sheet to appear.
  await waitFor(() => expect(mockSheets.map((s) => [s.kind, s.names])).toEqual([['city', ['Amman']]]));
  expect(rest.received.map((r) => r.url)).toEqual(['/api/list/cities?locale=en&country_id=2']);

  holders.get(ConnectivityStatusEntry).value = ConnectivityStatus.Offline;
  cityButton(caller);
  expect(mockMessages).toEqual(['Sorry! The Country cannot be empty', '<no internet>']);
  // Still the one request from the middle press: neither the press without a country nor the
  // offline one reached the server.
  expect(rest.received).toHaveLength(1);
});

test.each([
  ['sign-up', false, 'message'],
  ['the profile', true, 'check'],
])("%s's city box before a country asks for it in that form's own bar", (_name, profile, kind) => {
  // Records the bar next to the text, which the shared message mock drops. Sign-up expects
  // 'message' and the profile 'check', and both stop before sending a request.
  const asked: unknown[] = [];
  (caller.message as jest.Mock).mockImplementation((text, bar) => void asked.push([text, bar ?? 'message']));
  cityButton(caller, profile);
  expect(asked).toEqual([['Sorry! The Country cannot be empty', kind]]);
  expect(rest.received).toEqual([]);
});
