import { StackActions } from '@react-navigation/native';
import { View } from 'react-native';

import type { EnvelopeList } from '@/api/decode';
import { CreateEstablishmentList, EstablishmentViewProfileService } from '@/api/establishments';
import { EstablishMapViewRequest, PostMapViewRequest } from '@/api/postRequests';
import {
  CreatePostList,
  EstablishMapViewList,
  EstablishMapViewService,
  PostMapViewList,
  PostMapViewService,
  ViewPostService,
} from '@/api/posts';
import type { HttpRequestProtocol } from '@/api/protocol';
import { type Enveloped, type Reply, sendRequest } from '@/api/sendRequest';
import { HomePostsRequest, ViewPostRequest } from '@/api/service';
import { log } from '@/foundation/log';
import { navigatorKey } from '@/foundation/navigatorKey';
import { overlay, type OverlayLayer } from '@/foundation/OverLayProvider';
import { bytesToBase64 } from '@/platform/encoding/bytes';
import { postViewParams, pushPostView } from '@/posts';
import { markerIconOrDefault } from '@/ui/images/markerIcon';
import { showSheet } from '@/ui/sheets/sheetHost';
import { showSnack } from '@/ui/snacks';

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

/** A 401 ends the session with the opener's layer; failures are written as they are. */
async function send<E extends Enveloped>(service: HttpRequestProtocol, wrapper: EnvelopeList<E>, layer: OverlayLayer) {
  const reply = await sendRequest(service, wrapper, { caller: 'mapPinOpener', layer, logFailure: false });
  if (reply.kind === 'failed') {
    if (reply.response) log(`${reply.response.errorCode} ${reply.response.description}`);
    else log(reply.error);
  }
  return reply;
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
  if (env.offline()) return showSnack('noInternet');
  const layer = overlay().showOverlayEntry();
  const draw = pin.isEstablishment
    ? await pinCard(
        env,
        pin.id,
        layer,
        send(
          new EstablishMapViewService({
            request: new EstablishMapViewRequest(position),
            establishmentId: pin.id,
          }),
          new EstablishMapViewList(),
          layer,
        ),
        (results, onTap) => <EstMapViewItem results={results} onTap={onTap} />,
        openEstablishment,
      )
    : await pinCard(
        env,
        pin.id,
        layer,
        send(
          new PostMapViewService({
            request: new PostMapViewRequest(position),
            postId: pin.id,
          }),
          new PostMapViewList(),
          layer,
        ),
        (results, onTap) => <MapViewItem results={results} onTap={onTap} />,
        openPost,
      );
  if (!draw) return;
  void showSheet(() => (
    <View style={{ height: PIN_CARD_HEIGHT }} testID="pinSheet">
      {draw}
    </View>
  ));
}

/**
 * The card once the layer is down, whose tap opens what the pin stands for over its sheet, so
 * the card is still there when the user comes back or the opening fails; none after a failure
 * or once the map has closed.
 */
async function pinCard<R extends { id?: string | null }>(
  env: PinOpenerEnv,
  pinId: string,
  layer: OverlayLayer,
  sent: Promise<Reply<{ results?: R | null }>>,
  item: (results: R, onTap: () => void) => React.ReactNode,
  open: (env: PinOpenerEnv, id: string) => Promise<void>,
): Promise<React.ReactNode | undefined> {
  const reply = await sent;
  if (reply.kind === 'sessionEnded') return undefined;
  overlay().removeOverlayEntry(layer);
  if (reply.kind !== 'ok' || !reply.value.results || env.isClosed()) return undefined;
  const results = reply.value.results;
  const id = results.id ?? pinId;
  return item(results, () => void open(env, id));
}

/** The post's screen over the map, with the device position and the type icon at view size. */
export async function openPost(env: PinOpenerEnv, id: string): Promise<void> {
  if (env.offline()) return showSnack('noInternet');
  const layer = overlay().showOverlayEntry();
  const { lat, lng } = env.devicePosition();
  const reply = await send(
    new ViewPostService({ request: new ViewPostRequest(), postId: id, lat, lng }),
    new CreatePostList(),
    layer,
  );
  if (reply.kind === 'sessionEnded') return;
  if (reply.kind !== 'ok' || !reply.value.results || env.isClosed()) return overlay().removeOverlayEntry(layer);
  const { results } = reply.value;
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
  if (env.offline()) return showSnack('noInternet');
  const layer = overlay().showOverlayEntry();
  const reply = await send(
    new EstablishmentViewProfileService({
      request: new HomePostsRequest(),
      establishmentId: id,
    }),
    new CreateEstablishmentList(),
    layer,
  );
  if (reply.kind === 'sessionEnded') return;
  if (reply.kind !== 'ok' || !reply.value.results || env.isClosed()) return overlay().removeOverlayEntry(layer);
  const { results } = reply.value;
  const icon = await markerIconOrDefault(results.typeIcon, {
    width: VIEW_ICON_WIDTH,
    fetchImpl: env.fetchImpl,
  });
  overlay().removeOverlayEntry(layer);
  if (env.isClosed()) return;
  navigatorKey.dispatch(
    StackActions.push('EstablishmentProfile', {
      establishment: results,
      // Closing the profile comes back to this map.
      backN: true,
      markerIconBase64: bytesToBase64(icon),
    }),
  );
}
