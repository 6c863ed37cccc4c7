import { CheckMailList } from '@/api/accounts';
import { SendMessageRequest, SendMessageService } from '@/api/messages';
import type { ResultsCreatePost } from '@/api/posts';
import { sendPlain } from '@/api/sendRequest';
import { AppPref } from '@/foundation/AppPref';
import { type ConnectivityStatus, isOffline } from '@/foundation/connectivity';
import { unawaited } from '@/foundation/errorGuard';
import { openChatList } from '@/foundation/openChatList';
import type { ScreenLayers } from '@/foundation/useScreenRequestLayer';
import { AppLocalization } from '@/i18n/AppLocalization';
import { showSnack } from '@/ui/snacks';

import { type ActionContext, passGate } from './frame';

type Flags = Pick<ResultsCreatePost, 'foundButton' | 'helpButton' | 'adoptButton' | 'refCode'>;

/**
 * The first message to a poster: the sender's name, two blanks, the text the post's flags
 * choose (found before help before adopt) and the post's reference number.
 */
export function firstMessage(senderName: string, post: Flags): string {
  const t = AppLocalization.myLocal;
  const text = post.foundButton === 1 ? t.messageFound : post.helpButton === 1 ? t.messageHelp : t.messageAdopt;
  return `${senderName}  ${text}${post.refCode ?? ''}`;
}

/** Sends a chat message to the poster; nothing waits for it and its reply is not read. */
export async function makeRequestSendMessage(
  message: string,
  poster: { uid?: string | null; name?: string | null } | null | undefined,
  connectivity: ConnectivityStatus | undefined,
): Promise<void> {
  if (isOffline(connectivity)) return;
  if (!passGate()) return;
  const request = new SendMessageRequest({
    senderFullname: AppPref.prefs.getString('IdTokenName'),
    recipientId: poster?.uid ?? null,
    recipientFullname: poster?.name ?? undefined,
    text: message,
    type: 'text',
  });
  const service = new SendMessageService({ request, idToken: AppPref.prefs.getString('IdToken') ?? null });
  await sendPlain(service, new CheckMailList());
}

export type ChatOpening = {
  /** Opened after a successful claim: the claim sheet closes, by its own route. */
  closeClaimSheet?: () => void;
  sendMessage?: boolean;
  /** Whose the token's layer is, when not the post screen's (the claim sheet's). */
  screen?: ScreenLayers;
};

/**
 * Opens the conversation with a poster: gate, offline, a backend user (without one the
 * session ends), a fresh ID token kept for the chat, then the chat list.
 */
export async function handleSignIn(
  ctx: ActionContext,
  peerUid: string | null | undefined,
  opts: ChatOpening = {},
): Promise<void> {
  if (!passGate()) return;
  if (isOffline(ctx.connectivity)) {
    showSnack('noInternet');
    return;
  }
  const opening = await openChatList(peerUid ?? '', {
    screen: opts.screen ?? ctx.screen.layers,
    beforeOpen: (user) => {
      if (!ctx.screen.alive()) return false;
      const post = ctx.screen.params.post;
      if (opts.sendMessage && post) {
        unawaited(makeRequestSendMessage(firstMessage(user.displayName ?? '', post), post.user, ctx.connectivity));
      }
      opts.closeClaimSheet?.();
      return true;
    },
  });
  if (opening === 'noToken') showSnack('messageOnWhite', AppLocalization.myLocal.dataRetrieveError);
}
