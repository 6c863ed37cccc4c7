/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import type { ServerResponse } from 'node:http';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigatorKey } from '@/foundation/navigatorKey';
import type { ReceivedRequest } from '@/platform/http/testing';
import { fakeMap } from '@/platform/map/fake';
import { FilterData } from '@/posts/FilterData';
import { holders } from '@/state/holders';
import { envelope, setUpApiServer } from '@/test/apiServer';
import { freshApp } from '@/test/appHarness';
import { renderColumn } from '@/test/fieldsHarness';
import { navigationOf, routeOf } from '@/test/screenProps';

import { filteredMapParams } from './filter/FilterMapView';
import { appliedFilter, FilterStatics } from './filter/filterStatics';
import { FilteredMapView } from './FilteredMapView';

const api = setUpApiServer();

beforeEach(async () => {
  await freshApp({ secure: { Token: 'T' }, prefs: { Local: 'en' } });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fakeMap.reset();
});
afterEach(() => jest.restoreAllMocks());

/**
 * A pin as the server sends it, with longitude first in coordinates. Cameras name their fields, so
 * pin('e1', 31.3, 30.1) must lead to latitude 30.1 and longitude 31.3; a swapped pair would show
 * up here.
 */
const pin = (id: string, lng: number, lat: number) => ({
  _id: id,
  category_id: 2,
  type_id: 22,
  coordinates: [lng, lat],
  type_color: '#00897B',
  icon: null,
});

test.each([
  ['the first establishment', [pin('e1', 31.3, 30.1)], [pin('p1', 31.2, 30.0)], { latitude: 30.1, longitude: 31.3 }],
  [
    'the first post without establishments',
    [],
    [pin('p1', 31.2412, 30.0367), pin('p2', 31.1, 30.2)],
    { latitude: 30.0367, longitude: 31.2412 },
  ],
  ['nowhere without pins', [], [], undefined],
])(
  'opened by APPLY, only the start request goes, and its reply animates the camera to %s at the map zoom and keeps it there',
  async (_n, establishments, posts, target) => {
    // The start request's reply comes late; anything else would be answered at once, empty.
    api.answer('/api/posts/map', {
      // The start request is known by its zoom text, '14.4746'. Holding its reply for 150 ms lets
      // the map's own first rest come before it, which is the order in which an unwanted second
      // request could slip in.
      handler: (req: ReceivedRequest, res: ServerResponse) => {
        const atStart = JSON.parse(req.body.toString()).max_dist_map === '14.4746';
        setTimeout(
          () => {
            res.writeHead(200, { 'Content-Type': 'application/json' });
            res.end(
              JSON.stringify(envelope(200, atStart ? { establishments, posts } : { establishments: [], posts: [] })),
            );
          },
          atStart ? 150 : 0,
        );
      },
    });
    // Built from untouched filter statics and an empty keyword, as the sent body confirms with no
    // types, no keyword and no fields.
    const params = filteredMapParams(appliedFilter(new FilterStatics(), holders.get(FilterData), ''));
    await renderColumn(() => [
      <FilteredMapView key="m" route={routeOf(params)} navigation={navigationOf({ goBack: jest.fn() })} />,
    ]);
    // The new map reports the camera it opened on, zoom 17, and comes to rest there.
    act(() => fakeMap.moveTo(params.camera));
    await waitFor(() => expect(api.received()).toHaveLength(1));
    // The 300 ms outlast the 150 ms of the held reply. waitFor above passes at the first request,
    // so without this pause a second one sent a little later would go unnoticed.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    const sent = api.received().map((r) => JSON.parse(r.body.toString()));
    expect(sent).toHaveLength(1);
    // The request asks at zoom 14.4746 although the map itself opened at 17.
    expect(sent[0]).toMatchObject({
      lat: '30.033333',
      lng: '31.233334',
      max_dist_map: '14.4746',
      type_id: [],
      keyword: '',
      fields: '[]',
    });
    // Stays undefined in the case without pins, and the steps below branch on that.
    const moved = target && { ...target, zoom: 14.4746, bearing: 0, tilt: 0 };
    // The map animates there; it does not jump.
    const moves = fakeMap.latest()!.calls.filter((c) => c.op !== 'fitBounds');
    expect(moves).toEqual(moved ? [{ op: 'animateCamera', args: [moved] }] : []);
    // The move is a camera move like any other: its rest asks around the new target.
    if (moved) {
      // The test plays the end of the animation itself by reporting the target camera. That rest
      // no longer matches the opening camera, so a second request goes out.
      act(() => fakeMap.moveTo(moved));
      await waitFor(() => expect(api.received()).toHaveLength(2));
      expect(JSON.parse(api.received()[1]!.body.toString())).toMatchObject({
        lat: String(moved.latitude),
        lng: String(moved.longitude),
      });
    }
    // The move is kept as the screen's camera: a later search reopens there.
    const dispatch = jest.spyOn(navigatorKey, 'dispatch').mockImplementation(() => {});
    // Dispatch is replaced just above, so the search's navigation is recorded and not carried out.
    fireEvent(screen.getByTestId('filteredMapView.search.search'), 'submitEditing', {
      nativeEvent: { text: 'cat' },
    });
    // Without pins the camera never moved, so the search must hand on the one the screen opened
    // with.
    expect(dispatch.mock.calls.at(-1)?.[0]).toMatchObject({
      type: 'REPLACE',
      payload: { name: 'FilteredMapView', params: { keyword: 'cat', camera: moved ?? params.camera } },
    });
  },
);
