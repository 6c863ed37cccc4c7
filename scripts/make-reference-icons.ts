// Draws the reference files' icons (categories, post and establishment types, general
// rows) as small flat PNGs for the dev-server's blob store:
//   npx tsx scripts/make-reference-icons.ts
import fs from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

type Rgb = [number, number, number];
/**
 * Gets whole pixel coordinates from 0 to 63, y growing downwards, and answers whether that pixel
 * is white. A glyph need not stay inside the disc, since draw clips it.
 */
type Glyph = (x: number, y: number) => boolean;

const SIZE = 64;
const C = SIZE / 2;
/**
 * Compares squared distances, so no root is needed; points exactly on the edge count as inside.
 */
const inCircle = (x: number, y: number, cx: number, cy: number, r: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * Both ends are included, so 14 to 50 covers 37 pixels, not 36.
 */
const inRect = (x: number, y: number, x0: number, y0: number, x1: number, y1: number) =>
  x >= x0 && x <= x1 && y >= y0 && y <= y1;

// Simple white shapes on a coloured disc; distinct enough to tell the icons apart.
const glyphs: Record<string, Glyph> = {
  // The shoulders are the top of a larger circle, cut off below row 47.
  person: (x, y) => inCircle(x, y, C, 22, 8) || (inCircle(x, y, C, 50, 16) && y < 48),
  // The remainder is 0 for the first and last toe, which puts the outer two at y 26 and the inner
  // two higher, at y 20.
  pet: (x, y) =>
    inCircle(x, y, C, 38, 10) || [20, 27, 37, 44].some((cx, i) => inCircle(x, y, cx, i % 3 === 0 ? 26 : 20, 4)),
  car: (x, y) =>
    inRect(x, y, 14, 30, 50, 40) ||
    inRect(x, y, 22, 22, 42, 30) ||
    inCircle(x, y, 22, 42, 4) ||
    inCircle(x, y, 42, 42, 4),
  // Subtracting the inner rectangle leaves a frame 4 pixels thick; the handle is added afterwards
  // and is not cut by it.
  item: (x, y) => (inRect(x, y, 18, 24, 46, 46) && !inRect(x, y, 22, 28, 42, 42)) || inRect(x, y, 26, 18, 38, 24),
  lost: (x, y) => (inCircle(x, y, C, C, 14) && !inCircle(x, y, C, C, 9)) || inRect(x, y, 29, 16, 35, 48),
  // A tick made of two slopes that meet at (28, 42): down from (20, 34), then up again, reaching y
  // 24 at x 46. Less than 3 rows of distance makes the stroke 5 pixels high, and the rectangle
  // trims its ends.
  found: (x, y) => Math.abs(y - (x < 28 ? 34 + (x - 20) : 42 - (x - 28))) < 3 && inRect(x, y, 18, 20, 48, 46),
  // Two circles form the top of a heart. Below row 28 the half-width shrinks by one pixel per row
  // and closes at row 45.
  adopt: (x, y) => inCircle(x, y, 25, 28, 7) || inCircle(x, y, 39, 28, 7) || (y > 28 && Math.abs(x - C) < 46 - y),
  // The roof starts as a single pixel at row 16 and widens by one on each side per row, to 15 at
  // row 31, just past the walls' 14.
  orphanage: (x, y) => inRect(x, y, 18, 32, 46, 48) || (y >= 16 && y < 32 && Math.abs(x - C) <= y - 16),
  shelter: (x, y) => y >= 18 && y < 46 && Math.abs(x - C) <= (y - 18) * 0.9 && !inRect(x, y, 28, 36, 36, 46),
  'general-person': (x, y) => inCircle(x, y, C, 24, 7) || (inCircle(x, y, C, 48, 13) && y < 46),
  'general-calendar': (x, y) => inRect(x, y, 16, 20, 48, 48) && !(inRect(x, y, 20, 30, 44, 44) && (x + y) % 6 > 1),
  'general-place': (x, y) =>
    (inCircle(x, y, C, 26, 11) && !inCircle(x, y, C, 26, 4)) || (y > 30 && y < 50 && Math.abs(x - C) < (50 - y) / 2),
  'general-info': (x, y) => inCircle(x, y, C, 20, 4) || inRect(x, y, 29, 28, 35, 48),
  'general-colour': (x, y) => inCircle(x, y, 24, 26, 8) || inCircle(x, y, 40, 26, 8) || inCircle(x, y, C, 40, 8),
  'general-clock': (x, y) =>
    (inCircle(x, y, C, C, 16) && !inCircle(x, y, C, C, 12)) ||
    inRect(x, y, 31, 20, 33, 33) ||
    inRect(x, y, 31, 31, 42, 33),
  'general-phone': (x, y) => inRect(x, y, 24, 14, 40, 50) && !inRect(x, y, 27, 18, 37, 42),
};

/**
 * The keys must match the glyph names. A name missing here is no error: it gets the GENERAL
 * colour, as the general icons do.
 */
const colours: Record<string, Rgb> = {
  person: [0x5d, 0x35, 0xb0],
  pet: [0xfb, 0x8c, 0x00],
  car: [0x39, 0x49, 0xab],
  item: [0x6d, 0x4c, 0x41],
  lost: [0xe5, 0x39, 0x35],
  found: [0x43, 0xa0, 0x47],
  adopt: [0x8e, 0x24, 0xaa],
  orphanage: [0x5e, 0x35, 0xb1],
  shelter: [0x00, 0x89, 0x7b],
};
const GENERAL: Rgb = [0x60, 0x7d, 0x8b];

function draw(glyph: Glyph, [r, g, b]: Rgb): Buffer {
  const png = new PNG({ width: SIZE, height: SIZE });
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      // Four bytes per pixel, row by row: pixel (10, 2) starts at (2 * 64 + 10) * 4 = 552.
      const i = (y * SIZE + x) * 4;
      // The half-pixel shift tests the pixel's middle, which keeps the disc symmetric on an
      // even-sized grid; the radius of 31 leaves a one-pixel margin.
      const disc = inCircle(x + 0.5, y + 0.5, C, C, C - 1);
      const white = disc && glyph(x, y);
      png.data[i] = white ? 255 : r;
      png.data[i + 1] = white ? 255 : g;
      png.data[i + 2] = white ? 255 : b;
      // Alpha is either full or zero, so the edge is not smoothed. Pixels outside the disc still
      // hold the colour bytes but stay invisible.
      png.data[i + 3] = disc ? 255 : 0;
    }
  }
  return PNG.sync.write(png);
}

const outDir = path.resolve(__dirname, '..', 'dev-server', 'fixtures', 'icons');
// With recursive set, an existing folder is accepted, so the script can be run again and
// overwrites its earlier icons.
fs.mkdirSync(outDir, { recursive: true });
for (const [name, glyph] of Object.entries(glyphs)) {
  fs.writeFileSync(path.join(outDir, `${name}.png`), draw(glyph, colours[name] ?? GENERAL));
}
console.log(`Wrote ${Object.keys(glyphs).length} icons to ${outDir}`);
