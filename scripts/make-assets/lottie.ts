/** Hand-built Lottie (bodymovin 5.x) animations: 30 fps, a few shape layers each, looping. */
import { GREY, hex, LAVENDER, ORANGE, PURPLE, type Rgba, WHITE } from './canvas';
type Json = Record<string, unknown>;
type Vec = number[];
/**
 * Durations are given in seconds and turned into frames with this rate, so changing it keeps the
 * timing but alters the frame counts.
 */
const FPS = 30;
/**
 * Lottie wraps each animatable property: a = 0 means that k is the value itself, while a = 1, as
 * in keyed below, means that k is a list of keyframes.
 */
const fixed = (k: unknown) => ({ a: 0, k });
/** Keyframes eased in and out; lottie-web holds the last value until the loop restarts. */
const keyed = (frames: readonly (readonly [number, Vec])[]) => ({
  a: 1,
  k: frames.map(([t, s], i) =>
    i < frames.length - 1 ? { t, s, i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } } : { t, s },
  ),
});
/**
 * Lottie colours run from 0 to 1, so 230 becomes about 0.902. The source alpha is dropped;
 * transparency has to go through the opacity of a fill, group or layer.
 */
const rgb = (c: Rgba) => [c[0] / 255, c[1] / 255, c[2] / 255, 1];
/**
 * In Lottie x and y are the centre of the rectangle, not its corner as in the canvas pictures:
 * rc(320, 160, 180, 96, 12) covers x 20 to 340 and y 16 to 176.
 */
const rc = (w: number, h: number, x: number, y: number, r = 0): Json => ({
  ty: 'rc',
  d: 1,
  s: fixed([w, h]),
  p: fixed([x, y]),
  r: fixed(r),
});
/**
 * The first argument is the diameter, not the radius, and x and y are again the centre.
 */
const el = (d: number, x: number, y: number): Json => ({
  ty: 'el',
  d: 1,
  s: fixed([d, d]),
  p: fixed([x, y]),
});
/** A path through vertices with optional bezier handles (relative to each vertex). */
const sh = (v: Vec[], closed: boolean, o?: Vec[], i?: Vec[]): Json => ({
  ty: 'sh',
  ks: fixed({ c: closed, v, o: o ?? v.map(() => [0, 0]), i: i ?? v.map(() => [0, 0]) }),
});
/**
 * Opacity is a percentage and must already be wrapped by fixed or keyed. The r here is the fill
 * rule, with 1 meaning non-zero.
 */
const fl = (c: Rgba, o: unknown = fixed(100)): Json => ({ ty: 'fl', c: fixed(rgb(c)), o, r: 1 });
/**
 * Cap and join value 2 means round, which gives the open arcs and the slash their rounded ends.
 */
const stroke = (c: Rgba, w: number): Json => ({
  ty: 'st',
  c: fixed(rgb(c)),
  o: fixed(100),
  w: fixed(w),
  lc: 2,
  lj: 2,
});
/**
 * A fill or stroke paints the shapes listed before it in the same group, so callers put it last.
 * The transform has to close the list, and anything in tr replaces the neutral default of the same
 * key.
 */
const gr = (it: Json[], tr: Json = {}): Json => ({
  ty: 'gr',
  it: [
    ...it,
    {
      ty: 'tr',
      p: fixed([0, 0]),
      a: fixed([0, 0]),
      s: fixed([100, 100]),
      r: fixed(0),
      o: fixed(100),
      sk: fixed(0),
      sa: fixed(0),
      ...tr,
    },
  ],
});
/**
 * Type 4 is a shape layer. It is visible from frame 0 to op, so op must be the composition's own
 * length or the layer would vanish early. Entries in ks override the neutral transform one key at
 * a time.
 */
const layer = (nm: string, shapes: Json[], op: number, ks: Json = {}): Json => ({
  ddd: 0,
  ty: 4,
  nm,
  sr: 1,
  ao: 0,
  ip: 0,
  op,
  st: 0,
  bm: 0,
  shapes,
  ks: {
    o: fixed(100),
    r: fixed(0),
    p: fixed([0, 0, 0]),
    a: fixed([0, 0, 0]),
    s: fixed([100, 100, 100]),
    ...ks,
  },
});
/**
 * Layers come in as functions because their keyframes depend on the length, which is known only
 * here: 1.5 seconds gives op = 45. Each result then gets a 1-based index. The first layer in the
 * list is painted on top.
 */
