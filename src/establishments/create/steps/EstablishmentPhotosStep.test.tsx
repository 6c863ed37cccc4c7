/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigatorKey } from '@/foundation/navigatorKey';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import { backNavigator } from '@/foundation/systemBack';
import { FakeHistory } from '@/platform/history/fake';
import { FakePhotoFiles } from '@/platform/images/photoFilesFake';
import type { FakePhotoPicker } from '@/platform/images/pickerFake';
import { holders } from '@/state/holders';
import { delayed, envelope, setUpApiServer, statusReply } from '@/test/apiServer';
import { freshApp } from '@/test/appHarness';
import { assetName } from '@/test/assets';
import { inFrame } from '@/test/frame';
import * as snacks from '@/ui/SnackBarHost';

import { CreateEstablishmentData } from '../CreateEstablishmentData';
import { createForm } from '../createForm';
import type { EstablishmentForm } from '../EstablishmentForm';
import { EstablishmentPhotosStep } from './EstablishmentPhotosStep';

// Jest lifts this call above the imports, so the factory loads the fake class itself instead of
// using an imported one.
jest.mock('@/platform/images/picker', () => {
  const { FakePhotoPicker: Picker } = jest.requireActual('@/platform/images/pickerFake');
  return { photoPicker: new Picker() };
});
// The editor hands back the picture as picked.
jest.mock('@/ui/photo-editor/openers', () => ({ openImageEditor: async (file: unknown) => file }));
/**
 * The very instance the step picks from, so results queued here are what its buttons receive.
 */
const mockPicker: FakePhotoPicker = jest.requireMock('@/platform/images/picker').photoPicker;

const api = setUpApiServer();
const files = new FakePhotoFiles();
const Stack = createStackNavigator();
const Home = () => <View testID="home" />;
/**
 * Queues one picker result holding all the names, so pick('a', 'b') is a single choice of two
 * photos. Queue it before pressing the button that opens the picker.
 */
const pick = (...names: string[]) =>
  mockPicker.queue({
    kind: 'picked',
    value: names.map((n) => files.put(`/p/${n}.png`, Uint8Array.from([1]), { width: 8, height: 8 })),
  });
/**
 * A successful upload reply: the code for the whole set of photos and one id per uploaded file.
 */
const uploaded = (ids: number[]) => envelope(200, { ref_code: 'RC5', id: ids, fr_results: null });
const pictureOf = (id: string) => assetName(screen.getByTestId(`${id}.picture`).props.source);
/**
 * The ids of the layers now open. An empty list means the step left nothing covering the page, and
 * comparing two lists shows whether a layer was replaced.
 */
const openLayers = () => [...holders.get(OverLayProvider).layers].filter(([, open]) => open).map(([id]) => id);

