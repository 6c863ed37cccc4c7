import { ErrorResponse } from '@/api/ErrorResponse';
import { HttpSession } from '@/api/HttpSession';
import { HomeAllList, HomeAllService, type HomePostData } from '@/api/posts';
import { HomePostsRequest } from '@/api/service';
import { isOffline, type ConnectivityStatus } from '@/foundation/connectivity';
import { AppPref } from '@/foundation/AppPref';
import { log } from '@/foundation/log';
import type { HttpClient } from '@/platform/http';

import type { PageCursor } from './pageCursor';

export type PageRequestContext = {
  client: HttpClient;
  premiumFlag: string;
  cursor: PageCursor;
  /** The screen has closed: a late reply changes nothing. */
  isClosed(): boolean;
  setError(isError: boolean): void;
  snack(message: string): void;
};

/** One page of all posts: its list, or none after any failure (401 like any other code). */
export async function makeRequestAllPosts(
  page: string,
  connectivity: ConnectivityStatus | undefined,
  ctx: PageRequestContext,
): Promise<HomePostData[] | undefined> {
  if (isOffline(connectivity)) return undefined;
  ctx.setError(false);
  let reply: HomeAllList | ErrorResponse | undefined;
  try {
    const service = new HomeAllService({
      request: new HomePostsRequest(),
      token: AppPref.prefs.getString('Token') ?? null,
      premium: ctx.premiumFlag,
      page,
    });
    reply = await new HttpSession(ctx.client).request(new HomeAllList(), service);
  } catch (error) {
    if (ctx.isClosed()) return undefined;
    log(error);
  }
  if (ctx.isClosed()) return undefined;
  if (reply instanceof HomeAllList) {
    const { status, results } = reply.homePosts;
    if (status?.code === 200) {
      ctx.cursor.arrived(results?.currentPage, results?.lastPage);
      return results?.data ?? undefined;
    }
    ctx.snack(status?.message ?? '');
  } else if (reply instanceof ErrorResponse) {
    log(`${reply.errorCode} ${reply.description}`);
    ctx.snack(reply.description ?? '');
  }
  ctx.setError(true);
  return undefined;
}
