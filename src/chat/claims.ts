import { CheckMailList } from '@/api/accounts';
import type { ResultsClaimedPosts } from '@/api/postCards';
import { AcceptClaimRequest } from '@/api/postRequests';
import { AcceptClaimService, ClaimedPostsList, ClaimedPostsService, RejectClaimService } from '@/api/posts';
import { sendRequest } from '@/api/sendRequest';
import { CheckMailRequest } from '@/api/service';
import { currentConnectivity, isOffline } from '@/foundation/connectivity';
import { log } from '@/foundation/log';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import { makeRequestViewPost } from '@/posts';
import { holders } from '@/state/holders';

/** The peer's claimed posts; undefined when offline or on any failure (no banner then). */
export async function makeRequestClaimedPosts(peerUid: string): Promise<ResultsClaimedPosts[] | undefined> {
  if (isOffline(currentConnectivity())) return undefined;
  const reply = await sendRequest(
    new ClaimedPostsService({ request: new CheckMailRequest(), uid: peerUid }),
    new ClaimedPostsList(),
    { caller: 'claimedPosts' },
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
): Promise<boolean> {
  if (!postId || isOffline(currentConnectivity())) return false;
  const overlay = holders.get(OverLayProvider);
  const layer = overlay.showOverlayEntry();
  const request = new AcceptClaimRequest({ postId, userId: peerUid });
  const Service = kind === 'accept' ? AcceptClaimService : RejectClaimService;
  const reply = await sendRequest(new Service({ request }), new CheckMailList(), {
    caller: 'answerClaim',
    layer,
  });
  if (reply.kind === 'sessionEnded') return false;
  overlay.removeOverlayEntry(layer);
  return reply.kind === 'ok';
}

/** Check Post: the post screen through the shared opening, which hands it the layer. */
export async function checkClaimedPost(postId: string | null | undefined): Promise<void> {
  if (!postId || isOffline(currentConnectivity())) return;
  await makeRequestViewPost(postId, { kind: 'home' }, currentConnectivity());
}
