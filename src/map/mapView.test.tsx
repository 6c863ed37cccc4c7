/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import type { ServerResponse } from 'node:http';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { BackHandler, StyleSheet } from 'react-native';

import { navigatorKey } from '@/foundation/navigatorKey';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import type { ReceivedRequest } from '@/platform/http/testing';
import { fakeMap } from '@/platform/map/fake';
import { AddPost, PostData } from '@/post-create';
import { holders } from '@/state/holders';
import { envelope, held, setUpApiServer } from '@/test/apiServer';
import { freshApp } from '@/test/appHarness';
import { renderColumn } from '@/test/fieldsHarness';
import { navigationOf, routeOf } from '@/test/screenProps';
import { defaultMarkerIcon } from '@/ui/images/markerIcon';
import * as snacks from '@/ui/SnackBarHost';

import { MapView } from './MapView';

const api = setUpApiServer();

/**
 * Marker picture bytes, loaded once for all tests. They serve both as the icon the server sends
 * and as the new post's own marker.
 */
let png: Uint8Array;
beforeAll(async () => {
  png = await defaultMarkerIcon();
});

beforeEach(async () => {
  await freshApp({ secure: { Token: 'T' }, prefs: { Local: 'en' } });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fakeMap.reset();
  // The pin model drops a pin whose icon cannot be fetched, so without this answer no marker would
  // appear to be pressed.
  api.answer('/icons/lost.png', {
    handler: (_req: ReceivedRequest, res: ServerResponse) => {
      res.writeHead(200, { 'Content-Type': 'image/png' });
      res.end(Buffer.from(png));
    },
  });
});
// The tests count layers on the shared overlay holder, so a spinner left by one test must not
// reach the next one's count.
afterEach(() => {
  holders.get(OverLayProvider).reset();
  jest.restoreAllMocks();
});

/**
 * The camera the map opens on. PANNED differs in latitude, longitude and zoom, so a search that
 * hands on the wrong one of the two is noticed.
 */
const START = { latitude: 30.033333, longitude: 31.233334, zoom: 14.4746, bearing: 0, tilt: 0 };
const PANNED = { latitude: 30.1, longitude: 31.3, zoom: 13, bearing: 0, tilt: 0 };

/**
 * Renders the screen with a goBack the caller can inspect, which tells whether the screen closed
 * itself or left that to the stack.
 */
async function openMap(goBack = jest.fn()) {
  const view = await renderColumn(() => [
    <MapView key="m" route={routeOf(undefined)} navigation={navigationOf({ goBack })} />,
  ]);
  return { view, goBack };
}

/** The system back as the platform gives it: the latest listener first, until one takes it. */
function pressBack(): boolean {
  // Reads the listeners from the calls recorded on addEventListener, so that method must already
  // be spied on when the screen mounts. The result is false when no listener takes the event.
  const handlers = (BackHandler.addEventListener as jest.Mock).mock.calls.map(([, h]) => h as () => boolean);
  return [...handlers].reverse().some((handler) => handler());
}

describe('leaving the map while a card request runs', () => {
  // The last value tells whether the screen itself calls goBack: it does for the close button and
  // not for the back action.
  test.each([
    ['the back action', () => expect(pressBack()).toBe(false), false],
    ['the close button', () => fireEvent.press(screen.getByTestId('mapView.close')), true],
  ])('%s takes down its spinner and lets the page close', async (_n, leave, closedByScreen) => {
    // Must come before openMap, or the listeners added while mounting would not be recorded for
    // pressBack.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation(() => ({ remove: () => undefined }));
    const pin = {
      _id: 'p1',
      category_id: 5,
      type_id: 12,
      coordinates: [START.longitude, START.latitude],
      type_color: '#E53935',
      icon: `${api.origin}/icons/lost.png`,
    };
    api.answer('/api/posts/map', envelope(200, { posts: [pin] }));
    // The card's reply waits until release is called, which keeps the request running and its
    // spinner up while the page is left.
    const card = held(envelope(200, { _id: 'p1', title: 'Lost cat' }));
    api.answer('/api/posts/marker', card);
    const { view, goBack } = await openMap();
    // The new map's own rest shows the start request's pin.
    act(() => fakeMap.idle());
    // The marker appears after the pins reply and its icon download, so the test has to wait for
    // it.
    fireEvent.press(await screen.findByTestId('map.marker.post.p1'));
    await waitFor(() => expect(api.urls().filter((u) => u.startsWith('/api/posts/marker'))).toHaveLength(1));
    // The single layer is the spinner of the running card request.
    expect(holders.get(OverLayProvider).layerCount).toBe(1);

    // For the back action this also checks that pressBack returns false. A listener that took the
    // event to remove the spinner would keep the page open.
    act(() => leave());
    expect(holders.get(OverLayProvider).layerCount).toBe(0);
    // With back, the page is closed by the stack, not by the screen itself.
    expect(goBack).toHaveBeenCalledTimes(closedByScreen ? 1 : 0);
    // The late card reply finds the page gone and leaves nothing behind.
    view.unmount();
    // Released after the unmount, so the reply arrives when there is no screen left to show the
    // card.
    card.release();
    // Gives the late reply time to be handled; checking at once would pass even if it opened a
    // layer afterwards.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(holders.get(OverLayProvider).layerCount).toBe(0);
  });
});

