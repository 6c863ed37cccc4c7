// The feed's and the post screen's small pictures. Icons that the app tints are one opaque
// colour on transparent; the others carry their own colours.
import {
  Canvas,
  GREY,
  hex,
  LAVENDER,
  LIGHT_GREY,
  ORANGE,
  PALE_GREY,
  PURPLE,
  RED,
  type Rgba,
  SLATE,
  WHITE,
} from './canvas';

/**
 * These three colours are local to this set of pictures; the remaining ones come from the shared
 * canvas palette.
 */
const INK = hex(0x3a2c57);
const GOLD = hex(0xf4a03b);
const GREEN = hex(0x4caf50);

/**
 * The shape runs from one radius above the centre to 2.2 radii below it, so (x, y) is the middle
 * of the head and not the tip. With y = 22 and r = 16 the tip lands at 57.2, which still fits a
 * 64-pixel canvas. The default for hole applies only when the argument is left out; an explicit
 * null picks the other branch on the last line.
 */
function pin(c: Canvas, x: number, y: number, r: number, color: Rgba, hole: Rgba | null = WHITE): Canvas {
  c.polygon(
    [
      [x - r * 0.86, y + r * 0.5],
      [x + r * 0.86, y + r * 0.5],
      [x, y + r * 2.2],
    ],
    color,
  );
  // The triangle's top corners lie at 0.86 and 0.5 of the radius, about 0.995 of it from the
  // centre, so the head just covers them and no corner sticks out. The hole has to come after both
  // shapes or the head would paint over it.
  c.circle(x, y, r, color);
  return hole ? c.circle(x, y, r * 0.42, hole) : c.circle(x, y, r * 0.42, color, true);
}

/**
 * Here (cx, cy) is the level of the two lobes, not the middle of the heart: it reaches 0.56 r
 * above that point and 1.3 r below. With cy = 24 and r = 18 that is about 13.9 to 47.4.
 */
function heart(c: Canvas, cx: number, cy: number, r: number, color: Rgba): Canvas {
  // The lobes are 0.56 r wide at centres 0.5 r apart from the axis, so they overlap slightly in
  // the middle. The polygon's side corners and its upper notch fall inside them, which hides the
  // joints.
  c.circle(cx - r * 0.5, cy, r * 0.56, color).circle(cx + r * 0.5, cy, r * 0.56, color);
  return c.polygon(
    [
      [cx - r * 1.02, cy + r * 0.2],
      [cx, cy + r * 1.3],
      [cx + r * 1.02, cy + r * 0.2],
      [cx, cy],
    ],
    color,
  );
}

/**
 * All corners are fractions of the side s, so the plane scales with a square canvas.
 */
function plane(c: Canvas, s: number, color: Rgba): Canvas {
  c.polygon(
    [
      [s * 0.08, s * 0.45],
      [s * 0.92, s * 0.1],
      [s * 0.6, s * 0.9],
      [s * 0.45, s * 0.58],
    ],
    color,
  );
  // The fold runs from the inner notch to the nose in the body's own colour. It depends on the
  // trailing true to show up; as a plain line it would merge into the body.
  return c.line([s * 0.45, s * 0.58], [s * 0.92, s * 0.1], s * 0.06, color, true);
}

/**
 * Ten corners, 36 degrees apart, alternate between the full radius and 0.45 of it. The first sits
 * straight up because y grows downwards: for centre (16, 17) and r = 14 it is (16, 3), and the
 * next lies 6.3 from the centre.
 */
function star(c: Canvas, cx: number, cy: number, r: number, color: Rgba): Canvas {
  const pts: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? r * 0.45 : r;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return c.polygon(pts, color);
}

function tintedIcons(): void {
  const S = 64;
  // A funnel.
  new Canvas(96, 96)
    .polygon(
      [
        [10, 14],
        [86, 14],
        [56, 50],
        [56, 84],
        [40, 74],
        [40, 50],
      ],
      INK,
    )
    .save('zero_tap/filterButton.png');
  // Two pins joined by a dotted road.
  const road = new Canvas(S, S);
  // The tips fall at (16, 36) and about (48, 51.6); the dots below are placed by hand between
  // them, so moving a pin means moving the dots too.
  pin(road, 16, 14, 10, INK);
  pin(road, 48, 34, 8, INK);
  // The literal is inferred as a list of number arrays, not of pairs, which is why x and y carry
  // non-null assertions in the body.
  for (const [x, y] of [
    [20, 46],
    [28, 52],
    [36, 56],
  ])
    road.circle(x!, y!, 3, INK);
  road.save('zero_tap/distance.png');
  // A wrapped box with a bow.
  const gift = new Canvas(S, S).rect(8, 26, 48, 32, INK, 4).rect(4, 18, 56, 12, INK, 3);
  // The white ribbon covers y 18 to 58, the full height of lid and box together, so it must be
  // drawn after both.
  gift.rect(29, 18, 6, 40, WHITE).circle(24, 12, 7, INK).circle(40, 12, 7, INK);
  gift.save('zero_tap/gift.png');
  pin(new Canvas(S, S), 32, 22, 16, SLATE).save('zero_tap/location.png');
  // A calendar page.
  const cal = new Canvas(S, S).rect(8, 12, 48, 44, SLATE, 6).rect(14, 26, 36, 24, WHITE, 3);
  cal.rect(18, 6, 6, 12, SLATE, 3).rect(40, 6, 6, 12, SLATE, 3);
  // Two rows of three day squares. The last column ends at 48 and the lower row at 46, inside the
  // white leaf, which ends at 50 both ways.
  for (const x of [18, 30, 42]) cal.rect(x, 30, 6, 6, SLATE).rect(x, 40, 6, 6, SLATE);
  cal.save('add_post/publish_date.png');
  // A hash sign.
  const ref = new Canvas(S, S);
  ref.line([24, 8], [18, 56], 6, SLATE).line([44, 8], [38, 56], 6, SLATE);
  ref.line([8, 22], [56, 22], 6, SLATE).line([8, 42], [56, 42], 6, SLATE);
  ref.save('add_post/ref_code.png');
  plane(new Canvas(S, S), S, WHITE).save('zero_tap/sendLocation.png');
  plane(new Canvas(S, S), S, ORANGE).save('zero_tap/send_comment.png');
}

