/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import type { ServerResponse } from 'node:http';

import { MapViewRequest } from '@/api/postRequests';
import { AppPref } from '@/foundation/AppPref';
import { navigatorKey } from '@/foundation/navigatorKey';
import type { ReceivedRequest } from '@/platform/http/testing';
import { fakeMap } from '@/platform/map/fake';
import { envelope, held, setUpApiServer, statusReply } from '@/test/apiServer';
import { freshApp } from '@/test/appHarness';
import { Cluster, ClusterItem } from '@/ui/clustering/Cluster';
import { defaultMarkerIcon } from '@/ui/images/markerIcon';

import { firstReplyCamera } from '../FilteredMapView';
import { devicePositionTexts } from '../PinMapScreen';
import { type MarkerItem, type PinMapHooks, PinMapModel, type PinMarker } from './pinModel';

/**
 * The icon addresses below are built on this server's origin, so downloads arrive here and can be
 * counted.
 */
const api = setUpApiServer();

/**
 * One valid picture for the whole suite. The marker test also compares it by identity, to see that
 * a cached icon is handed on as it is.
 */
let png: Uint8Array;
beforeAll(async () => {
  png = await defaultMarkerIcon();
});

/**
 * Every icon request is noted here in order of arrival, which lets a test count downloads and not
 * just results.
 */
let iconHits: string[];
/**
 * The handler reads this at each request, so a test can let downloads fail first and succeed later
 * without a new answer.
 */
let failIcons: boolean;
// Both icon variables are set again before each test, so hits or failures of one test do not reach
// the next.
beforeEach(async () => {
  await freshApp({ secure: { Token: 'T' }, prefs: { Local: 'en' } });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  iconHits = [];
  failIcons = false;
  for (const name of ['lost', 'found', 'shop'])
    api.answer(`/icons/${name}.png`, {
      // A failing icon answers 404 with an HTML page, so the reply has a body that is not a
      // picture.
      handler: (req: ReceivedRequest, res: ServerResponse) => {
        iconHits.push(req.url);
        res.writeHead(failIcons ? 404 : 200, {
          'Content-Type': failIcons ? 'text/html' : 'image/png',
        });
        res.end(failIcons ? '<html>not found</html>' : Buffer.from(png));
      },
    });
});
afterEach(() => jest.restoreAllMocks());

const icon = (name: string) => `${api.origin}/icons/${name}.png`;
/**
 * A post pin as the server sends it, longitude first. By default all posts share category 5 and
 * type 12, and so one icon key; over replaces single fields.
 */
const post = (id: string, over: Record<string, unknown> = {}) => ({
  _id: id,
  category_id: 5,
  type_id: 12,
  coordinates: [31.23, 30.04],
  type_color: '#E53935',
  icon: icon('lost'),
  ...over,
});
/**
 * An establishment pin has no category, so its icon key is the type id alone, '3'.
 */
const est = (id: string) => ({
  _id: id,
  type_id: 3,
  coordinates: [31.24, 30.05],
  type_color: null,
  icon: icon('shop'),
});

/**
 * Builds a model whose hooks write down what they are told. Hooks given in over replace the
 * recording ones, and what they replace is then no longer counted in calls. The hooks are returned
 * too, for tests that build a second model with its own start camera.
 */
function model(over: Partial<PinMapHooks> = {}) {
  const calls = {
    noInternet: 0,
    messages: [] as (string | null | undefined)[],
    taps: [] as MarkerItem[],
  };
  const hooks: PinMapHooks = {
    request: (lat, lng, zoom) => new MapViewRequest(lat, lng, zoom),
    offline: () => false,
    showNoInternet: () => void (calls.noInternet += 1),
    showMessage: (m) => void calls.messages.push(m),
    onMarkers: () => undefined,
    onPinTap: (item) => void calls.taps.push(item),
    ...over,
  };
  return { m: new PinMapModel(hooks), calls, hooks };
}

/** Until every pin of the replies so far has been handled. */
const settle = () => new Promise((r) => setTimeout(r, 150));

