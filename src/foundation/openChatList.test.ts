/*
 * Runs `openChatList` through each of its four outcomes against a fake backend, with the
 * navigator's dispatch replaced by a spy. Every case starts from a fresh app that holds a session
 * token, sets the backend's current user, and lets `beforeOpen` answer for the caller. The stored
 * token, the pushed route, the open-chat flag, the loading layer and the session are then compared
 * with the case's row.
 */
import { AppPref } from '@/foundation/AppPref';
import { ChatNavigator } from '@/foundation/ChatNavigator';
import { navigatorKey } from '@/foundation/navigatorKey';
import { overlay } from '@/foundation/OverLayProvider';
import { type BackendUser, fakeBackendUser } from '@/platform/backend/fake';
import { holders } from '@/state/holders';
import { fakes, freshApp } from '@/test/appHarness';

import { type ChatListOpening, openChatList } from './openChatList';

let dispatch: jest.SpyInstance;
beforeEach(async () => {
  await freshApp({ secure: { Token: 'T' }, prefs: { Local: 'en' } });
  dispatch = jest.spyOn(navigatorKey, 'dispatch').mockImplementation(() => undefined);
  jest.spyOn(navigatorKey, 'reset').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Starting from false, a true at the end can only come from the opening under test.
  holders.get(ChatNavigator).setOpenChat(false);
});
afterEach(() => {
  overlay().reset();
  jest.restoreAllMocks();
});

// Only a token fetched afresh is one the chat can use.
const user = (): BackendUser => ({
  ...fakeBackendUser('u1', null),
  // The two answers show whether the fetch was forced: without `true` the kept token would be
  // 'old-id'.
  getIdToken: async (force) => (force ? 'fresh-id' : 'old-id'),
});
const failing: BackendUser = { ...user(), getIdToken: async () => Promise.reject(new Error('offline')) };

// [case, backend user, what the caller's last look answers, outcome, kept token, chat pushed, session kept]
test.each<[string, BackendUser | null, boolean, ChatListOpening, string | undefined, boolean, boolean]>([
  ['a user', user(), true, 'opened', 'fresh-id', true, true],
  ['a caller that has gone meanwhile', user(), false, 'heldBack', 'fresh-id', false, true],
  ['a token that cannot be had', failing, true, 'noToken', undefined, false, true],
  ['no backend user', null, true, 'sessionEnded', undefined, false, false],
])('%s', async (_name, u, callerStays, outcome, token, pushed, sessionKept) => {
  fakes.backend.auth.currentUser = u;
  const seen: string[] = [];
  const result = await openChatList('peer', {
    beforeOpen: (who) => {
      seen.push(who.uid);
      // The layer is down before the caller's own steps run.
      expect(overlay().isShowing).toBe(false);
      return callerStays;
    },
  });
  expect(result).toBe(outcome);
  expect(AppPref.prefs.getString('IdToken')).toBe(token);
  // `beforeOpen` runs once the token is kept and not otherwise, so a held-back opening still
  // leaves 'fresh-id' stored.
  expect(seen).toEqual(token ? ['u1'] : []);
  expect(dispatch.mock.calls.map(([a]) => [a.payload.name, a.payload.params])).toEqual(
    pushed ? [['HomeChatScreen', { myUid: 'u1', peerUid: 'peer' }]] : [],
  );
  expect(holders.get(ChatNavigator).openChat).toBe(pushed);
  expect(overlay().isShowing).toBe(false);
  // A failed token fetch keeps the session; only a missing backend user ends it, which removes the
  // 'T' stored before the case.
  expect(AppPref.prefs.getString('Token') === 'T').toBe(sessionKept);
});
