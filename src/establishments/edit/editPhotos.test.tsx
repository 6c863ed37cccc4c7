/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import type { EstablishmentForm } from '@/establishments/create/EstablishmentForm';
import { EstablishmentPhotosStep } from '@/establishments/create/steps/EstablishmentPhotosStep';
import { navigatorKey } from '@/foundation/navigatorKey';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import { FakePhotoFiles } from '@/platform/images/photoFilesFake';
import type { FakePhotoPicker } from '@/platform/images/pickerFake';
import { holders } from '@/state/holders';
import { envelope, setUpApiServer } from '@/test/apiServer';
import { freshApp } from '@/test/appHarness';
import { inFrame } from '@/test/frame';

import { EditEstablishmentData } from './EditEstablishmentData';
import { editForm } from './editForm';

// The edit photos step against a real server: what a change of a current photo sends.
jest.mock('@/platform/images/picker', () => {
  // Jest lifts this mock above the imports, and its factory may not use names from outside itself,
  // so the fake class is loaded in here.
  const { FakePhotoPicker: Picker } = jest.requireActual('@/platform/images/pickerFake');
  return { photoPicker: new Picker() };
});
// The editor hands back the very file it is given, so the path of a picked file is still
// recognisable in what the preview receives.
jest.mock('@/ui/photo-editor/openers', () => ({ openImageEditor: async (file: unknown) => file }));
/**
 * This is the same instance that importers of the picker get, so a result queued on it answers the
 * step's next pick.
 */
const mockPicker: FakePhotoPicker = jest.requireMock('@/platform/images/picker').photoPicker;

const api = setUpApiServer();
const files = new FakePhotoFiles();
const Stack = createStackNavigator();
const Home = () => <View testID="home" />;
/**
 * Queues one pick of one or more files, each holding a single byte and sized 8 by 8; `pick('new')`
 * yields a file at `/p/new.png`. It must run before the press that opens the picker.
 */
const pick = (...names: string[]) =>
  mockPicker.queue({
    kind: 'picked',
    value: names.map((n) => files.put(`/p/${n}.png`, Uint8Array.from([1]), { width: 8, height: 8 })),
  });
/**
 * The reply to an upload: the ids the server gave the pictures, and the reference code that the
 * form is expected to hold afterwards.
 */
const uploaded = (ids: number[]) => envelope(200, { ref_code: 'RC5', id: ids, fr_results: null });

let form: EstablishmentForm;
/**
 * Fills the shared holder before rendering, because `editForm` reads the current photos from
 * there. A photo left out is stored as undefined, not as an empty string. `openPreview` is
 * replaced on a copy of `editForm`, so Confirm navigates nowhere and its argument can be read from
 * the mock.
 */
async function open(current: { main?: string; cover?: string; others?: string[] }) {
  const holder = holders.get(EditEstablishmentData);
  holder.setMainPhoto(current.main);
  holder.setCoverPhoto(current.cover);
  holder.setNormalPhotos(current.others ?? []);
  form = { ...editForm, openPreview: jest.fn() };
  const Step = () => <EstablishmentPhotosStep form={form} step={3} pages={3} />;
  render(
    inFrame(
      <NavigationContainer ref={navigatorKey as never}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Photos" component={Step} />
        </Stack.Navigator>
      </NavigationContainer>,
    ),
  );
  // Navigation only works once the container is ready, so the jump from Home to Photos has to wait
  // for it.
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  await act(async () => navigatorKey.navigate('Photos' as never));
  await waitFor(() => expect(screen.getByTestId('estEdit.photos')).toBeTruthy());
}

beforeEach(async () => {
  await freshApp({ secure: { Token: 'T' }, prefs: { Local: 'en' } });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  holders.get(OverLayProvider).reset();
  jest.restoreAllMocks();
});

// Each row pairs the key used in test ids and in the handed photos with the letter sent as the
// upload's type: master goes with M, cover with C.
test.each([
  ['master', 'M'],
  ['cover', 'C'],
] as const)(
  'replacing the current %s uploads at once, deleting nothing, and the new picture is what shows and goes on',
  async (key, type) => {
    await open({ main: 'http://x/m.png', cover: 'http://x/c.png' });
    // The answer is registered before the press, since the upload starts as soon as a picture is
    // picked, without waiting for Confirm.
    api.answer('/api/posts/photos/upload', uploaded([7]));
    pick('new');
    await act(async () => fireEvent.press(screen.getByTestId(`estEdit.photos.${key}.change`)));
    await waitFor(() => expect(screen.getByTestId(`estEdit.photos.${key}`)).toBeTruthy());
    // The complete list of requests is compared, so a delete call for the replaced photo would
    // fail here.
    expect(api.urls()).toEqual(['/api/posts/photos/upload']);
    // In a multipart body an empty line separates a part's header from its value, hence the two
    // line breaks before the letter.
    expect(Buffer.from(api.received()[0]!.body).toString()).toContain(`name="type"\r\n\r\n${type}`);
    expect(screen.queryByTestId(`estEdit.photos.${key}.current`)).toBeNull();
    expect(holders.get(EditEstablishmentData).refCode).toBe('RC5');

    fireEvent.press(screen.getByTestId('estEdit.photos.confirm'));
    // The first argument of the first `openPreview` call: the photos as Confirm hands them on.
    const handed = (form.openPreview as jest.Mock).mock.calls[0]![0];
    expect(handed[key]).toEqual(expect.objectContaining({ path: '/p/new.png' }));
    expect(handed.kept).toEqual({
      master: key === 'master' ? undefined : 'http://x/m.png',
      cover: key === 'cover' ? undefined : 'http://x/c.png',
      others: [],
    });
  },
);

test('a new other photo deleted again leaves the row with its add tile', async () => {
  await open({ main: 'http://x/m.png' });
  expect(screen.getByText('Upload more photos')).toBeTruthy();
  api.answer('/api/posts/photos/upload', uploaded([8]));
  pick('a');
  await act(async () => fireEvent.press(screen.getByTestId('estEdit.photos.others.add')));
  await waitFor(() => expect(screen.getByTestId('estEdit.photos.other.0')).toBeTruthy());
  // The new photo is already on the server, so taking it away needs a delete request of its own,
  // unlike replacing a current photo.
  api.answer('/api/posts/photos/delete', envelope(200));
  await act(async () => fireEvent.press(screen.getByTestId('estEdit.photos.other.0.remove')));
  await waitFor(() => expect(screen.queryByTestId('estEdit.photos.other.0')).toBeNull());
  expect(screen.getByTestId('estEdit.photos.others.add')).toBeTruthy();
  // The text seen before the first upload does not come back, although the row is empty again and
  // its add tile is present.
  expect(screen.queryByText('Upload more photos')).toBeNull();
});
