import { HomeAllList, HomeAllService, type HomePostData } from '@/api/posts';
import { sendRequest, sessionToken } from '@/api/sendRequest';
import { HomePostsRequest } from '@/api/service';
import { isOffline, type ConnectivityStatus } from '@/foundation/connectivity';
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
  const service = new HomeAllService({
    request: new HomePostsRequest(),
    token: sessionToken(),
    premium: ctx.premiumFlag,
    page,
  });
  const reply = await sendRequest(service, new HomeAllList(), {
    on401: 'message',
    client: ctx.client,
    logFailure: false,
  });
  if (ctx.isClosed()) return undefined;
  switch (reply.kind) {
    case 'ok':
      ctx.cursor.arrived(reply.value.results?.currentPage, reply.value.results?.lastPage);
      return reply.value.results?.data ?? undefined;
    case 'refused':
      ctx.snack(reply.message);
      break;
    case 'failed':
      if (!reply.response) {
        log(reply.error);
        break;
      }
      log(`${reply.response.errorCode} ${reply.response.description}`);
      ctx.snack(reply.response.description ?? '');
  }
  ctx.setError(true);
  return undefined;
}