describe("the post map's search", () => {
  // Position and camera come from different places. Before the button is used, the position
  // follows the pan to 30.1, 31.3 while the camera stays START. After it, both hold the device
  // position, the camera at zoom 17, and the pan changes neither.
  test.each([
    [
      'before a position is read hands on the camera target',
      false,
      { lat: PANNED.latitude, lng: PANNED.longitude },
      START,
    ],
    [
      'after the my-location button hands on the device position',
      true,
      { lat: 30.0444, lng: 31.2357 },
      { latitude: 30.0444, longitude: 31.2357, zoom: 17, bearing: 0, tilt: 0 },
    ],
  ])('%s, and the camera it opened on or moved to, whatever the pan since', async (_n, locate, position, camera) => {
    api.answer('/api/posts/map', envelope(200, { posts: [] }));
    const dispatch = jest.spyOn(navigatorKey, 'dispatch').mockImplementation(() => {});
    await openMap();
    if (locate) {
      fireEvent.press(screen.getByTestId('mapView.myLocation'));
      // Reading the device position takes time. The pan below must come after the camera move it
      // causes, or the case would not test a pan made since.
      await waitFor(() => expect(fakeMap.latest()!.calls.map((c) => c.op)).toContain('animateCamera'));
    }
    act(() => fakeMap.moveTo(PANNED));
    fireEvent(screen.getByTestId('mapView.search.search'), 'submitEditing', { nativeEvent: { text: 'bike' } });
    // The search replaces the screen instead of pushing a new one, and passes an empty filter.
    expect(dispatch.mock.calls.at(-1)?.[0]).toEqual({
      type: 'REPLACE',
      payload: { name: 'FilteredMapView', params: { keyword: 'bike', ...position, camera, filter: {} } },
    });
  });
});

test("a refused pins request shows the server's message on white, 8 shrinking to 7, in two lines at most", async () => {
  api.answer('/api/posts/map', envelope(500, undefined, 'The map is resting'));
  const snack = jest.spyOn(snacks, 'showSnackBar');
  await openMap();
  await waitFor(() => expect(snack).toHaveBeenCalled());
  // The snack bar's content is an element, so it is caught from the spy and rendered alone below
  // to read its text props.
  const [content, opts] = snack.mock.calls[0]!;
  expect(opts).toEqual({ background: '#FFFFFF' });
  render(content as ReactElement);
  const text = screen.getByText('The map is resting');
  expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontSize: 8, textAlign: 'center' });
  // The platform takes the smallest size as a fraction of the font size: 7 / 8 = 0.875.
  expect(text.props).toMatchObject({ numberOfLines: 2, adjustsFontSizeToFit: true, minimumFontScale: 7 / 8 });
});

test("the my-location button places the new post's marker with its type text and the type's marker picture", async () => {
  api.answer('/api/posts/map', envelope(200, { posts: [] }));
  const post = holders.get(PostData);
  // Type and category must be set before the button is pressed, because the marker's title is made
  // from them: 'Dog' and 'Pets' give 'Dog Pets'.
  post.setTypeName('Dog', '12');
  post.setCategory(5, 'Pets');
  post.markerIcon = png;
  // The markers are kept on AddPost itself, not on the screen. Clearing them makes the size of 1
  // below the result of this press.
  AddPost.reset();
  await openMap();
  fireEvent.press(screen.getByTestId('mapView.myLocation'));
  await waitFor(() => expect(AddPost.markers.size).toBe(1));
  const [marker] = [...AddPost.markers.values()];
  expect(marker).toMatchObject({ title: 'Dog Pets', icon: png });
});
