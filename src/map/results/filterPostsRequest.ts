import { FilterList, FilterRequest, HomeFilterService, type HomePostData } from '@/api/posts';
import { FieldsDataEst } from '@/api/values';
import { type ConnectivityStatus, isOffline } from '@/foundation/connectivity';
import { log } from '@/foundation/log';
import { type Position, readPosition } from '@/posts';
import { type OpenList, type Page, requestPage } from '@/ui/lists/usePagedList';
import { showSnack } from '@/ui/snacks';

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

/** The results screen as its page requests see it: what it asks with, in which order. */
export type FilterPostsScreen = {
  values: FilterPostsParams;
  sortBy: string;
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

/** A new order for the screen's requests from now on. */
export function takeSort(screen: FilterPostsScreen, sortBy: string): void {
  screen.sortBy = sortBy;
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
  list: OpenList,
  page: string,
  connectivity: ConnectivityStatus | undefined,
): Promise<Page<HomePostData> | undefined> {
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
  });
  const got = await requestPage({
    ...list,
    service,
    wrapper: new FilterList(),
    read: (w) => w.envelope(),
    caller: 'filterResults',
    snack: (text) => showSnack('serverMessage', text),
    unnumbered: 'asked',
    tellFailure: (failure) => {
      if (failure.response) showSnack('serverMessage', failure.response.description);
      else log(failure.error);
    },
  });
  return got?.items ? got : undefined;
}
