/*
 * Checks the drawing's state rules without any screen: what counts as empty, when the width
 * returns to its start value, and what is refused during a stroke or after finishing. Each test
 * drives a fresh controller through the calls the painter screen makes, then reads its public
 * fields.
 */
import { PainterController, START_WIDTH } from './PainterController';

/**
 * Plays one whole gesture. A single point makes a stroke too, since begin already stores it.
 */
const stroke = (c: PainterController, ...pts: [number, number][]) => {
  c.begin({ x: pts[0]![0], y: pts[0]![1] });
  for (const [x, y] of pts.slice(1)) c.extend({ x, y });
  c.end();
};

describe('PainterController', () => {
  // A stroke still under the finger does not count, but a finished eraser stroke does, although it
  // leaves no paint.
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
    // The clear was refused because the finger was still down; the same call works after end.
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
    // Sizes round down, so 10.9 × 7.2 becomes 10 × 7. From here the single stroke must survive
    // undo and clear.
    const image = c.finish(10.9, 7.2);
    c.undo();
    c.clear();
    expect([image.width, image.height, c.strokes.length]).toEqual([10, 7, 1]);
  });
});
