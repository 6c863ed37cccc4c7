/*
 * Checks the clustering code from hash to marker: geohash text, zoom level, cluster mean and id,
 * then the manager's grouping and its update cycle. A fake controller supplies the visible region,
 * and markers are plain id lists or strings, so results compare by value. Handing the manager a
 * controller already starts an update, which the overlap and failure tests must allow for.
 */
import { Cluster, ClusterItem } from './Cluster';
import { ClusterManager, DEFAULT_ZOOM_LEVELS, findLevel, type VisibleRegion } from './ClusterManager';
import { Geohash } from './geohash';

type Pin = { id: string };
const item = (latitude: number, longitude: number, id = `${latitude},${longitude}`) =>
  new ClusterItem<Pin>({ latitude, longitude }, { id });

const region = (s: number, w: number, n: number, e: number): VisibleRegion => ({
  southwest: { latitude: s, longitude: w },
  northeast: { latitude: n, longitude: e },
});

/**
 * `shown` gains one entry per `updateMarkers` call; within an entry, a marker is the list of its
 * pins' ids.
 */
function manager(items: ClusterItem<Pin>[], opts: { startZoom?: number } = {}) {
  const shown: string[][][] = [];
  const m = new ClusterManager<Pin, string[]>({
    clusterItems: items,
    startZoom: opts.startZoom ?? 10,
    markerBuilder: async (c) => c.items.map((p) => p.id),
    updateMarkers: (markers) => shown.push(markers),
  });
  return { m, shown };
}

const controller = (r: VisibleRegion) => ({ getVisibleRegion: async () => r });

describe('Geohash', () => {
  test.each([
    [57.64911, 10.40744, 'u4pruydqqvj8'],
    [0, 0, 's00000000000'],
    [-90, -180, '000000000000'],
    // Both axes at their top edge stay on the last cell instead of overflowing.
    [90, 180, 'zzzzzzzzzzzz'],
  ])('(%p, %p) is %p', (lat, lng, hash) => {
    expect(Geohash.encode(lat, lng)).toBe(hash);
  });
});

// NaN fails every comparison, so it falls through to level 1. 14.79 takes 6 because 14.5 is the
// sixth step and 16.0 is still above it.
describe('findLevel', () => {
  test.each([
    [0.5, 1],
    [Number.NaN, 1],
    [3.49, 1],
    [3.5, 2],
    [5.0, 3],
    [8.24, 3],
    [14.5, 6],
    [14.79, 6],
    [20, 9],
    [25, 9],
  ])('zoom %p takes level %p', (zoom, level) => {
    expect(findLevel(zoom, DEFAULT_ZOOM_LEVELS)).toBe(level);
  });
});

// Longitudes 179 and -179 average to 0, and latitudes 10 and 20 to 15; with the count of 2 that
// gives "15.0_0.0_2".
describe('Cluster', () => {
  test.each([
    [[30, 31], [30, 31], '30.0_31.0_2'],
    [[10, 179], [20, -179], '15.0_0.0_2'],
    [[30.5, 31.25], null, '30.5_31.25_1'],
  ])('mean of %p and %p has id %p', (a, b, id) => {
    const items = [item(a[0]!, a[1]!)];
    if (b) items.push(item(b[0]!, b[1]!));
    const c = new Cluster(items);
    expect(c.getId()).toBe(id);
    expect(c.isMultiple).toBe(items.length > 1);
  });
});

