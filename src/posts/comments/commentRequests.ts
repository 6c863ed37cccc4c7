import { ErrorResponse } from '@/api/ErrorResponse';
import { HttpSession } from '@/api/HttpSession';
import { AddCommentList, CommentPostRequest, CommentPostService, CommentsList, CommentsService, type Comments } from '@/api/posts';
import { CommentsRequest } from '@/api/service';
import type { BaseMapable, HttpRequestProtocol } from '@/api/protocol';
import { isOffline, type ConnectivityStatus } from '@/foundation/connectivity';
import { endSession } from '@/foundation/sessionEnd';
import { AppPref } from '@/foundation/AppPref';
import { log, logException } from '@/foundation/log';
import { createHttpClient } from '@/platform/http';
import { holders } from '@/state/holders';
import { OverLayProvider } from '@/foundation/OverLayProvider';

import { showNoInternetSnack } from '../viewPost';
import { showListSnack } from '../home/listSnack';

/** The text of the comment input, shared by every comments sheet: what was typed and not sent stays. */
export const commentInput = {
  text: '',
};

const token = () => AppPref.prefs.getString('Token') ?? null;

async function sendOnce<T extends BaseMapable>(wrapper: T, service: HttpRequestProtocol): Promise<T | ErrorResponse | undefined> {
  const client = createHttpClient();
  try {
    return await new HttpSession(client).request(wrapper, service);
  } catch (error) {
    logException(error);
    return undefined;
  } finally {
    client.close();
  }
}

/** Every comment of the post, or none after any failure. */
export async function makeRequestSeeAllComments(
  postId: string | null | undefined,
  connectivity: ConnectivityStatus | undefined,
): Promise<Comments[] | undefined> {
  if (isOffline(connectivity)) return undefined;
  const service = new CommentsService({ request: new CommentsRequest(), token: token(), postId: postId ?? null });
  const reply = await sendOnce(new CommentsList(), service);
  if (reply instanceof ErrorResponse) {
    showListSnack(reply.description ?? '');
    return undefined;
  }
  if (!reply) return undefined;
  const { status, results } = reply.commentsResults;
  if (status?.code === 200) return results ?? undefined;
  if (status?.code === 401) await endSession();
  else showListSnack(status?.message ?? '');
  return undefined;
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
    showNoInternetSnack();
    return;
  }
  const overlay = holders.get(OverLayProvider);
  const layer = overlay.showOverlayEntry();
  const service = new CommentPostService({
    request: new CommentPostRequest({ message: text, postId: postId ?? null }),
    token: token(),
  });
  const reply = await sendOnce(new AddCommentList(), service);
  if (reply instanceof ErrorResponse) log(`${reply.errorCode} ${reply.description}`);
  if (!(reply instanceof AddCommentList)) return overlay.removeOverlayEntry(layer);
  const { status, results } = reply.addComment;
  if (status?.code === 401) return endSession(layer);
  overlay.removeOverlayEntry(layer);
  // A 200 without the list has nothing to show: the text stays for another try.
  if (status?.code !== 200 || !results) return;
  commentInput.text = '';
  onComments([...results].reverse());
}
