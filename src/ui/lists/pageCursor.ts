import { useCallback } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { unawaited } from '@/foundation/errorGuard';

/** Scrolled to the very end, give or take a pixel of rounding. */
export function isAtEnd(e: {
  contentOffset: { y: number };
  layoutMeasurement: { height: number };
  contentSize: { height: number };
}): boolean {
  return e.contentOffset.y + e.layoutMeasurement.height >= e.contentSize.height - 1;
}

type ScrollReportX = {
  contentOffset: { x: number };
  layoutMeasurement: { width: number };
  contentSize: { width: number };
};

/** A row stands at its very end (the last card fully in view), give or take a pixel. */
export function isAtEndX(e: ScrollReportX): boolean {
  // A right-to-left row on the web reports offsets below zero.
  return Math.abs(e.contentOffset.x) + e.layoutMeasurement.width >= e.contentSize.width - 1;
}

/** How a paged list scrolls: a column down, or a row of cards across. */
export type ScrollAxis = 'vertical' | 'horizontal';

/** Where a paged list stands: the page it holds, the last one there is, and whether one is on its way. */
export class PageCursor {
  page = 1;
  lastPage: number | undefined = undefined;
  isLoading = false;
  private lastOffset: number | undefined = undefined;

  /**
   * A scroll report: true when the next page is to be asked for (and the cursor has moved
   * to it). A report at the offset of the one before is no scroll (the web repeats the last
   * report when scrolling stops) and asks for nothing.
   */
  takeNextPage(atEnd: boolean, offset?: number): boolean {
    if (offset !== undefined) {
      if (offset === this.lastOffset) return false;
      this.lastOffset = offset;
    }
    if (this.isLoading || !atEnd) return false;
    if (this.lastPage === undefined || this.page >= this.lastPage) return false;
    this.isLoading = true;
    this.page += 1;
    return true;
  }

  /**
   * A page reply with its list. The page follows `current_page`; a reply without one keeps
   * the page that was asked for.
   */
  arrived(currentPage: number | null | undefined, lastPage: number | null | undefined): void {
    if (currentPage !== null && currentPage !== undefined) this.page = currentPage;
    this.lastPage = lastPage ?? undefined;
  }

  /** Back to page 1 with nothing known, for a list that starts over. */
  restart(): void {
    this.page = 1;
    this.lastPage = undefined;
    this.isLoading = false;
    this.lastOffset = undefined;
  }

  /** The page on its way was dropped (the list loads afresh): the next end may ask again. */
  dropPending(): void {
    this.isLoading = false;
  }

  /** The next page ended: a failure (or no list) steps the page back. */
  ended(failed: boolean): void {
    if (failed) this.page -= 1;
    this.isLoading = false;
  }
}

/**
 * A paged list's scroll handler: at the end it moves the cursor, shows the spinner under the
 * list and loads the next page, once per page.
 */
export function useNextPageOnScroll(
  cursor: PageCursor,
  loadNextPage: () => Promise<void>,
  setIsLoading: (loading: boolean) => void,
  axis: ScrollAxis = 'vertical',
): (e: NativeSyntheticEvent<NativeScrollEvent>) => void {
  return useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const report = e.nativeEvent;
      const next =
        axis === 'vertical'
          ? cursor.takeNextPage(isAtEnd(report), report.contentOffset.y)
          : cursor.takeNextPage(isAtEndX(report), report.contentOffset.x);
      if (!next) return;
      setIsLoading(true);
      unawaited(loadNextPage());
    },
    [cursor, loadNextPage, setIsLoading, axis],
  );
}
