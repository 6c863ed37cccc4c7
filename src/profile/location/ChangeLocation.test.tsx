/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { overrideSettings } from '@/config/settings';
import { AboutTabPublish } from '@/establishments/create/AboutTabPublish';
import { AppPref } from '@/foundation/AppPref';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import type { ScreenProps } from '@/foundation/screens';
import { fakeMap } from '@/platform/map/fake';
import { AddPost } from '@/post-create/AddPost';
import { holders } from '@/state/holders';
import { envelope, setUpApiServer } from '@/test/apiServer';
import { fakes, freshApp } from '@/test/appHarness';

import { EditDataProfile } from '../EditDataProfile';
import { ProfileData } from '../ProfileData';
import type { ProfileParamList } from '../routes';
import { renderProfileScreen, stackNames } from '../testing/profileStack';
import { recordSnacks } from '../testing/snacks';
import { ChangeLocation } from './ChangeLocation';

const api = setUpApiServer();

/**
 * The full address is what the screen shows, while the locality and country parts give the
 * `Amman/Jordan` that is sent.
 */
const street = (at: string) => ({
  address_components: [
    { long_name: 'Amman', types: ['locality'] },
    { long_name: 'Jordan', types: ['country'] },
  ],
  formatted_address: `Street ${at}`,
  types: ['route'],
});

/** The maps service names each point; a point listed in `slow` is answered late. */
function geocoder(slow: Record<string, number> = {}) {
  // The delay is looked up by the exact `latlng` text of the query, for example `30.1,31.1`; a
  // point that is not listed is answered with a delay of 0. The host in `new URL` merely completes
  // the path so that it can be parsed.
  api.answer('/maps/api/geocode/json', {
    handler: (req: { url: string }, res: { writeHead(s: number, h: object): { end(b: string): void } }) => {
      const at = new URL(req.url, 'http://x').searchParams.get('latlng') ?? '';
      setTimeout(
        () =>
          res
            .writeHead(200, { 'Content-Type': 'application/json' })
            .end(JSON.stringify({ status: 'OK', results: [street(at)] })),
        slow[at] ?? 0,
      );
    },
  });
}

const SAVED = { id: 2, name: 'Two', location: [{ lat: '31.95', lng: '35.91' }] };

let snacks: () => string[];
beforeEach(async () => {
  await freshApp({ secure: { Token: 'T' }, prefs: { lat: 31, lng: 35 } });
  fakeMap.reset();
  // The address bar takes this text when the stored home appears, before any new place is chosen.
  holders.get(EditDataProfile).setLocation('Old street');
  snacks = recordSnacks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The app's API and the maps service both point at the one local server, so `api` records both
  // kinds of request and the helpers below tell them apart by path.
  overrideSettings({ apiBaseUrl: `${api.origin}/api/`, mapsBaseUrl: `${api.origin}/maps/api/` });
});
afterEach(() => {
  holders.get(OverLayProvider).reset();
  jest.restoreAllMocks();
});

/**
 * Waits for marker 1, which is set once the map is ready. A press made earlier could have its
 * marker replaced by that of the stored home.
 */
async function open() {
  await renderProfileScreen('ChangeLocation', (props: ScreenProps<ProfileParamList, 'ChangeLocation'>) => (
    <ChangeLocation {...props} port={fakes.location} />
  ));
  await waitFor(() => expect(fakeMap.latest()?.markers.map((m) => m.id)).toEqual(['1']));
}
const address = () => screen.getByTestId('changeLocation.address');
const press = (latitude: number, longitude: number) => act(async () => fakeMap.longPress({ latitude, longitude }));
const posted = () => api.received().filter((r) => r.url === '/api/location');

test('opens on the stored home with its address; Confirm before any choice sends nothing and closes', async () => {
  await open();
  // 17 is the closer zoom that is set together with the home marker, not the zoom the map opens
  // with.
  expect(fakeMap.latest()?.camera).toMatchObject({ latitude: 31, longitude: 35, zoom: 17 });
  expect(address()).toHaveTextContent('Old street');
  fireEvent.press(screen.getByTestId('changeLocation.confirm'));
  await waitFor(() => expect(stackNames()).toEqual(['Home']));
  expect(api.received()).toEqual([]);
});

