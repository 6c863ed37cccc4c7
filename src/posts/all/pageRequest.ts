/*
 * Fetches one page of posts for the list screen. It builds the service for the page and premium
 * flag, then leaves sending, decoding and the closed check to requestPage, adding only its own way
 * of telling a failure.
 */
import { HomeAllList, HomeAllService, type HomePostData } from '@/api/posts';
import { HomePostsRequest } from '@/api/service';
import { type ConnectivityStatus, isOffline } from '@/foundation/connectivity';
import { log } from '@/foundation/log';
import { type OpenList, type Page, requestPage } from '@/ui/lists/usePagedList';

export type PageRequestContext = {
  list: OpenList;
  premiumFlag: string;
  snack(message: string): void;
};

/** One page of all posts, or none after any failure (a 401 told like any other code). */
export function makeRequestAllPosts(
  page: string,
  connectivity: ConnectivityStatus | undefined,
  ctx: PageRequestContext,
): Promise<Page<HomePostData> | undefined> {
  // Only a known offline state stops the request; undefined, which the screen passes for page 1,
  // lets it through.
  if (isOffline(connectivity)) return Promise.resolve(undefined);
  const service = new HomeAllService({
    request: new HomePostsRequest(),
    premium: ctx.premiumFlag,
    page,
  });
  return requestPage({
    ...ctx.list,
    service,
    wrapper: new HomeAllList(),
    read: (w) => w.envelope(),
    caller: 'allPosts',
    snack: ctx.snack,
    unnumbered: 'asked',
    tellFailure: (failure) => {
      // Without a response there is no server message to show, so a dropped connection is only
      // logged. A refusal is logged with its code and also shown to the user.
      if (!failure.response) return log(failure.error);
      log(`${failure.response.errorCode} ${failure.response.description}`);
      ctx.snack(failure.response.description ?? '');
    },
  });
}
