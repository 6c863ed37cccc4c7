/** Below this a wider text is rounding noise of the layout, not a cut letter. */
const SLACK = 0.01;

const px = (v: string) => Number.parseFloat(v) || 0;

/**
 * Whether a caption is cut. `scrollWidth` and `clientWidth` are whole pixels, so a text 0.3 px
 * wider than its room passed for whole while the browser cut it with an ellipsis: the widths
 * are compared as laid out, in fractions of a pixel. A range over the caption's letters spans
 * them all, the hidden ones too.
 */
export function textOverflows(el: HTMLElement): boolean {
  const range = el.ownerDocument.createRange();
  range.selectNodeContents(el);
  const needed = range.getBoundingClientRect().width;
  const style = el.ownerDocument.defaultView?.getComputedStyle(el);
  const sides = style
    ? px(style.paddingLeft) + px(style.paddingRight) + px(style.borderLeftWidth) + px(style.borderRightWidth)
    : 0;
  const room = el.getBoundingClientRect().width - sides;
  return needed > room + SLACK || el.scrollHeight > el.clientHeight + 0.5;
}
