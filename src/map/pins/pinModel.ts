import type { MapViewRequest } from '@/api/postRequests';
import { MapViewList, MapViewService, type PinsEstablishments, type PinsPosts } from '@/api/posts';
import { sendRequest } from '@/api/sendRequest';
import { AppPref } from '@/foundation/AppPref';
import { unawaited } from '@/foundation/errorGuard';
import { log } from '@/foundation/log';
import type { MapController, PortMarker } from '@/platform/map';
import type { CameraPosition } from '@/platform/map/mapMarker';
import { type Cluster, ClusterItem } from '@/ui/clustering/Cluster';
import { ClusterManager } from '@/ui/clustering/ClusterManager';
import { downloadMarkerIcon } from '@/ui/images/markerIcon';

export const MAP_START_ZOOM = 14.4746;
export const UNCLUSTERED_ZOOM = 14.8;
export const CLUSTER_BUBBLE = 125;
export const SINGLE_BUBBLE = 75;

/** The payload of one pin on the map. */
export type MarkerItem = { iconKey: string; itemId: string; isEstablishment: boolean };

/** A pin's marker: a cached icon, or an orange bubble drawn by the map (with a count for a cluster). */
export type PinMarker = PortMarker & {
  /** The single pin under the marker; none for a cluster of two or more. */
  item?: MarkerItem;
  position: { latitude: number; longitude: number };
};

/** Pins of posts share an icon per category and type; establishments per type. */
export function iconKeyOf(pin: PinsPosts | PinsEstablishments, isEstablishment: boolean): string {
  if (isEstablishment) return String(pin.typeId);
  return `${(pin as PinsPosts).categoryId}' '${pin.typeId}`;
}

/** Latitude and longitude of a pin ([lng, lat] in the reply), or undefined when not two numbers. */
export function pinPosition(coordinates: readonly unknown[] | null | undefined) {
  const [lng, lat] = coordinates ?? [];
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng))
    return undefined;
  return { latitude: lat, longitude: lng };
}

export type PinMapHooks = {
  /** The pins request for the camera now; the filtered map adds its filter. */
  request(lat: string, lng: string, zoom: number): MapViewRequest;
  offline(): boolean;
  showNoInternet(): void;
  showMessage(message: string | null | undefined): void;
  /** The marker set changed; the screen shows it. */
  onMarkers(markers: PinMarker[]): void;
  /** A single pin's marker was tapped. */
  onPinTap(item: MarkerItem, position: { latitude: number; longitude: number }): void;
  /**
   * A reply with code 200 arrived, with its pins in reply order; `atStart` when it answers the
   * screen's start request, on which the filtered map moves the camera.
   */
  onPins?(
    reply: {
      establishments: readonly PinsEstablishments[];
      posts: readonly PinsPosts[];
    },
    atStart: boolean,
  ): void;
  fetchImpl?: typeof fetch;
};

/** The map reports back the camera it was given up to rounding. */
const sameView = (a: CameraPosition, b: CameraPosition) =>
  Math.abs(a.latitude - b.latitude) < 1e-6 &&
  Math.abs(a.longitude - b.longitude) < 1e-6 &&
  Math.abs(a.zoom - b.zoom) < 1e-3;

/**
 * The pin map's state behind both map screens: the camera it asks around, the pins it has
 * seen, their icons by key and the clustering of them.
 */
export class PinMapModel {
  lat: number;
  lng: number;
  zoom = MAP_START_ZOOM;
  camera: CameraPosition;
  readonly iconCache = new Map<string, Uint8Array>();
  readonly seenIds = new Set<string>();
  readonly clusterItems: ClusterItem<MarkerItem>[] = [];
  readonly manager: ClusterManager<MarkerItem, PinMarker>;
  controller: MapController | undefined;
  closed = false;
  /** Icon downloads under way by key, so pins of one key wait for one download. */
  private readonly iconLoads = new Map<string, Promise<Uint8Array>>();
  private readonly controllerWaiters: ((c: MapController) => void)[] = [];
  /** Where the screen's start request asks: the map's own first camera events come before it is sent. */
  private readonly startAsk: { lat: number; lng: number; zoom: number };
  /**
   * The camera left the one the map opened on. Until then a camera rest is the new map's
   * own and asks nothing: the start request asks there already.
   */
  private moved = false;
  private readonly opened: CameraPosition;
  /** Settles once every pin of the start reply has been taken in (or the start request failed). */
  private readonly startPinsIn: Promise<void>;
  private startPinsDone!: () => void;

  /**
   * `start`: the camera the map opens on, and the position the first request asks around
   * unless `ask` gives another; the zoom sent is 14.4746 until the camera moves.
   */
  constructor(
    private readonly hooks: PinMapHooks,
    start?: CameraPosition,
    ask?: { latitude: number; longitude: number },
  ) {
    const lat = start?.latitude ?? AppPref.prefs.getDouble('lat') ?? 30.033333;
    const lng = start?.longitude ?? AppPref.prefs.getDouble('lng') ?? 31.233334;
    this.camera = start ?? {
      latitude: lat,
      longitude: lng,
      zoom: MAP_START_ZOOM,
      bearing: 0,
      tilt: 0,
    };
    this.lat = ask?.latitude ?? lat;
    this.lng = ask?.longitude ?? lng;
    this.startAsk = { lat: this.lat, lng: this.lng, zoom: this.zoom };
    this.opened = this.camera;
    this.startPinsIn = new Promise((resolve) => (this.startPinsDone = resolve));
    this.manager = new ClusterManager<MarkerItem, PinMarker>({
      clusterItems: this.clusterItems,
      updateMarkers: (markers) => {
        if (!this.closed) this.hooks.onMarkers(markers);
      },
      markerBuilder: (cluster) => Promise.resolve(this.markerOf(cluster)),
      startZoom: this.camera.zoom,
      unclusteredZoom: UNCLUSTERED_ZOOM,
      marginRatio: 0.2,
      markerKey: (m) => m.id,
    });
  }