describe('pins', () => {
  // Five pins arrive, p2 twice. The repeated one is skipped by its id, which leaves four items.
  // The three posts share one icon key, so they need one download between them, and the
  // establishment needs another.
  test('a pin in two overlapping replies gives one item, and pins of one key one download', async () => {
    const { m } = model();
    api.answer('/api/posts/map', envelope(200, { posts: [post('p1'), post('p2')], establishments: [est('e1')] }));
    await m.requestMarkers();
    api.answer('/api/posts/map', envelope(200, { posts: [post('p2'), post('p3')] }));
    await m.requestMarkers();
    await settle();
    // Sorted because pins are handled side by side, and the order in which they finish is not part
    // of the rule.
    expect(m.clusterItems.map((c) => c.item.itemId).sort()).toEqual(['e1', 'p1', 'p2', 'p3']);
    expect(iconHits.sort()).toEqual(['/icons/lost.png', '/icons/shop.png']);
    // A post's key joins category and type as 5' '12, quotes included; the establishment's is just
    // its type.
    expect([...m.iconCache.keys()].sort()).toEqual(['3', "5' '12"]);
  });

  // Both calls start before either can wait. If the id were noted after the icon download, both
  // would pass the seen test and the pin would be added twice.
  test('the seen test and the note happen before any wait', async () => {
    const { m } = model();
    const pin = {
      id: 'p1',
      categoryId: '5',
      typeId: '12',
      coordinates: [31.23, 30.04],
      typeColor: null,
      icon: icon('lost'),
    };
    const first = m.handlePin(pin, false);
    const second = m.handlePin(pin, false);
    // Checked before the await on purpose: the id must be noted in the part of handlePin that runs
    // at once.
    expect(m.seenIds.has('p1')).toBe(true);
    await Promise.all([first, second]);
    expect(m.clusterItems).toHaveLength(1);
  });

  // An id is noted before its icon is known to work, so a failure has to take the note back.
  // Otherwise the pin would be skipped as seen in every later reply and never appear.
  test('a pin whose icon fails is dropped and tried again by a later reply', async () => {
    const { m } = model();
    api.answer('/api/posts/map', envelope(200, { posts: [post('p1')] }));
    failIcons = true;
    await m.requestMarkers();
    await settle();
    // The failure leaves no trace: no item, no noted id and no cached icon.
    expect([m.clusterItems.length, m.seenIds.has('p1'), m.iconCache.size]).toEqual([0, false, 0]);
    const failedHits = iconHits.length;
    failIcons = false;
    await m.requestMarkers();
    await settle();
    expect(m.clusterItems.map((c) => c.item.itemId)).toEqual(['p1']);
    // One request failed and one more was sent after the second reply, so the failure was not
    // remembered as a result.
    expect([failedHits, iconHits.length]).toEqual([1, 2]);
  });

  // A place needs two real numbers. Texts that look like numbers are refused as well, not
  // converted.
  test.each([
    ['no coordinates', { coordinates: null }],
    ['one number', { coordinates: [31.2] }],
    ['texts', { coordinates: ['31.2', '30.0'] }],
  ])('a pin with %s is dropped', async (_n, over) => {
    const { m } = model();
    const pin = {
      id: 'p9',
      categoryId: '5',
      typeId: '12',
      coordinates: [31.23, 30.04],
      typeColor: null,
      icon: icon('lost'),
    };
    // The cast lets shapes through that the pin type forbids but a server reply could still hold.
    await m.handlePin({ ...pin, ...over } as never, false);
    expect(m.clusterItems).toEqual([]);
  });

  // Missing results and missing lists both count as no pins; neither may throw.
  test.each([
    ['no results', envelope(200)],
    ['no lists', envelope(200, {})],
  ])('a reply with %s adds nothing', async (_n, reply) => {
    const { m } = model();
    api.answer('/api/posts/map', reply);
    await m.requestMarkers();
    await settle();
    expect(m.clusterItems).toEqual([]);
  });
});

