// Draws the dev-server's seed photos (posts, establishments, avatars) as small flat PNGs:
//   npx tsx scripts/make-seed-photos.ts
import fs from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

type Rgb = [number, number, number];
/**
 * A test for one pixel, true where the silhouette covers it. The helpers below take the
 * measurements and return such a test, so shapes can be combined before any pixel is drawn.
 */
type Shape = (x: number, y: number) => boolean;

/**
 * Shapes may reach past these bounds, as the avatar's shoulders do with a centre at y 240; only
 * pixels inside are ever tested, so the rest is simply cut off.
 */
const W = 320;
const H = 240;
const disc =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const box =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1;
/**
 * The union of its shapes: one hit is enough. They all take the photo's single ink colour, so
 * their order has no effect on the picture.
 */
const any =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));

// A sky-to-ground background with one simple silhouette each: enough to tell them apart.
const photos: Record<string, { sky: Rgb; ground: Rgb; ink: Rgb; shape: Shape }> = {
  person: {
    sky: [144, 202, 249],
    ground: [165, 214, 167],
    ink: [69, 90, 100],
    shape: any(disc(160, 80, 30), box(125, 115, 195, 220)),
  },
  pet: {
    sky: [255, 224, 178],
    ground: [188, 170, 164],
    ink: [93, 64, 55],
    shape: any(disc(160, 150, 45), disc(120, 100, 14), disc(200, 100, 14), box(120, 180, 200, 215)),
  },
  car: {
    sky: [179, 229, 252],
    ground: [158, 158, 158],
    ink: [57, 73, 171],
    shape: any(box(70, 120, 250, 175), box(110, 85, 210, 120), disc(110, 180, 20), disc(210, 180, 20)),
  },
  item: {
    sky: [225, 190, 231],
    ground: [215, 204, 200],
    ink: [109, 76, 65],
    shape: any(box(100, 90, 220, 190), box(140, 70, 180, 90)),
  },
  orphanage: {
    sky: [197, 202, 233],
    ground: [200, 230, 201],
    ink: [94, 53, 177],
    // Walls plus a gable roof, written out because the helpers have no triangle. The roof's
    // half-width grows by 1.3 per row, from 0 at row 60 to 76.7 at row 119, so the eaves overhang
    // the walls' 70.
    shape: (x, y) => box(90, 120, 230, 210)(x, y) || (y >= 60 && y < 120 && Math.abs(x - 160) <= (y - 60) * 1.3),
  },
  shelter: {
    sky: [178, 223, 219],
    ground: [220, 237, 200],
    ink: [0, 137, 123],
    shape: any(box(80, 110, 240, 210), box(70, 95, 250, 110)),
  },
  cover: {
    sky: [255, 236, 179],
    ground: [255, 204, 128],
    ink: [230, 81, 0],
    shape: disc(250, 60, 35),
  },
  avatar: {
    sky: [207, 216, 220],
    ground: [207, 216, 220],
    ink: [96, 125, 139],
    shape: any(disc(160, 90, 45), disc(160, 240, 90)),
  },
};

const out = path.resolve(__dirname, '..', 'dev-server', 'fixtures', 'photos');
fs.mkdirSync(out, { recursive: true });
for (const [name, p] of Object.entries(photos)) {
  const png = new PNG({ width: W, height: H });
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      // Runs from 0 on the top row to 239/240 on the last one, so the pure ground colour is
      // approached but not quite reached.
      const t = y / H;
      // Blends each channel separately: the person's red at row 120 is 144 + (165 - 144) * 0.5 =
      // 154.5, rounded to 155. Equal sky and ground, as in the avatar, give a flat background. The
      // cast restores the triple that map widens to a plain array.
      const bg = p.sky.map((c, i) => Math.round(c + (p.ground[i]! - c) * t)) as Rgb;
      const [r, g, b] = p.shape(x, y) ? p.ink : bg;
      // The byte offset of the pixel's red value; pixel (1, 1) starts at (320 + 1) * 4 = 1284.
      const o = (y * W + x) * 4;
      png.data[o] = r;
      png.data[o + 1] = g;
      png.data[o + 2] = b;
      // The alpha byte must be set as well, or the opaque photo would depend on the buffer's
      // initial contents.
      png.data[o + 3] = 255;
    }
  }
  fs.writeFileSync(path.join(out, `${name}.png`), PNG.sync.write(png));
}
console.log(`Wrote ${Object.keys(photos).length} photos to ${out}`);
