import { textOverflows } from './textFit';

type Layout = { letters: number; box: number; padding?: number; lines?: [scroll: number, client: number] };

/**
 * A caption as the browser lays it out: its letters' width and its box's, in fractions of a
 * pixel, while `scrollWidth` and `clientWidth` round both to the same whole pixel.
 */
function caption({ letters, box, padding = 0, lines = [20, 20] }: Layout): HTMLElement {
  const style = {
    paddingLeft: `${padding}px`,
    paddingRight: `${padding}px`,
    borderLeftWidth: '0px',
    borderRightWidth: '0px',
  };
  const rounded = Math.round(box);
  const el = {
    scrollWidth: rounded,
    clientWidth: rounded,
    scrollHeight: lines[0],
    clientHeight: lines[1],
    getBoundingClientRect: () => ({ width: box + 2 * padding }),
    ownerDocument: {
      createRange: () => ({ selectNodeContents: () => undefined, getBoundingClientRect: () => ({ width: letters }) }),
      defaultView: { getComputedStyle: () => style },
    },
  };
  return el as unknown as HTMLElement;
}

describe('textOverflows', () => {
  it.each<[string, Layout, boolean]>([
    ['a text 0.3 px wider than its room is cut', { letters: 100.3, box: 100 }, true],
    ['a text a fraction narrower fits', { letters: 99.8, box: 100 }, false],
    ['a text exactly as wide fits', { letters: 100, box: 100 }, false],
    ['the padding is no room for letters', { letters: 101, box: 100.5, padding: 4 }, true],
    ['a second line beyond the clamp is cut', { letters: 80, box: 100, lines: [40, 20] }, true],
  ])('%s', (_, layout, cut) => {
    expect(textOverflows(caption(layout))).toBe(cut);
  });
});