describe('the pins request', () => {
  test('camera idle asks around the moved camera at its zoom', async () => {
    const { m } = model();
    api.answer('/api/posts/map', envelope(200, { posts: [] }));
    // The move just records the camera; the request goes out when the camera comes to rest. No map
    // has been created here, so asking for pins does not depend on one.
    m.onCameraMove({ latitude: 30.1, longitude: 31.3, zoom: 12.5, bearing: 0, tilt: 0 });
    m.onCameraIdle();
    await settle();
    const sent = api.received().find((r) => r.url === '/api/posts/map')!;
    // All values travel as texts. The camera's zoom goes out as max_dist_map, next to a fixed
    // min_dist_map of '0.0'.
    expect(JSON.parse(sent.body.toString())).toEqual({
      lng: '31.3',
      lat: '30.1',
      max_dist_map: '12.5',
      min_dist_map: '0.0',
    });
    // The token is the one that freshApp stored before the test.
    expect(sent.headers.authorization).toBe('Bearer T');
  });

  test('the start request asks where the screen opened at the start zoom, though the new map already moved', async () => {
    api.answer('/api/posts/map', envelope(200, { posts: [] }));
    const { hooks } = model();
    const start = { latitude: 30.033333, longitude: 31.233334, zoom: 17, bearing: 0, tilt: 0 };
    // The third argument is where the screen opened, and it differs from the camera's target. The
    // start request must use it with zoom 14.4746, while the next one uses the reported camera at
    // zoom 17, sent as '17.0'.
    const m = new PinMapModel(hooks, start, { latitude: 30.05, longitude: 31.25 });
    // The map reports its first camera before the screen's start request goes.
    m.onCameraMove(start);
    await m.requestMarkers({ atStart: true });
    await m.requestMarkers();
    expect(api.received().map((r) => JSON.parse(r.body.toString()))).toEqual([
      { lng: '31.25', lat: '30.05', max_dist_map: '14.4746', min_dist_map: '0.0' },
      { lng: '31.233334', lat: '30.033333', max_dist_map: '17.0', min_dist_map: '0.0' },
    ]);
  });

  // The close flag separates the two 401 cases: the same reply signs out on an open map and is
  // ignored on a closed one. A reply that cannot be parsed ends quietly, with no message and no
  // sign-out.
  test.each([
    ['401 signs out', envelope(401, undefined, 'gone'), false, { signOut: true, messages: [] }],
    [
      '401 to a map closed meanwhile ends nothing',
      envelope(401, undefined, 'gone'),
      true,
      { signOut: false, messages: [] },
    ],
    [
      'another code shows its message',
      envelope(500, undefined, 'Server down'),
      false,
      { signOut: false, messages: ['Server down'] },
    ],
    ['a broken reply shows nothing', statusReply(200, '{not json'), false, { signOut: false, messages: [] }],
  ])('%s', async (_n, reply, closeFirst, expected) => {
    const reset = jest.spyOn(navigatorKey, 'reset').mockImplementation(() => undefined);
    const { m, calls } = model();
    api.answer('/api/posts/map', reply);
    // Not awaited yet, so that close can run while the request is still under way.
    const asked = m.requestMarkers();
    if (closeFirst) m.close();
    await asked;
    // Signing out has two effects, and both are required: the stored token is gone and the
    // navigator was reset exactly once.
    const signOut = AppPref.prefs.getString('Token') === undefined && reset.mock.calls.length === 1;
    expect({ signOut, messages: calls.messages }).toEqual(expected);
  });

  // The offline test comes before sending, so the server must see no request at all.
  test('offline: the no-internet bar, nothing sent', async () => {
    const { m, calls } = model({ offline: () => true });
    await m.requestMarkers();
    expect([calls.noInternet, api.urls()]).toEqual([1, []]);
  });

  // Closing does not have to stop the request, but its reply must no longer change the model. The
  // pause gives a late pin time to show up.
  test('a reply after closing adds nothing', async () => {
    const { m } = model();
    api.answer('/api/posts/map', envelope(200, { posts: [post('p1')] }));
    const asked = m.requestMarkers();
    m.close();
    await asked;
    await settle();
    expect(m.clusterItems).toEqual([]);
  });
});

