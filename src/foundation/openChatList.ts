import { StackActions } from '@react-navigation/native';

import { backend, type BackendUser } from '@/platform/backend';
import { holders } from '@/state/holders';

import { AppPref } from './AppPref';
import { ChatNavigator } from './ChatNavigator';
import { logException } from './log';
import { navigatorKey } from './navigatorKey';
import { overlay } from './OverLayProvider';
import { endSession } from './sessionEnd';
import type { ScreenLayers } from './useScreenRequestLayer';

/** How an opening of the chat list ended, for the caller to tell the user. */
export type ChatListOpening = 'opened' | 'sessionEnded' | 'noToken' | 'heldBack';

/**
 * Opens the chat list, on the peer's conversation unless the peer is ''. The chat's requests
 * carry the backend user's ID token, so it is fetched fresh and kept with the user's name
 * first, behind a loading layer; without a backend user the session cannot reach the chat
 * and ends. `beforeOpen` runs once the token is kept and may hold the list back. The layer is
 * the `screen`'s when given: leaving it meanwhile takes the layer down and opens nothing.
 */
export async function openChatList(
  peerUid: string,
  opts: { beforeOpen?: (user: BackendUser) => boolean; screen?: ScreenLayers } = {},
): Promise<ChatListOpening> {
  await backend.auth.ready();
  const user = backend.auth.currentUser;
  if (!user) {
    await endSession();
    return 'sessionEnded';
  }
  const layer = opts.screen ? opts.screen.open() : overlay().showOverlayEntry();
  try {
    const idToken = await user.getIdToken(true);
    await Promise.all([
      AppPref.prefs.setString('IdToken', idToken),
      AppPref.prefs.setString('IdTokenName', user.displayName ?? ''),
    ]);
  } catch (error) {
    logException(error);
    overlay().removeOverlayEntry(layer);
    return 'noToken';
  }
  overlay().removeOverlayEntry(layer);
  if (opts.screen?.isClosed() || (opts.beforeOpen && !opts.beforeOpen(user))) return 'heldBack';
  holders.get(ChatNavigator).setOpenChat(true);
  navigatorKey.dispatch(StackActions.push('HomeChatScreen', { myUid: user.uid, peerUid }));
  return 'opened';
}
