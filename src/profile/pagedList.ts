import { useCallback, useEffect, useRef, useState } from 'react';

import type { BaseMapable, HttpRequestProtocol } from '@/api/protocol';
import { showSnack } from '@/ui/snacks';
import { sendReading, sessionToken } from '@/api/sendRequest';
import { endSession } from '@/foundation/sessionEnd';
import { unawaited } from '@/foundation/errorGuard';
import { logException } from '@/foundation/log';
import { createHttpClient, type HttpClient } from '@/platform/http';
import { PageCursor, useNextPageOnScroll } from '@/posts';

/** One page as a list screen reads it; no `data` is a page without a list. */
export type PageReply<T> = {
  status?: { code?: number | null; message?: string | null } | null;
  results?: { currentPage?: number | null; lastPage?: number | null; data?: T[] | null } | null;
};

/** A page that came: its list (absent when the reply had none). Undefined is a failed page. */
export type Page<T> = { items: T[] | null | undefined; currentPage: number; lastPage: number | undefined };

export type PageRequest<W extends BaseMapable, T> = {
  client: HttpClient;
  wrapper: W;
  service: HttpRequestProtocol;
  read(reply: W): PageReply<T>;
  /** What a 401 does: end the session, or show the server's words as any other code. */
  on401: 'endSession' | 'message';
  snack(text: string): void;
  isClosed(): boolean;
};

/**
 * One page over the list's own client. A reply for a list that has closed is dropped; a
 * missing `current_page` counts as page 1.
 */
export async function requestPage<W extends BaseMapable, T>(r: PageRequest<W, T>): Promise<Page<T> | undefined> {
  // The 401 is read here: a list that has closed ends no session.
  const reply = await sendReading(r.service, r.wrapper, (w) => r.read(w).status, {
    on401: 'message',
    client: r.client,
    logFailure: false,
  });
  if (r.isClosed()) return undefined;
  switch (reply.kind) {
    case 'ok': {
      const { results } = r.read(reply.value);
      return { items: results?.data, currentPage: results?.currentPage ?? 1, lastPage: results?.lastPage ?? undefined };
    }
    case 'refused':
      if (reply.code === 401 && r.on401 === 'endSession') unawaited(endSession());
      else r.snack(reply.message);
      return undefined;
    case 'failed':
      if (reply.response) r.snack(reply.response.description ?? '');
      else logException(reply.error);
      return undefined;
  }
}

/** What a paged list shows, offline aside: the first page on its way, failed or without a list, an empty list, or the pages so far. */
export type ListState<T> = { kind: 'loading' } | { kind: 'error' } | { kind: 'empty' } | { kind: 'ready'; items: T[] };

const listed = <T>(items: T[]): ListState<T> => (items.length === 0 ? { kind: 'empty' } : { kind: 'ready', items });

/**
 * A list loaded page by page: page 1 when it opens (and on `reload`), the next page when the
 * list is scrolled to its very end. A failed or refused next page steps the page back; a reply
 * for a load that was replaced, or for a list that has closed, changes nothing.
 */
export function usePagedList<T>(fetchPage: (page: string, client: HttpClient, isClosed: () => boolean) => Promise<Page<T> | undefined>) {
  const [client] = useState(createHttpClient);
  const [cursor, setCursor] = useState(() => new PageCursor());
  const [first, setFirst] = useState<ListState<T>>({ kind: 'loading' });
  const [isLoading, setIsLoading] = useState(false);
  const closed = useRef(false);
  const load = useRef(0);
  const fetchRef = useRef(fetchPage);
  useEffect(() => {
    fetchRef.current = fetchPage;
  });

  const loadFirst = useCallback(
    (pages: PageCursor) => {
      const mine = ++load.current;
      const stale = () => closed.current || mine !== load.current;
      void fetchRef.current('1', client, stale).then((page) => {
        if (stale()) return;
        if (page) pages.arrived(page.currentPage, page.lastPage);
        setFirst(page?.items ? listed(page.items) : { kind: 'error' });
      });
    },
    [client],
  );

  useEffect(() => {
    closed.current = false;
    loadFirst(cursor);
    return () => {
      closed.current = true;
      client.close();
    };
    // Once per opening: later loads come from `reload`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Page 1 again, from a fresh cursor: what was appended goes. */
  const reload = useCallback(() => {
    const fresh = new PageCursor();
    setCursor(fresh);
    setIsLoading(false);
    setFirst({ kind: 'loading' });
    loadFirst(fresh);
  }, [loadFirst]);

  const addNewPageData = useCallback(async () => {
    const mine = load.current;
    const stale = () => closed.current || mine !== load.current;
    const page = await fetchRef.current(String(cursor.page), client, stale);
    if (stale()) return;
    if (page) cursor.arrived(page.currentPage, page.lastPage);
    cursor.ended(!page);
    const items = page?.items;
    if (items)
      setFirst((f) => {
        if (f.kind === 'empty') return listed(items);
        return f.kind === 'ready' ? { kind: 'ready', items: [...f.items, ...items] } : f;
      });
    setIsLoading(false);
  }, [client, cursor]);

  const onScroll = useNextPageOnScroll(cursor, addNewPageData, setIsLoading);
  return { first, isLoading, onScroll, reload, cursor, client };
}

type UserListService = new (init: { token: string | null; userId: string | null; page: string | null }) => HttpRequestProtocol;

/**
 * One page of another user's list (posts or reviews). The first page goes out whatever the
 * connection (it is asked for before the tab has read it); a later page is refused offline.
 */
export function requestUserPage<W extends BaseMapable, T>(
  u: { userId: string; page: string; client: HttpClient; isClosed: () => boolean; offline: boolean },
  service: UserListService,
  wrapper: W,
  read: (reply: W) => PageReply<T>,
): Promise<Page<T> | undefined> {
  if (u.offline && u.page !== '1') {
    showSnack('noInternet');
    return Promise.resolve(undefined);
  }
  return requestPage({
    client: u.client,
    wrapper,
    service: new service({ token: sessionToken(), userId: u.userId, page: u.page }),
    read,
    on401: 'endSession',
    snack: (text) => showSnack('messageOnWhite', text),
    isClosed: u.isClosed,
  });
}
