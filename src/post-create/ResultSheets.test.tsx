/*
 * Checks the sheets shown around saving a post: their words per language, how the result sheet
 * turns into the post's screen, and the options each sheet passes to its route. Each test renders
 * the sheet frame first and then opens a sheet in it. Navigation actions are caught by a spy on
 * navigatorKey.dispatch, so a test reads the action instead of the screen it would lead to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ResultsCreatePost } from '@/api/posts';
import { navigatorKey } from '@/foundation/navigatorKey';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import { rootNavigator } from '@/foundation/rootNavigator';
import { base64ToBytes } from '@/platform/encoding/bytes';
import { holders } from '@/state/holders';
import { freshApp } from '@/test/appHarness';
import { openSheet, renderSheetFrame } from '@/test/sheetHarness';

import { showDraftSheet, showResultSheet } from './ResultSheets';

/**
 * Coordinates are stored longitude first: 31.5 is expected back as the longitude and 30.25 as the
 * latitude. The cast lets the sample carry just a few of the type's fields.
 */
const POST = {
  id: 'p9',
  coordinates: [31.5, 30.25],
  favorite: 1,
  comments: [],
  statusId: '2',
  typeIcon: null,
} as unknown as ResultsCreatePost;
const ICON = new Uint8Array([137, 80, 78, 71]);

let dispatch: jest.SpyInstance;
beforeEach(async () => {
  await freshApp();
  // The replace is recorded but not carried out, so PostView never mounts here.
  dispatch = jest.spyOn(navigatorKey, 'dispatch').mockImplementation(() => undefined);
});
afterEach(() => dispatch.mockRestore());

test.each<['en' | 'ar', 'posted' | 'drafted', string, string]>([
  ['en', 'posted', 'Posted Successfully', 'Thank You!'],
  ['ar', 'posted', 'تم النشر', 'شكرا لك!'],
  // The drafted sheet has no Arabic words of its own; only its button is Arabic.
  ['ar', 'drafted', 'Drafted Successfully', 'شكرا لك!'],
])('%s %s sheet', async (code, kind, heading, thanks) => {
  await renderSheetFrame(code);
  await openSheet(() => showResultSheet(kind, POST, ICON));
  const id = kind === 'posted' ? 'postedSheet' : 'draftedSheet';
  expect(screen.getByTestId(`${id}.heading`)).toHaveTextContent(heading);
  expect(screen.getByTestId(`${id}.thanks`)).toHaveTextContent(thanks);
});

test("a tap outside takes down the sender's layer and turns the sheet into the post's screen, opened as after posting", async () => {
  await renderSheetFrame('en');
  const overlay = holders.get(OverLayProvider);
  // Stands for the sending page's loading layer, so it must be up before the sheet opens.
  const layer = overlay.showOverlayEntry();
  await openSheet(() => showResultSheet('posted', POST, ICON, layer));
  // Checked before the tap: showing the sheet is enough to remove the layer.
  expect(overlay.isShowing).toBe(false);
  await act(async () => fireEvent.press(screen.getByTestId('postedSheet.outside')));
  const action = dispatch.mock.calls[0]![0] as {
    type: string;
    payload: { name: string; params: Record<string, unknown> };
  };
  expect(action.type).toBe('REPLACE');
  expect(action.payload.name).toBe('PostView');
  // A partial match, so other params may be present; the icon is compared separately below.
  expect(action.payload.params).toMatchObject({
    openedAfterPosting: true,
    cameraPosition: { latitude: 30.25, longitude: 31.5, zoom: 16.4746, bearing: 0, tilt: 0 },
    favorite: 1,
    reunited: true,
  });
  // The route carries the icon as base64 text, so it is decoded before the bytes are compared.
  expect(base64ToBytes(action.payload.params.markerIcon as string)).toEqual(ICON);
});

test('the draft sheet closes by back or a tap outside but not by a drag', async () => {
  await renderSheetFrame('en');
  await openSheet(() => showDraftSheet(() => undefined));
  // showDraftSheet passes draggable alone; dismissible comes from showSheet's default, which this
  // pins down.
  expect(rootNavigator.getCurrentRoute()?.params).toMatchObject({ draggable: false, dismissible: true });
});

// The result sheets leave the review page under them as it is; the draft sheet dims it.
test.each([
  ['the posted sheet', () => showResultSheet('posted', POST, ICON), 'clear'],
  ['the drafted sheet', () => showResultSheet('drafted', POST, ICON), 'clear'],
  ['the draft sheet', () => showDraftSheet(() => undefined), 'dim'],
] as const)('%s has a %s barrier', async (_, open, barrier) => {
  await renderSheetFrame('en');
  await openSheet(open);
  // The draft sheet names no barrier, so its dim one is the default too.
  expect(rootNavigator.getCurrentRoute()?.params).toMatchObject({ barrier });
});
