import { createElement } from 'react';

import { ErrorResponse } from '@/api/ErrorResponse';
import { HttpSession } from '@/api/HttpSession';
import { CreatePostList, ViewPostService, type ResultsCreatePost } from '@/api/posts';
import { ViewPostRequest } from '@/api/service';
import { isOffline, type ConnectivityStatus } from '@/foundation/connectivity';
import { endSession } from '@/foundation/sessionEnd';
import { navigatorKey } from '@/foundation/navigatorKey';
import { showSnackBar } from '@/ui/SnackBarHost';
import { AppPref } from '@/foundation/AppPref';
import { bytesToBase64 } from '@/platform/encoding/bytes';
import { log, logException } from '@/foundation/log';
import type { CameraPosition } from '@/platform/map/mapMarker';
import { createHttpClient, type HttpClient } from '@/platform/http';
import { holders } from '@/state/holders';
import { markerIconOrDefault } from '@/ui/images/markerIcon';
import { OverLayProvider, type OverlayLayer } from '@/foundation/OverLayProvider';
import { NoInternetText } from '@/ui/placeholders/NoInternetText';
import { colors } from '@/foundation/theme';
import { StackActions } from '@react-navigation/native';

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
 * - personal (the user's own lists, another user's posts tab and notifications): the list's
 *   client or one of its own for each call, 401 ends the session, failures in one line or two.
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

const ownClient = (form: ViewPostForm) => form.kind === 'home' || (form.kind === 'personal' && !form.client);

const overlay = () => holders.get(OverLayProvider);

/** A 4-second snack bar saying the device is offline. */
export function showNoInternetSnack(): void {
  showSnackBar(createElement(NoInternetText), { durationMs: 4_000, background: colors.surface });
}

async function send(form: ViewPostForm, service: ViewPostService): Promise<CreatePostList | ErrorResponse | undefined> {
  const own = ownClient(form);
  const client = own || form.kind === 'home' ? createHttpClient() : form.client!;
  try {
    return await new HttpSession(client).request(new CreatePostList(), service);
  } catch (error) {
    if (form.kind === 'allPosts' || (form.kind === 'personal' && !form.longLog)) log(error);
    else logException(error);
    return undefined;
  } finally {
    if (own) client.close();
  }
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
    showNoInternetSnack();
    return;
  }
  const layer = overlay().showOverlayEntry();
  if (form.kind !== 'home') form.onLayer?.(layer);
  const service = new ViewPostService({
    request: new ViewPostRequest(),
    token: AppPref.prefs.getString('Token') ?? null,
    postId: id ?? null,
    lat: null,
    lng: null,
  });
  const reply = await send(form, service);
  const closed = () => form.kind !== 'home' && form.isClosed();
  if (reply instanceof ErrorResponse) log(`${reply.errorCode} ${reply.description}`);
  if (!(reply instanceof CreatePostList)) return overlay().removeOverlayEntry(layer);
  const { status, results } = reply.createPost;
  if (status?.code === 401 && (form.kind === 'home' || form.kind === 'personal')) return endSession(layer);
  // A 200 without the post is no post to show.
  if (status?.code !== 200 || !results || closed()) return overlay().removeOverlayEntry(layer);
  // A type icon that cannot be had draws the default pin: the post still opens.
  const icon = await markerIconOrDefault(results.typeIcon);
  if (closed()) return overlay().removeOverlayEntry(layer);
  pushPostView(postViewParams(results, icon, { layer }));
}
