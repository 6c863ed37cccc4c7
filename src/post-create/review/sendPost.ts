import { CreatePostList, CreatePostService } from '@/api/posts';
import type { HttpRequestProtocol } from '@/api/protocol';
import { sendRequest } from '@/api/sendRequest';
import { type ConnectivityStatus, isOffline } from '@/foundation/connectivity';
import { log } from '@/foundation/log';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import { holders } from '@/state/holders';
import { markerIconOrDefault } from '@/ui/images/markerIcon';
import { showSnack, type SnackKind } from '@/ui/snacks';

import { AddPost } from '../AddPost';
import { PostData } from '../PostData';
import { showResultSheet } from '../ResultSheets';
import { createPostRequest } from './postBody';

/** The one guard of POST and SAVE POST AS DRAFT: set while a send runs and after a success. */
export type SendingFlag = { current: boolean };

/** A send control's tap: nothing while a send runs (or after one succeeded). */
export function trySend(sending: SendingFlag, isDraft: boolean, connectivity: ConnectivityStatus | undefined): boolean {
  if (sending.current) return false;
  sending.current = true;
  void makeRequest(sending, isDraft, connectivity);
  return true;
}

/**
 * Sends the form to `posts/add` as a post or a draft. A success opens the result sheet,
 * which takes down this send's loading layer; a refusal shows the server's words and lets
 * the user send again.
 */
export function makeRequest(
  sending: SendingFlag,
  isDraft: boolean,
  connectivity: ConnectivityStatus | undefined,
): Promise<void> {
  return sendPostForm(
    sending,
    connectivity,
    () =>
      new CreatePostService({
        request: createPostRequest(holders.get(PostData), AddPost, isDraft),
      }),
    isDraft ? 'drafted' : 'posted',
  );
}

/**
 * Sends a post form (a new post, a draft or an edit) whose reply is the stored post. The
 * service is built only once the send may go, behind the loading layer. The server's words
 * show on one line of the new post's page, on up to two of the edit's (`message`).
 */
export async function sendPostForm(
  sending: SendingFlag,
  connectivity: ConnectivityStatus | undefined,
  makeService: () => HttpRequestProtocol,
  sheet: 'posted' | 'drafted',
  message: SnackKind = 'messageOnWhite',
): Promise<void> {
  if (isOffline(connectivity)) {
    showSnack('noInternet');
    sending.current = false;
    return;
  }
  const overlay = holders.get(OverLayProvider);
  const layer = overlay.showOverlayEntry();
  const giveBack = () => {
    overlay.removeOverlayEntry(layer);
    sending.current = false;
  };
  // A form that cannot be read into its body fails like a send that could not go.
  let service: HttpRequestProtocol;
  try {
    service = makeService();
  } catch (error) {
    log(error);
    return giveBack();
  }
  const reply = await sendRequest(service, new CreatePostList(), { caller: 'sendPost', layer, logFailure: false });
  switch (reply.kind) {
    case 'ok': {
      const { results } = reply.value;
      if (!results) {
        // Stored, but nothing to show: the send stays done so the post is not made twice.
        overlay.removeOverlayEntry(layer);
        return;
      }
      // A missing or broken type icon still shows the result, with the app's own pin.
      const icon = await markerIconOrDefault(results.typeIcon);
      void showResultSheet(sheet, results, icon, layer);
      return;
    }
    case 'sessionEnded':
      return;
    case 'refused':
      giveBack();
      if (reply.message) showSnack(message, reply.message);
      return;
    case 'failed':
      giveBack();
      if (reply.response) showSnack(message, reply.response.description ?? '');
      else log(reply.error);
  }
}
