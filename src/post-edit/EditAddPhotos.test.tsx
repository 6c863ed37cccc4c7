/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigatorKey } from '@/foundation/navigatorKey';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import { FakePhotoFiles } from '@/platform/images/photoFilesFake';
import type { FakePhotoPicker } from '@/platform/images/pickerFake';
import { EditPostData } from '@/posts/edit/EditPostData';
import { holders } from '@/state/holders';
import { envelope, setUpApiServer } from '@/test/apiServer';
import { freshApp } from '@/test/appHarness';
import { inFrame } from '@/test/frame';

import { EditAddPhotos } from './EditAddPhotos';

// The hoisted factory runs before this file's imports are usable, so it loads the fake class
// itself. It makes one picker, shared by the page's code and the test.
jest.mock('@/platform/images/picker', () => {
  const { FakePhotoPicker: Picker } = jest.requireActual('@/platform/images/pickerFake');
  return { photoPicker: new Picker() };
});
const mockPicker: FakePhotoPicker = jest.requireMock('@/platform/images/picker').photoPicker;

const api = setUpApiServer();
const files = new FakePhotoFiles();
const Stack = createStackNavigator();
const Home = () => <View testID="home" />;

/**
 * The form is filled before the page opens, because usePhotosVisit reads the stored master and
 * clears the code just once, on the page's first render.
 */
async function open(steps: 3 | 4, master: string, others: string[]) {
  const data = holders.get(EditPostData);
  data.setCategory('4');
  data.setMainPhoto(master);
  data.setNormalPhotos(others);
  // A leftover code the visit has to clear, so that new photos are not uploaded under an earlier
  // visit's code.
  data.setRefCode('RC-from-an-earlier-visit');
  render(
    inFrame(
      <NavigationContainer ref={navigatorKey as never}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="EditAddPhotos" component={EditAddPhotos as never} initialParams={{ steps }} />
        </Stack.Navigator>
      </NavigationContainer>,
    ),
  );
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  // The page is mounted by this navigation and not at render, since Home is the stack's first
  // screen.
  await act(async () => navigatorKey.navigate('EditAddPhotos', { steps }));
  await waitFor(() => expect(screen.getByTestId('editPhotos')).toBeTruthy());
  return data;
}

beforeEach(async () => {
  await freshApp({ secure: { Token: 'T' }, prefs: { Local: 'en' } });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Loading layers live in a shared holder, so a layer left by a failed test would spoil the layer
// count of a later one.
afterEach(() => {
  holders.get(OverLayProvider).reset();
  jest.restoreAllMocks();
});

test('stored photos are dropped locally; Confirm hands over what remains and waits for a master', async () => {
  const data = await open(4, 'https://img/m.png', ['https://img/a.png', 'https://img/b.png']);
  // A visit starts without a code of its own.
  expect(data.refCode).toBe('');
  expect(screen.getByTestId('editPhotos.steps').props.accessibilityLabel).toBe('add_post/4pages.png');
  // The spy still calls the real navigate, but this stack has no EditPost screen, so the page
  // stays open after Confirm and the test can go on with it.
  const navigate = jest.spyOn(navigatorKey, 'navigate');

  fireEvent.press(screen.getByTestId('editPhotos.old.0.remove'));
  expect(data.normalPhotos).toEqual(['https://img/b.png']);
  fireEvent.press(screen.getByTestId('editPhotos.confirm'));
  expect(navigate).toHaveBeenLastCalledWith('EditPost', {
    steps: 4,
    otherPhotos: [],
    oldOthersKept: true,
    oldMasterKept: true,
  });

  // Tiles are numbered by their place in normalPhotos, so with a.png gone this is b.png, moved up
  // from 1 to 0.
  fireEvent.press(screen.getByTestId('editPhotos.old.0.remove'));
  fireEvent.press(screen.getByTestId('editPhotos.master.remove'));
  expect(screen.getByTestId('editPhotos.addMaster')).toBeTruthy();
  expect(screen.getByTestId('editPhotos.addOthers')).toBeTruthy();
  // The first Confirm is still recorded on the spy and would fail the check that follows.
  navigate.mockClear();
  // With the stored master dropped and no new one uploaded, hasMaster is false and confirm returns
  // before it closes the client or navigates.
  fireEvent.press(screen.getByTestId('editPhotos.confirm'));
  expect(navigate).not.toHaveBeenCalled();
  // The form keeps its stored master address: only this visit forgot it.
  expect(data.getMainPhoto()).toBe('https://img/m.png');
  expect(api.received()).toEqual([]);
});

test('a pick of others goes up under the post, and deleting it again gives the form its empty code back', async () => {
  // The id 31 in the reply names the new photo's tile, and its ref_code reaches the form through
  // the setRefCode of editPhotoTarget.
  api.answer('/api/posts/photos/upload', envelope(200, { ref_code: 'RC9', id: [31], fr_results: 'none' }));
  api.answer('/api/posts/photos/delete', envelope(200));
  const data = await open(3, 'https://img/m.png', []);
  // The answer must be queued before the press, which asks the picker for photos.
  mockPicker.queue({ kind: 'picked', value: [files.put('/p/a.png', Uint8Array.from([1]), { width: 8, height: 8 })] });
  fireEvent.press(screen.getByTestId('editPhotos.addOthers'));
  await waitFor(() => expect(screen.getByTestId('editPhotos.other.31')).toBeTruthy());
  expect(data.refCode).toBe('RC9');
  fireEvent.press(screen.getByTestId('editPhotos.other.31.remove'));
  await waitFor(() => expect(screen.queryByTestId('editPhotos.other.31')).toBeNull());
  // With its last new photo deleted, the visit's code falls back to "", and afterRun copies that
  // into the form.
  expect(data.refCode).toBe('');
  expect(api.received().map((r) => r.url)).toEqual(['/api/posts/photos/upload', '/api/posts/photos/delete']);
  // Upload and delete must both have taken down any loading layer they put up, or the page would
  // stay covered.
  expect(holders.get(OverLayProvider).layerCount).toBe(0);
});
