// The drawing as plain data, and its rendering in plain TS for the web's path.
import type { Rgba } from './imageFormat';

export type Point = { readonly x: number; readonly y: number };
/** One stroke with the paint that was current when it began; colours are 0xAARRGGBB. */
export type Stroke = {
  readonly points: readonly Point[];
  readonly color: number;
  readonly width: number;
  readonly erase: boolean;
};

/** The strokes of a finished drawing and the canvas size they are rendered at (whole pixels). */
export type FinishedDrawing = { readonly width: number; readonly height: number; readonly strokes: readonly Stroke[] };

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

/** Numbers a stroke takes in `packStrokes` before its points: count, colour, width, erase. */
export const STROKE_HEADER = 4;

/**
 * The strokes as one array of numbers (per stroke: point count, colour, width, erase as 0 or
 * 1, then x and y of each point), which crosses to another runtime as one copy of its bytes
 * rather than an object per point.
 */
export function packStrokes(strokes: readonly Stroke[]): Float64Array {
  let length = 0;
  for (const s of strokes) length += STROKE_HEADER + s.points.length * 2;
  const out = new Float64Array(length);
  let i = 0;
  for (const s of strokes) {
    out[i++] = s.points.length;
    out[i++] = s.color;
    out[i++] = s.width;
    out[i++] = s.erase ? 1 : 0;
    for (const p of s.points) {
      out[i++] = p.x;
      out[i++] = p.y;
    }
  }
  return out;
}
