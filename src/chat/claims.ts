import type { CheckMailList as CheckMailListType } from '@/api/accounts';
import { CheckMailList } from '@/api/accounts';
import { ErrorResponse } from '@/api/ErrorResponse';
import { HttpSession } from '@/api/HttpSession';
import type { ResultsClaimedPosts } from '@/api/postCards';
import { AcceptClaimRequest } from '@/api/postRequests';
import { AcceptClaimService, ClaimedPostsList, ClaimedPostsService, RejectClaimService } from '@/api/posts';
import { CheckMailRequest } from '@/api/service';
import { currentConnectivity, isOffline } from '@/foundation/connectivity';
import { endSession } from '@/foundation/sessionEnd';
import { AppPref } from '@/foundation/AppPref';
import { log, logException } from '@/foundation/log';
import { createHttpClient } from '@/platform/http';
import { makeRequestViewPost } from '@/posts';
import { holders } from '@/state/holders';
import { OverLayProvider } from '@/foundation/OverLayProvider';

const token = () => AppPref.prefs.getString('Token') ?? null;

/** The peer's claimed posts; undefined when offline or on any failure (no banner then). */
export async function makeRequestClaimedPosts(peerUid: string): Promise<ResultsClaimedPosts[] | undefined> {
  if (isOffline(currentConnectivity())) return undefined;
  const client = createHttpClient();
  try {
    const reply = await new HttpSession(client).request(
      new ClaimedPostsList(),
      new ClaimedPostsService({ request: new CheckMailRequest(), token: token(), uid: peerUid }),
    );
    if (reply instanceof ErrorResponse) return log(reply.description), undefined;
    const { status, results } = reply.claimedPosts;
    if (status?.code === 401) {
      await endSession();
      return undefined;
    }
    if (status?.code !== 200) return log(status?.code), undefined;
    return results ?? [];
  } catch (error) {
    logException(error);
    return undefined;
  } finally {
    client.close();
  }
}

/** Grants or ignores a claim; true on 200, when the claim leaves the banner. */
export async function answerClaim(kind: 'accept' | 'reject', postId: string | null | undefined, peerUid: string): Promise<boolean> {
  if (!postId || isOffline(currentConnectivity())) return false;
  const overlay = holders.get(OverLayProvider);
  const layer = overlay.showOverlayEntry();
  const client = createHttpClient();
  let reply: CheckMailListType | ErrorResponse;
  try {
    const request = new AcceptClaimRequest({ postId, userId: peerUid });
    const Service = kind === 'accept' ? AcceptClaimService : RejectClaimService;
    reply = await new HttpSession(client).request(new CheckMailList(), new Service({ request, token: token() }));
  } catch (error) {
    logException(error);
    overlay.removeOverlayEntry(layer);
    return false;
  } finally {
    client.close();
  }
  const code = reply instanceof CheckMailList ? reply.checkMail.status?.code : undefined;
  if (code === 401) {
    await endSession(layer);
    return false;
  }
  overlay.removeOverlayEntry(layer);
  return code === 200;
}

/** Check Post: the post screen through the shared opening, which hands it the layer. */
export async function checkClaimedPost(postId: string | null | undefined): Promise<void> {
  if (!postId || isOffline(currentConnectivity())) return;
  await makeRequestViewPost(postId, { kind: 'home' }, currentConnectivity());
}
