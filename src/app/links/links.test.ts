/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { overrideSettings } from '@/config/settings';
import { AppPref } from '@/foundation/AppPref';
import { navigatorKey } from '@/foundation/navigatorKey';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import * as screens from '@/foundation/screens';
import { selectedIndexGlobal } from '@/foundation/selectedIndexGlobal';
import { endSession, sessionMark } from '@/foundation/sessionEnd';
import { nodeFetch, startTestServer, type TestServer } from '@/platform/http/testing';
import { holders } from '@/state/holders';
import { fakes, freshApp } from '@/test/appHarness';

import { fetchStartingLinkCode, initDynamicLinks } from './dynamicLinks';
import { linkTarget } from './linkProcedure';
import { makeRequestSaveFCMToken } from './saveToken';

/**
 * Coordinates come longitude first: 31.2, 30.1 must end up as latitude 30.1 and longitude 31.2 in
 * the post's camera. There is no type icon, which leads to the default marker.
 */
const POST = {
  status: { code: 200, message: 'ok' },
  results: {
    _id: 'abc',
    title: 'Lost cat',
    coordinates: [31.2, 30.1],
    status_id: '2',
    favorite: 1,
    comments: [],
  },
};
/**
 * The `_id` sent here is what the profile later receives as `id`.
 */
const EST = {
  status: { code: 200, message: 'ok' },
  results: { _id: '42', name: 'Shelter', coordinates: [31.2, 30.1] },
};

let server: TestServer;
/**
 * Reply bodies by path, without the query. The server looks them up as each request comes in, so a
 * test can swap one just before it acts.
 */
let replies: Record<string, unknown>;
const realFetch = globalThis.fetch;

beforeAll(async () => {
  server = await startTestServer((req, res) => {
    const path = req.url.split('?')[0]!;
    res.writeHead(200, { 'Content-Type': 'application/json' });
    // A path with no entry, such as the one that saves the push token, gets a bare success without
    // results.
    res.end(JSON.stringify(replies[path] ?? { status: { code: 200, message: 'ok' } }));
  });
  // Requests go over real HTTP to the local server, so the tests can read the exact URL, headers
  // and body that were sent.
  globalThis.fetch = nodeFetch();
});
afterAll(async () => {
  globalThis.fetch = realFetch;
  await server.close();
});

let navigate: jest.SpyInstance;
let dispatch: jest.SpyInstance;
let reset: jest.SpyInstance;
// Every test starts signed in, with a device token and a language stored. The override comes here
// because the server's origin is known only once it has started.
beforeEach(async () => {
  await freshApp({ secure: { Token: 'T' }, prefs: { NotificationToken: 'device-1', Local: 'en' } });
  overrideSettings({ apiBaseUrl: `${server.origin}/api/` });
  // Emptied in place, since the list belongs to the one server all the tests share.
  server.received.length = 0;
  replies = { '/api/posts/view': POST, '/api/establishments/info': EST };
  // No navigator is mounted: the stubs record what would have been opened, and the tests read
  // their calls.
  navigate = jest.spyOn(navigatorKey, 'navigate').mockImplementation(() => undefined);
  dispatch = jest.spyOn(navigatorKey, 'dispatch').mockImplementation(() => undefined);
  reset = jest.spyOn(navigatorKey, 'reset').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  overrideSettings(undefined);
  jest.restoreAllMocks();
});

/**
 * A fresh object for each link, as `initDynamicLinks` asks for options whenever one arrives. It
 * carries no session mark; tests spread it to change single options.
 */
const mainScreen = () => ({ connectivity: undefined, endSessionOn401: true, waitForOverlay: true });
const paths = () => server.received.map((r) => r.url);

// An empty `postId` counts as missing and lets `estId` through, while a filled one wins over it.
// Text that is no URL makes the parser throw, which has to end as no target.
test.each([
  ['https://l.example.org/Post?postId=abc', { kind: 'post', id: 'abc' }],
  ['https://l.example.org/Establishment?estId=42', { kind: 'establishment', id: '42' }],
  ['https://l.example.org/Establishment?postId=abc&estId=42', { kind: 'post', id: 'abc' }],
  ['https://l.example.org/x?postId=&estId=42', { kind: 'establishment', id: '42' }],
  ['https://l.example.org/Post?estId=', undefined],
  ['https://l.example.org/Post', undefined],
  ['not a link', undefined],
])('the link %s names %p', (link, target) => {
  expect(linkTarget({ link })).toEqual(target);
});

