// The phones' pixel work run through real Skia: its WebAssembly build under Node, behind the
// same API the native build gives (see src/platform/skia/fake.ts).
import { PNG } from 'pngjs';

import { skia, type SkiaKit } from '@/platform/skia';

import { MAX_PIXELS, type Rgba } from './imageFormat';
import { burnInto, decodePhoto, runSkiaImageJob, type SkiaPhoto } from './skiaImageJobs';
import { packStrokes, type Stroke } from './strokes';

/**
 * Checks the photo editor's Skia work by comparing its pixels with expected ones. Test pictures
 * are computed from coordinates, encoded with pngjs and decoded through decodePhoto, so the burn
 * starts from the kind of image the decode job returns. The blend of a drawing over a photo is
 * compared with a plain JavaScript version of the same rule. The burn tests then go through
 * runSkiaImageJob with packed strokes and read back its PNG. The Skia kit is loaded once before
 * the tests and shared by the helpers.
 */
type Px = [number, number, number, number];

let kit: SkiaKit;
beforeAll(async () => {
  // The helpers that use kit work only inside a running test. Tables given to test.each are built
  // earlier, so they may call png and photoLike but not decode.
  kit = await skia.load();
});

function image(width: number, height: number, at: (x: number, y: number) => Px): Rgba {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) data.set(at(x, y), (y * width + x) * 4);
  return { width, height, data };
}
/**
 * Encoding and reading PNGs with pngjs keeps the expected pixels independent of Skia's own codec.
 */
const png = (img: Rgba) => {
  const p = new PNG({ width: img.width, height: img.height });
  p.data = Buffer.from(img.data);
  return new Uint8Array(PNG.sync.write(p));
};
const readPng = (bytes: Uint8Array): Rgba => {
  const p = PNG.sync.read(Buffer.from(bytes));
  return { width: p.width, height: p.height, data: new Uint8Array(p.data) };
};
const px = (img: Rgba, x: number, y: number): Px =>
  Array.from(img.data.subarray((y * img.width + x) * 4, (y * img.width + x) * 4 + 4)) as Px;

const decode = (img: Rgba): SkiaPhoto => decodePhoto(kit.api, kit.enums, kit.api.Data.fromBytes(png(img)), MAX_PIXELS);
/**
 * Unpremultiplied RGBA is requested so the bytes compare directly with the straight-alpha arrays
 * built here.
 */
const pixelsOf = (photo: { readPixels: SkiaPhoto['image']['readPixels'] }, width: number, height: number): Rgba => {
  const { AlphaType, ColorType } = kit.enums;
  const data = photo.readPixels(0, 0, { width, height, alphaType: AlphaType.Unpremul, colorType: ColorType.RGBA_8888 });
  return { width, height, data: new Uint8Array(data!) };
};

/** A photo-like picture: gradients and a fixed scatter of noise. */
const photoLike = (w: number, h: number) =>
  image(w, h, (x, y) => [(x * 37 + y * 11) % 256, (y * 23 + ((x * y) % 7) * 9) % 256, 90 + ((x ^ y) % 60), 255]);

/** Opaque, half-transparent and clear pixels side by side, none alike. */
const knownDrawing = (w: number, h: number) =>
  image(w, h, (x, y) => {
    // Alpha runs 255, 128, 0 along a row and 255, 0, 128 down a column, so sampling one pixel off
    // in either direction changes the result.
    const a = (x + 2 * y) % 3 === 0 ? 255 : (x + 2 * y) % 3 === 1 ? 128 : 0;
    return [(x * 29) % 256, (y * 41) % 256, ((x + y) * 17) % 256, a];
  });

/**
 * The rule, written out: the drawing scaled to h × h takes column floor(x·w/h) and row
 * floor(y·h'/h); each pixel of it inside the photo is blended over the photo with straight
 * alpha; what falls outside the photo is dropped.
 */
