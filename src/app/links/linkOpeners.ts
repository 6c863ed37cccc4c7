import { StackActions } from '@react-navigation/native';

import { CreateEstablishmentList, EstablishmentViewProfileService } from '@/api/establishments';
import { CreatePostList, ViewPostService } from '@/api/posts';
import { isRefused401, type Reply, type SendOptions, sendRequest } from '@/api/sendRequest';
import { HomePostsRequest, ViewPostRequest } from '@/api/service';
import { type ConnectivityStatus, isOffline } from '@/foundation/connectivity';
import { log } from '@/foundation/log';
import { navigatorKey } from '@/foundation/navigatorKey';
import { overlay, type OverlayLayer } from '@/foundation/OverLayProvider';
import { sessionStillCurrent } from '@/foundation/sessionEnd';
import { bytesToBase64 } from '@/platform/encoding/bytes';
import { postViewParams, pushPostView } from '@/posts';
import { markerIconOrDefault } from '@/ui/images/markerIcon';

export type OpenerOptions = {
  /** The connectivity the calling screen read at its last build; none counts as online. */
  connectivity: ConnectivityStatus | undefined;
  /** The main screen ends the session on 401; the start screen only drops its layer. */
  endSessionOn401: boolean;
  /** The main screen waits for another request's spinner to go before it starts. */
  waitForOverlay: boolean;
  /**
   * The session the caller started with (`sessionMark`): once it has ended, the link is
   * dropped rather than opened as a guest's.
   */
  sessionMark?: number;
};

/**
 * Waits while a loading layer shows; every layer closes by itself in the end. The link goes on
 * as the last one closes, not at the next look a second later.
 */
export async function checkOverlay(): Promise<void> {
  while (overlay().isShowing) await overlay().whenClear();
}

/** The main screen's 401 ends the session, unless one has ended since the link came. */
function sendOptions(layer: OverlayLayer, opts: OpenerOptions): SendOptions {
  return {
    caller: opts.endSessionOn401 ? 'linkOnMainScreen' : 'linkOnStartScreen',
    layer,
    sessionMark: opts.sessionMark,
  };
}

function refused(reply: Reply<unknown>, layer: OverlayLayer, quiet: boolean) {
  if (!quiet && !isRefused401(reply)) log('hi4');
  overlay().removeOverlayEntry(layer);
}

function outcomeLines(reply: Extract<Reply<unknown>, { kind: 'failed' }>, layer: OverlayLayer): void {
  if (reply.response) log('hi5', `${reply.response.errorCode} ${reply.response.description}`);
  else log('hi6');
  overlay().removeOverlayEntry(layer);
}

/** A session that ended while the link's reply was awaited leaves the e-mail check alone. */
function droppedAfterEnd(layer: OverlayLayer, opts: OpenerOptions): boolean {
  if (sessionStillCurrent(opts.sessionMark)) return false;
  overlay().removeOverlayEntry(layer);
  return true;
}

/** Opens the post a link names; the post screen takes the loading layer down itself. */
export async function openLinkedPost(postId: string, opts: OpenerOptions): Promise<void> {
  if (isOffline(opts.connectivity)) return;
  if (opts.waitForOverlay) await checkOverlay();
  if (!sessionStillCurrent(opts.sessionMark)) return;
  const layer = overlay().showOverlayEntry();
  const request = new ViewPostRequest();
  log(JSON.stringify(request.toJson()));
  const service = new ViewPostService({
    request,
    postId,
    lat: null,
    lng: null,
  });
  const reply = await sendRequest(service, new CreatePostList(), sendOptions(layer, opts));
  if (reply.kind === 'sessionEnded' || droppedAfterEnd(layer, opts)) return;
  log('hi');
  if (reply.kind === 'failed') return outcomeLines(reply, layer);
  log('hi2');
  if (reply.kind === 'refused') return refused(reply, layer, false);
  const { results } = reply.value;
  if (!results) throw new Error('A post reply without results');
  const icon = await markerIconOrDefault(results.typeIcon);
  if (droppedAfterEnd(layer, opts)) return;
  log('hi3');
  pushPostView(postViewParams(results, icon, { layer }));
}

/** Opens the establishment a link names. */
export async function openLinkedEstablishment(establishmentId: string, opts: OpenerOptions): Promise<void> {
  if (isOffline(opts.connectivity)) return;
  if (opts.waitForOverlay) await checkOverlay();
  if (!sessionStillCurrent(opts.sessionMark)) return;
  const layer = overlay().showOverlayEntry();
  const request = new HomePostsRequest();
  log(JSON.stringify(request.toJson()));
  const service = new EstablishmentViewProfileService({
    request,
    establishmentId,
  });
  const reply = await sendRequest(service, new CreateEstablishmentList(), sendOptions(layer, opts));
  if (reply.kind === 'sessionEnded' || droppedAfterEnd(layer, opts)) return;
  log('hi');
  if (reply.kind === 'failed') return outcomeLines(reply, layer);
  log('hi2');
  if (reply.kind === 'refused') return refused(reply, layer, true);
  const { results } = reply.value;
  if (!results) throw new Error('An establishment reply without results');
  log('hi3');
  const icon = bytesToBase64(await markerIconOrDefault(results.typeIcon));
  if (droppedAfterEnd(layer, opts)) return;
  overlay().removeOverlayEntry(layer);
  // Pushed, as every opener does: a link arriving while another profile shows opens its own
  // page above it, and back returns to the one it covered.
  navigatorKey.dispatch(
    StackActions.push('EstablishmentProfile', {
      establishment: results,
      backN: true,
      markerIconBase64: icon,
    }),
  );
}
