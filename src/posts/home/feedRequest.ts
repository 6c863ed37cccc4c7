import { HomePostsList, HomePostsService, type ResultsHomePosts } from '@/api/posts';
import { sendRequest } from '@/api/sendRequest';
import { HomePostsRequest } from '@/api/service';
import { type ConnectivityStatus, isOffline } from '@/foundation/connectivity';
import { log } from '@/foundation/log';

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
  const service = new HomePostsService({ request: new HomePostsRequest() });
  // The feed opened no loading layer, so a 401 ends the session without closing one.
  const reply = await sendRequest(service, new HomePostsList(), { caller: 'feed' });
  switch (reply.kind) {
    case 'sessionEnded':
      return undefined;
    case 'ok':
      // A 200 without `results` has no feed to show: a failure, not an endless loading state.
      if (reply.value.results) return reply.value.results;
      break;
    case 'refused':
      hooks.snack(reply.message);
      break;
    case 'failed':
      if (reply.response) {
        log(`${reply.response.errorCode} ${reply.response.description}`);
        hooks.snack(reply.response.description ?? '');
      }
  }
  hooks.setError(true, true);
  return undefined;
}
