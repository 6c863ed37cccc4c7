import {
  FilterList,
  RelatedPostsRequest,
  RelatedPostsService,
  type HomePostData,
} from '@/api/posts';
import { sendRequest, sessionToken } from '@/api/sendRequest';
import { overlay } from '@/foundation/OverLayProvider';
import { AppLocalization } from '@/i18n/AppLocalization';
import { showSnack } from '@/ui/snacks';
import { isOffline, type ConnectivityStatus } from '@/foundation/connectivity';
import { endSession } from '@/foundation/sessionEnd';
import { unawaited } from '@/foundation/errorGuard';
import { log, logException } from '@/foundation/log';
import { location } from '@/platform/location';
import type { HttpClient } from '@/platform/http';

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
    token: sessionToken(),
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
    showSnack('noInternet');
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
  const reply = await sendRequest(
    service(screen, '1', word, sortBy),
    new FilterList(),
    // A 401 ends the session only while the screen is still there to leave.
    { on401: 'message', client: screen.client },
  );
  if (reply.kind === 'refused' && reply.code === 401 && !screen.isClosed()) {
    unawaited(endSession(layer));
    return undefined;
  }
  overlay().removeOverlayEntry(layer);
  if (reply.kind !== 'ok' || screen.isClosed()) return undefined;
  const results = reply.value.results;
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
    showSnack('noInternet');
    return undefined;
  }
  if (state.sortBy === 'location') {
    const position = await readPosition();
    if (!position) return undefined;
    screen.position = position;
  }
  const reply = await sendRequest(
    service(screen, String(cursor.page), state.keyword, state.sortBy),
    new FilterList(),
    { on401: 'message', client: screen.client, logFailure: false },
  );
  if (reply.kind === 'failed' && !reply.response && !screen.isClosed()) logException(reply.error);
  if (screen.isClosed()) return undefined;
  if (reply.kind === 'failed') {
    if (reply.response) showSnack('message', reply.response.description || AppLocalization.myLocal.dataRetrieveError);
    return undefined;
  }
  if (reply.kind === 'refused') {
    showSnack('message', reply.message || AppLocalization.myLocal.dataRetrieveError);
    return undefined;
  }
  const { results } = reply.value;
  cursor.arrived(results?.currentPage ?? 1, results?.lastPage);
  return results?.data ? { posts: results.data, total: results.total ?? undefined } : undefined;
}