// The columns are whether the device can name a place, the address shown, the text sent and the
// number of web lookups. The web service is asked once, when the device fails, and not at all
// otherwise.
test.each([
  ['the device geocoder answers', true, 'Rainbow St 5', 'Amman/Jordan', 0],
  ['the device geocoder fails', false, 'Street 30.5,36.0', 'Amman/Jordan', 1],
])(
  "%s: the long-pressed place is named and sent in the reals' text form",
  async (_name, device, shown, sent, webCalls) => {
    fakes.location.canReverseGeocode = device;
    fakes.location.addresses = [{ addressLine: 'Rainbow St 5', locality: 'Amman', country: 'Jordan' }];
    geocoder();
    api.answer('/api/location', envelope(200, SAVED));
    await open();
    await press(30.5, 36);
    // Id 1 belongs to the stored home, so the first chosen place gets 2, and it replaces the old
    // marker instead of joining it.
    await waitFor(() => expect(fakeMap.latest()?.markers.map((m) => [m.id, m.title])).toEqual([['2', 'New Location']]));
    expect(address()).toHaveTextContent(shown);
    expect(api.urls().filter((u) => u.startsWith('/maps/'))).toHaveLength(webCalls);
    fireEvent.press(screen.getByTestId('changeLocation.confirm'));
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
    // The whole number 36 goes out as `36.0`, and both coordinates are sent as strings.
    expect(posted()[0]!.body.toString()).toBe(`{"lat":"30.5","lng":"36.0","address":"${sent}"}`);
    // The stored position is the one in the reply, 31.95 and 35.91, not the pressed 30.5 and 36.
    expect([AppPref.prefs.getDouble('lat'), AppPref.prefs.getDouble('lng')]).toEqual([31.95, 35.91]);
    expect(holders.get(ProfileData).profile).toMatchObject({ name: 'Two' });
  },
);

test('of two overlapping long presses the later one wins, whichever lookup ends first', async () => {
  fakes.location.canReverseGeocode = false;
  // The first point is answered after 400 ms and the second at once, so the lookups end in the
  // opposite order to the presses.
  geocoder({ '30.1,31.1': 400 });
  api.answer('/api/location', envelope(200, SAVED));
  await open();
  await press(30.1, 31.1);
  await press(30.2, 31.2);
  await waitFor(() => expect(address()).toHaveTextContent('Street 30.2,31.2'));
  // 500 ms outlasts the 400 ms delay, so the stale answer has had time to arrive before the
  // address is checked again.
  await act(() => new Promise((r) => setTimeout(r, 500)));
  expect(address()).toHaveTextContent('Street 30.2,31.2');
  expect(fakeMap.latest()?.markers.map((m) => m.latitude)).toEqual([30.2]);
  fireEvent.press(screen.getByTestId('changeLocation.confirm'));
  await waitFor(() => expect(posted()).toHaveLength(1));
  expect(JSON.parse(posted()[0]!.body.toString())).toMatchObject({ lat: '30.2', lng: '31.2' });
});

test('a 401 to the save shows the message and keeps the session and the screen; a 200 without positions keeps the stored home', async () => {
  fakes.location.addresses = [{ addressLine: 'A', locality: 'L', country: 'C' }];
  // This save treats a 401 as an ordinary refusal: the token stays `T` and the stack still holds
  // the screen, where the password change would end the session.
  api.answer('/api/location', envelope(401, undefined, 'Sign in again'));
  await open();
  await press(30.5, 36);
  await waitFor(() => expect(fakeMap.latest()?.markers.map((m) => m.id)).toEqual(['2']));
  fireEvent.press(screen.getByTestId('changeLocation.confirm'));
  await waitFor(() => expect(snacks()).toEqual(['Sign in again']));
  expect(stackNames()).toEqual(['Home', 'ChangeLocation']);
  expect(AppPref.prefs.getString('Token')).toBe('T');

  api.answer('/api/location', envelope(200, { ...SAVED, location: [] }));
  // No new press is needed, because the choice outlives a refused save and Confirm sends it again.
  fireEvent.press(screen.getByTestId('changeLocation.confirm'));
  await waitFor(() => expect(stackNames()).toEqual(['Home']));
  // The reply has an empty position list, so the values set before the test, 31 and 35, are still
  // there.
  expect([AppPref.prefs.getDouble('lat'), AppPref.prefs.getDouble('lng')]).toEqual([31, 35]);
});

test('the current location touches no form and becomes the choice', async () => {
  fakes.location.addresses = [{ addressLine: 'Here 1', locality: 'Giza', country: 'Egypt' }];
  api.answer('/api/location', envelope(200, SAVED));
  await open();
  fireEvent.press(screen.getByTestId('changeLocation.myLocation'));
  await waitFor(() => expect(address()).toHaveTextContent('Here 1'));
  // The markers of these two forms are static and would outlive this screen, so finding the
  // device's position here must leave both empty.
  expect([AddPost.markers.size, AboutTabPublish.markers.size]).toEqual([0, 0]);
  fireEvent.press(screen.getByTestId('changeLocation.confirm'));
  await waitFor(() => expect(posted()).toHaveLength(1));
  // The device's position was chosen without a long press, and its locality and country are joined
  // in the same form.
  expect(JSON.parse(posted()[0]!.body.toString())).toMatchObject({ address: 'Giza/Egypt' });
});
