import { endSession } from '@/foundation/sessionEnd';
import { showSnack } from '@/ui/snacks';
import { navigatorKey } from '@/foundation/navigatorKey';
import { ChatNavigator } from '@/foundation/ChatNavigator';
import { AppPref } from '@/foundation/AppPref';
import { logException } from '@/foundation/log';
import { AppLocalization } from '@/i18n/AppLocalization';
import { backend } from '@/platform/backend';
import { holders } from '@/state/holders';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import { StackActions } from '@react-navigation/native';

/**
 * A peer uid the chat can open: the database's paths cannot hold ". # $ [ ] /", and such a
 * sender (or none) opens the list without a conversation instead.
 */
export function chatPeer(sender: string | null | undefined): string {
  return sender && !/[.#$[\]/]/.test(sender) ? sender : '';
}

/**
 * Opens the chat list, on the peer's conversation when one is given. Without a backend user
 * the session cannot reach the chat: it ends. The ID token the chat's requests carry is
 * fetched fresh first; when that fails the user is told and nothing opens.
 */
export async function handleSignIn(peer: string | null | undefined): Promise<void> {
  await backend.auth.ready();
  const user = backend.auth.currentUser;
  if (!user) return endSession();
  const overlay = holders.get(OverLayProvider);
  const layer = overlay.showOverlayEntry();
  try {
    const idToken = await user.getIdToken(true);
    await Promise.all([
      AppPref.prefs.setString('IdToken', idToken),
      AppPref.prefs.setString('IdTokenName', user.displayName ?? ''),
    ]);
  } catch (error) {
    logException(error);
    overlay.removeOverlayEntry(layer);
    showSnack('messageOnWhite', AppLocalization.myLocal.errorTryLater);
    return;
  }
  overlay.removeOverlayEntry(layer);
  holders.get(ChatNavigator).setOpenChat(true);
  navigatorKey.dispatch(
    StackActions.push('HomeChatScreen', { myUid: user.uid, peerUid: chatPeer(peer) }),
  );
}
