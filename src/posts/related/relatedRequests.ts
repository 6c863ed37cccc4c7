import { ErrorResponse } from '@/api/ErrorResponse';
import { HttpSession } from '@/api/HttpSession';
import {
  FilterList,
  RelatedPostsRequest,
  RelatedPostsService,
  type HomePostData,
} from '@/api/posts';
import { isOffline, type ConnectivityStatus } from '@/foundation/connectivity';
import { endSession } from '@/foundation/sessionEnd';
import { AppPref } from '@/foundation/AppPref';
import { unawaited } from '@/foundation/errorGuard';
import { log } from '@/foundation/log';
import { location } from '@/platform/location';
import type { HttpClient } from '@/platform/http';

import { overlay, showErrorSnack, showNoInternetSnack } from '../actions/frame';
import type { PageCursor } from '../all/pageCursor';

export type RelatedParams = {
  /** Null when the reply had no list: the screen shows its retrieve error. */
  firstPage: HomePostData[] | null;
  total?: number;
  lastPage?: number;
  postId: string;
  keyword?: string;
  /** "" while no sort has been chosen. */
  sortBy: string;
};

export const SORT_IDS = ['date_desc', 'date_asc', 'location'] as const;

export type Position = { lng: string; lat: string };

export type RelatedScreen = {
  client: HttpClient;
  postId: string;
  isClosed(): boolean;
  /** The last position read, which the "location" sort sends. */
  position: Position | undefined;
};

/** One reading at high accuracy within 30 s; a refusal or a time-out gives none. */
export async function readPosition(): Promise<Position | undefined> {
  try {
    const p = await location.getCurrentPosition({ timeLimitMs: 30_000 });
    return { lng: String(p.longitude), lat: String(p.latitude) };
  } catch (error) {
    log(error);
    return undefined;
  }
}

function logTwoLines(error: unknown): void {
  log(`Exception details:\n ${String(error)}`);
  log(`Stack trace:\n ${error instanceof Error ? error.stack : ''}`);
}

function service(screen: RelatedScreen, page: string, keyword: string | undefined, sortBy: string) {
  // The position goes only with the nearest-first sort; a date sort needs none.
  const pos = sortBy === 'location' ? screen.position : undefined;
  return new RelatedPostsService({
    request: new RelatedPostsRequest({
      keyword: keyword ?? null,
      sortBy: sortBy || null,
      lng: pos?.lng ?? null,
      lat: pos?.lat ?? null,
    }),
    token: AppPref.prefs.getString('Token') ?? null,
    postId: screen.postId,
    page,
  });
}

/**
 * A new search, page 1: on success the values of the screen that replaces this one. The sort
 * asked for takes effect only through that new screen, so a failed search keeps the old one.
 */
export async function makeRequestRelatedPostsSearch(
  screen: RelatedScreen,
  keyword: string | undefined,
  sortBy: string,
  connectivity: ConnectivityStatus | undefined,
): Promise<RelatedParams | undefined> {
  if (isOffline(connectivity)) {
    showNoInternetSnack();
    return undefined;
  }
  const layer = overlay().showOverlayEntry();
  if (sortBy === 'location') {
    const position = await readPosition();
    if (!position) {
      overlay().removeOverlayEntry(layer);
      return undefined;
    }
    screen.position = position;
  }
  const word = keyword === 'null' ? undefined : keyword;
  let reply: FilterList | ErrorResponse | undefined;
  try {
    reply = await new HttpSession(screen.client).request(
      new FilterList(),
      service(screen, '1', word, sortBy),
    );
  } catch (error) {
    logTwoLines(error);
  }
  const status = reply instanceof FilterList ? reply.filterData.status : undefined;
  if (status?.code === 401 && !screen.isClosed()) {
    unawaited(endSession(layer));
    return undefined;
  }
  overlay().removeOverlayEntry(layer);
  if (!(reply instanceof FilterList) || status?.code !== 200 || screen.isClosed()) return undefined;
  const results = reply.filterData.results;
  return {
    firstPage: results?.data ?? null,
    total: results?.total ?? undefined,
    lastPage: results?.lastPage ?? undefined,
    postId: screen.postId,
    keyword,
    sortBy,
  };
}

export type PageOutcome = { posts: HomePostData[]; total: number | undefined } | undefined;

/** One more page; none after any failure, so that the cursor steps back. */
export async function makeRequestRelatedPage(
  screen: RelatedScreen,
  cursor: PageCursor,
  state: { keyword?: string; sortBy: string },
  connectivity: ConnectivityStatus | undefined,
): Promise<PageOutcome> {
  if (isOffline(connectivity)) {
    showNoInternetSnack();
    return undefined;
  }
  if (state.sortBy === 'location') {
    const position = await readPosition();
    if (!position) return undefined;
    screen.position = position;
  }
  let reply: FilterList | ErrorResponse | undefined;
  try {
    reply = await new HttpSession(screen.client).request(
      new FilterList(),
      service(screen, String(cursor.page), state.keyword, state.sortBy),
    );
  } catch (error) {
    if (!screen.isClosed()) logTwoLines(error);
    return undefined;
  }
  if (screen.isClosed()) return undefined;
  if (reply instanceof ErrorResponse) {
    showErrorSnack('default', reply.description);
    return undefined;
  }
  const { status, results } = reply.filterData;
  if (status?.code !== 200) {
    showErrorSnack('default', status?.message);
    return undefined;
  }
  cursor.arrived(results?.currentPage ?? 1, results?.lastPage);
  return results?.data ? { posts: results.data, total: results.total ?? undefined } : undefined;
}
