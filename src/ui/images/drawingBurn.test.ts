/*
 * Checks the path of a drawing into a photo, from pixel scaling and blending through PNG encoding
 * to the worker script and the saved file. Tiny images are built from a function of x and y, so
 * the expected value of a pixel can be worked out by hand. PNG input comes from pngjs, and the
 * project's encoder is read back through it too, so a mistake shared by the project's own encoder
 * and decoder cannot hide. The worker tests run inline, and the saving tests use an in-memory fake
 * with injectable random bytes.
 */
import { PNG } from 'pngjs';

import { FakePhotoFiles } from '@/platform/images/photoFilesFake';
import { inlineWorkers } from '@/platform/worker/inline';

import { blendOver, burnDrawing, scaleNearest } from './drawingBurn';
import { imageWorkerScript } from './imageWorkerScript';
import { decodeImage, encodePng, type Rgba } from './pixels';
import { getRandomString, saveEditedPhoto } from './saveEditedPhoto';

type Px = [number, number, number, number];

/**
 * Calls the function once per pixel, row by row, and stores four bytes at (y · width + x) · 4, the
 * layout the code under test reads.
 */
function image(width: number, height: number, at: (x: number, y: number) => Px): Rgba {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) data.set(at(x, y), (y * width + x) * 4);
  return { width, height, data };
}
const px = (img: Rgba, x: number, y: number): Px =>
  Array.from(img.data.subarray((y * img.width + x) * 4, (y * img.width + x) * 4 + 4)) as Px;
/** A PNG through a second encoder, so the decoder under test is not checked against itself. */
const png = (img: Rgba) => {
  const p = new PNG({ width: img.width, height: img.height });
  p.data = Buffer.from(img.data);
  return new Uint8Array(PNG.sync.write(p));
};

const GREY: Px = [100, 100, 100, 255];
const RED: Px = [255, 0, 0, 255];
const CLEAR: Px = [0, 0, 0, 0];

describe('burnDrawing', () => {
  // A drawing red in its left column, clear elsewhere.
  const leftRed = (w: number, h: number) => image(w, h, (x) => (x === 0 ? RED : CLEAR));

  // The drawing becomes a square with the photo's height as its side. For a 2 × 4 photo and a 2 ×
  // 2 drawing the side is 4, so columns 0 and 1 both come from red source column 0, while columns
  // 2 and 3 fall outside the photo. For a 2 × 2 photo and an 8 × 8 drawing, column 1 reads source
  // column 4, which is clear, so the grey stays.
  test.each([
    // photo w × h, drawing w × h, pixel, expected
    ['square, same size', [4, 4], [4, 4], [0, 3], RED],
    ['square, same size, untouched', [4, 4], [4, 4], [1, 0], GREY],
    ['wide photo keeps its right part', [8, 4], [4, 4], [5, 0], GREY],
    ['wide photo: scaled drawing only on the left square', [8, 4], [2, 2], [1, 2], RED],
    ['tall photo: the scaled drawing spills right and is dropped', [2, 4], [2, 2], [1, 3], RED],
    ['smaller drawing is scaled up blockily', [4, 4], [2, 2], [1, 1], RED],
    ['larger drawing is scaled down by skipping', [2, 2], [8, 8], [0, 1], RED],
    ['larger drawing: skipped columns do not leak', [2, 2], [8, 8], [1, 1], GREY],
  ])('%s', (_name, [pw, ph], [dw, dh], [x, y], expected) => {
    const photo = image(pw!, ph!, () => GREY);
    const out = decodeImage(burnDrawing(photo, png(leftRed(dw!, dh!))));
    expect([out.width, out.height]).toEqual([pw, ph]);
    expect(px(out, x!, y!)).toEqual(expected);
  });

  test('a fully transparent drawing leaves every pixel of the photo', () => {
    const photo = image(5, 3, (x, y) => [x * 40, y * 60, 7, 255]);
    const out = decodeImage(burnDrawing(photo, png(image(9, 9, () => CLEAR))));
    expect(out.data).toEqual(photo.data);
  });

  // For half red over grey, the red weighs 128 · 255 = 32640 and the grey 255 · 127 = 32385, 65025
  // together. Red is then (255 · 32640 + 100 · 32385) / 65025, rounded to 178. Over a clear pixel
  // the lower weight is 0, so the colour stays pure red and the alpha stays 128.
  test.each([
    ['half red over opaque grey', GREY, [255, 0, 0, 128] as Px, [178, 50, 50, 255]],
    ['half red over clear', CLEAR, [255, 0, 0, 128] as Px, [255, 0, 0, 128]],
    ['half red over half blue', [0, 0, 255, 128] as Px, [255, 0, 0, 128] as Px, [170, 0, 85, 192]],
  ])('%s blends with straight alpha', (_name, under, over, expected) => {
    const out = blendOver(
      image(1, 1, () => under),
      image(1, 1, () => over),
    );
    expect(px(out, 0, 0)).toEqual(expected);
  });

  // Rounding instead of flooring would already move column 2 to source 1, since 2 · 3 / 7 is about
  // 0.86.
  test('scaling follows floor(x × source width / side)', () => {
    const ramp = image(3, 1, (x) => [x, 0, 0, 255]);
    const scaled = scaleNearest(ramp, 7, 1);
    expect(Array.from({ length: 7 }, (_, x) => px(scaled, x, 0)[0])).toEqual([0, 0, 0, 1, 1, 2, 2]);
  });
});

