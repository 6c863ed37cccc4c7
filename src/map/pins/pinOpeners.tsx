import { StackActions } from '@react-navigation/native';
import { View } from 'react-native';

import { EstablishmentViewProfileService, CreateEstablishmentList } from '@/api/establishments';
import { ErrorResponse } from '@/api/ErrorResponse';
import { HttpSession } from '@/api/HttpSession';
import type { BaseMapable } from '@/api/protocol';
import {
  CreatePostList,
  EstablishMapViewList,
  EstablishMapViewService,
  PostMapViewList,
  PostMapViewService,
  ViewPostService,
} from '@/api/posts';
import { EstablishMapViewRequest, PostMapViewRequest } from '@/api/postRequests';
import { HomePostsRequest, ViewPostRequest } from '@/api/service';
import { endSession } from '@/foundation/sessionEnd';
import { navigatorKey } from '@/foundation/navigatorKey';
import { showSheet } from '@/ui/sheets/sheetHost';
import { AppPref } from '@/foundation/AppPref';
import { bytesToBase64 } from '@/platform/encoding/bytes';
import { log } from '@/foundation/log';
import { createHttpClient } from '@/platform/http';
import { postViewParams, pushPostView, showNoInternetSnack } from '@/posts';
import { holders } from '@/state/holders';
import { markerIconOrDefault } from '@/ui/images/markerIcon';
import { OverLayProvider } from '@/foundation/OverLayProvider';

import { EstMapViewItem, MapViewItem, PIN_CARD_HEIGHT } from './PinCards';

/** The view screens draw the type's icon larger than the pins do. */
export const VIEW_ICON_WIDTH = 130;

/** What the openers need of their map screen. */
export type PinOpenerEnv = {
  offline(): boolean;
  /** The screen has closed: late replies do nothing. */
  isClosed(): boolean;
  /** The device-position texts for the post view ("null" while unknown). */
  devicePosition(): { lat: string; lng: string };
  fetchImpl?: typeof fetch;
};

const overlay = () => holders.get(OverLayProvider);
const token = () => AppPref.prefs.getString('Token') ?? null;

async function send<T extends BaseMapable>(
  wrapper: T,
  service: Parameters<HttpSession['request']>[1],
) {
  const client = createHttpClient();
  try {
    return await new HttpSession(client).request(wrapper, service);
  } catch (error) {
    log(error);
    return undefined;
  } finally {
    client.close();
  }
}

/**
 * A single pin's card: the card request with the position given (texts "null" are left
 * out), then the card in a sheet whose tap opens the post or the establishment.
 */
export async function openPinCard(
  env: PinOpenerEnv,
  pin: { id: string; isEstablishment: boolean },
  position: { lat: string; lng: string },
): Promise<void> {
  if (env.offline()) return showNoInternetSnack();
  const layer = overlay().showOverlayEntry();
  const reply = pin.isEstablishment
    ? await send(
        new EstablishMapViewList(),
        new EstablishMapViewService({
          request: new EstablishMapViewRequest(position),
          token: token(),
          establishmentId: pin.id,
        }),
      )
    : await send(
        new PostMapViewList(),
        new PostMapViewService({
          request: new PostMapViewRequest(position),
          token: token(),
          postId: pin.id,
        }),
      );
  if (reply instanceof ErrorResponse) log(`${reply.errorCode} ${reply.description}`);
  if (!reply || reply instanceof ErrorResponse) return overlay().removeOverlayEntry(layer);
  const envelope =
    reply instanceof EstablishMapViewList
      ? reply.establishMapView
      : (reply as PostMapViewList).postMapView;
  if (envelope.status?.code === 401) return endSession(layer);
  overlay().removeOverlayEntry(layer);
  if (envelope.status?.code !== 200 || !envelope.results || env.isClosed()) return;
  const results = envelope.results;
  const id = results.id ?? pin.id;
  void showSheet((close) => (
    <View style={{ height: PIN_CARD_HEIGHT }} testID="pinSheet">
      {reply instanceof EstablishMapViewList ? (
        <EstMapViewItem
          results={reply.establishMapView.results!}
          onTap={() => {
            close();
            void openEstablishment(env, id);
          }}
        />
      ) : (
        <MapViewItem
          results={(reply as PostMapViewList).postMapView.results!}
          onTap={() => {
            close();
            void openPost(env, id);
          }}
        />
      )}
    </View>
  ));
}

/** The post's screen over the map, with the device position and the type icon at view size. */
export async function openPost(env: PinOpenerEnv, id: string): Promise<void> {
  if (env.offline()) return showNoInternetSnack();
  const layer = overlay().showOverlayEntry();
  const { lat, lng } = env.devicePosition();
  const reply = await send(
    new CreatePostList(),
    new ViewPostService({ request: new ViewPostRequest(), token: token(), postId: id, lat, lng }),
  );
  if (reply instanceof ErrorResponse) log(`${reply.errorCode} ${reply.description}`);
  if (!(reply instanceof CreatePostList)) return overlay().removeOverlayEntry(layer);
  const { status, results } = reply.createPost;
  if (status?.code === 401) return endSession(layer);
  if (status?.code !== 200 || !results || env.isClosed())
    return overlay().removeOverlayEntry(layer);
  // A type icon that cannot be had draws the default pin: the post still opens.
  const icon = await markerIconOrDefault(results.typeIcon, {
    width: VIEW_ICON_WIDTH,
    fetchImpl: env.fetchImpl,
  });
  if (env.isClosed()) return overlay().removeOverlayEntry(layer);
  pushPostView(postViewParams(results, icon, { layer }));
}

/** The establishment's profile over the map. */
export async function openEstablishment(env: PinOpenerEnv, id: string): Promise<void> {
  if (env.offline()) return showNoInternetSnack();
  const layer = overlay().showOverlayEntry();
  const reply = await send(
    new CreateEstablishmentList(),
    new EstablishmentViewProfileService({
      request: new HomePostsRequest(),
      token: token(),
      establishmentId: id,
    }),
  );
  if (reply instanceof ErrorResponse) log(`${reply.errorCode} ${reply.description}`);
  if (!(reply instanceof CreateEstablishmentList)) return overlay().removeOverlayEntry(layer);
  const { status, results } = reply.createEstablishment;
  if (status?.code === 401) return endSession(layer);
  if (status?.code !== 200 || !results || env.isClosed())
    return overlay().removeOverlayEntry(layer);
  const icon = await markerIconOrDefault(results.typeIcon, {
    width: VIEW_ICON_WIDTH,
    fetchImpl: env.fetchImpl,
  });
  overlay().removeOverlayEntry(layer);
  if (env.isClosed()) return;
  navigatorKey.dispatch(
    StackActions.push('EstablishmentProfile', {
      establishment: results,
      backN: false,
      markerIconBase64: bytesToBase64(icon),
    }),
  );
}
