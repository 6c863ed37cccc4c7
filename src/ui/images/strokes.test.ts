/*
 * Draws small pictures with `rasterise` and reads single pixels back, to pin down byte order,
 * coverage and the effect of an erasing stroke.
 */
import { rasterise } from './strokes';

describe('rasterise', () => {
  const at = (img: { width: number; data: Uint8Array }, x: number, y: number) =>
    Array.from(img.data.subarray((y * img.width + x) * 4, (y * img.width + x) * 4 + 4));

  test('a line covers its path in its colour and leaves the rest clear', () => {
    const img = rasterise(
      [
        {
          points: [
            { x: 1, y: 5 },
            { x: 9, y: 5 },
          ],
          color: 0xffff9800,
          width: 2,
          erase: false,
        },
      ],
      12,
      12,
    );
    // The pixel's centre (5.5, 4.5) lies within radius 1 of the path point (5, 5), and 0xffff9800
    // is stored as red 255, green 152, blue 0, alpha 255.
    expect(at(img, 5, 4)).toEqual([255, 152, 0, 255]);
    expect(at(img, 5, 9)).toEqual([0, 0, 0, 0]);
  });

  test('an eraser stroke clears what was drawn under it, an eraser alone leaves nothing', () => {
    const red = {
      points: [
        { x: 0, y: 2 },
        { x: 10, y: 2 },
      ],
      color: 0xffff0000,
      width: 4,
      erase: false,
    };
    const eraser = {
      points: [
        { x: 5, y: 0 },
        { x: 5, y: 5 },
      ],
      color: 0xff000000,
      width: 4,
      erase: true,
    };
    const img = rasterise([red, eraser], 11, 5);
    expect(at(img, 5, 2)).toEqual([0, 0, 0, 0]);
    // The eraser reaches 2 pixels from x = 5; this centre at x = 1.5 is 3.5 away, so red stays.
    expect(at(img, 1, 2)).toEqual([255, 0, 0, 255]);
    expect(rasterise([eraser], 11, 5).data.every((v) => v === 0)).toBe(true);
  });
});
