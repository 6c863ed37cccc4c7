// The new post's pictures: the photos step's four buttons, the draft sheet's picture and the
// review page's calendar.
import { Canvas, hex, LAVENDER, ORANGE, PURPLE, type Rgba, SLATE, WHITE } from './canvas';

const FRAME = hex(0xd6ccee);

/** A camera, centred on (cx, cy), `w` wide. */
function camera(c: Canvas, cx: number, cy: number, w: number, color: Rgba, lens: Rgba): Canvas {
  const h = w * 0.68;
  c.rect(cx - w * 0.18, cy - h / 2 - w * 0.1, w * 0.36, w * 0.16, color, w * 0.05);
  c.rect(cx - w / 2, cy - h / 2, w, h, color, w * 0.12);
  return c.circle(cx, cy + w * 0.02, w * 0.22, lens).circle(cx, cy + w * 0.02, w * 0.13, color);
}

/** A photo: a frame with a sun and two hills. */
function photo(c: Canvas, x: number, y: number, w: number, h: number, color: Rgba, back: Rgba): Canvas {
  c.rect(x, y, w, h, color, w * 0.12).rect(x + w * 0.1, y + h * 0.12, w * 0.8, h * 0.76, back, w * 0.06);
  c.circle(x + w * 0.68, y + h * 0.34, w * 0.09, ORANGE);
  c.polygon(
    [
      [x + w * 0.14, y + h * 0.84],
      [x + w * 0.38, y + h * 0.44],
      [x + w * 0.6, y + h * 0.84],
    ],
    color,
  );
  return c.polygon(
    [
      [x + w * 0.46, y + h * 0.84],
      [x + w * 0.66, y + h * 0.58],
      [x + w * 0.86, y + h * 0.84],
    ],
    color,
  );
}

/** A tile's dashed frame, drawn as short strokes round a rounded square. */
function dashedFrame(c: Canvas, size: number, color: Rgba): Canvas {
  const inset = 1.5;
  const edge = size - 2 * inset;
  const dash = 5;
  const gap = 4;
  for (let t = 10; t + dash <= edge - 10; t += dash + gap) {
    c.line([inset + t, inset], [inset + t + dash, inset], 1.5, color);
    c.line([inset + t, size - inset], [inset + t + dash, size - inset], 1.5, color);
    c.line([inset, inset + t], [inset, inset + t + dash], 1.5, color);
    c.line([size - inset, inset + t], [size - inset, inset + t + dash], 1.5, color);
  }
  // The rounded corners, as quarter rings joining the strokes.
  const r = 9;
  for (const [sx, sy] of [
    [-1, -1],
    [1, -1],
    [-1, 1],
    [1, 1],
  ] as const) {
    const cx = sx < 0 ? inset + r : size - inset - r;
    const cy = sy < 0 ? inset + r : size - inset - r;
    c.fill(
      (px, py) => {
        const d = Math.hypot(px - cx, py - cy);
        return (px - cx) * sx >= 0 && (py - cy) * sy >= 0 && d <= r + 0.75 && d >= r - 0.75;
      },
      { x0: cx - r - 1, y0: cy - r - 1, x1: cx + r + 1, y1: cy + r + 1 },
      color,
    );
  }
  return c;
}

/** A plus, centred on (cx, cy), `w` across. */
function plus(c: Canvas, cx: number, cy: number, w: number, stroke: number, color: Rgba): Canvas {
  return c
    .line([cx - w / 2, cy], [cx + w / 2, cy], stroke, color)
    .line([cx, cy - w / 2], [cx, cy + w / 2], stroke, color);
}

function photoButtons(): void {
  // No master yet: a camera on a lavender square, with an orange plus.
  const master = new Canvas(60, 60).rect(0, 0, 60, 60, LAVENDER, 12);
  camera(master, 29, 31, 30, PURPLE, LAVENDER);
  master.circle(46, 16, 9, ORANGE);
  plus(master, 46, 16, 9, 2.5, WHITE).save('images/change_master.png');

  // No other photos yet: two photos, one over the other.
  const others = new Canvas(60, 60).rect(0, 0, 60, 60, LAVENDER, 12);
  photo(others, 12, 14, 28, 24, SLATE, LAVENDER);
  photo(others, 20, 22, 28, 24, PURPLE, LAVENDER).save('one_tap/otherPhoto.png');

  // Beside the master tile: take another one.
  const change = dashedFrame(new Canvas(80, 80), 80, FRAME);
  camera(change, 40, 41, 30, PURPLE, WHITE).save('images/general_photo.png');

  // After the other photos' tiles: add more.
  const more = dashedFrame(new Canvas(80, 80), 80, FRAME);
  plus(more, 40, 40, 24, 3, PURPLE).save('images/add_others.png');
}

function draftSheet(): void {
  // A written page with a pencil: the post kept to finish later.
  const draft = new Canvas(150, 130).circle(75, 65, 62, LAVENDER);
  draft.rect(44, 22, 56, 78, WHITE, 8).rect(54, 36, 28, 6, PURPLE, 3);
  for (const y of [52, 64, 76]) draft.rect(54, y, 36, 5, FRAME, 2.5);
  draft
    .line([86, 104], [118, 64], 11, ORANGE)
    .line([118, 64], [124, 56], 11, PURPLE)
    .polygon(
      [
        [81, 99],
        [91, 108],
        [80, 113],
      ],
      PURPLE,
    )
    .save('pop_up/draft_icon.png');
}

function calendar(): void {
  // The review page's date: a calendar leaf with its two rings and a marked day.
  const size = 48;
  const cal = new Canvas(size, size).rect(4, 8, 40, 36, SLATE, 7).rect(8, 18, 32, 22, WHITE, 3);
  cal.rect(13, 3, 5, 11, SLATE, 2.5).rect(30, 3, 5, 11, SLATE, 2.5);
  for (const y of [22, 31]) for (const x of [12, 21, 30]) cal.rect(x, y, 6, 5, SLATE, 1.5);
  cal.rect(30, 31, 6, 5, ORANGE, 1.5).save('one_tap/openingDays.png');
}

export function postPictures(): void {
  photoButtons();
  draftSheet();
  calendar();
}
