/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { AppPref } from '@/foundation/AppPref';
import { navigatorKey } from '@/foundation/navigatorKey';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import { selectedIndexGlobal } from '@/foundation/selectedIndexGlobal';
import { base64ToBytes } from '@/platform/encoding/bytes';
import { createHttpClient } from '@/platform/http';
import { nodeFetch } from '@/platform/http/testing';
import { holders } from '@/state/holders';
import { delayed, dropped, envelope, setUpApiServer, statusReply } from '@/test/apiServer';
import { freshApp } from '@/test/appHarness';
import { defaultMarkerIcon } from '@/ui/images/markerIcon';

import { cameraOf, makeRequestViewPost, type ViewPostForm } from './viewPost';

const api = setUpApiServer();

/**
 * Coordinates are longitude first, so this post lies at latitude 30.0, longitude 31.2. The status
 * "2" is what makes the screen's reunited value true.
 */
const POST = {
  _id: 'p1',
  title: 'Lost cat',
  coordinates: [31.2, 30.0],
  status_id: '2',
  favorite: 0,
  comments: [],
  type_icon: null as string | null,
};

let dispatch: jest.SpyInstance;
let reset: jest.SpyInstance;
// No navigator is mounted: dispatch and reset are replaced, so pushing a screen and ending the
// session are recorded instead of carried out.
beforeEach(async () => {
  await freshApp({ secure: { Token: 'T' }, prefs: { Local: 'en' } });
  dispatch = jest.spyOn(navigatorKey, 'dispatch').mockImplementation(() => undefined);
  reset = jest.spyOn(navigatorKey, 'reset').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// A successful opening leaves its layer up for a screen that is not drawn here, so the layers are
// cleared before the next test.
afterEach(() => {
  holders.get(OverLayProvider).reset();
  jest.restoreAllMocks();
});

const overlay = () => holders.get(OverLayProvider);
/**
 * Each dispatch is a stack push whose payload carries the screen's params, so an empty list means
 * that no post screen was opened.
 */
const opened = () => dispatch.mock.calls.map(([a]) => a.payload.params);

type FormName = 'home' | 'allPosts' | 'related' | 'personal' | 'personalShared';
/**
 * Builds the form a list would pass. 'personalShared' is a test name only: it gives the 'personal'
 * kind with a client, so both ways of getting a client are run under the same 401 rule.
 */
function form(kind: FormName): ViewPostForm {
  if (kind === 'home') return { kind };
  // The own lists: a client per call, or the notifications list's own.
  if (kind === 'personal') return { kind, isClosed: () => false };
  if (kind === 'personalShared')
    return {
      kind: 'personal',
      client: createHttpClient({ fetchImpl: nodeFetch() }),
      isClosed: () => false,
    };
  // The list screens' own client, with a short head limit so a time-out shows quickly.
  return {
    kind,
    client: createHttpClient({ headTimeoutMs: 300, fetchImpl: nodeFetch() }),
    isClosed: () => false,
  };
}

const forms: FormName[] = ['home', 'allPosts', 'related', 'personal', 'personalShared'];

describe.each(forms)('opening a post from the %s list', (kind) => {
  it('asks for the post and pushes its screen, leaving the layer for it', async () => {
    api.answer('/api/posts/view', envelope(200, POST));
    await makeRequestViewPost('p1', form(kind), 'WiFi');
    expect(api.urls()).toEqual(['/api/posts/view?post_id=p1']);
    const [params] = opened();
    expect(params).toMatchObject({
      openedAfterPosting: false,
      reunited: true,
      favorite: 0,
      comments: [],
      cameraPosition: { latitude: 30.0, longitude: 31.2, zoom: 16.4746, bearing: 0, tilt: 0 },
    });
    // The layer's id travels in the params, and the layer must still be up under that id, because
    // taking it down is left to the post screen.
    expect(overlay().layers.get(params.overlayLayerId)).toBe(true);
  });

  it('opens with the default pin when the type icon answers 404', async () => {
    api.answer('/api/posts/view', envelope(200, { ...POST, type_icon: `${api.origin}/icons/none.png` }));
    await makeRequestViewPost('p1', form(kind), 'WiFi');
    // The icon travels as base64 text in the params, so it is decoded before its bytes are
    // compared with the default pin's.
    expect(base64ToBytes(opened()[0].markerIcon)).toEqual(await defaultMarkerIcon());
  });

  // These replies either fail or come without results, so they all end in the same step, which
  // removes the layer before anything is pushed.
  test.each([
    ['a 200 without the post', envelope(200)],
    ['a 500', statusReply(500)],
    ['a 422 with a message', envelope(422, undefined, 'No such post')],
    ['a dropped connection', dropped],
  ])('%s closes the layer and opens nothing', async (_name, answer) => {
    api.answer('/api/posts/view', answer);
    await makeRequestViewPost('p1', form(kind), 'WiFi');
    expect(opened()).toEqual([]);
    expect(overlay().isShowing).toBe(false);
  });

  it('offline sends nothing and opens no layer', async () => {
    await makeRequestViewPost('p1', form(kind), 'Offline');
    expect(api.urls()).toEqual([]);
    // The offline check comes before the layer is made, so the index has not moved from 0.
    expect(overlay().layerIndex).toBe(0);
  });
});

// The home and personal kinds end the session on a 401. For allPosts and related it is a failure
// like any other, so the token stays and no reset is made.
test.each([
  ['home', true],
  ['allPosts', false],
  ['related', false],
  ['personal', true],
  ['personalShared', true],
] as const)('a 401 in the %s form ends the session: %p', async (kind, ends) => {
  // Starts away from 0, so the last check proves that ending the session set the index back.
  selectedIndexGlobal.set(3);
  api.answer('/api/posts/view', envelope(401));
  // An undefined connectivity does not count as offline, so the request still goes out.
  await makeRequestViewPost('p1', form(kind), undefined);
  expect(overlay().isShowing).toBe(false);
  expect(reset.mock.calls.length > 0).toBe(ends);
  expect(AppPref.prefs.getString('Token') === undefined).toBe(ends);
  if (ends) expect(selectedIndexGlobal.value).toBe(0);
});

// Null coordinates give no camera, yet the post still opens. Only the exact status "2" counts as
// reunited, so "1" and null both give false.
test.each([
  ['without coordinates', { coordinates: null }, undefined, true],
  [
    'with status "1"',
    { status_id: '1' },
    { latitude: 30.0, longitude: 31.2, zoom: 16.4746, bearing: 0, tilt: 0 },
    false,
  ],
  [
    'without a status',
    { status_id: null },
    { latitude: 30.0, longitude: 31.2, zoom: 16.4746, bearing: 0, tilt: 0 },
    false,
  ],
])('an own list opens a post %s: camera %p, reunited %p', async (_name, patch, camera, reunited) => {
  api.answer('/api/posts/view', envelope(200, { ...POST, ...patch }));
  await makeRequestViewPost('p1', form('personal'), 'WiFi');
  expect(opened()[0]).toMatchObject({ cameraPosition: camera, reunited });
});

// The client waits 300 ms for the reply's head and the server answers after 1,000 ms, so the time
// limit comes first.
test.each(['allPosts', 'related'] as const)('a slow post in the %s form gives up at the time limit', async (kind) => {
  api.answer('/api/posts/view', delayed(1_000, envelope(200, POST)));
  await makeRequestViewPost('p1', form(kind), 'WiFi');
  expect(opened()).toEqual([]);
  expect(overlay().isShowing).toBe(false);
});

it('a list that closes while its post is on the way opens nothing', async () => {
  let closed = false;
  api.answer('/api/posts/view', delayed(100, envelope(200, POST)));
  const client = createHttpClient({ fetchImpl: nodeFetch() });
  const opening = makeRequestViewPost('p1', { kind: 'allPosts', client, isClosed: () => closed }, 'WiFi');
  // The flag changes after the call has started but before its reply is handled. The opening asks
  // isClosed again after each wait, so it sees the new value and removes its layer instead of
  // pushing.
  closed = true;
  client.close();
  await opening;
  expect(opened()).toEqual([]);
  expect(overlay().isShowing).toBe(false);
});

// Latitude is clamped, so 95 gives 90. Longitude wraps: 190 + 180 = 370, the remainder by 360 is
// 10, and 10 - 180 = -170. For 180 the remainder is 0, which gives -180, so both ends of the range
// name the same meridian one way. A lone number has no latitude and gives no camera.
test.each([
  [[31.2, 30.0], { latitude: 30.0, longitude: 31.2 }],
  [[190, 95], { latitude: 90, longitude: -170 }],
  [[-190, -95], { latitude: -90, longitude: 170 }],
  [[180, 0], { latitude: 0, longitude: -180 }],
  [[-180, 0], { latitude: 0, longitude: -180 }],
  [[31], undefined],
  [null, undefined],
])('coordinates %p give the camera %p', (coordinates, target) => {
  const camera = cameraOf(coordinates);
  if (target === undefined) expect(camera).toBeUndefined();
  else expect(camera).toEqual({ ...target, zoom: 16.4746, bearing: 0, tilt: 0 });
});
