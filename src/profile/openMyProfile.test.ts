/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { AppPref } from '@/foundation/AppPref';
import { navigatorKey } from '@/foundation/navigatorKey';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import { holders } from '@/state/holders';
import { dropped, envelope, setUpApiServer, statusReply } from '@/test/apiServer';
import { freshApp } from '@/test/appHarness';

import { openMyProfile } from './openMyProfile';
import { ProfileData } from './ProfileData';

const api = setUpApiServer();

/**
 * The record as the server words it: country_id here is expected back as countryId on the stored
 * profile.
 */
const PROFILE = {
  id: 7,
  name: 'Seed User',
  email: 'seed@example.com',
  country: 'Egypt',
  country_id: '1',
  location: [],
};

let dispatch: jest.SpyInstance;
let reset: jest.SpyInstance;
// Each test starts signed in, because openMyProfile stops at the sign-up prompt without a token.
// The navigator is replaced by spies that record the calls and move nothing.
beforeEach(async () => {
  await freshApp({ secure: { Token: 'T' } });
  dispatch = jest.spyOn(navigatorKey, 'dispatch').mockImplementation(() => undefined);
  reset = jest.spyOn(navigatorKey, 'reset').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The sign-in prompt asks for a navigator these tests do not mount.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  holders.get(OverLayProvider).reset();
  jest.restoreAllMocks();
});

/**
 * Reduces each dispatched action to the name of its route, or to the action's type when the
 * payload has no name: a push of the profile page reads as 'MyProfile'.
 */
const pushed = () => dispatch.mock.calls.map(([a]) => a.payload?.name ?? a.type);

describe('opening the own profile', () => {
  it('stores the fetched record before the page opens, and takes the layer down', async () => {
    api.answer('/api/profile', envelope(200, PROFILE));
    await openMyProfile('WiFi');
    expect(api.received()[0]).toMatchObject({ method: 'GET', url: '/api/profile' });
    expect(api.received()[0]!.headers.authorization).toBe('Bearer T');
    expect(holders.get(ProfileData).profile).toMatchObject({ id: 7, name: 'Seed User', countryId: '1' });
    expect(pushed()).toEqual(['MyProfile']);
    expect(holders.get(OverLayProvider).isShowing).toBe(false);
  });

  // openMyProfile returns on this path without touching its layer. That the layer is down at the
  // end shows that handing it to sendRequest is enough.
  it('ends the session on a 401', async () => {
    api.answer('/api/profile', envelope(401));
    await openMyProfile('WiFi');
    expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'CheckMail', params: { fromStart: false } }] });
    expect(AppPref.prefs.getString('Token')).toBeUndefined();
    expect(holders.get(OverLayProvider).isShowing).toBe(false);
  });

  // Four different failures, one outcome: openMyProfile singles out only 'sessionEnded' and 'ok',
  // so whatever else comes back falls through to its last line, which removes the layer.
  test.each([
    ['a 500 code', envelope(500)],
    ['an HTTP 503', statusReply(503)],
    ['a dropped connection', dropped],
    ['an undecodable reply', statusReply(200, '{"status":{"code":"x"}}')],
  ])('%s only takes the layer down', async (_name, answer) => {
    api.answer('/api/profile', answer);
    await openMyProfile('WiFi');
    expect(pushed()).toEqual([]);
    expect(reset).not.toHaveBeenCalled();
    expect(holders.get(ProfileData).profile).toBeUndefined();
    expect(holders.get(OverLayProvider).isShowing).toBe(false);
  });

  // Both guards stand before showOverlayEntry, so neither call puts up a layer. The first call
  // still has a token and stops at the connection; the second is online and stops at the missing
  // sign-in, for which freshApp replaces the seeded token.
  it('sends nothing offline or for a guest', async () => {
    await openMyProfile('Offline');
    await freshApp({ secure: { Token: '' } });
    await openMyProfile('WiFi');
    expect(api.received()).toEqual([]);
    expect(holders.get(OverLayProvider).isShowing).toBe(false);
  });
});