describe('markers', () => {
  // The default key is the one that posts of category 5 and type 12 get, so a test can fill the
  // cache for it directly.
  const item = (id: string, key = "5' '12"): ClusterItem<MarkerItem> =>
    new ClusterItem({ latitude: 30, longitude: 31 }, { iconKey: key, itemId: id, isEstablishment: false });

  // A cluster of several pins becomes a bubble of size 125 with the count. A single pin gets its
  // icon, or a textless bubble of size 75 until the icon is cached. The anchor of 0.5 and 1 puts
  // the marker's bottom centre on the place.
  test.each([
    ['two pins: a count bubble', [item('a'), item('b')], false, { bubble: { size: 125, text: '2' } }],
    ['one pin, icon not in yet: a plain bubble', [item('a')], false, { id: 'post.a', bubble: { size: 75 } }],
    ['one pin with its icon', [item('a')], true, { id: 'post.a' }],
  ])('%s', (_n, items, cached, expected) => {
    const { m } = model();
    if (cached) m.iconCache.set("5' '12", png);
    const marker = m.markerOf(new Cluster(items));
    expect(marker).toMatchObject({ ...expected, anchor: { x: 0.5, y: 1 }, zIndex: 0 });
    // Identity and not equality: the marker carries the very bytes held in the cache. With no
    // cached icon it must not carry them.
    expect(marker.icon === png).toBe(cached);
    if (cached) expect(marker.bubble).toBeUndefined();
  });

  // Both markers are pressed, but just the single pin 'c' reaches onPinTap. A count bubble stands
  // for several pins, so there is no one card to open.
  test('a single pin opens its card with the marker position; a count bubble does nothing', () => {
    const { m, calls } = model();
    m.onMarkerPress(m.markerOf(new Cluster([item('a'), item('b')])));
    m.onMarkerPress(m.markerOf(new Cluster([item('c')])));
    expect(calls.taps.map((t) => t.itemId)).toEqual(['c']);
  });

  const controller = {
    animateCamera: async () => undefined,
    moveCamera: async () => undefined,
    fitBounds: async () => undefined,
    getVisibleRegion: async () => ({
      southwest: { latitude: 29, longitude: 30 },
      northeast: { latitude: 31, longitude: 32 },
    }),
  };

  // The pins are loaded before there is a map. They must be kept and come out once the controller
  // exists and the camera has come to rest.
  test('markers reach the map through the fake once the map exists and the camera rests', async () => {
    const shown: PinMarker[][] = [];
    const { m } = model({ onMarkers: (ms) => void shown.push(ms) });
    api.answer('/api/posts/map', envelope(200, { posts: [post('p1')] }));
    await m.requestMarkers();
    await settle();
    m.onMapCreated(controller);
    m.onCameraMove({ latitude: 30, longitude: 31, zoom: 16, bearing: 0, tilt: 0 });
    m.onCameraIdle();
    await settle();
    expect(shown.at(-1)?.map((x) => x.id)).toEqual(['post.p1']);
    // No map is rendered in this test, so the fake shows nothing; the markers come out through the
    // onMarkers hook.
    expect(fakeMap.shown()).toEqual([]);
  });

  // The map's first rest and the start reply can come in either order. Whichever is last has to
  // bring the pins onto the map.
  test.each([
    ['before the start reply', true],
    ['after the start reply', false],
  ])("the new map's own rest %s asks nothing and shows the start reply's pins", async (_n, restFirst) => {
    const shown: PinMarker[][] = [];
    const { hooks } = model({ onMarkers: (ms) => void shown.push(ms) });
    // Close enough for each pin to keep its own marker.
    const start = { latitude: 30.04, longitude: 31.23, zoom: 16, bearing: 0, tilt: 0 };
    const m = new PinMapModel(hooks, start);
    // Held so that the test decides whether the reply or the rest comes first.
    const reply = held(envelope(200, { posts: [post('p1')], establishments: [est('e1')] }));
    api.answer('/api/posts/map', reply);
    const asked = m.requestMarkers({ atStart: true });
    // What a new map does by itself: it is created, reports the camera it opened on and rests
    // there, without any move by the user.
    const rest = () => {
      m.onMapCreated(controller);
      m.onCameraMove(start);
      m.onCameraIdle();
    };
    if (restFirst) {
      // After this rest there are no pins to show yet, so the reply must trigger the showing
      // itself.
      rest();
      await settle();
      reply.release();
    } else {
      reply.release();
      await asked;
      // The pins are already in the model here, so this rest must show them without asking again.
      rest();
    }
    await asked;
    await settle();
    expect(
      shown
        .at(-1)
        ?.map((x) => x.id)
        .sort(),
    ).toEqual(['est.e1', 'post.p1']);
    // A rest at the opening camera sends nothing, because the start request already covers that
    // place. A second request here would be a repeat.
    expect(api.received().filter((r) => r.url === '/api/posts/map')).toHaveLength(1);
  });
});

// An establishment wins over a post even when both are present. If there is no pin, or the one
// found has no coordinates, the result is undefined and the camera stays.
test.each([
  [
    'establishment first',
    { establishments: [{ coordinates: [31.5, 30.5] }], posts: [{ coordinates: [31.1, 30.1] }] },
    { latitude: 30.5, longitude: 31.5 },
  ],
  [
    'else the first post',
    { establishments: [], posts: [{ coordinates: [31.1, 30.1] }] },
    { latitude: 30.1, longitude: 31.1 },
  ],
  ['no pins: stays', { establishments: [], posts: [] }, undefined],
  ['a pin without a place: stays', { establishments: [{ coordinates: null }], posts: [] }, undefined],
])('first-reply camera: %s', (_n, reply, at) => {
  // The zoom is passed in, not taken from the pins. The pair is turned round on the way: [31.5,
  // 30.5] becomes latitude 30.5 and longitude 31.5.
  const camera = firstReplyCamera(reply, 14.4746);
  expect(camera).toEqual(at ? { ...at, zoom: 14.4746, bearing: 0, tilt: 0 } : undefined);
});

// A missing position becomes the text 'null' and not an empty or left-out value, so callers
// receive a string in both cases.
test.each([
  ['no position read', undefined, undefined, { lat: 'null', lng: 'null' }],
  ['a read position', 30.05, 31.25, { lat: '30.05', lng: '31.25' }],
])('device-position texts: %s', (_n, latitude, longitude, texts) => {
  expect(devicePositionTexts({ latitude, longitude } as never)).toEqual(texts);
});