describe('ClusterManager.getMarkers', () => {
  // Three pins in Cairo (two in one place), one in Giza a few km off, one in Amman.
  const cairo = [item(30.0444, 31.2357, 'a'), item(30.05, 31.24, 'b'), item(30.0444, 31.2357, 'c')];
  const giza = item(30.0131, 31.2089, 'g');
  const amman = item(31.9454, 35.9284, 'm');
  // The order is a, g, b, m, c: c comes last yet must join a's group at the front, which shows
  // that groups follow their first pin.
  const all = [cairo[0]!, giza, cairo[1]!, amman, cairo[2]!];

  test.each([
    // zoom, expected groups (ids in list order, groups by first item)
    [5.0, [['a', 'g', 'b', 'c'], ['m']]],
    [11.5, [['a', 'b', 'c'], ['g'], ['m']]],
    [14.79, [['a', 'c'], ['g'], ['b'], ['m']]],
    [14.8, [['a'], ['g'], ['b'], ['m'], ['c']]],
  ])('at zoom %p groups as %j', async (zoom, groups) => {
    // Zoom 5.0 is level 3, 11.5 level 5 and 14.79 level 6, where b parts from a and c. 14.8 is the
    // default unclustered limit, so even a and c, at one position, stay separate.
    const { m } = manager(all);
    m.setMapController(controller(region(29, 30, 33, 37)));
    m.onCameraMove({ zoom });
    const clusters = await m.getMarkers();
    expect(clusters.map((c) => c.items.map((p) => p.id))).toEqual(groups);
  });

  test('two pins in one place form one multiple cluster below the unclustered zoom', async () => {
    const { m } = manager([cairo[0]!, cairo[2]!], { startZoom: 14.79 });
    m.setMapController(controller(region(30, 31, 30.1, 31.3)));
    const [only, ...rest] = await m.getMarkers();
    expect(rest).toEqual([]);
    expect(only!.isMultiple).toBe(true);
  });

  // The default ratio is 0.2: 29.9 less 5.98 gives 23.92, and 30.1 plus 6.02 gives 36.12. Pins
  // exactly there are kept, those 0.01 beyond are not. Start zoom 15 keeps the pins apart so each
  // can be seen.
  test('each bound widens by a fifth of its own value, limits included', async () => {
    const lats = [23.91, 23.92, 30, 36.12, 36.13];
    const { m } = manager(
      lats.map((lat) => item(lat, 31.2)),
      { startZoom: 15 },
    );
    m.setMapController(controller(region(29.9, 31.1, 30.1, 31.3)));
    const kept = (await m.getMarkers()).map((c) => c.location.latitude);
    expect(kept).toEqual([23.92, 30, 36.12]);
  });

  test('the start zoom holds until the first camera move', async () => {
    const { m } = manager(all, { startZoom: 14.8 });
    m.setMapController(controller(region(29, 30, 33, 37)));
    expect(await m.getMarkers()).toHaveLength(5);
    // Zoom 3 is level 1, coarse enough for all five pins to share one group.
    m.onCameraMove({ zoom: 3 });
    expect(await m.getMarkers()).toHaveLength(1);
  });

  test('without a controller there are no clusters and an empty set is shown', async () => {
    const { m, shown } = manager(all);
    expect(await m.getMarkers()).toEqual([]);
    await m.updateClusters();
    expect(shown).toEqual([[]]);
  });

  // The manager caches flat copies of the list and compares length and every reference before
  // reusing them, so both a push and an in-place swap force a rebuild.
  test('the screen list is read at every update', async () => {
    const items: ClusterItem<Pin>[] = [];
    const { m } = manager(items, { startZoom: 15 });
    m.setMapController(controller(region(29, 30, 33, 37)));
    expect(await m.getMarkers()).toEqual([]);
    items.push(amman);
    expect(await m.getMarkers()).toHaveLength(1);
    // A pin replaced in place, the length unchanged, is seen too.
    items[0] = giza;
    expect((await m.getMarkers())[0]!.items).toEqual([{ id: 'g' }]);
  });
});

describe('ClusterManager.updateClusters', () => {
  test('a slow region read overtaken by a newer update shows nothing of its own', async () => {
    const { m, shown } = manager([item(30, 31, 'x')], { startZoom: 15 });
    const answers: ((r: VisibleRegion) => void)[] = [];
    m.setMapController({ getVisibleRegion: () => new Promise((resolve) => answers.push(resolve)) });
    const second = m.updateClusters();
    // The first update (from setMapController) asked first but is answered last.
    answers[1]!(region(29, 30, 31, 32));
    await second;
    // This answers the older update. Its region excludes the pin, so without the ticket check an
    // empty list would follow the first entry.
    answers[0]!(region(0, 0, 1, 1));
    // The older update's promise is not available here; a timer turn lets its pending steps finish
    // before the assertion.
    await new Promise((r) => setTimeout(r, 0));
    expect(shown).toEqual([[['x']]]);
  });

  test('equal markers count once, in cluster order', async () => {
    const shown: string[][] = [];
    const m = new ClusterManager<Pin, string>({
      clusterItems: [item(30, 31, 'a'), item(31, 32, 'b'), item(32, 33, 'c')],
      startZoom: 15,
      // Pin b yields the same marker as pin a, and with no `markerKey` the marker itself is the
      // key, so the second one is skipped.
      markerBuilder: async (c) => (c.items[0]!.id === 'b' ? 'a' : c.items[0]!.id),
      updateMarkers: (markers) => shown.push(markers),
    });
    m.setMapController(controller(region(29, 30, 33, 34)));
    await m.updateClusters();
    expect(shown.at(-1)).toEqual(['a', 'c']);
  });

  test('a failed region read keeps the markers the map had', async () => {
    // The rejection leaves `updateClusters` before `updateMarkers` is reached, so not even an
    // empty list is sent.
    const { m, shown } = manager([item(30, 31)]);
    m.setMapController({ getVisibleRegion: () => Promise.reject(new Error('map gone')) });
    await expect(m.updateClusters()).rejects.toThrow('map gone');
    expect(shown).toEqual([]);
  });
});
