/*
 * Checks how a view of the photo becomes a cut rectangle: position, size and turn first, then the
 * cap on the written side.
 */
import { cropRectFor, type CropView } from './cropRect';

/**
 * Defaults to a 400 × 200 photo over a square of 100, so one screen point covers two photo pixels.
 */
const view = (v: Partial<CropView>): CropView => ({
  width: 400,
  height: 200,
  rotation: 0,
  side: 100,
  scale: 1,
  offsetX: 0,
  offsetY: 0,
  ...v,
});

// Moved right by 50 points, the cut starts at 200 - (50 + 50) / 0.5 = 0. An offset of 500 is
// clamped to the same 50.
test.each([
  ['a wide photo covers the square with its middle', {}, { originX: 100, originY: 0, size: 200 }],
  ['moved right shows the left part', { offsetX: 50 }, { originX: 0, originY: 0, size: 200 }],
  ['moved past the edge stops at it', { offsetX: 500 }, { originX: 0, originY: 0, size: 200 }],
  ['zoomed in twice cuts half the side', { scale: 2 }, { originX: 150, originY: 50, size: 100 }],
  ['a quarter turn swaps the sides', { rotation: 90 as const }, { originX: 0, originY: 100, size: 200 }],
])('%s', (_name, v, expected) => {
  expect(cropRectFor(view(v))).toMatchObject(expected);
});

// The cap applies to the cut, not the photo: at zoom 4 a 6048 side gives 6048 / 4 = 1512, under
// 2048, so it is not scaled.
test.each([
  ['a 12 MP camera square is scaled down too', 4032, 3024, 1, 3024, 2048],
  ['a 24 MP camera square is scaled down to the largest side', 5712, 4284, 1, 4284, 2048],
  ['a 48 MP camera square likewise', 8064, 6048, 1, 6048, 2048],
  ['zoomed in on a 48 MP photo past the largest side: written as cut', 8064, 6048, 4, 1512, 1512],
  ['a small photo is written as cut', 1600, 1200, 1, 1200, 1200],
])('%s', (_name, width, height, scale, size, outputSize) => {
  expect(cropRectFor(view({ width, height, side: 354, scale }))).toMatchObject({ size, outputSize });
});
