// The establishment photo steps' buttons, the establishments tab's pen, and the chat's
// delivery ticks and send button. Each is drawn at three times the size it is shown at.
import { BLACK, Canvas, hex, LAVENDER, ORANGE, PURPLE, type Rgba, WHITE } from './canvas';

const TILE_BORDER = hex(0xb39ddb);

/** A dashed rounded frame: short strokes along a rounded square's edges. */
function dashedFrame(c: Canvas, inset: number, size: number, radius: number, width: number, color: Rgba): Canvas {
  const a = inset + radius;
  const b = inset + size - radius;
  const dash = 14;
  const gap = 10;
  for (let s = a; s + dash <= b; s += dash + gap) {
    c.line([s, inset], [s + dash, inset], width, color);
    c.line([s, inset + size], [s + dash, inset + size], width, color);
    c.line([inset, s], [inset, s + dash], width, color);
    c.line([inset + size, s], [inset + size, s + dash], width, color);
  }
  // The four corners as quarter rings drawn by short segments.
  for (const [cx, cy, from] of [
    [a, a, Math.PI],
    [b, a, -Math.PI / 2],
    [b, b, 0],
    [a, b, Math.PI / 2],
  ] as const) {
    for (let i = 0; i < 6; i++) {
      const t0 = from + (i * Math.PI) / 12;
      const t1 = t0 + Math.PI / 12;
      c.line(
        [cx + radius * Math.cos(t0), cy + radius * Math.sin(t0)],
        [cx + radius * Math.cos(t1), cy + radius * Math.sin(t1)],
        width,
        color,
      );
    }
  }
  return c;
}

/** A camera body with its lens, centred on (cx, cy), `w` wide. */
function camera(c: Canvas, cx: number, cy: number, w: number, color: Rgba, lensFill: Rgba): Canvas {
  const h = w * 0.7;
  c.rect(cx - w * 0.2, cy - h / 2 - w * 0.1, w * 0.4, w * 0.18, color, w * 0.05);
  c.rect(cx - w / 2, cy - h / 2, w, h, color, w * 0.12);
  c.circle(cx, cy + w * 0.02, w * 0.22, lensFill);
  return c.circle(cx, cy + w * 0.02, w * 0.13, color);
}

/** A round badge with a white plus. */
function plusBadge(c: Canvas, cx: number, cy: number, r: number, color: Rgba): Canvas {
  c.circle(cx, cy, r + 4, WHITE).circle(cx, cy, r, color);
  return c
    .line([cx - r * 0.5, cy], [cx + r * 0.5, cy], r * 0.3, WHITE)
    .line([cx, cy - r * 0.5], [cx, cy + r * 0.5], r * 0.3, WHITE);
}

/** A landscape picture in a frame: hills and a sun. */
function photo(c: Canvas, x: number, y: number, w: number, h: number, frame: Rgba): Canvas {
  c.rect(x, y, w, h, frame, w * 0.1).rect(x + w * 0.08, y + w * 0.08, w * 0.84, h - w * 0.16, WHITE, w * 0.06);
  c.circle(x + w * 0.7, y + h * 0.32, w * 0.08, ORANGE);
  return c.polygon(
    [
      [x + w * 0.12, y + h - w * 0.12],
      [x + w * 0.4, y + h * 0.42],
      [x + w * 0.62, y + h - w * 0.12],
    ],
    frame,
  );
}

function photoSteps(): void {
  // The master and cover sections' add picture: a camera with a plus.
  const master = new Canvas(180, 180).rect(0, 0, 180, 180, LAVENDER, 36);
  camera(master, 86, 94, 92, PURPLE, LAVENDER);
  plusBadge(master, 138, 50, 20, ORANGE).save('one_tap/masterPhoto.png');

  // The other photos' add picture: two pictures and a plus.
  const others = new Canvas(180, 180).rect(0, 0, 180, 180, LAVENDER, 36);
  others.rect(34, 58, 92, 76, TILE_BORDER, 10);
  photo(others, 52, 44, 96, 80, PURPLE);
  plusBadge(others, 140, 134, 20, ORANGE).save('images/change_master.png');

  // Beside an uploaded master or cover: a framed camera with the turning arrows of a change.
  const change = dashedFrame(new Canvas(240, 240), 6, 228, 30, 5, TILE_BORDER);
  camera(change, 120, 112, 96, PURPLE, WHITE);
  const ring = (from: number, to: number) => {
    for (let t = from; t < to; t += 0.05)
      change.line(
        [120 + 70 * Math.cos(t), 116 + 70 * Math.sin(t)],
        [120 + 70 * Math.cos(t + 0.06), 116 + 70 * Math.sin(t + 0.06)],
        8,
        ORANGE,
      );
  };
  ring(-Math.PI * 0.95, -Math.PI * 0.25);
  ring(Math.PI * 0.05, Math.PI * 0.75);
  change.polygon(
    [
      [160, 52],
      [182, 78],
      [150, 82],
    ],
    ORANGE,
  );
  change
    .polygon(
      [
        [80, 180],
        [58, 154],
        [90, 150],
      ],
      ORANGE,
    )
    .save('images/general_photo.png');

  // The tile after the other photos: a dashed frame with a plus.
  const add = dashedFrame(new Canvas(240, 240), 6, 228, 30, 5, TILE_BORDER);
  add.circle(120, 120, 46, LAVENDER);
  add.line([120, 92], [120, 148], 10, PURPLE).line([92, 120], [148, 120], 10, PURPLE).save('images/add_others.png');
}

function pen(): void {
  // A slanted pen over a short line: write something new.
  const c = new Canvas(54, 54);
  c.polygon(
    [
      [36, 6],
      [48, 18],
      [20, 46],
      [8, 34],
    ],
    PURPLE,
  );
  c.polygon(
    [
      [8, 34],
      [20, 46],
      [4, 50],
    ],
    ORANGE,
  );
  c.line([26, 50], [50, 50], 4, PURPLE).save('one_tap/pen.png');
}

/** The ticks are one opaque colour on transparent: the chat tints them by delivery status. */
function ticks(): void {
  const S = 48;
  const clock = new Canvas(S, S).ring(24, 24, 21, 5, BLACK);
  clock.line([24, 24], [24, 12], 5, BLACK).line([24, 24], [32, 30], 5, BLACK).save('more_tap/sending.png');

  new Canvas(S, S).line([6, 26], [18, 38], 6, BLACK).line([18, 38], [42, 10], 6, BLACK).save('more_tap/sent.png');

  new Canvas(S, S)
    .line([2, 27], [13, 38], 5, BLACK)
    .line([13, 38], [33, 12], 5, BLACK)
    .line([20, 35], [23, 38], 5, BLACK)
    .line([23, 38], [45, 12], 5, BLACK)
    .save('more_tap/seen.png');
}

function sendButton(): void {
  // A white paper plane on the grey of the composer's send button.
  const c = new Canvas(75, 75).circle(37.5, 37.5, 37.5, hex(0x878787));
  c.polygon(
    [
      [18, 20],
      [58, 37.5],
      [18, 55],
      [24, 37.5],
    ],
    WHITE,
  );
  c.polygon(
    [
      [24, 37.5],
      [40, 37.5],
      [22, 41],
    ],
    hex(0x878787),
  ).save('more_tap/sned_chat.png');
}

export function estChatPictures(): void {
  photoSteps();
  pen();
  ticks();
  sendButton();
}
