import { space } from '@/foundation/theme';
/** Where the main picture sits in the header. */
export type PictureAlign = 'topCenter' | 'centerLeft' | 'centerRight';

export type HeaderValues = {
  size: number;
  paddingLeft: number;
  paddingTop: number;
  collapsed: boolean;
  align: PictureAlign;
};

/** The header before any scroll, for a screen `height` tall. */
export function expandedHeader(height: number): HeaderValues {
  return {
    size: height / 9,
    paddingLeft: 0,
    paddingTop: height / 5.5,
    collapsed: false,
    align: 'topCenter',
  };
}

/**
 * The header for a scroll offset `p`: collapsed from H/40.5 on, with the picture at the
 * reading start (right in Arabic); shrinking towards it between H/60 and H/40.5; at the top
 * centre below H/60.
 */
export function collapseValues(p: number, height: number, arabic: boolean): HeaderValues {
  const side: PictureAlign = arabic ? 'centerRight' : 'centerLeft';
  if (p >= height / 40.5)
    return {
      size: height / 13,
      paddingLeft: space.lgPlus,
      paddingTop: height / 8.5,
      collapsed: true,
      align: side,
    };
  if (p < height / 60)
    return {
      size: height / 9.5 - p,
      paddingLeft: 0,
      paddingTop: height / 5.5,
      collapsed: false,
      align: 'topCenter',
    };
  return {
    size: height / 9 - p,
    paddingLeft: space.lgPlus,
    paddingTop: height / 5.5 - p,
    collapsed: false,
    align: side,
  };
}

/** A value that changes with every scroll step, heard by the header alone. */
export class ScrollOffset {
  private value = 0;
  private readonly listeners = new Set<() => void>();
  get = () => this.value;
  set(value: number): void {
    if (value === this.value) return;
    this.value = value;
    for (const l of this.listeners) l();
  }
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}
