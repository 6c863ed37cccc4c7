// Re-cluster cost of the map's pins on a fixed sequence of camera moves, against supercluster's
// load plus query of the same points and regions:  npm run bench:cluster
import Supercluster from 'supercluster';

import { ClusterItem } from '../src/ui/clustering/Cluster';
import { ClusterManager, type VisibleRegion } from '../src/ui/clustering/ClusterManager';

const CAIRO = { latitude: 30.0444, longitude: 31.2357 };
/**
 * Counted rounds. The loops run one more and drop the first, which leaves 5 × 48 = 240 samples a
 * side.
 */
const ROUNDS = 5;

/**
 * A seeded generator: the same seed gives the same sequence on every run, which keeps the results
 * comparable. The state stays an unsigned 32-bit number, and dividing by 2^32 keeps the result at
 * 0 or above and below 1.
 */
function random(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Seeded by the count, so each size has its own fixed set. Multiplying by a second draw crowds the
 * pins towards the centre, within 0.3 degrees either way: draws of 0.9 and 0.5 give 0.4 × 0.6 ×
 * 0.5 = 0.12.
 */
function pins(count: number) {
  const next = random(count);
  return Array.from({ length: count }, (_, i) => ({
    id: i,
    latitude: CAIRO.latitude + (next() - 0.5) * 0.6 * next(),
    longitude: CAIRO.longitude + (next() - 0.5) * 0.6 * next(),
  }));
}

type Move = { latitude: number; longitude: number; zoom: number };

/** Pans across the city at every zoom from 9 to 16, then back out. */
function moves(): Move[] {
  const out: Move[] = [];
  const next = random(7);
  // Twelve levels with four pans each make 48 moves. The fraction added below stays under 0.9, so
  // rounding down gives back the listed level.
  const zooms = [9, 10, 11, 12, 13, 14, 15, 16, 15, 13, 11, 9];
  for (const zoom of zooms)
    for (let pan = 0; pan < 4; pan++)
      out.push({
        zoom: zoom + next() * 0.9,
        latitude: CAIRO.latitude + (next() - 0.5) * 0.3,
        longitude: CAIRO.longitude + (next() - 0.5) * 0.3,
      });
  return out;
}

/** The region a phone screen of about 400 by 800 points shows at the camera. */
function regionOf(m: Move): VisibleRegion {
  // The world is 256 × 2^zoom points wide, so 400 points at zoom 9 cover 562.5 / 512, about 1.1
  // degrees of longitude.
  const lngSpan = (360 * (400 / 256)) / 2 ** m.zoom;
  // The screen is twice as tall as wide, and the Mercator projection shortens a degree of
  // longitude by the cosine of the latitude: near 30 degrees the height comes to about 1.73 times
  // the longitude span.
  const latSpan = lngSpan * 2 * Math.cos((m.latitude * Math.PI) / 180);
  return {
    southwest: { latitude: m.latitude - latSpan / 2, longitude: m.longitude - lngSpan / 2 },
    northeast: { latitude: m.latitude + latSpan / 2, longitude: m.longitude + lngSpan / 2 },
  };
}

const stats = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  // For 240 samples these are the sorted values at index 120 and index 228.
  return { median: s[Math.floor(s.length / 2)]!, p95: s[Math.min(s.length - 1, Math.floor(s.length * 0.95))]! };
};

async function run(count: number) {
  const points = pins(count);
  const sequence = moves();
  const items = points.map((p) => new ClusterItem(p, p.id));
  let region = regionOf(sequence[0]!);
  const manager = new ClusterManager<number, never>({
    clusterItems: items,
    startZoom: sequence[0]!.zoom,
    markerBuilder: () => Promise.reject(new Error('not used')),
    updateMarkers: () => undefined,
  });
  // Stands in for a real map. The closure reads the variable when called, so reassigning region in
  // the loop below changes what the manager is told is visible.
  (manager as unknown as { mapController: unknown }).mapController = {
    getVisibleRegion: async () => region,
  };
  const features = points.map((p) => ({
    type: 'Feature' as const,
    properties: { id: p.id },
    geometry: { type: 'Point' as const, coordinates: [p.longitude, p.latitude] },
  }));

  // Each side runs its rounds on its own, so one side's garbage is not collected on the other's clock.
  const ours: number[] = [];
  for (let round = 0; round < ROUNDS + 1; round++) {
    for (const move of sequence) {
      // Region and camera are both set before the clock starts, so the sample holds only
      // getMarkers.
      region = regionOf(move);
      manager.onCameraMove(move);
      const t = performance.now();
      await manager.getMarkers();
      // The first round warms the JIT and is not counted.
      if (round > 0) ours.push(performance.now() - t);
    }
  }
  const theirs: number[] = [];
  for (let round = 0; round < ROUNDS + 1; round++) {
    for (const move of sequence) {
      const { southwest: sw, northeast: ne } = regionOf(move);
      const t = performance.now();
      // A new index for each move, so every sample includes the load as well as the query.
      const index = new Supercluster({ radius: 60, maxZoom: 16 });
      index.load(features);
      // The box goes west, south, east, north, longitude first like the coordinates above. The
      // zoom is rounded down to a whole level, so 16.9 asks for 16.
      index.getClusters([sw.longitude, sw.latitude, ne.longitude, ne.latitude], Math.floor(move.zoom));
      if (round > 0) theirs.push(performance.now() - t);
    }
  }
  return { ours: stats(ours), theirs: stats(theirs) };
}

async function main() {
  const results: Record<number, Awaited<ReturnType<typeof run>>> = {};
  for (const count of [10_000, 100_000]) {
    const r = await run(count);
    results[count] = r;
    console.log(
      `${count} pins: re-cluster median ${r.ours.median.toFixed(2)} ms, p95 ${r.ours.p95.toFixed(2)} ms; ` +
        `supercluster load+query median ${r.theirs.median.toFixed(2)} ms, p95 ${r.theirs.p95.toFixed(2)} ms; ` +
        `supercluster / ours ${(r.theirs.median / r.ours.median).toFixed(1)}x`,
    );
  }
  // Compares medians of our side only: 2 ms growing to 20 ms would print 10.0x.
  const growth = results[100_000]!.ours.median / results[10_000]!.ours.median;
  console.log(`growth 100,000 / 10,000 pins: ${growth.toFixed(1)}x (linear is 10x)`);
}

void main();
