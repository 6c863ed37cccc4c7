/** Where the preview's master photo stands for a scroll offset of the body. */
export type MasterPlacement = {
  diameter: number;
  alignment: 'topCenter' | 'centerLeft';
  left: number;
  top: number;
};

/** The cover's aspect ratio, width over height. */
export const COVER_ASPECT = 1.0798226164079823;

/** Which of the header's three stages a body offset `d` is in: 0 at rest, 1 shrinking, 2 collapsed. */
export function masterBand(d: number, h: number): 0 | 1 | 2 {
  return d < h / 60 ? 0 : d < h / 40.5 ? 1 : 2;
}

/** The photo shrinks into the header's left side as the body scrolls up; `h` is the screen height. */
export function masterPlacement(d: number, h: number): MasterPlacement {
  switch (masterBand(d, h)) {
    case 0:
      return { diameter: h / 9.5 - d, alignment: 'topCenter', left: 0, top: h / 5.5 };
    case 1:
      return { diameter: h / 9 - d, alignment: 'centerLeft', left: 15, top: h / 5.5 - d };
    case 2:
      return { diameter: h / 13, alignment: 'centerLeft', left: 15, top: h / 8.5 };
  }
}

/** Before any scroll the photo is H/9 across at the top centre. */
export const openingPlacement = (h: number): MasterPlacement => ({
  diameter: h / 9,
  alignment: 'topCenter',
  left: 0,
  top: h / 5.5,
});

/** The header's heights: expanded H/3, collapsed H/26 + H/9.5 + 35. */
export const headerHeights = (h: number) => ({ expanded: h / 3, collapsed: h / 26 + h / 9.5 + 35 });

/** A row label or value past `max` characters shows its first `max` of the trimmed text and "..". */
export function cutRowText(text: string, max: number): string {
  return text.length > max ? `${text.trim().slice(0, max)}..` : text;
}
