import {
  AddCommentList,
  CommentPostRequest,
  CommentPostService,
  type Comments,
  CommentsList,
  CommentsService,
} from '@/api/posts';
import { sendRequest } from '@/api/sendRequest';
import { CommentsRequest } from '@/api/service';
import { type ConnectivityStatus, isOffline } from '@/foundation/connectivity';
import { log } from '@/foundation/log';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import { holders } from '@/state/holders';
import { showSnack } from '@/ui/snacks';

/** The text of the comment input, shared by every comments sheet: what was typed and not sent stays. */
export const commentInput = {
  text: '',
};

/** Every comment of the post, or none after any failure. */
export async function makeRequestSeeAllComments(
  postId: string | null | undefined,
  connectivity: ConnectivityStatus | undefined,
): Promise<Comments[] | undefined> {
  if (isOffline(connectivity)) return undefined;
  const service = new CommentsService({ request: new CommentsRequest(), postId: postId ?? null });
  const reply = await sendRequest(service, new CommentsList(), { caller: 'comments' });
  switch (reply.kind) {
    case 'ok':
      return reply.value.results ?? undefined;
    case 'refused':
      showSnack('messageOnWhite', reply.message);
      return undefined;
    case 'failed':
      if (reply.response) showSnack('messageOnWhite', reply.description);
      return undefined;
    case 'sessionEnded':
      return undefined;
  }
}

/**
 * Adds a comment as typed (the server judges an empty one). On success the input empties
 * and the post's comments, newest first, go to `onComments`; any failure keeps the text.
 */
export async function makeRequestAddComment(
  postId: string | null | undefined,
  text: string,
  connectivity: ConnectivityStatus | undefined,
  onComments: (comments: Comments[]) => void,
): Promise<void> {
  if (isOffline(connectivity)) {
    showSnack('noInternet');
    return;
  }
  const overlay = holders.get(OverLayProvider);
  const layer = overlay.showOverlayEntry();
  const service = new CommentPostService({
    request: new CommentPostRequest({ message: text, postId: postId ?? null }),
  });
  const reply = await sendRequest(service, new AddCommentList(), { caller: 'addComment', layer });
  if (reply.kind === 'sessionEnded') return;
  if (reply.kind === 'failed' && reply.response) log(`${reply.response.errorCode} ${reply.response.description}`);
  overlay.removeOverlayEntry(layer);
  // A 200 without the list has nothing to show: the text stays for another try.
  if (reply.kind !== 'ok' || !reply.value.results) return;
  commentInput.text = '';
  onComments([...reply.value.results].reverse());
}