let form: EstablishmentForm;
let browser: FakeHistory;
// Builds a real two-screen stack with the step on top of a home screen, so that going back has
// somewhere to land.
beforeEach(async () => {
  await freshApp({ secure: { Token: 'T' }, prefs: { Local: 'en' } });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A code from an earlier visit, there so the first test can see the step clear it.
  holders.get(CreateEstablishmentData).setRefCode('RC-old');
  // Confirm would open the preview; the mock records the photos handed over instead.
  form = { ...createForm, openPreview: jest.fn() };
  browser = new FakeHistory();
  // Lets browser.pressBack() reach the app as the system's back does, apart from the on-screen
  // control.
  browser.attachNavigator(backNavigator);
  // Created once per test, so it sees this test's form and keeps its identity across renders. A
  // new function on each render would remount the step and lose its photos.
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
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  // The navigator accepts a move only once it is ready, hence the wait before it.
  await act(async () => navigatorKey.navigate('Photos' as never));
  await waitFor(() => expect(screen.getByTestId('estCreate.photos')).toBeTruthy());
});
// The layers live in a shared holder, and a failed test could leave one open or leave the fake
// timers running for the next.
afterEach(() => {
  holders.get(OverLayProvider).reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a visit starts without a code; Confirm goes on only with a master, handing over what was uploaded', async () => {
  expect(holders.get(CreateEstablishmentData).refCode).toBe('');
  // Each section's buttons are the step's own pictures.
  expect(['master.add', 'cover.add', 'others.add'].map((k) => pictureOf(`estCreate.photos.${k}`))).toEqual([
    'masterPhoto.png',
    'masterPhoto.png',
    'change_master.png',
  ]);
  // Pressed with no photo at all, and again below with only a cover. One check after both shows
  // that neither press went on.
  fireEvent.press(screen.getByTestId('estCreate.photos.confirm'));
  pick('c');
  api.answer('/api/posts/photos/upload', uploaded([7]));
  await act(async () => fireEvent.press(screen.getByTestId('estCreate.photos.cover.add')));
  await waitFor(() => expect(screen.getByTestId('estCreate.photos.cover')).toBeTruthy());
  expect(pictureOf('estCreate.photos.cover.change')).toBe('general_photo.png');
  fireEvent.press(screen.getByTestId('estCreate.photos.confirm'));
  expect(form.openPreview).not.toHaveBeenCalled();
  // No new reply is set for the master, so its upload gets the cover's reply again.
  pick('m');
  await act(async () => fireEvent.press(screen.getByTestId('estCreate.photos.master.add')));
  await waitFor(() => expect(screen.getByTestId('estCreate.photos.master')).toBeTruthy());
  // Two photos in one choice, answered with two ids.
  pick('a', 'b');
  api.answer('/api/posts/photos/upload', uploaded([8, 9]));
  await act(async () => fireEvent.press(screen.getByTestId('estCreate.photos.others.add')));
  await waitFor(() => expect(screen.getByTestId('estCreate.photos.other.1')).toBeTruthy());
  // With photos present the section's add button changes its picture, from change_master.png to
  // add_others.png.
  expect(pictureOf('estCreate.photos.others.add')).toBe('add_others.png');
  // The code comes from the upload's reply and is kept in the shared holder rather than passed to
  // openPreview.
  expect(holders.get(CreateEstablishmentData).refCode).toBe('RC5');
  fireEvent.press(screen.getByTestId('estCreate.photos.confirm'));
  // What is handed over are the picked files, recognised by their paths, not the ids the server
  // gave them.
  expect(form.openPreview).toHaveBeenCalledWith({
    master: expect.objectContaining({ path: '/p/m.png' }),
    cover: expect.objectContaining({ path: '/p/c.png' }),
    others: [expect.objectContaining({ path: '/p/a.png' }), expect.objectContaining({ path: '/p/b.png' })],
  });
});

test('deleting the only other photo brings back the add picture with its hint', async () => {
  expect(screen.getByText('Upload more photos')).toBeTruthy();
  api.answer('/api/posts/photos/upload', uploaded([8]));
  pick('a');
  await act(async () => fireEvent.press(screen.getByTestId('estCreate.photos.others.add')));
  await waitFor(() => expect(screen.getByTestId('estCreate.photos.other.0')).toBeTruthy());
  // The hint belongs to the empty section and goes as soon as one photo stands there.
  expect(screen.queryByText('Upload more photos')).toBeNull();
  // Set before the press, because the photo leaves the page through a delete request to the
  // server.
  api.answer('/api/posts/photos/delete', envelope(200));
  await act(async () => fireEvent.press(screen.getByTestId('estCreate.photos.other.0.remove')));
  await waitFor(() => expect(screen.queryByTestId('estCreate.photos.other.0')).toBeNull());
  expect(screen.getByText('Upload more photos')).toBeTruthy();
});

// A plain HTTP failure shows the app's general text, while a refusal inside a reply shows the
// message the server sent.
test.each([
  ['an HTTP 500', statusReply(500), "Photo Can't be Uploaded!"],
  ['a refused code', envelope(5002, null, 'Too big'), 'Too big'],
])('a master upload answered with %s: its message, no master, no layer', async (_name, answer, message) => {
  const snack = jest.spyOn(snacks, 'showSnackBar');
  api.answer('/api/posts/photos/upload', answer);
  pick('m');
  await act(async () => fireEvent.press(screen.getByTestId('estCreate.photos.master.add')));
  await waitFor(() => expect(snack).toHaveBeenCalled());
  // Searches the serialised argument, so the test depends on the message and not on the rest of
  // the snack bar's options.
  expect(JSON.stringify(snack.mock.calls[0]![0])).toContain(message);
  expect(screen.queryByTestId('estCreate.photos.master')).toBeNull();
  expect(openLayers()).toEqual([]);
});

