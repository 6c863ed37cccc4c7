import { PainterController, rasterise, START_WIDTH } from './PainterController';

const stroke = (c: PainterController, ...pts: [number, number][]) => {
  c.begin({ x: pts[0]![0], y: pts[0]![1] });
  for (const [x, y] of pts.slice(1)) c.extend({ x, y });
  c.end();
};

describe('PainterController', () => {
  test.each([
    ['no stroke', (_c: PainterController) => undefined, true],
    ['only the stroke still drawn', (c: PainterController) => c.begin({ x: 1, y: 1 }), true],
    ['a finished stroke', (c: PainterController) => stroke(c, [1, 1], [2, 2]), false],
    [
      'an eraser-only stroke',
      (c: PainterController) => {
        c.toggleErase();
        stroke(c, [1, 1]);
      },
      false,
    ],
  ])('%s: empty is %p', (_name, act, empty) => {
    const c = new PainterController();
    act(c);
    expect(c.isEmpty).toBe(empty);
  });

  test('undoing every stroke resets the width to 5; a partial undo keeps it', () => {
    const c = new PainterController();
    c.setWidth(12);
    stroke(c, [1, 1]);
    stroke(c, [2, 2]);
    c.undo();
    expect(c.width).toBe(12);
    c.undo();
    expect([c.isEmpty, c.width]).toEqual([true, START_WIDTH]);
  });

  test('the width survives colour and mode changes but not a delete; delete waits for the finger', () => {
    const c = new PainterController();
    c.setWidth(9);
    c.setColor(0xffff5252);
    c.toggleErase();
    expect(c.width).toBe(9);
    c.begin({ x: 0, y: 0 });
    c.clear();
    expect(c.strokes).toHaveLength(1);
    c.end();
    c.clear();
    expect([c.strokes.length, c.width]).toEqual([0, START_WIDTH]);
  });

  test('each stroke keeps the paint current when it began', () => {
    const c = new PainterController();
    stroke(c, [1, 1]);
    c.setColor(0xff2196f3);
    c.setWidth(3);
    stroke(c, [2, 2]);
    expect(c.strokes.map((s) => [s.color, s.width])).toEqual([
      [0xff000000, 5],
      [0xff2196f3, 3],
    ]);
  });

  test('a finished drawing ignores undo and delete, and renders at its floored size', () => {
    const c = new PainterController();
    stroke(c, [1, 1]);
    const image = c.finish(10.9, 7.2);
    c.undo();
    c.clear();
    expect([image.width, image.height, c.strokes.length]).toEqual([10, 7, 1]);
  });
});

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
    expect(at(img, 1, 2)).toEqual([255, 0, 0, 255]);
    expect(rasterise([eraser], 11, 5).data.every((v) => v === 0)).toBe(true);
  });
});
