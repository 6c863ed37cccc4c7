import { useCallback, useMemo, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { EnvelopeList, Status } from '@/api/decode';
import type { HttpRequestProtocol } from '@/api/protocol';
import type { Caller401 } from '@/api/session401';
import { type ConnectivityStatus, isOffline, useConnectivityRef } from '@/foundation/connectivity';
import { log } from '@/foundation/log';
import { colors, space } from '@/foundation/theme';
import { ListArea, type ListAreaProps } from '@/ui/lists/ListArea';
import { type OpenList, type Page, requestPage, usePagedList } from '@/ui/lists/usePagedList';
import { showSnack } from '@/ui/snacks';

/** A page reply as the tabs read it. */
export type TabPageReply<T> = {
  status?: Status | null;
  results?: { currentPage?: number | null; lastPage?: number | null; data?: T[] | null } | null;
};

/** The catalogued request of one page of a tab, with the token of the moment. */
export type TabPageRequest<T> = (page: string) => {
  service: HttpRequestProtocol;
  wrapper: EnvelopeList<TabPageReply<T>>;
};

/** One page of a profile tab, or none after any failure. */
export function requestTabPage<T>(
  page: string,
  connectivity: ConnectivityStatus | undefined,
  list: OpenList,
  caller: Caller401,
  request: TabPageRequest<T>,
): Promise<Page<T> | undefined> {
  if (isOffline(connectivity)) {
    showSnack('noInternet');
    return Promise.resolve(undefined);
  }
  if (list.isClosed()) return Promise.resolve(undefined);
  const { service, wrapper } = request(page);
  return requestPage({
    ...list,
    service,
    wrapper,
    read: (w) => w.envelope(),
    caller,
    snack: (text) => showSnack('estMessage', text),
    tellFailure: (failure) => {
      if (failure.response) showSnack('estMessage', failure.response.description ?? '');
      else log(failure.error);
    },
  });
}

/**
 * A profile tab's paged list: page "1" when the tab starts, the next page at the very end of
 * the list, and reloads that replace the list once their page is in. The tab's one client
 * carries its pages and what it opens from its rows, so they end with the tab.
 */
export function usePagedTab<T>(request: TabPageRequest<T>, caller: Caller401) {
  const [connectivity, connectivityRef] = useConnectivityRef();
  // The opening page is sent before the tab has seen any connectivity value.
  const opened = useRef(false);
  const fetchPage = useCallback(
    (page: string, list: OpenList) => {
      const status = opened.current ? connectivityRef.current : undefined;
      opened.current = true;
      return requestTabPage(page, status, list, caller, request);
    },
    [caller, request, connectivityRef],
  );
  const { state, isLoading, onScroll, reload, client, isClosed } = usePagedList(fetchPage);
  const reloadTab = useCallback(() => reload({ keepShown: true }), [reload]);
  const opening = useMemo(() => ({ client, isClosed }), [client, isClosed]);

  return { connectivity, state, loadingMore: isLoading, onScroll, reload: reloadTab, opening };
}

/**
 * A profile tab's page: the line under the tab bar, then its list area, with the tabs' own
 * spinner while the first page comes.
 */
export function TabBody<T>({ testID, ...area }: Omit<ListAreaProps<T[]>, 'waiting'>) {
  return (
    <View style={styles.tab} testID={testID}>
      <View style={styles.divider} />
      <ListArea {...area} waiting={<TabSpinner testID={`${testID}.loading`} />} testID={testID} />
    </View>
  );
}

/** The tabs' own spinner: under the bar while the first page comes, under the rows while the next does. */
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
  spinner: { marginTop: space.x11l, alignItems: 'center' },
});
