/** A small RGBA canvas for drawing the app's flat pictures, and the palette they share. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { PNG } from 'pngjs';
/**
 * Red, green, blue and alpha, each from 0 to 255.
 */
export type Rgba = readonly [number, number, number, number];
export type Point = readonly [number, number];
/** Whether a point (in pixels, sub-pixel precision) lies inside a shape. */
type Inside = (x: number, y: number) => boolean;
type Box = { x0: number; y0: number; x1: number; y1: number };

/**
 * Found from this file's own folder, two levels up, so the output doesn't depend on the working
 * directory. Moving this file to another depth would redirect all pictures.
 */
export const ROOT = join(__dirname, '..', '..', 'assets', 'image');

/**
 * Only the low 24 bits are read; opacity comes from `alpha`, from 0 to 1. For example, 0xfa8c22
 * becomes [250, 140, 34, 255].
 */
export const hex = (argb: number, alpha = 1): Rgba => [
  (argb >> 16) & 0xff,
  (argb >> 8) & 0xff,
  argb & 0xff,
  Math.round(255 * alpha),
];
export const WHITE = hex(0xffffff);
export const BLACK = hex(0x000000);
export const PURPLE = hex(0x5d35b0);
export const ORANGE = hex(0xfa8c22);
export const LAVENDER = hex(0xede7f6);
export const GREY = hex(0x9e9e9e);
export const LIGHT_GREY = hex(0xe0e0e0);
export const PALE_GREY = hex(0xeeeeee);
export const SLATE = hex(0xa1a9c3);
export const RED = hex(0xf44336);

