import { cropRectFor, type CropView } from './cropRect';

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

test.each([
  ['a wide photo covers the square with its middle', {}, { originX: 100, originY: 0, size: 200 }],
  ['moved right shows the left part', { offsetX: 50 }, { originX: 0, originY: 0, size: 200 }],
  ['moved past the edge stops at it', { offsetX: 500 }, { originX: 0, originY: 0, size: 200 }],
  ['zoomed in twice cuts half the side', { scale: 2 }, { originX: 150, originY: 50, size: 100 }],
  ['a quarter turn swaps the sides', { rotation: 90 as const }, { originX: 0, originY: 100, size: 200 }],
])('%s', (_name, v, expected) => {
  expect(cropRectFor(view(v))).toMatchObject(expected);
});
