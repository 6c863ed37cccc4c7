import { ErrorResponse } from '@/api/ErrorResponse';
import { HttpSession } from '@/api/HttpSession';
import { HomePostsList, HomePostsService, type ResultsHomePosts } from '@/api/posts';
import { HomePostsRequest } from '@/api/service';
import { isOffline, type ConnectivityStatus } from '@/foundation/connectivity';
import { endSession } from '@/foundation/sessionEnd';
import { AppPref } from '@/foundation/AppPref';
import { log, logException } from '@/foundation/log';
import { createHttpClient } from '@/platform/http';

export type FeedHooks = {
  /** `rebuild` false: the flag changes without drawing the tab again. */
  setError(isError: boolean, rebuild: boolean): void;
  /** A snack bar in the tab. */
  snack(message: string): void;
};

/** The feed request: the reply's `results`, or none after any failure. */
export async function makeRequestHomePosts(
  connectivity: ConnectivityStatus | undefined,
  hooks: FeedHooks,
): Promise<ResultsHomePosts | undefined> {
  if (isOffline(connectivity)) {
    hooks.setError(true, false);
    return undefined;
  }
  hooks.setError(false, false);
  const client = createHttpClient();
  let reply: HomePostsList | ErrorResponse | undefined;
  try {
    const service = new HomePostsService({ request: new HomePostsRequest(), token: AppPref.prefs.getString('Token') ?? null });
    reply = await new HttpSession(client).request(new HomePostsList(), service);
  } catch (error) {
    logException(error);
  } finally {
    client.close();
  }
  if (reply instanceof HomePostsList) {
    const { status, results } = reply.homePosts;
    // A 200 without `results` has no feed to show: a failure, not an endless loading state.
    if (status?.code === 200 && results) return results;
    if (status?.code === 401) {
      // The feed opened no loading layer, so the session ends without closing one.
      await endSession();
      return undefined;
    }
    if (status?.code !== 200) hooks.snack(status?.message ?? '');
  } else if (reply instanceof ErrorResponse) {
    log(`${reply.errorCode} ${reply.description}`);
    hooks.snack(reply.description ?? '');
  }
  hooks.setError(true, true);
  return undefined;
}
