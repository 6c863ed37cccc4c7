import { doubleText } from '@/api/values';

import { Geohash, geohashBits } from './geohash';
import { type LatLng, normalisedLatLng } from './position';

/** One payload at one position, its geohash worked out once. */
export class ClusterItem<T> {
  readonly location: LatLng;
  readonly geohash: string;
  /** The geohash's bits in two halves, so that grouping compares numbers. */
  readonly hashHigh: number;
  readonly hashLow: number;
  /** The position's numbers kept flat: the region filter reads them for every pin. */
  readonly lat: number;
  readonly lng: number;

  constructor(
    location: LatLng,
    readonly item: T,
  ) {
    this.location = normalisedLatLng(location.latitude, location.longitude);
    this.geohash = Geohash.encode(this.location.latitude, this.location.longitude);
    this.lat = this.location.latitude;
    this.lng = this.location.longitude;
    [this.hashHigh, this.hashLow] = geohashBits(this.location.latitude, this.location.longitude);
  }
}

/** Items sharing a geohash prefix, shown as one marker. */
export class Cluster<T> {
  /** The plain mean of the items' positions: 179 and -179 give 0, not the antimeridian. */
  readonly location: LatLng;

  /** `mean` when the caller has summed the positions already. */
  constructor(
    readonly clusterItems: readonly ClusterItem<T>[],
    mean?: LatLng,
  ) {
    if (mean) {
      this.location = normalisedLatLng(mean.latitude, mean.longitude);
      return;
    }
    let lat = 0;
    let lng = 0;
    for (const c of clusterItems) {
      lat += c.location.latitude;
      lng += c.location.longitude;
    }
    const n = clusterItems.length || 1;
    this.location = normalisedLatLng(lat / n, lng / n);
  }

  get items(): T[] {
    return this.clusterItems.map((c) => c.item);
  }

  get count(): number {
    return this.clusterItems.length;
  }

  get isMultiple(): boolean {
    return this.clusterItems.length > 1;
  }

  getId(): string {
    return `${doubleText(this.location.latitude)}_${doubleText(this.location.longitude)}_${this.count}`;
  }

  /** For diagnostics only. */
  toString(): string {
    const first = this.clusterItems[0]?.item as { constructor?: { name?: string } } | undefined;
    const type = first?.constructor?.name ?? 'Object';
    return `Cluster of ${this.count} ${type} (${this.location.latitude}, ${this.location.longitude})`;
  }
}