/** An RGBA canvas; shapes are anti-aliased by 4×4 supersampling of their coverage. */
export class Canvas {
  readonly png: PNG;
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.png = new PNG({ width: w, height: h, colorType: 6 });
    this.png.data.fill(0);
  }

  /**
   * Tests 16 sample points in each pixel of `box` and blends by the share that hit: 8 hits give a
   * coverage of 0.5. The box is clipped to the canvas, so shapes may extend past the edges, but it
   * must enclose the whole shape or the rest is never tested.
   */
  fill(inside: Inside, box: Box, color: Rgba, erase = false): this {
    const x0 = Math.max(0, Math.floor(box.x0));
    const y0 = Math.max(0, Math.floor(box.y0));
    const x1 = Math.min(this.w, Math.ceil(box.x1));
    const y1 = Math.min(this.h, Math.ceil(box.y1));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hits = 0;
        for (let sy = 0; sy < 4; sy++)
          for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
        if (hits) this.blend(x, y, color, hits / 16, erase);
      }
    }
    return this;
  }

  private blend(x: number, y: number, [r, g, b, a]: Rgba, coverage: number, erase: boolean) {
    const d = this.png.data;
    const i = (y * this.w + x) * 4;
    // Erasing only lowers alpha, in proportion to coverage; the colour is ignored.
    if (erase) {
      d[i + 3] = Math.round(d[i + 3] * (1 - coverage));
      return;
    }
    // Source-over blending on colours that aren't premultiplied, hence the division by the
    // resulting alpha. Half-covered white on an empty pixel stays 255 in each channel with alpha
    // 128, so edges don't darken.
    const sa = (a / 255) * coverage;
    const da = d[i + 3] / 255;
    const oa = sa + da * (1 - sa);
    // A fully transparent colour on an empty pixel would otherwise divide by zero.
    if (oa === 0) return;
    const mix = (s: number, dst: number) => Math.round((s * sa + dst * da * (1 - sa)) / oa);
    d[i] = mix(r, d[i]);
    d[i + 1] = mix(g, d[i + 1]);
    d[i + 2] = mix(b, d[i + 2]);
    d[i + 3] = Math.round(oa * 255);
  }

  // Shape helpers: each takes its geometry, then the colour; `erase` cuts the shape out.
  rect(x: number, y: number, w: number, h: number, c: Rgba, radius = 0, erase = false): this {
    // The radius is capped at half the shorter side, so a large value gives a pill shape. dx and
    // dy measure how far a point lies beyond the inner rectangle; both are above zero only in the
    // corners, where the test becomes a circle.
    const r = Math.min(radius, w / 2, h / 2);
    const inside: Inside = (px, py) => {
      const dx = Math.max(x + r - px, 0, px - (x + w - r));
      const dy = Math.max(y + r - py, 0, py - (y + h - r));
      return px >= x && px <= x + w && py >= y && py <= y + h && dx * dx + dy * dy <= r * r;
    };
    return this.fill(inside, { x0: x, y0: y, x1: x + w, y1: y + h }, c, erase);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, c: Rgba, erase = false): this {
    const inside: Inside = (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1;
    return this.fill(inside, { x0: cx - rx, y0: cy - ry, x1: cx + rx, y1: cy + ry }, c, erase);
  }

  circle(cx: number, cy: number, r: number, c: Rgba, erase = false): this {
    return this.ellipse(cx, cy, r, r, c, erase);
  }

  /**
   * `r` is the outer radius and `width` goes inwards: r = 21 with width 5 covers distances 16 to
   * 21.
   */
  ring(cx: number, cy: number, r: number, width: number, c: Rgba): this {
    const inside: Inside = (px, py) => {
      const d = Math.hypot(px - cx, py - cy);
      return d <= r && d >= r - width;
    };
    return this.fill(inside, { x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r }, c);
  }

  polygon(points: readonly Point[], c: Rgba, erase = false): this {
    const inside: Inside = (px, py) => {
      let odd = false;
      // Even-odd test: a point is inside when a ray to its right crosses an odd number of edges.
      // `j` starts at the last point, which closes the outline, so callers don't repeat the first
      // one.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // The first condition skips horizontal edges, so `yj - yi` is never zero in the division.
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) odd = !odd;
      }
      return odd;
    };
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    const box = {
      x0: Math.min(...xs),
      y0: Math.min(...ys),
      x1: Math.max(...xs),
      y1: Math.max(...ys),
    };
    return this.fill(inside, box, c, erase);
  }

  /** A stroke with round caps from a to b. */
  line([ax, ay]: Point, [bx, by]: Point, width: number, c: Rgba, erase = false): this {
    const r = width / 2;
    const len2 = (bx - ax) ** 2 + (by - ay) ** 2;
    const inside: Inside = (px, py) => {
      // `t` is the nearest place on the segment, held between 0 and 1, which rounds the ends.
      // Equal end points give t = 0 and so a dot of diameter `width`.
      const t = len2 ? Math.max(0, Math.min(1, ((px - ax) * (bx - ax) + (py - ay) * (by - ay)) / len2)) : 0;
      return Math.hypot(px - (ax + t * (bx - ax)), py - (ay + t * (by - ay))) <= r;
    };
    const box = {
      x0: Math.min(ax, bx) - r,
      y0: Math.min(ay, by) - r,
      x1: Math.max(ax, bx) + r,
      y1: Math.max(ay, by) + r,
    };
    return this.fill(inside, box, c, erase);
  }

  /** Five-by-seven pixel lettering; `cell` is the size of one font pixel. */
  text(s: string, x: number, y: number, cell: number, c: Rgba): this {
    // `x` and `y` are the top left corner. Characters without a glyph, lower-case letters among
    // them, leave a blank space instead of failing.
    let cx = x;
    for (const ch of s) {
      const rows = FONT[ch] ?? FONT[' '];
      rows.forEach((row, ry) => {
        for (let rx = 0; rx < 5; rx++) if (row[rx] === '#') this.rect(cx + rx * cell, y + ry * cell, cell, cell, c);
      });
      // Five columns of the glyph plus one empty column between letters.
      cx += 6 * cell;
    }
    return this;
  }

  /**
   * Replaces any existing file at that path below `ROOT`. The canvas isn't changed and could be
   * drawn on further.
   */
  save(relative: string): void {
    const file = join(ROOT, relative);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, PNG.sync.write(this.png, { colorType: 6, deflateLevel: 9 }));
    console.log(`wrote ${relative}`);
  }
}

/**
 * Six cells per character, less the gap after the last: 7 characters at cell 20 give 820. It must
 * stay in step with the advance in `text`, or lettering will be cut off or sit off centre.
 */
export const textWidth = (s: string, cell: number) => (s.length * 6 - 1) * cell;

// prettier-ignore
const FONT: Record<string, readonly string[]> = {
  ' ': ['.....', '.....', '.....', '.....', '.....', '.....', '.....'],
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  I: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '#####'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  N: ['#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
};
