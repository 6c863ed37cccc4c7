import { showNoInternet } from '@/account';
import { ErrorResponse } from '@/api/ErrorResponse';
import {
  DeletePhotoList,
  FavPostService,
  MyActivePostsService,
  MyDraftsService,
  MyFavPostsService,
  MyPostsList,
  MyPostsService,
  PostsList,
  type HomePostData,
} from '@/api/posts';
import { DeletePostRequest } from '@/api/postRequests';
import { HomePostsRequest, MyPostsRequest } from '@/api/service';
import { isOffline, type ConnectivityStatus } from '@/foundation/connectivity';
import { endSession } from '@/foundation/sessionEnd';
import { showListSnack } from '@/posts';
import type { PageCursor } from '@/posts';
import { holders } from '@/state/holders';
import { OverLayProvider, type OverlayLayer } from '@/foundation/OverLayProvider';

import { logErrorResponse, sessionToken, trySend } from './moreRequests';

const snack = (text: string | null | undefined) => {
  if (text) showListSnack(text);
};

/** A list in one piece (drafts, favourites): its posts, or none after any failure. */
export async function makeRequestPostList(
  which: 'drafts' | 'favorites',
  connectivity: ConnectivityStatus | undefined,
): Promise<HomePostData[] | undefined> {
  if (isOffline(connectivity)) return undefined;
  const init = { request: new HomePostsRequest(), token: sessionToken() };
  const service = which === 'drafts' ? new MyDraftsService(init) : new MyFavPostsService(init);
  const reply = await trySend(new PostsList(), service, { longLog: which === 'favorites' });
  if (reply instanceof PostsList) {
    const { status, results } = reply.posts;
    if (status?.code === 200) return results ?? undefined;
    if (status?.code === 401) {
      await endSession();
      return undefined;
    }
    snack(status?.message);
  } else if (reply instanceof ErrorResponse) {
    logErrorResponse(reply);
    snack(reply.description);
  }
  return undefined;
}

/**
 * One page of the user's posts, all or the active ones only. The layer the switch opened,
 * when there is one, is taken down in every outcome; the cursor follows a good page.
 */
export async function makeRequestMyPosts(
  page: number,
  active: boolean,
  connectivity: ConnectivityStatus | undefined,
  ctx: { cursor: PageCursor; layer?: OverlayLayer; isCurrent(): boolean },
): Promise<HomePostData[] | undefined> {
  const overlay = holders.get(OverLayProvider);
  const done = () => {
    if (ctx.layer) overlay.removeOverlayEntry(ctx.layer);
  };
  if (isOffline(connectivity)) {
    done();
    return undefined;
  }
  const init = { request: new MyPostsRequest(), token: sessionToken(), page: String(page) };
  const reply = await trySend(
    new MyPostsList(),
    active ? new MyActivePostsService(init) : new MyPostsService(init),
  );
  // A list the switch has replaced meanwhile: its page belongs nowhere.
  if (!ctx.isCurrent()) {
    done();
    return undefined;
  }
  if (reply instanceof MyPostsList) {
    const { status, results } = reply.myposts;
    if (status?.code === 200) {
      done();
      ctx.cursor.arrived(results?.currentPage ?? 1, results?.lastPage);
      return results?.data ?? undefined;
    }
    if (status?.code === 401) {
      await endSession(ctx.layer);
      return undefined;
    }
    done();
    snack(status?.message);
    return undefined;
  }
  if (reply instanceof ErrorResponse) {
    logErrorResponse(reply);
    snack(reply.description);
  }
  done();
  return undefined;
}

export type FavRemoval = 'removed' | 'offline' | 'failed' | 'sessionEnded';

/**
 * Takes a post off the favourites. The server toggles the mark, the same request the post
 * screen sends. Offline nothing is sent.
 */
export async function makeRequestFavPost(
  id: string | null | undefined,
  connectivity: ConnectivityStatus | undefined,
): Promise<FavRemoval> {
  if (isOffline(connectivity)) {
    showNoInternet();
    return 'offline';
  }
  const overlay = holders.get(OverLayProvider);
  const layer = overlay.showOverlayEntry();
  const reply = await trySend(
    new DeletePhotoList(),
    new FavPostService({
      request: new DeletePostRequest({ postId: id ?? null }),
      token: sessionToken(),
    }),
    { longLog: true },
  );
  if (reply instanceof DeletePhotoList) {
    const { code, message } = reply.deletePhoto.status ?? {};
    if (code === 200) {
      overlay.removeOverlayEntry(layer);
      return 'removed';
    }
    if (code === 401) {
      await endSession(layer);
      return 'sessionEnded';
    }
    overlay.removeOverlayEntry(layer);
    snack(message);
    return 'failed';
  }
  overlay.removeOverlayEntry(layer);
  if (reply instanceof ErrorResponse) {
    logErrorResponse(reply);
    snack(reply.description);
  }
  return 'failed';
}
