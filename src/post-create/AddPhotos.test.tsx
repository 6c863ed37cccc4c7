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
import { holders } from '@/state/holders';
import { delayed, envelope, setUpApiServer } from '@/test/apiServer';
import { freshApp } from '@/test/appHarness';
import { inFrame } from '@/test/frame';
import * as snacks from '@/ui/SnackBarHost';

import { AddPhotos } from './AddPhotos';

// The page and this test must share one picker, so the fake is built inside the module factory.
// Jest lifts this call above the imports, where names bound by them can't be used yet, hence
// requireActual for the class.
jest.mock('@/platform/images/picker', () => {
  const { FakePhotoPicker: Picker } = jest.requireActual('@/platform/images/pickerFake');
  return { photoPicker: new Picker() };
});
/**
 * The same instance the page gets from the picker module: what a test queues here is what the
 * page's next pick returns.
 */
const mockPicker: FakePhotoPicker = jest.requireMock('@/platform/images/picker').photoPicker;

const api = setUpApiServer();
const files = new FakePhotoFiles();
const Stack = createStackNavigator();
const Home = () => <View testID="home" />;

beforeEach(async () => {
  await freshApp({ secure: { Token: 'T' }, prefs: { Local: 'en' } });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  render(
    inFrame(
      <NavigationContainer ref={navigatorKey as never}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="AddPhotos" component={AddPhotos as never} initialParams={{ pages: 3 }} />
        </Stack.Navigator>
      </NavigationContainer>,
    ),
  );
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  // The page is opened on top of Home instead of as the first route, which gives the back button a
  // page to return to.
  await act(async () => navigatorKey.navigate('AddPhotos', { pages: 3 }));
  await waitFor(() => expect(screen.getByTestId('addPhotos')).toBeTruthy());
});
afterEach(() => {
  // Holders outlive a single test, so overlay layers left open here would be counted by the next
  // one.
  holders.get(OverLayProvider).reset();
  jest.restoreAllMocks();
});

test('Confirm without a master photo opens nothing', async () => {
  const navigate = jest.spyOn(navigatorKey, 'navigate');
  // No photo was chosen, so confirm returns before it reaches navigate, although the press itself
  // gets through.
  fireEvent.press(screen.getByTestId('addPhotos.confirm'));
  expect(navigate).not.toHaveBeenCalled();
});

test('back while an upload runs cancels it: the page stays, nothing is added or said', async () => {
  // The answer is held for 400 ms to leave time for pressing back while the upload is still
  // running.
  api.answer('/api/posts/photos/upload', delayed(400, envelope(200, { ref_code: 'R', id: [1], fr_results: 'none' })));
  const snack = jest.spyOn(snacks, 'showSnackBar');
  mockPicker.queue({ kind: 'picked', value: [files.put('/p/a.png', Uint8Array.from([1]), { width: 8, height: 8 })] });
  fireEvent.press(screen.getByTestId('addPhotos.addOthers'));
  // Back has to wait until the server has the request; pressed earlier, it could find no upload to
  // cancel.
  await waitFor(() => expect(api.received()).toHaveLength(1));
  await act(async () => fireEvent.press(screen.getByTestId('backButton')));
  // 600 ms outlasts the 400 ms answer, so a late result that still added a tile or a message would
  // be seen below.
  await act(() => new Promise((r) => setTimeout(r, 600)));
  expect(screen.getByTestId('addPhotos')).toBeTruthy();
  expect(screen.queryAllByTestId(/^addPhotos\.other\.\d+$/)).toHaveLength(0);
  expect(snack).not.toHaveBeenCalled();
  expect(holders.get(OverLayProvider).layerCount).toBe(0);
  // With nothing running, back leaves the page.
  await act(async () => fireEvent.press(screen.getByTestId('backButton')));
  await waitFor(() => expect(screen.queryByTestId('addPhotos')).toBeNull());
});
