import type { HomePostData } from '@/api/posts';
import type { ConnectivityStatus } from '@/foundation/connectivity';
import { PageCursor } from '@/posts';
import { holders } from '@/state/holders';
import { OverLayProvider } from '@/foundation/OverLayProvider';

import { makeRequestHomePosts, type FilterPostsScreen } from './filterPostsRequest';

/** What the results body shows: the first page on its way, its failure, or the list. */
export type ResultsView =
  | { state: 'waiting' }
  | { state: 'error' }
  | { state: 'list'; posts: HomePostData[]; total: number | undefined; isLoading: boolean };

/**
 * The pages of one results screen. Each first-page load (the start and every sort reload)
 * begins a new generation; a page that arrives for an older one is dropped, so a list the
 * reload replaced never gets pages appended.
 */
export class ResultsPaging {
  static readonly waiting: ResultsView = { state: 'waiting' };
  readonly cursor = new PageCursor();
  private generation = 0;
  private view: ResultsView = ResultsPaging.waiting;
  /** The latest connection status; none before the first report. */
  connectivity: ConnectivityStatus | undefined = undefined;

  constructor(
    private readonly screen: FilterPostsScreen,
    private readonly show: (view: ResultsView) => void,
  ) {}

  setConnectivity(status: ConnectivityStatus | undefined): void {
    this.connectivity = status;
  }

  private set(view: ResultsView): void {
    this.view = view;
    this.show(view);
  }

  get current(): ResultsView {
    return this.view;
  }

  readonly setIsLoading = (isLoading: boolean): void => {
    if (this.view.state === 'list') this.set({ ...this.view, isLoading });
  };

  /** Page 1 again; the screen's very first request goes before any connection status is known. */
  async loadFirstPage(isFirstRequest: boolean): Promise<void> {
    const generation = ++this.generation;
    const page = await makeRequestHomePosts(
      this.screen,
      '1',
      isFirstRequest ? undefined : this.connectivity,
    );
    if (this.screen.isClosed() || generation !== this.generation) return;
    this.cursor.page = 1;
    this.cursor.lastPage = undefined;
    this.cursor.isLoading = false;
    if (!page) return this.set({ state: 'error' });
    this.cursor.arrived(page.currentPage ?? 1, page.lastPage);
    this.set({ state: 'list', posts: page.posts, total: page.total, isLoading: false });
  }

  /** A new order: under the loading overlay, the first page is asked for again. */
  async sortNewPageData(sortBy: string): Promise<void> {
    this.screen.sortBy = sortBy;
    const overlay = holders.get(OverLayProvider);
    const layer = overlay.showOverlayEntry();
    this.set(ResultsPaging.waiting);
    try {
      await this.loadFirstPage(false);
    } finally {
      overlay.removeOverlayEntry(layer);
    }
  }

  /** The page the cursor moved to; a failure steps the cursor back, so the next scroll asks again. */
  readonly addNewPageData = async (): Promise<void> => {
    const generation = this.generation;
    const page = await makeRequestHomePosts(
      this.screen,
      String(this.cursor.page),
      this.connectivity,
    );
    if (this.screen.isClosed() || generation !== this.generation) return;
    if (page) this.cursor.arrived(page.currentPage, page.lastPage);
    this.cursor.ended(!page);
    if (this.view.state !== 'list') return;
    this.set({
      ...this.view,
      posts: page ? [...this.view.posts, ...page.posts] : this.view.posts,
      total: page?.total ?? this.view.total,
      isLoading: false,
    });
  };
}
