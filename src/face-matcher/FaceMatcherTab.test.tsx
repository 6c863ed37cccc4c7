/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { showSignUpPlease } from '@/account/showSignUpPlease';
import { AppPref } from '@/foundation/AppPref';
import { navigatorKey } from '@/foundation/navigatorKey';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import { FakePhotoFiles } from '@/platform/images/photoFilesFake';
import type { FakePhotoPicker } from '@/platform/images/pickerFake';
import { holders } from '@/state/holders';
import { delayed, envelope, setUpApiServer, statusReply } from '@/test/apiServer';
import { freshApp } from '@/test/appHarness';
import { inFrame } from '@/test/frame';
import { showSheet } from '@/ui/sheets/sheetHost';

import { FaceMatcherTab } from './FaceMatcherTab';

// Jest lifts this call above the imports, so the fake class is required inside the factory instead
// of being taken from an import. The factory makes one picker for the whole file.
jest.mock('@/platform/images/picker', () => {
  const { FakePhotoPicker: Picker } = jest.requireActual('@/platform/images/pickerFake');
  return { photoPicker: new Picker() };
});
/**
 * This is the same instance the tab uses, so what a test queues here is what the tab's next pick
 * returns.
 */
const mockPicker: FakePhotoPicker = jest.requireMock('@/platform/images/picker').photoPicker;
// The source sheet goes straight to the gallery; the editor is left without saving.
jest.mock('@/ui/photo-editor/openers', () => ({
  showCameraOrGalleryPopup: async ({ onGallery }: { onGallery: () => Promise<unknown> }) => onGallery(),
  // With undefined from the editor, the tab's second write to the slot does nothing and the picked
  // photo stays.
  openImageEditor: async () => undefined,
}));
// No sheet is drawn, so the result view is never rendered here; the tests see only that it was
// asked for.
jest.mock('@/ui/sheets/sheetHost', () => ({ showSheet: jest.fn() }));
jest.mock('@/account/showSignUpPlease', () => ({ showSignUpPlease: jest.fn(async () => undefined) }));

const api = setUpApiServer();
const files = new FakePhotoFiles();
/**
 * Assigned when the tab opens the sheet, so it can be called only after showSheet has been.
 */
let closeResult: () => void;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The promise stays pending, which holds the tab at its await as an open sheet would, until
  // closeResult resolves it.
  jest.mocked(showSheet).mockImplementation(() => new Promise((r) => (closeResult = () => r(undefined))));
  jest.mocked(showSignUpPlease).mockClear();
});
afterEach(() => {
  // Drops any layer a test left open, so that the layer count in the next one starts from zero.
  holders.get(OverLayProvider).reset();
  jest.restoreAllMocks();
});

/**
 * Puts a photo into a slot by way of the real tap. The file is queued before the press because the
 * tap leads straight to the pick, and the wait is needed because picking is asynchronous.
 */
async function fill(slot: 1 | 2) {
  mockPicker.queue({
    kind: 'picked',
    value: [await files.put(`/p/${slot}-${Math.random()}.png`, Uint8Array.from([slot]), { width: 8, height: 8 })],
  });
  fireEvent.press(screen.getByTestId(`faceMatcher.slot${slot}`));
  await waitFor(() => expect(screen.getByTestId(`faceMatcher.slot${slot}.photo`)).toBeTruthy());
}

const matches = () => api.received().filter((r) => r.url === '/api/match');

describe('the face matcher tab', () => {
  // The token must be in place before rendering, since the tab checks for a guest on its first
  // frame.
  beforeEach(async () => {
    await freshApp({ secure: { Token: 'T' }, prefs: { Local: 'en' } });
    render(inFrame(<FaceMatcherTab />));
  });

  test('Match with one slot filled sends nothing', async () => {
    await fill(1);
    await act(async () => fireEvent.press(screen.getByTestId('faceMatcher.match')));
    expect(matches()).toHaveLength(0);
  });

  test('a second Match while one runs sends nothing more; closing the result empties both slots', async () => {
    // The delay of 150 ms keeps the first comparison running while the second press arrives.
    api.answer('/api/match', delayed(150, envelope(200, { score: '80', score_details: 'Likely the same person' })));
    await fill(1);
    await fill(2);
    fireEvent.press(screen.getByTestId('faceMatcher.match'));
    fireEvent.press(screen.getByTestId('faceMatcher.match'));
    await waitFor(() => expect(showSheet).toHaveBeenCalledTimes(1));
    expect(matches()).toHaveLength(1);
    // The photos are still there while the sheet is open; they are cleared only once it closes.
    expect(screen.getByTestId('faceMatcher.slot1.photo')).toBeTruthy();
    await act(async () => closeResult());
    expect(screen.queryByTestId('faceMatcher.slot1.photo')).toBeNull();
    expect(screen.queryByTestId('faceMatcher.slot2.photo')).toBeNull();
  });

  // The first answer carries its own message in the envelope, the second is a bare HTTP 500
  // without one, so the tab falls back to its fixed text.
  test.each([
    ['the server words', envelope(5002, undefined, 'Faces too small'), 'Faces too small'],
    ['the upload failure', statusReply(500), "Photo Can't be Uploaded!"],
  ])('a refusal shows %s and keeps the photos', async (_n, answer, text) => {
    api.answer('/api/match', answer);
    await fill(1);
    await fill(2);
    // Spied on the real module, so the text is checked after it has passed through the snack
    // helper.
    const snack = jest.spyOn(jest.requireActual('@/ui/SnackBarHost'), 'showSnackBar');
    await act(async () => fireEvent.press(screen.getByTestId('faceMatcher.match')));
    await waitFor(() => expect(snack).toHaveBeenCalled());
    expect(JSON.stringify(snack.mock.calls[0]![0])).toContain(text);
    expect(screen.getByTestId('faceMatcher.slot1.photo')).toBeTruthy();
    // The layer held during the request must be released after a failure too, not only after a
    // result.
    expect(holders.get(OverLayProvider).layerCount).toBe(0);
  });

  test('a 401 ends the session', async () => {
    // Replaced so that the call is recorded without needing a navigator.
    const reset = jest.spyOn(navigatorKey, 'reset').mockImplementation(() => undefined);
    api.answer('/api/match', envelope(401));
    await fill(1);
    await fill(2);
    await act(async () => fireEvent.press(screen.getByTestId('faceMatcher.match')));
    await waitFor(() =>
      expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'CheckMail', params: { fromStart: false } }] }),
    );
    expect(AppPref.prefs.getString('Token')).toBeUndefined();
  });
});

// An empty token has to count as no token, so both cases expect the same prompts.
test.each([
  ['no token', {}],
  ['an empty token', { Token: '' }],
])(
  'a guest (%s) gets the sign-in prompt after the first frame and on a slot tap, and no picker',
  async (_n, secure) => {
    await freshApp({ secure, prefs: { Local: 'en' } });
    // The picker lives as long as the file and remembers earlier requests, so the check compares
    // with this starting length and not with zero.
    const asked = mockPicker.asked.length;
    render(inFrame(<FaceMatcherTab />));
    await waitFor(() => expect(showSignUpPlease).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByTestId('faceMatcher.slot1'));
    // One prompt came from the first frame and one from the tap.
    expect(showSignUpPlease).toHaveBeenCalledTimes(2);
    expect(mockPicker.asked).toHaveLength(asked);
  },
);
