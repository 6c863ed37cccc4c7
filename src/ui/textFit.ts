/** Below this a wider text is rounding noise of the layout, not a cut letter. */
const SLACK = 0.01;

/** Font sizes are tried on this grid, from the caption's own size down. */
export const FIT_STEP = 0.5;

const px = (v: string) => Number.parseFloat(v) || 0;

/** How wide a caption's letters are and how wide its room is, as laid out. */
function widths(el: HTMLElement): { needed: number; room: number } {
  const range = el.ownerDocument.createRange();
  range.selectNodeContents(el);
  const needed = range.getBoundingClientRect().width;
  const style = el.ownerDocument.defaultView?.getComputedStyle(el);
  const sides = style
    ? px(style.paddingLeft) + px(style.paddingRight) + px(style.borderLeftWidth) + px(style.borderRightWidth)
    : 0;
  return { needed, room: el.getBoundingClientRect().width - sides };
}

/**
 * Whether a caption is cut. `scrollWidth` and `clientWidth` are whole pixels, so a text 0.3 px
 * wider than its room passed for whole while the browser cut it with an ellipsis: the widths
 * are compared as laid out, in fractions of a pixel. A range over the caption's letters spans
 * them all, the hidden ones too.
 */
export function textOverflows(el: HTMLElement): boolean {
  const { needed, room } = widths(el);
  return needed > room + SLACK || el.scrollHeight > el.clientHeight + 0.5;
}

/** A caption to fit: the largest size on the grid from `base` down to `least` at which it is not cut. */
export type TextFit = { el: HTMLElement; base: number; least: number; fitted: (size: number) => void };

const onGrid = (base: number, size: number) => base - Math.ceil((base - size) / FIT_STEP - 1e-9) * FIT_STEP;

/**
 * Fits captions together. Every size tried is written to all of them before any is measured,
 * so a screen of captions costs the browser a few layouts, not one for each caption and size.
 * A caption cut only in its width tries first the size its room leaves it (letters widen with
 * the size), then the grid's neighbours of that guess.
 */
export function fitTexts(fits: readonly TextFit[]): void {
  // `high` is the largest size not yet known to be cut, `low` the largest known to fit.
  type Open = TextFit & { size: number; high: number; low: number };
  const write = (list: readonly Open[]) => list.forEach((f) => (f.el.style.fontSize = `${f.size}px`));
  const all: Open[] = fits.map((f) => ({ ...f, size: f.base, high: f.base, low: -Infinity }));
  write(all);
  let open = all.filter((f) => {
    if (f.base <= f.least || !textOverflows(f.el)) return false;
    f.high = f.base - FIT_STEP;
    const { needed, room } = widths(f.el);
    const wrapped = f.el.scrollHeight > f.el.clientHeight + 0.5;
    const guess = wrapped || needed <= 0 ? f.high : (f.base * room) / needed;
    f.size = Math.max(f.least, Math.min(f.high, onGrid(f.base, guess)));
    return true;
  });
  while (open.length > 0) {
    write(open);
    open = open.filter((f) => {
      if (!textOverflows(f.el)) {
        f.low = f.size;
        // Up one step while that is not known to be cut.
        if (f.size + FIT_STEP > f.high + 1e-9) return false;
        f.size += FIT_STEP;
        return true;
      }
      f.high = f.size - FIT_STEP;
      if (f.size <= f.least) f.size = f.least;
      else if (f.high < f.low + FIT_STEP / 2) f.size = f.low;
      else {
        f.size = Math.max(f.least, f.high);
        return true;
      }
      return false;
    });
  }
  // The last size tried may be a larger one that was cut.
  write(all);
  all.forEach((f) => f.fitted(f.size));
}

const queued = new Map<HTMLElement, TextFit>();

/**
 * Fits a caption with every other asked for in the same turn (a screen's captions mount in
 * one commit), once that turn's work is done and before the browser paints. A caption asked
 * for again in the turn is fitted once, as last asked.
 */
export function fitText(fit: TextFit): void {
  queued.delete(fit.el);
  queued.set(fit.el, fit);
  if (queued.size > 1) return;
  queueMicrotask(() => {
    const now = [...queued.values()].filter((f) => f.el.isConnected);
    queued.clear();
    fitTexts(now);
  });
}