it('a starting link with estId asks for the establishment and opens its profile', async () => {
  fakes.backend.initialLink = { link: 'https://l.example.org/Establishment?estId=42' };
  await initDynamicLinks(mainScreen, () => undefined);
  expect(paths()).toEqual(['/api/establishments/info?establishment_id=42']);
  // The profile must be pushed through `dispatch`: a push adds a page of its own even above
  // another profile.
  expect(navigate).not.toHaveBeenCalled();
  expect(dispatch).toHaveBeenCalledWith({
    type: 'PUSH',
    payload: {
      name: 'EstablishmentProfile',
      params: expect.objectContaining({ backN: true, establishment: expect.objectContaining({ id: '42' }) }),
    },
  });
  expect(holders.get(OverLayProvider).isShowing).toBe(false);
});

it('a starting post link opens the post with its camera, leaving the layer for the post screen', async () => {
  fakes.backend.initialLink = { link: 'https://l.example.org/Post?postId=abc' };
  await initDynamicLinks(mainScreen, () => undefined);
  expect(paths()).toEqual(['/api/posts/view?post_id=abc']);
  const [{ type, payload }] = dispatch.mock.calls[0];
  expect({ type, name: payload.name }).toEqual({ type: 'PUSH', name: 'PostView' });
  const params = payload.params;
  expect(params).toMatchObject({
    openedAfterPosting: false,
    reunited: true,
    favorite: 1,
    cameraPosition: { latitude: 30.1, longitude: 31.2, zoom: 16.4746 },
  });
  // The type has no icon: the post opens with the default marker.
  expect(typeof params.markerIcon).toBe('string');
  // The layer is still up because its id travels with the post's params for the post screen to
  // close. No such screen runs here, so the test takes it down itself.
  const overlay = holders.get(OverLayProvider);
  expect(overlay.layers.get(params.overlayLayerId)).toBe(true);
  overlay.removeOverlayEntry({ id: params.overlayLayerId });
});

// The HTTP status stays 200 even here: the 401 stands in the body, and that code is what must end
// the session.
it('an expired session on a linked post clears the store and leaves only the e-mail check', async () => {
  replies['/api/posts/view'] = { status: { code: 401, message: 'Unauthenticated' } };
  // Moved off 0 first, so that the return to 0 proves something.
  selectedIndexGlobal.set(2);
  fakes.backend.initialLink = { link: 'https://l.example.org/Post?postId=abc' };
  await initDynamicLinks(mainScreen, () => undefined);
  expect(AppPref.prefs.getKeys()).toEqual([]);
  expect(selectedIndexGlobal.value).toBe(0);
  expect(reset).toHaveBeenCalledWith({
    index: 0,
    routes: [{ name: 'CheckMail', params: { fromStart: false } }],
  });
  expect(holders.get(OverLayProvider).isShowing).toBe(false);
});

// The same 401 as on the main screen, but with `endSessionOn401` off the stored token has to
// survive and no reset may happen.
it('the start screen only drops its layer on a 401', async () => {
  replies['/api/establishments/info'] = { status: { code: 401, message: 'Unauthenticated' } };
  fakes.backend.initialLink = { link: 'https://l.example.org/E?estId=42' };
  await initDynamicLinks(
    () => ({ ...mainScreen(), endSessionOn401: false, waitForOverlay: false }),
    () => undefined,
  );
  expect(AppPref.prefs.getString('Token')).toBe('T');
  expect(reset).not.toHaveBeenCalled();
  expect(holders.get(OverLayProvider).isShowing).toBe(false);
});

// The connectivity check comes before the loading layer and the request, so the server sees
// nothing.
it('offline, a link sends nothing and opens nothing', async () => {
  fakes.backend.initialLink = { link: 'https://l.example.org/Post?postId=abc' };
  await initDynamicLinks(
    () => ({ ...mainScreen(), connectivity: 'Offline' }),
    () => undefined,
  );
  expect(paths()).toEqual([]);
  expect(navigate).not.toHaveBeenCalled();
  expect(dispatch).not.toHaveBeenCalled();
});

// With no starting link the first call just registers the handler; the delivered link then goes
// through the same procedure.
it('a link arriving later replaces nothing and opens what it names', async () => {
  await initDynamicLinks(mainScreen, () => undefined);
  await fakes.backend.deliverLink('https://l.example.org/E?estId=42');
  expect(paths()).toEqual(['/api/establishments/info?establishment_id=42']);
});

describe('saving the push token', () => {
  it('sends the stored token with the session', async () => {
    // Undefined connectivity counts as online.
    await makeRequestSaveFCMToken(undefined);
    const [req] = server.received;
    expect(req!.url).toBe('/api/save_token');
    expect(JSON.parse(req!.body.toString())).toEqual({ device_token: 'device-1' });
    expect(req!.headers.authorization).toBe('Bearer T');
  });

  test.each([
    ['offline', 'Offline' as const, { NotificationToken: 'device-1' }],
    ['without a token', undefined, {}],
  ])('sends nothing %s', async (_n, connectivity, prefs) => {
    // Replaces the app prepared for every test, so the second case really has no device token
    // stored.
    await freshApp({ prefs });
    await makeRequestSaveFCMToken(connectivity);
    expect(server.received).toHaveLength(0);
  });
});

