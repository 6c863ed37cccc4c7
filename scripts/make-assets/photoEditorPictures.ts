// The photo editor's pictures: the edit screen's back, crop and draw buttons (over the photo,
// so each lies on a dark disc), the drawing screen's undo and delete (white shapes alone, which
// the screen tints), its two mode pictures, the colour picker's button and the seven swatches.
// Drawn at three times the size the screens show them at.
import { Canvas, hex, ORANGE, type Point, PURPLE, type Rgba, WHITE } from './canvas';

const DISC = hex(0x000000, 0.45);
const X = 3;

/** A stroke along the arc of a circle, from one angle to another (radians, clockwise from 3 o'clock). */
function arc(c: Canvas, cx: number, cy: number, r: number, from: number, to: number, width: number, color: Rgba) {
  const steps = Math.ceil((Math.abs(to - from) * r) / 2);
  let prev: Point = [cx + r * Math.cos(from), cy + r * Math.sin(from)];
  for (let i = 1; i <= steps; i++) {
    const a = from + ((to - from) * i) / steps;
    const next: Point = [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    c.line(prev, next, width, color);
    prev = next;
  }
  return c;
}

/** A pencil from the bottom left to the top right, its tip in `tip`. */
function pencil(c: Canvas, s: number, body: Rgba, tip: Rgba) {
  c.line([s * 0.34, s * 0.66], [s * 0.72, s * 0.28], s * 0.17, body);
  c.polygon(
    [
      [s * 0.2, s * 0.8],
      [s * 0.25, s * 0.6],
      [s * 0.4, s * 0.75],
    ],
    tip,
  );
  return c.line([s * 0.66, s * 0.22], [s * 0.78, s * 0.34], s * 0.06, PURPLE);
}

function back(): void {
  const s = 53 * X;
  const c = new Canvas(s, s).circle(s / 2, s / 2, s / 2 - 2, DISC);
  c.line([s * 0.3, s * 0.5], [s * 0.72, s * 0.5], s * 0.09, WHITE)
    .line([s * 0.3, s * 0.5], [s * 0.48, s * 0.32], s * 0.09, WHITE)
    .line([s * 0.3, s * 0.5], [s * 0.48, s * 0.68], s * 0.09, WHITE)
    .save('images/back_edit.png');
}

function crop(): void {
  const s = 35 * X;
  const w = s * 0.08;
  const c = new Canvas(s, s).circle(s / 2, s / 2, s / 2 - 1, DISC);
  c.line([s * 0.34, s * 0.18], [s * 0.34, s * 0.66], w, WHITE)
    .line([s * 0.34, s * 0.66], [s * 0.82, s * 0.66], w, WHITE)
    .line([s * 0.18, s * 0.34], [s * 0.66, s * 0.34], w, WHITE)
    .line([s * 0.66, s * 0.34], [s * 0.66, s * 0.82], w, WHITE)
    .save('images/crop_edit.png');
}

function startDrawing(): void {
  const s = 35 * X;
  pencil(new Canvas(s, s).circle(s / 2, s / 2, s / 2 - 1, DISC), s, WHITE, ORANGE).save('images/start_edit_image.png');
}

function undo(): void {
  const s = 35 * X;
  const c = arc(new Canvas(s, s), s * 0.52, s * 0.56, s * 0.28, -Math.PI * 0.95, Math.PI * 0.55, s * 0.1, WHITE);
  c.polygon(
    [
      [s * 0.1, s * 0.5],
      [s * 0.38, s * 0.5],
      [s * 0.2, s * 0.26],
    ],
    WHITE,
  ).save('images/undo_edit.png');
}

function bin(): void {
  const s = 35 * X;
  const c = new Canvas(s, s)
    .rect(s * 0.18, s * 0.2, s * 0.64, s * 0.09, WHITE, s * 0.03)
    .rect(s * 0.4, s * 0.1, s * 0.2, s * 0.12, WHITE, s * 0.03)
    .rect(s * 0.25, s * 0.33, s * 0.5, s * 0.57, WHITE, s * 0.06);
  for (const x of [0.37, 0.5, 0.63]) c.line([s * x, s * 0.43], [s * x, s * 0.8], s * 0.05, WHITE, true);
  c.save('images/delete_edit.png');
}

function modes(): void {
  const s = 35 * X;
  pencil(new Canvas(s, s), s, WHITE, ORANGE).save('images/edit_image.png');

  // A brush: the handle, the ferrule and the paint-dipped tip.
  const brush = new Canvas(s, s)
    .line([s * 0.86, s * 0.14], [s * 0.56, s * 0.44], s * 0.11, WHITE)
    .line([s * 0.56, s * 0.44], [s * 0.46, s * 0.54], s * 0.17, hex(0xd1c4e9));
  brush
    .polygon(
      [
        [s * 0.36, s * 0.5],
        [s * 0.5, s * 0.64],
        [s * 0.34, s * 0.82],
        [s * 0.14, s * 0.86],
        [s * 0.18, s * 0.66],
      ],
      ORANGE,
    )
    .save('images/brush_image.png');
}

/** The swatches in the drawing screen's order, and the colours they stand for. */
export const SWATCH_PICTURES = [
  ['black', 0xff000000],
  ['white', 0xffffffff],
  ['yellow', 0xffffeb3b],
  ['blue', 0xff2196f3],
  ['orange', 0xffff9800],
  ['purple', 0xff7c4dff],
  ['last', 0xffff5252],
] as const;

function colourWheel(): void {
  const s = 34 * X;
  const c = new Canvas(s, s);
  const r = s / 2 - 2;
  const n = SWATCH_PICTURES.length;
  SWATCH_PICTURES.forEach(([, argb], i) => {
    const points: Point[] = [[s / 2, s / 2]];
    for (let k = 0; k <= 12; k++) {
      const a = -Math.PI / 2 + ((i + k / 12) * 2 * Math.PI) / n;
      points.push([s / 2 + r * Math.cos(a), s / 2 + r * Math.sin(a)]);
    }
    c.polygon(points, hex(argb & 0xffffff));
  });
  c.ring(s / 2, s / 2, r + 1, X, WHITE)
    .circle(s / 2, s / 2, r * 0.34, WHITE)
    .save('images/colors_edit.png');
}

function swatches(): void {
  const s = 26 * X;
  for (const [name, argb] of SWATCH_PICTURES) {
    const c = new Canvas(s, s).circle(s / 2, s / 2, s / 2 - 1, hex(argb & 0xffffff));
    // A white ring keeps the black swatch apart from the black screen, and white from the white ring.
    c.ring(s / 2, s / 2, s / 2 - 1, X, argb === 0xffffffff ? hex(0x9e9e9e) : WHITE);
    c.save(`images/${name}.png`);
  }
}

export function photoEditorPictures(): void {
  back();
  crop();
  startDrawing();
  undo();
  bin();
  modes();
  colourWheel();
  swatches();
}
