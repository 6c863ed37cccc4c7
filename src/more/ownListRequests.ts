import type { ErrorResponse } from '@/api/ErrorResponse';
import { DeletePostRequest } from '@/api/postRequests';
import {
  DeletePhotoList,
  FavPostService,
  type HomePostData,
  MyActivePostsService,
  MyDraftsService,
  MyFavPostsService,
  MyPostsList,
  MyPostsService,
  PostsList,
} from '@/api/posts';
import { sendRequest } from '@/api/sendRequest';
import { HomePostsRequest, MyPostsRequest } from '@/api/service';
import { type ConnectivityStatus, isOffline } from '@/foundation/connectivity';
import { type OverlayLayer, OverLayProvider } from '@/foundation/OverLayProvider';
import { holders } from '@/state/holders';
import { type OpenList, type Page, requestPage } from '@/ui/lists/usePagedList';
import { showSnack } from '@/ui/snacks';

import { logErrorResponse, logThrown, withSignedInToken } from './moreRequests';

const snack = (text: string | null | undefined) => {
  if (text) showSnack('messageOnWhite', text);
};
/** An error reply goes to the console, and its words to the list's snack bar. */
const tellErrorReply = (response: ErrorResponse | undefined) => {
  if (!response) return;
  logErrorResponse(response);
  snack(response.description);
};

/** A list in one piece (drafts, favourites): its posts, or none after any failure. */
export async function makeRequestPostList(
  which: 'drafts' | 'favorites',
  connectivity: ConnectivityStatus | undefined,
): Promise<HomePostData[] | undefined> {
  if (isOffline(connectivity)) return undefined;
  const init = withSignedInToken(new HomePostsRequest());
  const service = which === 'drafts' ? new MyDraftsService(init) : new MyFavPostsService(init);
  const reply = await sendRequest(service, new PostsList(), {
    caller: which === 'drafts' ? 'drafts' : 'favourites',
    logFailure: false,
  });
  logThrown(reply, which === 'favorites');
  switch (reply.kind) {
    case 'ok':
      return reply.value.results ?? undefined;
    case 'refused':
      snack(reply.message);
      return undefined;
    case 'failed':
      tellErrorReply(reply.response);
      return undefined;
    case 'sessionEnded':
      return undefined;
  }
}

/**
 * One page of the user's posts, all or the active ones only. The layer the switch opened,
 * when there is one, is taken down in every outcome.
 */
export async function makeRequestMyPosts(
  page: string,
  active: boolean,
  connectivity: ConnectivityStatus | undefined,
  list: OpenList,
  layer?: OverlayLayer,
): Promise<Page<HomePostData> | undefined> {
  const done = () => {
    if (layer) holders.get(OverLayProvider).removeOverlayEntry(layer);
  };
  if (isOffline(connectivity)) {
    done();
    return undefined;
  }
  const init = { ...withSignedInToken(new MyPostsRequest()), page };
  const got = await requestPage({
    ...list,
    service: active ? new MyActivePostsService(init) : new MyPostsService(init),
    wrapper: new MyPostsList(),
    read: (w) => w.envelope(),
    caller: 'myPosts',
    layer,
    snack,
    tellFailure: (failure) => {
      logThrown(failure);
      tellErrorReply(failure.response);
    },
  });
  done();
  return got;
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
    showSnack('noInternet');
    return 'offline';
  }
  const overlay = holders.get(OverLayProvider);
  const layer = overlay.showOverlayEntry();
  const reply = await sendRequest(
    new FavPostService(withSignedInToken(new DeletePostRequest({ postId: id ?? null }))),
    new DeletePhotoList(),
    { caller: 'favouriteRemoval', layer, logFailure: false },
  );
  logThrown(reply, true);
  switch (reply.kind) {
    case 'ok':
      overlay.removeOverlayEntry(layer);
      return 'removed';
    case 'sessionEnded':
      return 'sessionEnded';
    case 'refused':
      overlay.removeOverlayEntry(layer);
      snack(reply.message);
      return 'failed';
    case 'failed':
      overlay.removeOverlayEntry(layer);
      tellErrorReply(reply.response);
      return 'failed';
  }
}
