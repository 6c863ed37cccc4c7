import { CheckMailList } from '@/api/accounts';
import type { ResultsClaimedPosts } from '@/api/postCards';
import { AcceptClaimRequest } from '@/api/postRequests';
import { AcceptClaimService, ClaimedPostsList, ClaimedPostsService, RejectClaimService } from '@/api/posts';
import { sendRequest } from '@/api/sendRequest';
import { CheckMailRequest } from '@/api/service';
import { currentConnectivity, isOffline } from '@/foundation/connectivity';
import { log } from '@/foundation/log';
import type { ScreenLayers } from '@/foundation/useScreenRequestLayer';
import type { HttpClient } from '@/platform/http';
import { makeRequestViewPost } from '@/posts';

/**
 * The conversation page the claim requests belong to: they go over its client, which closes
 * with it, and their loading layers are its own, so that leaving it stops them and a late
 * reply (a 401 included) changes nothing.
 */
export type ClaimsPage = { client: HttpClient; layers: ScreenLayers };

/** The peer's claimed posts; undefined when offline or on any failure (no banner then). */
export async function makeRequestClaimedPosts(
  peerUid: string,
  page: ClaimsPage,
): Promise<ResultsClaimedPosts[] | undefined> {
  if (isOffline(currentConnectivity())) return undefined;
  const reply = await sendRequest(
    new ClaimedPostsService({ request: new CheckMailRequest(), uid: peerUid }),
    new ClaimedPostsList(),
    { caller: 'claimedPosts', client: page.client, isClosed: page.layers.isClosed },
  );
  switch (reply.kind) {
    case 'ok':
      return reply.value.results ?? [];
    case 'refused':
      return (log(reply.value.status?.code), undefined);
    case 'failed':
      if (reply.response) log(reply.response.description);
      return undefined;
    case 'sessionEnded':
      return undefined;
  }
}

/** Grants or ignores a claim; true on 200, when the claim leaves the banner. */
export async function answerClaim(
  kind: 'accept' | 'reject',
  postId: string | null | undefined,
  peerUid: string,
  page: ClaimsPage,
): Promise<boolean> {
  if (!postId || isOffline(currentConnectivity())) return false;
  const layer = page.layers.open();
  const request = new AcceptClaimRequest({ postId, userId: peerUid });
  const Service = kind === 'accept' ? AcceptClaimService : RejectClaimService;
  const reply = await sendRequest(new Service({ request }), new CheckMailList(), {
    caller: 'answerClaim',
    layer,
    client: page.client,
    isClosed: page.layers.isClosed,
  });
  if (reply.kind === 'sessionEnded') return false;
  page.layers.close(layer);
  return reply.kind === 'ok' && !page.layers.isClosed();
}

/** Check Post: the post screen through the shared opening, which hands it the layer. */
export async function checkClaimedPost(postId: string | null | undefined, page: ClaimsPage): Promise<void> {
  if (!postId || isOffline(currentConnectivity())) return;
  await makeRequestViewPost(
    postId,
    { kind: 'personal', client: page.client, longLog: true, isClosed: page.layers.isClosed, onLayer: page.layers.keep },
    currentConnectivity(),
  );
}