function colouredIcons(): void {
  const S = 64;
  const price = new Canvas(S, S).polygon(
    [
      [6, 32],
      [28, 8],
      [58, 8],
      [58, 38],
      [34, 58],
    ],
    GOLD,
  );
  price.circle(46, 20, 5, WHITE).save('add_post/price_post_view.png');
  // The white ellipse is 8 smaller at the sides and 5 smaller above and below, so the purple
  // outline is thicker towards the corners of the eye.
  const eye = new Canvas(S, S).ellipse(32, 32, 28, 16, PURPLE).ellipse(32, 32, 20, 11, WHITE);
  eye.circle(32, 32, 9, PURPLE).circle(35, 29, 3, WHITE).save('add_post/viewers.png');
  const together = new Canvas(S, S);
  heart(together, 32, 24, 18, RED).save('zero_tap/reunited_home.png');
  const label = new Canvas(100, 100).circle(50, 50, 48, WHITE).circle(50, 50, 42, GREEN);
  heart(label, 50, 42, 22, WHITE).save('zero_tap/reunited.png');
  const author = new Canvas(32, 32);
  star(author, 16, 17, 14, GOLD).save('zero_tap/author.png');
}

function pictures(): void {
  // A ribbon with a star: the premium badge, its point on the reading side.
  for (const [file, mirrored] of [
    ['zero_tap/en_premuim.png', false],
    ['zero_tap/ar_premuim.png', true],
  ] as const) {
    // The corner radius is half the 42-pixel height, which turns the bar into a pill with round
    // ends.
    const badge = new Canvas(184, 50).rect(0, 4, 184, 42, GOLD, 21);
    // 158 is 184 - 26, so the star keeps the same distance from its end in both versions.
    star(badge, mirrored ? 158 : 26, 25, 16, WHITE);
    // The bars run from 56 to 152, or from 24 to 120 when mirrored, and so stay clear of the star
    // on either side.
    for (let i = 0; i < 3; i++) badge.rect(mirrored ? 24 + i * 36 : 56 + i * 36, 20, 24, 10, WHITE, 5);
    badge.save(file);
  }
  // A street map with a crossed-out pin: the place is not shown.
  const hidden = new Canvas(600, 300).rect(0, 0, 600, 300, PALE_GREY);
  hidden.line([0, 90], [600, 130], 22, WHITE).line([180, 0], [240, 300], 22, WHITE);
  hidden.line([420, 0], [380, 300], 16, WHITE).line([0, 240], [600, 210], 16, WHITE);
  pin(hidden, 300, 110, 46, SLATE);
  // The wider pale line goes first and leaves a 3-pixel edge on each side of the red one, which
  // keeps the red apart from the pin beneath.
  hidden.line([230, 70], [370, 230], 14, PALE_GREY).line([230, 70], [370, 230], 8, RED);
  hidden.save('images/hide_location.png');
  // A speech bubble with three dots.
  const bubble = new Canvas(200, 166).rect(20, 20, 160, 100, LAVENDER, 30);
  bubble.polygon(
    [
      [50, 110],
      [100, 110],
      [44, 156],
    ],
    LAVENDER,
  );
  for (const x of [64, 100, 136]) bubble.circle(x, 70, 11, GREY);
  bubble.save('zero_tap/no_comment.png');
  // The banner under the comments: a megaphone on the brand colour.
  const ad = new Canvas(700, 180).rect(0, 0, 700, 180, PURPLE, 24);
  ad.polygon(
    [
      [90, 70],
      [170, 30],
      [170, 150],
      [90, 110],
    ],
    ORANGE,
  );
  ad.rect(60, 66, 34, 48, ORANGE, 6);
  // The index picks both row and colour: 0 gives a white bar 300 wide at y 56, 1 a light grey bar
  // 220 wide at y 100.
  for (const [i, w] of [300, 220].entries()) ad.rect(230, 56 + i * 44, w, 22, i ? LIGHT_GREY : WHITE, 11);
  ad.save('one_tap/adds.png');
}

/**
 * The groups share no canvas and no file name, so their order does not matter.
 */
export function feedPictures(): void {
  tintedIcons();
  colouredIcons();
  pictures();
}