// The last image also varies its alpha from 255 down to 192, so a lost or premultiplied alpha
// would show as a difference.
test.each([
  ['few colours', image(5, 3, (x, y) => [x * 40, y * 60, 7, 255])],
  ['one clear colour', image(4, 4, () => CLEAR)],
  ['many colours', image(64, 64, (x, y) => [x * 4, y * 4, (x * y) % 256, 255 - x])],
])('the PNG of %s reads back the same in another decoder', (_name, img) => {
  expect(new Uint8Array(PNG.sync.read(Buffer.from(encodePng(img))).data)).toEqual(img.data);
});

describe('image worker, inline', () => {
  test('decodes a photo and burns a drawing in', async () => {
    const photo = image(3, 3, () => GREY);
    const decoded = (await inlineWorkers.start(imageWorkerScript, { kind: 'decode', bytes: png(photo) })
      .result) as Rgba;
    expect(decoded.data).toEqual(photo.data);
    const drawing = png(image(3, 3, (x, y) => (x === y ? RED : CLEAR)));
    // The decode's answer goes in as the burn's photo, so the two jobs must agree on the pixel
    // format. Sizes match here, so the red diagonal lands unscaled.
    const out = (await inlineWorkers.start(imageWorkerScript, { kind: 'burn', photo: decoded, drawingPng: drawing })
      .result) as Uint8Array;
    expect(px(decodeImage(out), 2, 2)).toEqual(RED);
  });

  // The first input fails on its signature. The second keeps its first 40 bytes, signature and
  // size included, so it gets past the header and must fail on the missing pixel data.
  test.each([
    ['not an image', new Uint8Array([1, 2, 3, 4])],
    ['a truncated PNG', png(image(4, 4, () => GREY)).slice(0, 40)],
  ])('a failing decode answers with an error: %s', async (_name, bytes) => {
    const task = inlineWorkers.start(imageWorkerScript, { kind: 'decode', bytes });
    await expect(task.result).rejects.toThrow();
  });
});

describe('saveEditedPhoto', () => {
  const files = new FakePhotoFiles();
  const target = { directoryPath: '/docs/files', namePath: '/docs/files' };
  // The fake is shared by the tests, so files left from one would otherwise count as existing
  // names in the next.
  beforeEach(() => files.reset());

  test('two saves in one folder give two files named after the folder', async () => {
    const a = await saveEditedPhoto(new Uint8Array([1]), { width: 1, height: 1 }, target, files);
    const b = await saveEditedPhoto(new Uint8Array([2]), { width: 1, height: 1 }, target, files);
    expect(a.path).toMatch(/^\/docs\/files\/files[A-Za-z0-9]{16}\.png$/);
    expect(b.path).not.toBe(a.path);
    expect(await a.readBytes()).toEqual(new Uint8Array([1]));
    expect(await b.readBytes()).toEqual(new Uint8Array([2]));
  });

  // The first save uses one draw and the second uses two, which empties the list. Twenty bytes
  // cover the sixteen characters of a name, so one draw is enough for each attempt.
  test('a name that exists is drawn again instead of overwritten', async () => {
    // The first draw repeats the existing name, the second is new.
    const draws = [new Uint8Array(20).fill(0), new Uint8Array(20).fill(0), new Uint8Array(20).fill(1)];
    const random = () => draws.shift()!;
    const first = await saveEditedPhoto(new Uint8Array([1]), { width: 1, height: 1 }, target, files, random);
    const second = await saveEditedPhoto(new Uint8Array([2]), { width: 1, height: 1 }, target, files, random);
    expect(first.path).toBe(`/docs/files/files${'A'.repeat(16)}.png`);
    expect(second.path).toBe(`/docs/files/files${'a'.repeat(16)}.png`);
    expect(await first.readBytes()).toEqual(new Uint8Array([1]));
  });

  // There are 62 characters and 248 is 4 · 62, so below that limit every remainder occurs equally
  // often. Here 255 and 248 are passed over, 61 gives the 0, 249 is passed over, and the next
  // usable byte gives the A.
  test('bytes of 248 and above are drawn again, keeping the characters uniform', () => {
    const draws = [new Uint8Array([255, 248, 61, 249, 62, 0, 0, 0])];
    expect(getRandomString(2, () => draws.shift() ?? new Uint8Array(8))).toBe('0A');
  });
});