  /** Resolves once the map exists. */
  mapController(): Promise<MapController> {
    if (this.controller) return Promise.resolve(this.controller);
    return new Promise((resolve) => this.controllerWaiters.push(resolve));
  }

  onMapCreated(controller: MapController): void {
    this.controller = controller;
    for (const w of this.controllerWaiters.splice(0)) w(controller);
    this.manager.setMapController(controller);
  }

  onCameraMove(camera: CameraPosition): void {
    if (!this.moved && !sameView(camera, this.opened)) this.moved = true;
    this.lat = camera.latitude;
    this.lng = camera.longitude;
    this.zoom = camera.zoom;
    this.manager.onCameraMove(camera);
  }

  onCameraIdle(): void {
    if (this.moved) unawaited(this.requestMarkers());
    // The new map's own rest asks nothing, so it shows the start request's pins, which come
    // after it as a rule.
    else unawaited(this.startPinsIn.then(() => this.manager.updateMap()));
    this.manager.updateMap();
  }

  close(): void {
    this.closed = true;
    this.controller = undefined;
    this.controllerWaiters.length = 0;
  }

  /**
   * Asks for the pins around the camera and takes in those not seen yet. The start request
   * asks where the screen opened, at the start zoom, whatever the map reported since, and
   * settles once its pins are in.
   */
  async requestMarkers(opts: { atStart?: boolean } = {}): Promise<void> {
    if (!opts.atStart) return this.askMarkers(false);
    try {
      await this.askMarkers(true);
    } finally {
      this.startPinsDone();
    }
  }

  private async askMarkers(atStart: boolean): Promise<void> {
    if (this.hooks.offline()) {
      this.hooks.showNoInternet();
      return;
    }
    const service = new MapViewService({
      request: atStart
        ? this.hooks.request(String(this.startAsk.lat), String(this.startAsk.lng), this.startAsk.zoom)
        : this.hooks.request(String(this.lat), String(this.lng), this.zoom),
    });
    // A map closed meanwhile ends no session.
    const reply = await sendRequest(service, new MapViewList(), {
      caller: 'mapMarkers',
      isClosed: () => this.closed,
      logFailure: false,
    });
    if (reply.kind === 'failed' && !reply.response) return log(reply.error);
    if (this.closed || reply.kind === 'sessionEnded') return;
    if (reply.kind === 'failed') return this.hooks.showMessage(reply.response?.description);
    if (reply.kind === 'refused') return this.hooks.showMessage(reply.value.status?.message);
    const { results } = reply.value;
    const establishments = results?.establishments ?? [];
    const posts = results?.posts ?? [];
    this.hooks.onPins?.({ establishments, posts }, atStart);
    const handled = [
      ...establishments.map((pin) => this.handlePin(pin, true)),
      ...posts.map((pin) => this.handlePin(pin, false)),
    ];
    for (const pin of handled) unawaited(pin);
    if (atStart) await Promise.allSettled(handled);
  }

  /** One pin: seen once (tested and noted before any wait), its icon cached by key, then clustered. */
  async handlePin(pin: PinsPosts | PinsEstablishments, isEstablishment: boolean): Promise<void> {
    const id = String(pin.id);
    if (this.seenIds.has(id)) return;
    this.seenIds.add(id);
    const position = pinPosition(pin.coordinates);
    if (!position) return;
    const key = iconKeyOf(pin, isEstablishment);
    try {
      if (!this.iconCache.has(key)) this.iconCache.set(key, await this.iconFor(key, pin.icon));
    } catch (error) {
      // A later reply may bring the pin again and try its icon anew.
      this.seenIds.delete(id);
      log(error);
      return;
    }
    if (this.closed) return;
    this.clusterItems.push(new ClusterItem(position, { iconKey: key, itemId: id, isEstablishment }));
  }

  private iconFor(key: string, url: string | null | undefined): Promise<Uint8Array> {
    let load = this.iconLoads.get(key);
    if (!load) {
      load = downloadMarkerIcon(url ?? '', { fetchImpl: this.hooks.fetchImpl });
      this.iconLoads.set(key, load);
      // A failed download leaves room for the next pin of the key to try again.
      load.catch(() => this.iconLoads.delete(key));
    }
    return load;
  }

  /** The marker of a cluster: a count bubble, the pin's icon, or a plain bubble until the icon is in. */
  markerOf(cluster: Cluster<MarkerItem>): PinMarker {
    const position = cluster.location;
    const single = cluster.isMultiple ? undefined : cluster.items[0]!;
    const base = {
      // A single pin's marker is named after the pin, so it keeps its name between updates.
      id: single ? `${single.isEstablishment ? 'est' : 'post'}.${single.itemId}` : cluster.getId(),
      latitude: position.latitude,
      longitude: position.longitude,
      title: '',
      anchor: { x: 0.5, y: 1 },
      zIndex: 0,
      position,
    };
    const item = single;
    if (!item) return { ...base, bubble: { size: CLUSTER_BUBBLE, text: String(cluster.count) } };
    const icon = this.iconCache.get(item.iconKey);
    return icon ? { ...base, icon, item } : { ...base, bubble: { size: SINGLE_BUBBLE }, item };
  }

  /** A marker tap: a single pin opens its card, a count bubble does nothing. */
  onMarkerPress(marker: PinMarker | undefined): void {
    if (!marker?.item) return;
    this.hooks.onPinTap(marker.item, marker.position);
  }
}