const comp = (nm: string, w: number, h: number, seconds: number, layers: ((op: number) => Json)[]): Json => {
  const op = seconds * FPS;
  return {
    v: '5.7.4',
    fr: FPS,
    ip: 0,
    op,
    w,
    h,
    nm,
    ddd: 0,
    assets: [],
    layers: layers.map((l, ind) => ({ ...l(op), ind: ind + 1 })),
  };
};

/** An upward arc of a quarter turn around (cx, cy), as one cubic bezier. */
function arc(cx: number, cy: number, r: number): Json {
  // The end points lie 45 degrees to either side of the top, so both offsets are r / √2. For
  // centre (100, 150) and r = 84 the arc runs from about (40.6, 90.6) to (159.4, 90.6).
  const q = r * Math.SQRT1_2;
  // 0.5523 is the usual handle length for a quarter circle of radius 1. The handles follow the
  // tangents, which are diagonal at these ends, hence the same factor 1/√2 on both axes; for r =
  // 84, k is about 32.8.
  const k = r * 0.5523 * Math.SQRT1_2;
  return sh(
    [
      [cx - q, cy - q],
      [cx + q, cy - q],
    ],
    false,
    [
      [k, -k],
      [0, 0],
    ],
    [
      [0, 0],
      [-k, -k],
    ],
  );
}

/** A white band that sweeps across a skeleton: the shimmer. */
const sweep = (w: number, h: number) => (op: number) =>
  layer('shimmer', [gr([rc(70, h * 1.6, 0, 0), fl(WHITE, fixed(55))], { r: fixed(18) })], op, {
    p: keyed([
      [0, [-80, h / 2, 0]],
      [op * 0.75, [w + 80, h / 2, 0]],
    ]),
  });
/**
 * Slightly darker than the panels behind, so that the placeholder blocks stand out in the three
 * loading pictures that share it.
 */
const SKELETON = hex(0xe6e6e6);

/**
 * Builds everything in memory and writes nothing; the caller gets whole compositions keyed by
 * relative file name.
 */
