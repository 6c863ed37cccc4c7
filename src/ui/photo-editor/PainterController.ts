import { ChangeNotifier } from '@/state/ChangeNotifier';

import type { Rgba } from '../images/pixels';

export type Point = { readonly x: number; readonly y: number };
/** One stroke with the paint that was current when it began; colours are 0xAARRGGBB. */
export type Stroke = {
  readonly points: Point[];
  readonly color: number;
  readonly width: number;
  readonly erase: boolean;
};

export const START_WIDTH = 5;
export const BLACK = 0xff000000;

/** The drawing as plain data: strokes in drawing order, and whether a finger is still down. */
export class PainterController extends ChangeNotifier {
  color = BLACK;
  width = START_WIDTH;
  erase = false;
  strokes: Stroke[] = [];
  inProgress = false;
  private finished = false;

  /** No stroke, or only the one still being drawn. */
  get isEmpty(): boolean {
    return this.strokes.length === 0 || (this.strokes.length === 1 && this.inProgress);
  }

  /** Width back to 5, transparent background; colour and mode as they are. */
  reset(): void {
    this.width = START_WIDTH;
    this.notifyListeners();
  }

  setColor(color: number): void {
    this.color = color;
    this.notifyListeners();
  }
  setWidth(width: number): void {
    this.width = width;
    this.notifyListeners();
  }
  toggleErase(): void {
    this.erase = !this.erase;
    this.notifyListeners();
  }

  begin(p: Point): void {
    if (this.finished) return;
    this.strokes = [...this.strokes, { points: [p], color: this.color, width: this.width, erase: this.erase }];
    this.inProgress = true;
    this.notifyListeners();
  }
  extend(p: Point): void {
    const last = this.strokes[this.strokes.length - 1];
    if (!this.inProgress || !last) return;
    last.points.push(p);
    this.notifyListeners();
  }
  end(): void {
    this.inProgress = false;
    this.notifyListeners();
  }

  undo(): void {
    if (this.finished || this.isEmpty) return;
    this.strokes = this.strokes.slice(0, -1);
    if (this.isEmpty) this.reset();
    else this.notifyListeners();
  }

  /** Removes every stroke, but not while one is being drawn. */
  clear(): void {
    if (this.finished || this.inProgress) return;
    this.strokes = [];
    this.reset();
  }

  /** The drawing at width × height logical pixels; afterwards clear and undo do nothing. */
  finish(width: number, height: number): Rgba {
    this.finished = true;
    return rasterise(this.strokes, Math.floor(width), Math.floor(height));
  }
}

/** Strokes as round-capped lines; an erasing stroke clears back to transparent. */
export function rasterise(strokes: readonly Stroke[], width: number, height: number): Rgba {
  const data = new Uint8Array(width * height * 4);
  for (const s of strokes) {
    const r = Math.max(0.5, s.width / 2);
    const rgba = [(s.color >>> 16) & 255, (s.color >>> 8) & 255, s.color & 255, (s.color >>> 24) & 255] as const;
    // Each pixel a stroke covers is painted once, however many discs overlap it.
    const covered = new Uint8Array(width * height);
    const disc = (cx: number, cy: number) => {
      const x0 = Math.max(0, Math.floor(cx - r));
      const x1 = Math.min(width - 1, Math.ceil(cx + r));
      const y0 = Math.max(0, Math.floor(cy - r));
      const y1 = Math.min(height - 1, Math.ceil(cy + r));
      for (let y = y0; y <= y1; y++)
        for (let x = x0; x <= x1; x++) {
          const dx = x + 0.5 - cx;
          const dy = y + 0.5 - cy;
          if (dx * dx + dy * dy <= r * r) covered[y * width + x] = 1;
        }
    };
    const pts = s.points;
    disc(pts[0]!.x, pts[0]!.y);
    for (let i = 1; i < pts.length; i++) {
      const a = pts[i - 1]!;
      const b = pts[i]!;
      const steps = Math.max(1, Math.ceil(Math.hypot(b.x - a.x, b.y - a.y)));
      for (let k = 1; k <= steps; k++) disc(a.x + ((b.x - a.x) * k) / steps, a.y + ((b.y - a.y) * k) / steps);
    }
    for (let i = 0; i < covered.length; i++) {
      if (!covered[i]) continue;
      const o = i * 4;
      if (s.erase) data.fill(0, o, o + 4);
      else data.set(rgba, o);
    }
  }
  return { width, height, data };
}
