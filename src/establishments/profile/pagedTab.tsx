import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { EnvelopeList, Status } from '@/api/decode';
import { showSnack } from '@/ui/snacks';
import type { HttpRequestProtocol } from '@/api/protocol';
import { isOffline, useConnectivityRef, type ConnectivityStatus } from '@/foundation/connectivity';
import { endSession } from '@/foundation/sessionEnd';
import { sendRequest, sessionToken } from '@/api/sendRequest';
import { unawaited } from '@/foundation/errorGuard';
import { log } from '@/foundation/log';
import { createHttpClient, type HttpClient } from '@/platform/http';
import { isAtEnd, PageCursor } from '@/posts';
import { DataRetrieveError } from '@/ui/placeholders/DataRetrieveError';
import { NoInternetText } from '@/ui/placeholders/NoInternetText';
import { colors } from '@/foundation/theme';

/** A page reply as the tabs read it. */
export type TabPageReply<T> = {
  status?: Status | null;
  results?: { currentPage?: number | null; lastPage?: number | null; data?: T[] | null } | null;
};

/** The catalogued request of one page of a tab, with the token of the moment. */
export type TabPageRequest<T> = (
  page: string,
  token: string | null,
) => { service: HttpRequestProtocol; wrapper: EnvelopeList<TabPageReply<T>> };

export type TabPageContext = {
  client: HttpClient;
  cursor: PageCursor;
  isClosed(): boolean;
  setError(failed: boolean): void;
};

/** One page of a profile tab: its list, or none after any failure. */
export async function requestTabPage<T>(
  page: string,
  connectivity: ConnectivityStatus | undefined,
  ctx: TabPageContext,
  request: TabPageRequest<T>,
): Promise<T[] | undefined> {
  if (isOffline(connectivity)) {
    showSnack('noInternet');
    ctx.setError(true);
    return undefined;
  }
  ctx.setError(false);
  if (ctx.isClosed()) return undefined;
  const { service, wrapper } = request(page, sessionToken());
  // The 401 is read here: a tab that is gone ends no session.
  const reply = await sendRequest(service, wrapper, {
    on401: 'message',
    client: ctx.client,
    logFailure: false,
  });
  if (ctx.isClosed()) return undefined;
  switch (reply.kind) {
    case 'ok': {
      const { results } = reply.value;
      ctx.cursor.arrived(results?.currentPage ?? 1, results?.lastPage);
      return results?.data ?? undefined;
    }
    case 'refused':
      if (reply.code === 401) {
        unawaited(endSession());
        return undefined;
      }
      showSnack('estMessage', reply.message);
      break;
    case 'failed':
      if (reply.response) showSnack('estMessage', reply.response.description ?? '');
      else log(reply.error);
      break;
  }
  ctx.setError(true);
  return undefined;
}

/** The pending list: not ended yet (undefined), or ended with its rows or none. */
export type Pending<T> = { items?: T[] } | undefined;

/**
 * A profile tab's paged list: page "1" when the tab starts, the next page at the very end of
 * the list, and reloads that replace the list. A reload makes the pages still on their way
 * for the list it replaced arrive into nothing.
 */
export function usePagedTab<T>(request: TabPageRequest<T>) {
  const [connectivity, connectivityRef] = useConnectivityRef();
  const [pending, setPending] = useState<Pending<T>>(undefined);
  const [loadingMore, setLoadingMore] = useState(false);
  const state = useRef<{
    client: HttpClient;
    cursor: PageCursor;
    closed: boolean;
    failed: boolean;
    generation: number;
  } | null>(null);
  // The tab's one client: its pages and what it opens from its rows go over it, so they end
  // with the tab.
  const [client] = useState(createHttpClient);
  if (state.current === null)
    state.current = {
      client,
      cursor: new PageCursor(),
      closed: false,
      failed: false,
      generation: 0,
    };
  const requestRef = useRef(request);
  useEffect(() => {
    requestRef.current = request;
  });

  const ctx = useCallback((): TabPageContext => {
    const s = state.current!;
    return {
      client: s.client,
      cursor: s.cursor,
      isClosed: () => s.closed,
      setError: (v) => {
        s.failed = v;
      },
    };
  }, []);

  /** Replaces the list by the outcome of `page`; the rows on screen stay until it ends. */
  const load = useCallback(
    async (page: string, connectivityNow: ConnectivityStatus | undefined) => {
      const s = state.current!;
      const generation = ++s.generation;
      s.cursor.isLoading = false;
      const items = await requestTabPage(page, connectivityNow, ctx(), (p, t) =>
        requestRef.current(p, t),
      );
      if (s.closed || generation !== s.generation) return;
      setPending({ items: items ? [...items] : undefined });
      setLoadingMore(false);
    },
    [ctx],
  );

  useEffect(() => {
    const s = state.current!;
    s.closed = false;
    // Sent before the tab has seen any connectivity value.
    unawaited(load('1', undefined));
    return () => {
      s.closed = true;
      s.client.close();
    };
  }, [load]);

  const addNewPageData = useCallback(async () => {
    const s = state.current!;
    const generation = s.generation;
    const items = await requestTabPage(
      String(s.cursor.page),
      connectivityRef.current,
      ctx(),
      (p, t) => requestRef.current(p, t),
    );
    if (s.closed || generation !== s.generation) return;
    s.cursor.ended(s.failed);
    if (!s.failed && items)
      setPending((before) => ({ items: [...(before?.items ?? []), ...items] }));
    setLoadingMore(false);
  }, [ctx, connectivityRef]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const s = state.current!;
      if (!s.cursor.takeNextPage(isAtEnd(e.nativeEvent), e.nativeEvent.contentOffset.y)) return;
      setLoadingMore(true);
      unawaited(addNewPageData());
    },
    [addNewPageData],
  );

  const reload = useCallback(() => unawaited(load('1', connectivityRef.current)), [load, connectivityRef]);
  const isClosed = useCallback(() => state.current!.closed, []);
  const opening = useMemo(() => ({ client, isClosed }), [client, isClosed]);

  return { connectivity, pending, loadingMore, onScroll, reload, opening };
}

/** What a paged tab shows in place of its rows: offline, failed, loading, empty or the rows. */
export function TabBody<T>({
  connectivity,
  pending,
  empty,
  children,
  testID,
}: {
  connectivity: ConnectivityStatus | undefined;
  pending: Pending<T>;
  empty: ReactNode;
  children: (items: T[]) => ReactNode;
  testID: string;
}) {
  let body: ReactNode;
  if (isOffline(connectivity)) body = <NoInternetText />;
  else if (pending && pending.items === undefined) body = <DataRetrieveError />;
  else if (!pending) body = <TabSpinner testID={`${testID}.loading`} />;
  else if (pending.items!.length === 0) body = empty;
  else body = children(pending.items!);
  return (
    <View style={styles.tab} testID={testID}>
      <View style={styles.divider} />
      {body}
    </View>
  );
}

export function TabSpinner({ testID }: { testID?: string }) {
  return (
    <View style={styles.spinner} testID={testID}>
      <ActivityIndicator color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.surface },
  divider: { height: 1, backgroundColor: colors.placeholderFill },
  spinner: { marginTop: 100, alignItems: 'center' },
});
