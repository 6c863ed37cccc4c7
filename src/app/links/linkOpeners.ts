import { ErrorResponse } from '@/api/ErrorResponse';
import { HttpSession } from '@/api/HttpSession';
import { CreateEstablishmentList, EstablishmentViewProfileService } from '@/api/establishments';
import { CreatePostList, ViewPostService } from '@/api/posts';
import type { BaseMapable, HttpRequestProtocol } from '@/api/protocol';
import { HomePostsRequest, ViewPostRequest } from '@/api/service';
import { createHttpClient } from '@/platform/http';
import { holders } from '@/state/holders';
import { markerIconOrDefault } from '@/ui/images/markerIcon';
import { postViewParams, pushPostView } from '@/posts';
import { OverLayProvider, type OverlayLayer } from '@/foundation/OverLayProvider';

import { AppPref } from '@/foundation/AppPref';
import { isOffline, type ConnectivityStatus } from '@/foundation/connectivity';
import { log, logException } from '@/foundation/log';
import { navigatorKey } from '@/foundation/navigatorKey';
import { bytesToBase64 } from '@/platform/encoding/bytes';
import { endSession, sessionStillCurrent } from '@/foundation/sessionEnd';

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

const overlay = () => holders.get(OverLayProvider);

/** Waits while a loading layer shows; every layer closes by itself in the end. */
export async function checkOverlay(pollMs = 1_000): Promise<void> {
  while (overlay().isShowing) await new Promise((r) => setTimeout(r, pollMs));
}

/** Sends one request on a client of its own, closed once the reply is read. */
async function sendOnce<T extends BaseMapable>(
  wrapper: T,
  service: HttpRequestProtocol,
): Promise<T | ErrorResponse | undefined> {
  const client = createHttpClient();
  try {
    return await new HttpSession(client).request(wrapper, service);
  } catch (error) {
    logException(error);
    return undefined;
  } finally {
    client.close();
  }
}

async function refused(
  code: number | null,
  layer: OverlayLayer,
  opts: OpenerOptions,
  quiet: boolean,
) {
  if (code === 401 && opts.endSessionOn401) {
    await endSession(layer);
    return;
  }
  if (!quiet && code !== 401) log('hi4');
  overlay().removeOverlayEntry(layer);
}

function outcomeLines(reply: ErrorResponse | undefined, layer: OverlayLayer): void {
  if (reply instanceof ErrorResponse) log('hi5', `${reply.errorCode} ${reply.description}`);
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
    token: AppPref.prefs.getString('Token') ?? null,
    postId,
    lat: null,
    lng: null,
  });
  const reply = await sendOnce(new CreatePostList(), service);
  if (droppedAfterEnd(layer, opts)) return;
  log('hi');
  if (!(reply instanceof CreatePostList)) return outcomeLines(reply, layer);
  log('hi2');
  const { status, results } = reply.createPost;
  if (status?.code !== 200) return refused(status?.code ?? null, layer, opts, false);
  if (!results) throw new Error('A post reply without results');
  const icon = await markerIconOrDefault(results.typeIcon);
  if (droppedAfterEnd(layer, opts)) return;
  log('hi3');
  pushPostView(postViewParams(results, icon, { layer }));
}

/** Opens the establishment a link names. */
export async function openLinkedEstablishment(
  establishmentId: string,
  opts: OpenerOptions,
): Promise<void> {
  if (isOffline(opts.connectivity)) return;
  if (opts.waitForOverlay) await checkOverlay();
  if (!sessionStillCurrent(opts.sessionMark)) return;
  const layer = overlay().showOverlayEntry();
  const request = new HomePostsRequest();
  log(JSON.stringify(request.toJson()));
  const service = new EstablishmentViewProfileService({
    request,
    token: AppPref.prefs.getString('Token') ?? null,
    establishmentId,
  });
  const reply = await sendOnce(new CreateEstablishmentList(), service);
  if (droppedAfterEnd(layer, opts)) return;
  log('hi');
  if (!(reply instanceof CreateEstablishmentList)) return outcomeLines(reply, layer);
  log('hi2');
  const { status, results } = reply.createEstablishment;
  if (status?.code !== 200) return refused(status?.code ?? null, layer, opts, true);
  if (!results) throw new Error('An establishment reply without results');
  log('hi3');
  const icon = bytesToBase64(await markerIconOrDefault(results.typeIcon));
  if (droppedAfterEnd(layer, opts)) return;
  overlay().removeOverlayEntry(layer);
  navigatorKey.navigate('EstablishmentProfile', {
    establishment: results,
    backN: true,
    markerIconBase64: icon,
  });
}