function byTheRule(photo: Rgba, drawing: Rgba): Rgba {
  const side = photo.height;
  const out = new Uint8Array(photo.data);
  // The drawing covers a square as wide as the photo is high. On a 20x8 photo columns 8 to 19 stay
  // untouched; on an 8x20 photo only the drawing's left part is used.
  for (let y = 0; y < photo.height; y++)
    for (let x = 0; x < Math.min(side, photo.width); x++) {
      // With a 5-wide drawing on a 12-high photo, column 5 samples floor(25 / 12) = 2.
      const [r, g, b, a] = px(drawing, Math.floor((x * drawing.width) / side), Math.floor((y * drawing.height) / side));
      const d = (y * photo.width + x) * 4;
      const da = out[d + 3]! / 255;
      const sa = a / 255;
      const oa = sa + da * (1 - sa);
      // Two fully clear pixels would divide by zero below, so the photo's pixel is kept.
      if (oa === 0) continue;
      // For example, 200 at alpha 128 over an opaque 100 gives 200 * 0.502 + 100 * 0.498, rounded
      // to 150. The photo's alpha was read into da beforehand, so writing the new alpha afterwards
      // is harmless.
      [r, g, b].forEach((c, i) => (out[d + i] = Math.round((c * sa + out[d + i]! * da * (1 - sa)) / oa)));
      out[d + 3] = Math.round(oa * 255);
    }
  return { width: photo.width, height: photo.height, data: out };
}

describe('burnInto, pixel by pixel against the rule', () => {
  // Tolerance: none for where each pixel is sampled from, and none where the drawing is
  // opaque or clear; one level a channel where it is half transparent (Skia blends in 8-bit
  // premultiplied steps, the rule in exact straight alpha).
  test.each([
    ['square photo, smaller drawing (scaled up)', [12, 12], [5, 5]],
    ['square photo, larger drawing (scaled down by skipping)', [9, 9], [23, 23]],
    ['square photo, a drawing of the canvas size a phone gives', [61, 61], [392, 392]],
    ['wide photo: drawing on the left square only', [20, 8], [7, 7]],
    ['tall photo: the scaled drawing spills right and is dropped', [8, 20], [7, 7]],
    ['a drawing not square', [16, 16], [9, 5]],
  ])('%s', (_name, [pw, ph], [dw, dh]) => {
    const photo = photoLike(pw!, ph!);
    const drawing = knownDrawing(dw!, dh!);
    const { AlphaType, ColorType } = kit.enums;
    const drawingImage = kit.api.Image.MakeImage(
      { width: dw!, height: dh!, alphaType: AlphaType.Unpremul, colorType: ColorType.RGBA_8888 },
      kit.api.Data.fromBytes(drawing.data),
      dw! * 4,
    )!;
    const out = pixelsOf(burnInto(kit.api, kit.enums, decode(photo).image, drawingImage), pw!, ph!);
    const want = byTheRule(photo, drawing);
    // Mismatches are collected so that a failure lists every wrong pixel, which shows whether a
    // whole row or column is shifted.
    const misses: string[] = [];
    for (let y = 0; y < ph!; y++)
      for (let x = 0; x < pw!; x++) {
        const got = px(out, x, y);
        const expected = px(want, x, y);
        // Columns from ph onwards get nothing from the drawing, so they count as clear and must
        // match the photo exactly.
        const sampled = x < ph! ? px(drawing, Math.floor((x * dw!) / ph!), Math.floor((y * dh!) / ph!))[3] : 0;
        const tolerance = sampled === 0 || sampled === 255 ? 0 : 1;
        if (got.some((v, i) => Math.abs(v - expected[i]!) > tolerance))
          misses.push(`(${x},${y}) ${got} != ${expected}`);
      }
    expect(misses).toEqual([]);
  });
});

