/*
 * Checks the cut test and the size search on plain objects that answer just the DOM reads textFit
 * makes. `caption` has one fixed layout for `textOverflows`, while `page` makes captions whose
 * letters follow the font size written to them and counts the layouts `fitTexts` causes.
 */
import { FIT_STEP, fitTexts, textOverflows } from './textFit';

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
  // Letters of 100.3 in a box of 100 leave both whole-pixel widths at 100, so only the fractional
  // widths can show the cut.
  const rounded = Math.round(box);
  const el = {
    scrollWidth: rounded,
    clientWidth: rounded,
    scrollHeight: lines[0],
    clientHeight: lines[1],
    // `box` is the room inside the padding: 100.5 + 8 is reported, and taking off the two sides of
    // 4 leaves 100.5, too little for letters of 101.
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

/**
 * Captions on one page: letters widen in step with the font size, and the page counts the
 * layouts the browser makes (a measurement after a change of any caption's size).
 */
function page() {
  let dirty = true;
  let layouts = 0;
  const measure = () => {
    // Only the first read after a size change counts, so writing all sizes before reading costs
    // one layout, and alternating writes and reads costs one for each caption.
    if (dirty) layouts += 1;
    dirty = false;
  };
  const add = (lettersAtOne: number, box: number) => {
    let size = 0;
    const el = {
      style: {
        set fontSize(v: string) {
          size = Number.parseFloat(v);
          dirty = true;
        },
      },
      get scrollHeight() {
        measure();
        return 20;
      },
      get clientHeight() {
        return 20;
      },
      getBoundingClientRect: () => (measure(), { width: box }),
      ownerDocument: {
        createRange: () => ({
          selectNodeContents: () => undefined,
          getBoundingClientRect: () => (measure(), { width: lettersAtOne * size }),
        }),
        defaultView: { getComputedStyle: () => ({}) },
      },
    };
    return el as unknown as HTMLElement;
  };
  return { add, layouts: () => layouts };
}

describe('fitTexts', () => {
  // Letters of 7 are 105 wide at 15. The guess 15 * 100 / 105 = 14.29 drops to the grid at 14,
  // which fits with 98; 14.5 is then tried, is cut at 101.5, and 14 is kept.
  it.each<[string, { letters: number; box: number; base: number; least: number }, number]>([
    ['a caption that fits keeps its size', { letters: 5, box: 100, base: 15, least: 12 }, 15],
    ['a cut caption takes the largest step that fits', { letters: 7, box: 100, base: 15, least: 12 }, 14],
    ['exactly on a step', { letters: 8, box: 100, base: 15, least: 10 }, 12.5],
    ['no step fits: the floor, cut', { letters: 20, box: 100, base: 15, least: 12 }, 12],
    ['a floor off the steps is tried last', { letters: 100 / 12.2, box: 100, base: 15, least: 12.2 }, 12.2],
  ])('%s', (_, { letters, box, base, least }, expected) => {
    const p = page();
    const fitted = jest.fn();
    fitTexts([{ el: p.add(letters, box), base, least, fitted }]);
    expect(fitted).toHaveBeenCalledWith(expected);
  });

  it('fits a screen of captions in a few layouts, not one for each caption', () => {
    const p = page();
    const sizes: number[] = [];
    const fits = Array.from({ length: 30 }, (_, i) => ({
      el: p.add(6 + (i % 5) * 0.4, 100),
      base: 15,
      least: 9,
      // `fitted` is called in list order, so `sizes` lines up with `fits` by index.
      fitted: (s: number) => sizes.push(s),
    }));
    fitTexts(fits);
    // Each caption takes the largest step at which its letters fit its room.
    expect(sizes).toEqual(
      fits.map((_, i) => Math.min(15, Math.floor(100 / (6 + (i % 5) * 0.4) / FIT_STEP) * FIT_STEP)),
    );
    // One layout at the base size, one at the guesses and one a step higher make three; the final
    // write is not measured.
    expect(p.layouts()).toBeLessThanOrEqual(4);
  });
});
