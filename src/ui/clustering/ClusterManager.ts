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

/**
 * Groups items by a geohash prefix of the level's length in one pass; clusters come in the
 * order of their first items, the items of a cluster in list order.
 */
export function computeClusters<T>(items: readonly ClusterItem<T>[], level: number): Cluster<T>[] {
  const groups = new Map<number, ClusterItem<T>[]>();
  for (const item of items) {
    const prefix = prefixCode(item.hashHigh, item.hashLow, level);
    const group = groups.get(prefix);
    if (group) group.push(item);
    else groups.set(prefix, [item]);
  }
  const out: Cluster<T>[] = [];
  for (const group of groups.values()) out.push(new Cluster(group));
  return out;
}

/** Groups a map screen's pins by the camera's zoom and hands one marker per group back. */
export class ClusterManager<T, M> {
  private readonly options: ClusterManagerOptions<T, M>;
  private mapController: ClusterMapController | undefined;
  private currentZoom: number | undefined;
  private latestUpdate = 0;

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

    const kept: ClusterItem<T>[] = [];
    for (const item of this.options.clusterItems) {
      const { lat, lng } = item;
      if (lat >= latMin && lat <= latMax && lng >= lngMin && lng <= lngMax)
        kept.push(item);
    }

    const zoom = this.currentZoom ?? this.options.startZoom;
    if (zoom >= (this.options.unclusteredZoom ?? 14.8)) return kept.map((item) => new Cluster([item]));
    const level = findLevel(zoom, this.options.zoomLevels ?? DEFAULT_ZOOM_LEVELS);
    return computeClusters(kept, level);
  }
}