describe('the burn job', () => {
  const stroke = (points: [number, number][], color: number, width: number, erase = false): Stroke => ({
    points: points.map(([x, y]) => ({ x, y })),
    color,
    width,
    erase,
  });
  // The canvas is side x side and is scaled to the photo's height, so stroke points are in canvas
  // units, not photo pixels.
  const burn = (photo: SkiaPhoto, strokes: Stroke[], side: number) =>
    readPng(
      runSkiaImageJob(kit.api, kit.enums, {
        kind: 'burn',
        photo: photo.image,
        strokes: packStrokes(strokes),
        width: side,
        height: side,
      }) as Uint8Array,
    );

  test('an eraser-only drawing leaves every pixel of the photo', () => {
    const photo = photoLike(40, 40);
    const out = burn(
      decode(photo),
      [
        stroke(
          [
            [0, 0],
            [39, 39],
          ],
          0xff000000,
          12,
          true,
        ),
      ],
      20,
    );
    // The eraser clears only the separate drawing canvas, which is empty already. Drawn straight
    // onto the photo, it would leave a hole.
    expect(out.data).toEqual(photo.data);
  });

  test('a stroke covers its path in its colour, scaled to the photo, and an eraser clears it again', () => {
    const photo = photoLike(60, 60);
    const red = stroke(
      [
        [2, 10],
        [28, 10],
      ],
      0xffff5252,
      4,
    );
    // The scale is 2. The 4-wide line around y = 10 covers canvas rows 8 to 11, which are photo
    // rows 16 to 23.
    const out = burn(decode(photo), [red], 30);
    // On the line (canvas row 10 is photo rows 20–21) and well off it.
    expect(px(out, 30, 20)).toEqual([255, 82, 82, 255]);
    expect(px(out, 30, 40)).toEqual(px(photo, 30, 40));
    const erased = burn(
      decode(photo),
      [
        red,
        stroke(
          [
            [15, 0],
            [15, 29],
          ],
          0xff000000,
          8,
          true,
        ),
      ],
      30,
    );
    // Photo column 30 is canvas column 15, in the middle of the 8-wide eraser, so the photo shows
    // again. Column 10 is canvas column 5, outside it, and stays red. Strokes apply in list order,
    // so the eraser has to come after the line.
    expect(px(erased, 30, 20)).toEqual(px(photo, 30, 20));
    expect(px(erased, 10, 20)).toEqual([255, 82, 82, 255]);
  });

  test('a single tap draws a dot; a half-transparent colour blends over the photo', () => {
    const photo = image(20, 20, () => [0, 0, 255, 255]);
    const out = burn(decode(photo), [stroke([[10, 10]], 0x80ff0000, 6)], 20);
    const [r, g, b, a] = px(out, 10, 10);
    // Alpha 0x80 is 128 of 255, so red over blue gives about 128 red and 127 blue. One level
    // either way is allowed for 8-bit rounding.
    expect([Math.abs(r - 128) <= 1, g, Math.abs(b - 127) <= 1, a]).toEqual([true, 0, true, 255]);
    expect(px(out, 1, 1)).toEqual([0, 0, 255, 255]);
  });

  test('the decoded photo is left as it was, so a second burn starts from the photo alone', () => {
    const photo = photoLike(24, 24);
    const decoded = decode(photo);
    burn(
      decoded,
      [
        stroke(
          [
            [0, 5],
            [23, 5],
          ],
          0xff2196f3,
          6,
        ),
      ],
      24,
    );
    // The burn's result is ignored; what matters is that the decoded handle still holds the
    // original pixels.
    expect(pixelsOf(decoded.image, 24, 24).data).toEqual(photo.data);
  });
});

describe('the decode job', () => {
  test('gives the size and the pixels of a PNG', () => {
    // Unequal sides would reveal a swapped width and height.
    const photo = photoLike(31, 17);
    const decoded = decode(photo);
    expect([decoded.width, decoded.height]).toEqual([31, 17]);
    expect(pixelsOf(decoded.image, 31, 17).data).toEqual(photo.data);
  });

  test.each([
    ['not an image', new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8]), /Neither PNG nor JPEG/],
    ['a picture over the pixel cap', png(photoLike(40, 30)), /Image of 40x30 is too large/],
  ])('refuses %s', (_name, bytes, message) => {
    const data = kit.api.Data.fromBytes(bytes);
    // The cap passed here is 1000 pixels, so a 40x30 picture with its 1200 is enough to exceed it
    // without building a huge image.
    expect(() => decodePhoto(kit.api, kit.enums, data, 1000)).toThrow(message);
  });
});
