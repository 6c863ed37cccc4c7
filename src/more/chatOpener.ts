import { openChatList } from '@/foundation/openChatList';
import { AppLocalization } from '@/i18n/AppLocalization';
import { showSnack } from '@/ui/snacks';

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
  if ((await openChatList(chatPeer(peer))) === 'noToken') {
    showSnack('messageOnWhite', AppLocalization.myLocal.errorTryLater);
  }
}
