import { unawaited } from '@/foundation/errorGuard';

import { Cluster, type ClusterItem } from './Cluster';
import { prefixCode } from './geohash';
import type { LatLng } from './position';

export type VisibleRegion = { readonly southwest: LatLng; readonly northeast: LatLng };

/** What the manager needs of the map view: the map port's controller provides it. */
export type ClusterMapController = { getVisibleRegion(): Promise<VisibleRegion> };

export const DEFAULT_ZOOM_LEVELS = [1.0, 3.5, 5.0, 8.25, 11.5, 14.5, 16.0, 16.5, 20.0] as const;

export type ClusterManagerOptions<T, M> = {
  /** The map screen's own list; read afresh at every update. */
  clusterItems: readonly ClusterItem<T>[];
  markerBuilder: (cluster: Cluster<T>) => Promise<M>;
  updateMarkers: (markers: M[]) => void;
  startZoom: number;
  zoomLevels?: readonly number[];
  marginRatio?: number;
  unclusteredZoom?: number;
  /** Markers with the same key count once; the marker itself unless given. */
  markerKey?: (marker: M) => unknown;
};

/** A bound moved outward by `ratio` of its own absolute value. */
export const addPercentage = (x: number, ratio: number) => x + Math.abs(x) * ratio;
export const removePercentage = (x: number, ratio: number) => x - Math.abs(x) * ratio;

/** The place (from 1) of the highest step not above the zoom; 1 when none fits. */
export function findLevel(zoom: number, zoomLevels: readonly number[]): number {
  for (let i = zoomLevels.length - 1; i >= 0; i--) if (zoomLevels[i]! <= zoom) return i + 1;
  return 1;
}

type Pack<T> = {
  refs: ClusterItem<T>[];
  lat: Float64Array;
  lng: Float64Array;
  hi: Float64Array;
  lo: Float64Array;
  /** Scratch: each pin's group in the current update, -1 when left out. */
  groupOf: Int32Array;
};

/** Groups a map screen's pins by the camera's zoom and hands one marker per group back. */
export class ClusterManager<T, M> {
  private readonly options: ClusterManagerOptions<T, M>;
  private mapController: ClusterMapController | undefined;
  private currentZoom: number | undefined;
  private latestUpdate = 0;
  private pack: Pack<T> | undefined;

  constructor(options: ClusterManagerOptions<T, M>) {
    this.options = options;
  }

  setMapController(controller: ClusterMapController): void {
    this.mapController = controller;
    this.updateMap();
  }

  onCameraMove(camera: { zoom: number }): void {
    this.currentZoom = camera.zoom;
  }

  /** Starts an update without waiting; a failed region read or marker goes to the error guard. */
  updateMap(): void {
    unawaited(this.updateClusters());
  }

  async updateClusters(): Promise<void> {
    // Updates overlap when the camera rests twice quickly; only the newest may show its markers.
    const ticket = ++this.latestUpdate;
    const clusters = await this.getMarkers();
    if (ticket !== this.latestUpdate) return;
    const built = await Promise.all(clusters.map((c) => this.options.markerBuilder(c)));
    if (ticket !== this.latestUpdate) return;
    const key = this.options.markerKey ?? ((m: M) => m);
    const seen = new Set<unknown>();
    const markers: M[] = [];
    for (const m of built) {
      const k = key(m);
      if (seen.has(k)) continue;
      seen.add(k);
      markers.push(m);
    }
    this.options.updateMarkers(markers);
  }

  async getMarkers(): Promise<Cluster<T>[]> {
    const controller = this.mapController;
    if (!controller) return [];
    const region = await controller.getVisibleRegion();
    const ratio = this.options.marginRatio ?? 0.2;
    const { southwest: a, northeast: b } = region;
    const latMin = removePercentage(Math.min(a.latitude, b.latitude), ratio);
    const latMax = addPercentage(Math.max(a.latitude, b.latitude), ratio);
    const lngMin = removePercentage(Math.min(a.longitude, b.longitude), ratio);
    const lngMax = addPercentage(Math.max(a.longitude, b.longitude), ratio);

    // The scan reads flat arrays, not the items: at 100,000 pins the objects no longer fit
    // in the processor's caches and reading each one would dominate.
    const pack = this.packed();
    const zoom = this.currentZoom ?? this.options.startZoom;
    const unclustered = zoom >= (this.options.unclusteredZoom ?? 14.8);
    const level = findLevel(zoom, this.options.zoomLevels ?? DEFAULT_ZOOM_LEVELS);

    // One pass gives each kept pin its group (in order of first pins); the groups' arrays are
    // then made at their final size, so no array grows while a hundred thousand pins go by.
    const n = pack.lat.length;
    const groupOf = pack.groupOf;
    const groupIds = new Map<number, number>();
    const counts: number[] = [];
    const latSum: number[] = [];
    const lngSum: number[] = [];
    for (let i = 0; i < n; i++) {
      const lat = pack.lat[i]!;
      const lng = pack.lng[i]!;
      if (!(lat >= latMin && lat <= latMax && lng >= lngMin && lng <= lngMax)) {
        groupOf[i] = -1;
        continue;
      }
      let g: number | undefined;
      if (!unclustered) {
        const key = prefixCode(pack.hi[i]!, pack.lo[i]!, level);
        g = groupIds.get(key);
        if (g === undefined) groupIds.set(key, (g = counts.length));
      }
      if (g === undefined || g === counts.length) {
        g = counts.length;
        counts.push(0);
        latSum.push(0);
        lngSum.push(0);
      }
      groupOf[i] = g;
      counts[g]! += 1;
      latSum[g]! += lat;
      lngSum[g]! += lng;
    }
    const members: ClusterItem<T>[][] = counts.map((c) => new Array<ClusterItem<T>>(c));
    const filled = new Array<number>(counts.length).fill(0);
    for (let i = 0; i < n; i++) {
      const g = groupOf[i]!;
      if (g >= 0) members[g]![filled[g]!++] = pack.refs[i]!;
    }
    return members.map(
      (items, g) => new Cluster(items, { latitude: latSum[g]! / counts[g]!, longitude: lngSum[g]! / counts[g]! }),
    );
  }

  /** Flat copies of the screen list's positions and hashes, rebuilt when the list changes. */
  private packed(): Pack<T> {
    const items = this.options.clusterItems;
    const p = this.pack;
    if (p && p.refs.length === items.length && p.refs.every((r, i) => r === items[i])) return p;
    const n = items.length;
    const next: Pack<T> = {
      refs: items.slice(),
      lat: new Float64Array(n),
      lng: new Float64Array(n),
      hi: new Float64Array(n),
      lo: new Float64Array(n),
      groupOf: new Int32Array(n),
    };
    items.forEach((item, i) => {
      next.lat[i] = item.lat;
      next.lng[i] = item.lng;
      next.hi[i] = item.hashHigh;
      next.lo[i] = item.hashLow;
    });
    this.pack = next;
    return next;
  }
}
