import { FilterList, type HomePostData, RelatedPostsRequest, RelatedPostsService } from '@/api/posts';
import { sendRequest } from '@/api/sendRequest';
import { type ConnectivityStatus, isOffline } from '@/foundation/connectivity';
import { log } from '@/foundation/log';
import { overlay } from '@/foundation/OverLayProvider';
import { AppLocalization } from '@/i18n/AppLocalization';
import { location } from '@/platform/location';
import { type OpenList, type Page, requestPage } from '@/ui/lists/usePagedList';
import { showSnack } from '@/ui/snacks';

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
  postId: string;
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
  list: OpenList,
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
  const reply = await sendRequest(service(screen, '1', word, sortBy), new FilterList(), {
    caller: 'relatedSearch',
    client: list.client,
    isClosed: list.isClosed,
    layer,
  });
  if (reply.kind === 'sessionEnded') return undefined;
  overlay().removeOverlayEntry(layer);
  if (reply.kind !== 'ok' || list.isClosed()) return undefined;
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

/** One more page; a failed one is none, so that the list steps its page back. */
export async function makeRequestRelatedPage(
  screen: RelatedScreen,
  list: OpenList,
  page: string,
  state: { keyword?: string; sortBy: string },
  connectivity: ConnectivityStatus | undefined,
): Promise<Page<HomePostData> | undefined> {
  if (isOffline(connectivity)) {
    showSnack('noInternet');
    return undefined;
  }
  if (state.sortBy === 'location') {
    const position = await readPosition();
    if (!position) return undefined;
    screen.position = position;
  }
  const snack = (text: string) => showSnack('message', text || AppLocalization.myLocal.dataRetrieveError);
  return requestPage({
    ...list,
    service: service(screen, page, state.keyword, state.sortBy),
    wrapper: new FilterList(),
    read: (w) => w.envelope(),
    caller: 'relatedPage',
    snack,
  });
}