test('401: the session ends on the e-mail check', async () => {
  // The test's stack has no CheckMail screen, so the reset is only recorded. One route at index 0
  // means that back can't return to the step.
  const reset = jest.spyOn(navigatorKey, 'reset').mockImplementation(() => undefined);
  api.answer('/api/posts/photos/upload', envelope(401));
  pick('m');
  await act(async () => fireEvent.press(screen.getByTestId('estCreate.photos.master.add')));
  await waitFor(() =>
    expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'CheckMail', params: { fromStart: false } }] }),
  );
  expect(openLayers()).toEqual([]);
});

// The actions are wrapped in functions because neither the screen nor the fake browser exists when
// the table is built.
test.each([
  ['the back control', () => fireEvent.press(screen.getByTestId('backButton'))],
  ['the system back', () => browser.pressBack()],
])('%s while an upload runs breaks it off and stays; once more it leaves', async (_name, back) => {
  // The reply takes 400 ms, which leaves time to go back while the upload is still running.
  api.answer('/api/posts/photos/upload', delayed(400, uploaded([1])));
  pick('m');
  await act(async () => fireEvent.press(screen.getByTestId('estCreate.photos.master.add')));
  // Waits until the server has the request, so the back press interrupts a real upload and not its
  // preparation.
  await waitFor(() => expect(api.received()).toHaveLength(1));
  await act(async () => back());
  // Outlasts the 400 ms, so a reply that was still being heeded would have shown a master by now.
  await act(() => new Promise((r) => setTimeout(r, 600)));
  expect(screen.getByTestId('estCreate.photos')).toBeTruthy();
  expect(screen.queryByTestId('estCreate.photos.master')).toBeNull();
  expect(openLayers()).toEqual([]);
  // With no upload left to break off, the same action now leaves the step.
  await act(async () => back());
  await waitFor(() => expect(screen.queryByTestId('estCreate.photos')).toBeNull());
});

// The layer changes every 31.6 s: 2 × 31.6 is 63.2 and 3 × 31.6 is 94.8, the moment when the
// request is aborted and the last layer closes.
test('a master upload that never answers: a fresh layer at 31.6 s and 63.2 s, and the end at 94.8 s', async () => {
  const realFetch = globalThis.fetch;
  let sentAt = 0;
  let abortedAfter: number | undefined;
  // Never answers; only the head limit's abort ends it.
  globalThis.fetch = ((_url: unknown, init?: { signal?: AbortSignal }) => {
    // The fake timers replace Date too, so the difference from this moment is exact simulated
    // time.
    sentAt = Date.now();
    return new Promise((_resolve, reject) =>
      init?.signal?.addEventListener('abort', () => {
        abortedAfter = Date.now() - sentAt;
        reject(new Error('aborted'));
      }),
    );
  }) as typeof fetch;
  try {
    // Only the timers are faked. Node's own callbacks stay real, so promises and streams still
    // advance between the jumps.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    pick('m');
    await act(async () => fireEvent.press(screen.getByTestId('estCreate.photos.master.add')));
    // A small step that lets the picking finish and the upload start, so the first layer can be
    // read.
    await act(async () => jest.advanceTimersByTimeAsync(100));
    const first = openLayers();
    expect(first).toHaveLength(1);
    // Takes off the 100 ms already spent, to land exactly on 31.6 s.
    await act(async () => jest.advanceTimersByTimeAsync(31_600 - 100));
    const second = openLayers();
    expect(second).toHaveLength(1);
    // A different id shows that the layer was replaced, not merely still open.
    expect(second).not.toEqual(first);
    await act(async () => jest.advanceTimersByTimeAsync(31_600));
    const third = openLayers();
    expect(third).toHaveLength(1);
    expect(third).not.toEqual(second);
    // Stops at 94.7 s, just short of the end, to show that nothing was aborted early; the next 200
    // ms cross the limit.
    await act(async () => jest.advanceTimersByTimeAsync(31_500));
    expect(abortedAfter).toBeUndefined();
    await act(async () => jest.advanceTimersByTimeAsync(200));
    expect(abortedAfter).toBe(94_800);
    expect(openLayers()).toEqual([]);
    expect(screen.queryByTestId('estCreate.photos.master')).toBeNull();
  } finally {
    // Fetch was replaced by plain assignment, which restoreAllMocks doesn't undo, so it is put
    // back here even when a check fails.
    globalThis.fetch = realFetch;
  }
});
