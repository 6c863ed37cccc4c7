import { useCallback, useEffect, useRef, useState } from 'react';

import type { BaseMapable, HttpRequestProtocol } from '@/api/protocol';
import { type Failure, sendReading } from '@/api/sendRequest';
import type { Caller401 } from '@/api/session401';
import { logException } from '@/foundation/log';
import type { OverlayLayer } from '@/foundation/OverLayProvider';
import { createHttpClient, type HttpClient } from '@/platform/http';

import { listed, listedOrError, type ListState, useShownState } from './listState';
import { PageCursor, type ScrollAxis, useNextPageOnScroll } from './pageCursor';

export { listedOrError, type ListState } from './listState';

/** One page as a list screen reads it; no `data` is a page without a list. */
export type PageReply<T> = {
  status?: { code?: number | null; message?: string | null } | null;
  results?: { currentPage?: number | null; lastPage?: number | null; total?: number | null; data?: T[] | null } | null;
};

/** A page that came: its list (absent when the reply had none). Undefined is a failed page. */
export type Page<T> = {
  items: T[] | null | undefined;
  /** Undefined leaves the cursor on the page it asked for. */
  currentPage: number | undefined;
  lastPage: number | undefined;
  /** How many there are in all, where the reply says. */
  total?: number;
};

/** The list a page is asked for: its own client, and whether it has closed or been replaced. */
export type OpenList = { client: HttpClient; isClosed(): boolean };

export type PageRequest<W extends BaseMapable, T> = OpenList & {
  wrapper: W;
  service: HttpRequestProtocol;
  read(reply: W): PageReply<T>;
  /** The list's row in the 401 table. */
  caller: Caller401;
  snack(text: string): void;
  /** The list's loading layer, which ending the session takes down. */
  layer?: OverlayLayer;
  /** A reply that names no current page is page 1 (by default) or the page that was asked for. */
  unnumbered?: 'first' | 'asked';
  /** How a failure is told; by default the server's words in the snack bar, or the exception's lines. */
  tellFailure?(failure: Failure): void;
};

/** One page over the list's own client. A reply for a list that has closed is dropped. */
export async function requestPage<W extends BaseMapable, T>(r: PageRequest<W, T>): Promise<Page<T> | undefined> {
  const reply = await sendReading(r.service, r.wrapper, (w) => r.read(w).status, {
    caller: r.caller,
    client: r.client,
    isClosed: r.isClosed,
    layer: r.layer,
    logFailure: false,
  });
  if (r.isClosed()) return undefined;
  switch (reply.kind) {
    case 'ok': {
      const { results } = r.read(reply.value);
      return {
        items: results?.data,
        currentPage: results?.currentPage ?? (r.unnumbered === 'asked' ? undefined : 1),
        lastPage: results?.lastPage ?? undefined,
        total: results?.total ?? undefined,
      };
    }
    case 'sessionEnded':
      return undefined;
    case 'refused':
      r.snack(reply.message);
      return undefined;
    case 'failed':
      if (r.tellFailure) r.tellFailure(reply);
      else if (reply.response) r.snack(reply.response.description ?? '');
      else logException(reply.error);
      return undefined;
  }
}

export type PagedListOptions<T> = {
  /** A later page answered without a list counts as failed (the page steps back), not as adding nothing. */
  listlessFails?: boolean;
  /** The way the list scrolls; down by default. */
  axis?: ScrollAxis;
  /** The first page, for a list that opens with it in hand: page 1 is then not asked for. */
  firstPage?: Page<T>;
};

/**
 * A list loaded page by page over a client of its own, closed with the list: page 1 when it
 * opens (and on `reload`), the next page when the list is scrolled to its very end. Its state
 * is offline while the connection is gone, whatever the pages are. A failed
 * or refused next page steps the page back; a reply for a load that was replaced, or for a
 * list that has closed, changes nothing.
 */
export function usePagedList<T>(
  fetchPage: (page: string, list: OpenList) => Promise<Page<T> | undefined>,
  options: PagedListOptions<T> = {},
) {
  const [client] = useState(createHttpClient);
  const { listlessFails = false, axis = 'vertical', firstPage } = options;
  const [cursor, setCursor] = useState(() => {
    const c = new PageCursor();
    if (firstPage) c.arrived(firstPage.currentPage, firstPage.lastPage);
    return c;
  });
  const [state, setState] = useState<ListState<T>>(() =>
    firstPage ? listedOrError(firstPage.items) : { kind: 'loading' },
  );
  const [isLoading, setIsLoading] = useState(false);
  const closed = useRef(false);
  const load = useRef(0);
  const fetchRef = useRef(fetchPage);
  useEffect(() => {
    fetchRef.current = fetchPage;
  });
  const loadFirst = useCallback(
    (pages: PageCursor): Promise<void> => {
      const mine = ++load.current;
      const isClosed = () => closed.current || mine !== load.current;
      const shown = (page: Page<T> | undefined) => {
        if (isClosed()) return;
        if (page) pages.arrived(page.currentPage, page.lastPage);
        setState(listedOrError(page?.items));
        setIsLoading(false);
      };
      // A page that threw is a failed one.
      return fetchRef.current('1', { client, isClosed }).then(shown, () => shown(undefined));
    },
    [client],
  );

  useEffect(() => {
    closed.current = false;
    if (!firstPage) void loadFirst(cursor);
    return () => {
      closed.current = true;
      client.close();
    };
    // Once per opening: later loads come from `reload`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /**
   * Page 1 again. By default from a fresh cursor, the list back to loading at once; with
   * `keepShown` what is shown stays until the page comes, and then gives way to it. Done
   * when the page is in, or dropped.
   */
  const reload = useCallback(
    (how: { keepShown?: boolean } = {}): Promise<void> => {
      if (how.keepShown) {
        cursor.dropPending();
        return loadFirst(cursor);
      }
      const fresh = new PageCursor();
      setCursor(fresh);
      setIsLoading(false);
      setState({ kind: 'loading' });
      return loadFirst(fresh);
    },
    [cursor, loadFirst],
  );

  const addNewPageData = useCallback(async () => {
    const mine = load.current;
    const isClosed = () => closed.current || mine !== load.current;
    const page = await fetchRef.current(String(cursor.page), { client, isClosed }).catch(() => undefined);
    if (isClosed()) return;
    if (page) cursor.arrived(page.currentPage, page.lastPage);
    cursor.ended(!page || (listlessFails && !page.items));
    const items = page?.items;
    if (items)
      setState((s) => {
        if (s.kind === 'empty') return listed(items);
        return s.kind === 'ready' ? { kind: 'ready', items: [...s.items, ...items] } : s;
      });
    setIsLoading(false);
  }, [client, cursor, listlessFails]);

  const onScroll = useNextPageOnScroll(cursor, addNewPageData, setIsLoading, axis);
  const isClosed = useCallback(() => closed.current, []);
  // Offline the list says so in place of its pages; they are back when the connection is.
  const shown = useShownState(state);
  return { state: shown, isLoading, onScroll, reload, cursor, client, isClosed };
}