describe('after the session that started the work has ended', () => {
  it("a link waiting for another request's spinner is dropped, not opened as a guest's", async () => {
    // `nextTick` and `setImmediate` stay real so that Node's own asynchronous work can go on while
    // the timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const spinner = holders.get(OverLayProvider).showOverlayEntry();
      fakes.backend.initialLink = { link: 'https://l.example.org/Post?postId=abc' };
      const mark = sessionMark();
      // Not awaited yet: the link is held until the spinner goes, and here only the session's end
      // takes it down. The mark was taken before that end, so once released the link finds it
      // stale and returns before showing a layer or sending anything.
      const opening = initDynamicLinks(
        () => ({ ...mainScreen(), sessionMark: mark }),
        () => undefined,
      );
      // The request behind the spinner is answered 401 and ends the session.
      await endSession(spinner);
      await jest.advanceTimersByTimeAsync(1_000);
      await opening;
    } finally {
      jest.useRealTimers();
    }
    expect(paths()).toEqual([]);
    expect(dispatch).not.toHaveBeenCalled();
    expect(holders.get(OverLayProvider).isShowing).toBe(false);
  });

  it('a post whose reply arrives after the end stays closed and takes its layer down', async () => {
    fakes.backend.initialLink = { link: 'https://l.example.org/Post?postId=abc' };
    const mark = sessionMark();
    const opening = initDynamicLinks(
      () => ({ ...mainScreen(), sessionMark: mark }),
      () => undefined,
    );
    // One turn of the event loop lets the link get under way before the session ends. Wherever the
    // end catches it, nothing may be pushed and no layer may stay.
    await new Promise((r) => setTimeout(r, 0));
    await endSession();
    await opening;
    expect(dispatch).not.toHaveBeenCalled();
    expect(holders.get(OverLayProvider).isShowing).toBe(false);
  });

  it('the push token is not sent, though the device keeps one', async () => {
    const mark = sessionMark();
    const saving = makeRequestSaveFCMToken(undefined, mark);
    // The end falls within the short wait before the token is read. It also clears the store, so
    // the token is put back afterwards: then only the stale mark can stop the request.
    await endSession();
    // The backend hands the device's token out again whenever it likes, session or not.
    await AppPref.prefs.setString('NotificationToken', 'device-1');
    await saving;
    expect(server.received).toHaveLength(0);
  });
});

it('a starting link waits while another request spinner shows, and goes on as soon as it closes', async () => {
  // No clock runs: only the spinner's closing can let the link go on.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    const overlay = holders.get(OverLayProvider);
    const other = overlay.showOverlayEntry();
    fakes.backend.initialLink = { link: 'https://l.example.org/Post?postId=abc' };
    const handled = initDynamicLinks(mainScreen, () => undefined);
    // Gives the link time to reach its wait, so the empty list shows that it is held and not
    // merely slow to start.
    await new Promise((r) => setImmediate(r));
    expect(paths()).toEqual([]);
    overlay.removeOverlayEntry(other);
    await handled;
    expect(paths()).toEqual(['/api/posts/view?post_id=abc']);
    // The opened post leaves its layer for a screen that does not exist here.
    overlay.removeAllOverlayEntries();
  } finally {
    jest.useRealTimers();
  }
});

test.each([
  ['https://l.example.org/Post?postId=abc', ['PostView'], '/api/posts/view?post_id=abc'],
  ['https://l.example.org/E?estId=42', ['EstablishmentProfile'], '/api/establishments/info?establishment_id=42'],
  ['https://l.example.org/Post', [], undefined],
])(
  'a start on %s fetches the code of %p at once, and the link still opens when handled',
  async (link, fetched, asked) => {
    const preload = jest.spyOn(screens, 'preloadScreen');
    fakes.backend.initialLink = { link };
    fetchStartingLinkCode();
    // Checked before the link is handled, because handling it preloads the screen again. The call
    // is not awaited: the preload happens at once, and a link without an id preloads nothing.
    expect(preload.mock.calls.map(([name]) => name)).toEqual(fetched);
    expect(paths()).toEqual([]);
    // The early fetch only peeked at the link, so it must still be there to handle.
    await initDynamicLinks(mainScreen, () => undefined);
    expect(paths()).toEqual(asked ? [asked] : []);
    holders.get(OverLayProvider).removeAllOverlayEntries();
  },
);
