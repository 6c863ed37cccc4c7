import { AppLocalization } from '@/i18n/AppLocalization';
import { device } from '@/platform/device';

export type PageOffsetLayout = {
  /** Pages run right to left (Arabic). */
  rtl: boolean;
  /**
   * Whether the offset counts from the reading start. Browsers do (a right-to-left scroll goes
   * negative from 0); native scroll views count from the left edge, where the last page of a
   * right-to-left list sits.
   */
  fromStartEdge: boolean;
};

/** The page, from 0 in reading order, that a paged horizontal list shows at a scroll offset. */
export function pageAtOffset(offsetX: number, pageWidth: number, count: number, layout: PageOffsetLayout): number {
  if (count <= 0 || !(pageWidth > 0)) return 0;
  const fromLeft = Math.round(Math.abs(offsetX) / pageWidth);
  const page = layout.rtl && !layout.fromStartEdge ? count - 1 - fromLeft : fromLeft;
  return Math.min(count - 1, Math.max(0, page));
}

/** How the paged lists of this platform and UI language run, for `pageAtOffset`. */
export function readingPageLayout(): PageOffsetLayout {
  return { rtl: AppLocalization.myLocalUI.languageCode === 'ar', fromStartEdge: device.os === 'web' };
}
