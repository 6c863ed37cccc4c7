import { FilterList, FilterRequest, HomeFilterService, type HomePostData } from '@/api/posts';
import { showSnack } from '@/ui/snacks';
import { sendRequest, sessionToken } from '@/api/sendRequest';
import { FieldsDataEst } from '@/api/values';
import { isOffline, type ConnectivityStatus } from '@/foundation/connectivity';
import { log } from '@/foundation/log';
import type { HttpClient } from '@/platform/http';
import { readPosition, type Position } from '@/posts';

/** What the results are asked for with; every value is optional (the feed gives the keyword alone). */
export type FilterPostsParams = {
  keyword?: string;
  categoryId?: string;
  typeIds?: string[];
  minDistance?: string;
  maxDistance?: string;
  lng?: string;
  lat?: string;
  minAge?: string;
  maxAge?: string;
  dateFrom?: string;
  dateTo?: string;
  fields?: { id: string; value: string | null }[];
};

/** The results screen as its page requests see it. */
export type FilterPostsScreen = {
  client: HttpClient;
  values: FilterPostsParams;
  sortBy: string;
  isClosed(): boolean;
};

/** A page that came: its posts, and where the list stands. */
export type FilterPage = {
  posts: HomePostData[];
  total: number | undefined;
  currentPage: number | undefined;
  lastPage: number | undefined;
};

export function filterBody(values: FilterPostsParams, sortBy: string, page: string): FilterRequest {
  const v = values;
  return new FilterRequest({
    categoryId: v.categoryId ?? null,
    typeIds: v.typeIds ?? null,
    lng: v.lng ?? null,
    lat: v.lat ?? null,
    dateFrom: v.dateFrom ?? null,
    dateTo: v.dateTo ?? null,
    minDistance: v.minDistance ?? null,
    maxDistance: v.maxDistance ?? null,
    minAge: v.minAge ?? null,
    maxAge: v.maxAge ?? null,
    sortBy,
    page,
    keyword: v.keyword ?? null,
    fields: v.fields ? v.fields.map((f) => new FieldsDataEst(f.id, f.value)) : null,
  });
}

/** Takes a position into the screen's values; later requests carry it. */
export function takePosition(screen: FilterPostsScreen, position: Position): void {
  screen.values = { ...screen.values, lng: position.lng, lat: position.lat };
}

/**
 * One page of results, or undefined for a failed one. Offline sends nothing (unless it is
 * the screen's first request, made before any status is known); the nearest-first sort
 * waits for a fresh position first. A 200 without a list counts as failed; the server's
 * message is shown for any other code, the sign-in refusal included.
 */
export async function makeRequestHomePosts(
  screen: FilterPostsScreen,
  page: string,
  connectivity: ConnectivityStatus | undefined,
): Promise<FilterPage | undefined> {
  if (isOffline(connectivity)) {
    showSnack('noInternet');
    return undefined;
  }
  if (screen.sortBy === 'location') {
    const position = await readPosition();
    if (!position) return undefined;
    takePosition(screen, position);
  }
  const service = new HomeFilterService({
    request: filterBody(screen.values, screen.sortBy, page),
    token: sessionToken(),
  });
  const reply = await sendRequest(service, new FilterList(), {
    on401: 'message',
    client: screen.client,
    logFailure: false,
  });
  if (reply.kind === 'failed' && !reply.response && !screen.isClosed()) log(reply.error);
  if (screen.isClosed()) return undefined;
  if (reply.kind === 'failed') {
    if (reply.response) showSnack('serverMessage', reply.response.description);
    return undefined;
  }
  if (reply.kind === 'refused') {
    showSnack('serverMessage', reply.message);
    return undefined;
  }
  const { results } = reply.value;
  if (!results?.data) return undefined;
  return {
    posts: results.data,
    total: results.total ?? undefined,
    currentPage: results.currentPage ?? undefined,
    lastPage: results.lastPage ?? undefined,
  };
}
