import { StackActions } from '@react-navigation/native';

import { CreatePostList, type ResultsCreatePost, ViewPostService } from '@/api/posts';
import { type SendOptions, sendRequest } from '@/api/sendRequest';
import { ViewPostRequest } from '@/api/service';
import type { Caller401 } from '@/api/session401';
import { type ConnectivityStatus, isOffline } from '@/foundation/connectivity';
import { log } from '@/foundation/log';
import { navigatorKey } from '@/foundation/navigatorKey';
import { overlay, type OverlayLayer } from '@/foundation/OverLayProvider';
import { preloadScreen } from '@/foundation/screens';
import { bytesToBase64 } from '@/platform/encoding/bytes';
import type { HttpClient } from '@/platform/http';
import type { CameraPosition } from '@/platform/map/mapMarker';
import { markerIconOrDefault } from '@/ui/images/markerIcon';
import { showSnack } from '@/ui/snacks';

// Read from the app's route list: the posts' route file names the related search's values,
// and that search's requests use this module, so importing the route file would close a loop.
type PostViewParams = ReactNavigation.RootParamList['PostView'];

export const POST_ZOOM = 16.4746;

/** A position as the map takes it: latitude held inside -90..90, longitude brought into -180..180. */
export function mapPosition(latitude: number, longitude: number): { latitude: number; longitude: number } {
  const lng = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: lng };
}

/** The post screen's camera: on the post (coordinates are longitude, latitude), or none. */
export function cameraOf(coordinates: readonly number[] | null | undefined): CameraPosition | undefined {
  const [lng, lat] = coordinates ?? [];
  if (lat === undefined || lng === undefined) return undefined;
  return { ...mapPosition(lat, lng), zoom: POST_ZOOM, bearing: 0, tilt: 0 };
}

/** The post screen's values, filled from a post record the same way by every opener. */
export function postViewParams(
  post: ResultsCreatePost,
  markerIcon: Uint8Array,
  opts: { openedAfterPosting?: boolean; layer?: OverlayLayer } = {},
): PostViewParams {
  return {
    post,
    openedAfterPosting: opts.openedAfterPosting ?? false,
    cameraPosition: cameraOf(post.coordinates),
    markerIcon: bytesToBase64(markerIcon),
    favorite: post.favorite,
    comments: post.comments,
    reunited: post.statusId === '2',
    overlayLayerId: opts.layer?.id,
  };
}

/** Pushes the post screen over the current one. */
export function pushPostView(params: PostViewParams): void {
  navigatorKey.dispatch(StackActions.push('PostView', params));
}

/**
 * How a list opens a post:
 * - home: a client of its own for each call, 401 ends the session, failures in two lines;
 * - allPosts: the list's own client, 401 like any code, the failure's text alone;
 * - related: the list's own client, 401 like any code, failures in two lines;
 * - personal (the user's own lists, another user's or an establishment's posts tab and
 *   notifications): the list's client or one of its own for each call, 401 ends the session,
 *   failures in one line or two.
 */
export type ViewPostForm =
  | { kind: 'home' }
  | {
      kind: 'allPosts' | 'related';
      client: HttpClient;
      isClosed(): boolean;
      /** The layer this opening shows, so that the list's back action can close that one. */
      onLayer?(layer: OverlayLayer): void;
    }
  | {
      kind: 'personal';
      /** Without one, a client is made for the call and closed after it. */
      client?: HttpClient;
      longLog?: boolean;
      isClosed(): boolean;
      onLayer?(layer: OverlayLayer): void;
    };

/** Each form's row in the 401 table. */
const callerOf = {
  home: 'viewPostFromFeed',
  personal: 'viewPostFromOwnList',
  allPosts: 'viewPostFromAllPosts',
  related: 'viewPostFromRelated',
} as const satisfies Record<ViewPostForm['kind'], Caller401>;

/** The runner's options for this form's client, 401 rule and failure lines. */
function sendOptions(form: ViewPostForm, layer: OverlayLayer): SendOptions {
  const shortLog = form.kind === 'allPosts' || (form.kind === 'personal' && !form.longLog);
  return {
    caller: callerOf[form.kind],
    layer,
    // Without a list's client the runner makes one for the call and closes it.
    client: form.kind === 'home' ? undefined : form.client,
    // A list that has gone ends no session with a late 401.
    isClosed: form.kind === 'home' ? undefined : form.isClosed,
    // The one-line forms write the failure themselves.
    logFailure: !shortLog,
  };
}

/**
 * Asks for the post and opens its screen, leaving the loading layer up for the screen to
 * take down. Every failure takes the layer down and shows nothing.
 */
export async function makeRequestViewPost(
  id: string | null | undefined,
  form: ViewPostForm,
  connectivity: ConnectivityStatus | undefined,
): Promise<void> {
  if (isOffline(connectivity)) {
    showSnack('noInternet');
    return;
  }
  // The screen's code comes while the post is asked for.
  preloadScreen('PostView');
  const layer = overlay().showOverlayEntry();
  if (form.kind !== 'home') form.onLayer?.(layer);
  const service = new ViewPostService({
    request: new ViewPostRequest(),
    postId: id ?? null,
    lat: null,
    lng: null,
  });
  const opts = sendOptions(form, layer);
  const reply = await sendRequest(service, new CreatePostList(), opts);
  const closed = () => form.kind !== 'home' && form.isClosed();
  if (reply.kind === 'sessionEnded') return;
  if (reply.kind === 'failed') {
    if (reply.response) log(`${reply.response.errorCode} ${reply.response.description}`);
    else if (!opts.logFailure) log(reply.error);
  }
  // A 200 without the post is no post to show.
  if (reply.kind !== 'ok' || !reply.value.results || closed()) return overlay().removeOverlayEntry(layer);
  const { results } = reply.value;
  // A type icon that cannot be had draws the default pin: the post still opens.
  const icon = await markerIconOrDefault(results.typeIcon);
  if (closed()) return overlay().removeOverlayEntry(layer);
  pushPostView(postViewParams(results, icon, { layer }));
}