export function lottieFiles(): Record<string, Json> {
  // The three arcs share one centre and one stroke. Their radii differ by 26 and the stroke is 14
  // wide, which leaves gaps of 12; the dot sits on that same centre.
  const wifi = (op: number) =>
    layer(
      'wifi',
      [
        gr([arc(100, 150, 84), arc(100, 150, 58), arc(100, 150, 32), stroke(GREY, 14)]),
        gr([el(20, 100, 150), fl(GREY)]),
      ],
      op,
    );
  // The opacity falls to 25 halfway and returns to 100. Ending on the starting value is what keeps
  // the loop from jumping, and the other pulsing layers do the same.
  const slash = (op: number) =>
    layer(
      'slash',
      [
        gr([
          sh(
            [
              [46, 46],
              [154, 154],
            ],
            false,
          ),
          stroke(ORANGE, 14),
        ]),
      ],
      op,
      {
        o: keyed([
          [0, [100]],
          [op / 2, [25]],
          [op, [100]],
        ]),
      },
    );

  // All parts share a single opaque fill, so the overlapping circles and the bar read as one
  // outline.
  const cloud = (op: number) =>
    layer(
      'cloud',
      [gr([el(70, 66, 118), el(96, 108, 96), el(64, 146, 116), rc(130, 44, 106, 128, 22), fl(hex(0xcfd8dc))])],
      op,
    );
  // The shapes are laid out around (0, 0), which is also the layer's anchor, so the scaling swells
  // the mark in place. Drawn at its final coordinates it would drift while growing; the position
  // moves it onto the cloud instead.
  const mark = (op: number) =>
    layer('exclamation', [gr([rc(14, 40, 0, -8, 7), el(14, 0, 24), fl(ORANGE)])], op, {
      p: fixed([106, 108, 0]),
      s: keyed([
        [0, [100, 100, 100]],
        [op / 2, [118, 118, 100]],
        [op, [100, 100, 100]],
      ]),
    });

  // Within a layer, earlier groups are painted over later ones, so the grey blocks must come
  // before the pale panel or it would hide them.
  const card = (op: number) =>
    layer(
      'card',
      [
        gr([
          rc(320, 160, 180, 96, 12),
          el(40, 42, 208),
          rc(180, 12, 166, 200, 6),
          rc(120, 12, 136, 222, 6),
          rc(300, 12, 180, 262, 6),
          rc(220, 12, 140, 286, 6),
          fl(SKELETON),
        ]),
        gr([rc(344, 300, 180, 160, 16), fl(hex(0xf7f7f7))]),
      ],
      op,
    );

  // The row centres are 100 apart and the panels 90 tall, which leaves gaps of 10 and fills y 7 to
  // 297 of the 304 available.
  const rows = (op: number) =>
    layer(
      'rows',
      [
        ...[52, 152, 252].map((y) =>
          gr([rc(72, 72, 52, y, 12), rc(200, 14, 204, y - 14, 7), rc(140, 12, 174, y + 12, 6), fl(SKELETON)]),
        ),
        ...[52, 152, 252].map((y) => gr([rc(344, 90, 180, y, 14), fl(hex(0xf7f7f7))])),
      ],
      op,
    );

  // The filled disc comes first and so covers the inner half of the 6-wide outline; only the outer
  // 3 show as a rim.
  const disc = (op: number) =>
    layer('disc', [gr([el(176, 100, 100), fl(LAVENDER)]), gr([el(176, 100, 100), stroke(PURPLE, 6)])], op);
  // Drawn around the origin like the exclamation mark, and carried by the position: it rises 20
  // units by mid-loop and sinks back.
  const arrow = (op: number) =>
    layer(
      'arrow',
      [
        gr([
          sh(
            [
              [0, -44],
              [34, -6],
              [13, -6],
              [13, 42],
              [-13, 42],
              [-13, -6],
              [-34, -6],
            ],
            true,
          ),
          fl(PURPLE),
        ]),
      ],
      op,
      {
        p: keyed([
          [0, [100, 106, 0]],
          [op / 2, [100, 86, 0]],
          [op, [100, 106, 0]],
        ]),
      },
    );

  // Two round cards side by side, each a circle over a title line: the Reunited strip loading.
  const premiumCards = (op: number) =>
    layer(
      'premium-cards',
      [
        ...[90, 270].map((x) => gr([el(76, x, 92), rc(110, 14, x, 170, 7), fl(SKELETON)])),
        ...[90, 270].map((x) => gr([rc(160, 200, x, 110, 14), fl(hex(0xf7f7f7))])),
      ],
      op,
    );
  // A ring that turns: the next page is on its way.
  const ring = (op: number) =>
    layer(
      'ring',
      [
        gr([
          sh(
            [
              [25, 5],
              [45, 25],
            ],
            false,
            [
              [11, 0],
              [0, 0],
            ],
            [
              [0, 0],
              [0, -11],
            ],
          ),
          stroke(PURPLE, 5),
        ]),
        gr([el(40, 25, 25), stroke(LAVENDER, 5)]),
      ],
      op,
      {
        a: fixed([25, 25, 0]),
        p: fixed([25, 25, 0]),
        r: keyed([
          [0, [0]],
          [op, [360]],
        ]),
      },
    );

  // The order inside each list is the stacking order: the shimmer before its skeleton, the slash
  // before the arcs, the arrow before the disc. The ring is used twice at different lengths, one
  // turn in 30 frames for the spinner and in 36 for the search.
  return {
    'shimmer/premium-loading-card.json': comp('premium-loading-card', 360, 220, 1.5, [sweep(360, 220), premiumCards]),
    'shimmer/spinner.json': comp('spinner', 50, 50, 1, [ring]),
    'shimmer/internet_error.json': comp('internet_error', 200, 200, 2, [slash, wifi]),
    'shimmer/no_connection.json': comp('no_connection', 200, 200, 2, [mark, cloud]),
    'shimmer/home-loading-card.json': comp('home-loading-card', 360, 320, 1.5, [sweep(360, 320), card]),
    'shimmer/establishment.json': comp('establishment', 360, 304, 1.5, [sweep(360, 304), rows]),
    'pop_up/update.json': comp('update', 200, 200, 1.5, [arrow, disc]),
    'filter/searching_gif.json': comp('searching', 50, 50, 1.2, [ring]),
  };
}
