import { isOffline, useConnectivityStatus } from '@/foundation/connectivity';

/**
 * What a list area shows: the connection gone, its first load on its way, failed or without
 * a list, nothing in it, or what it holds (`items`: the rows, or a feed's whole result).
 */
export type AreaState<V> =
  { kind: 'offline' } | { kind: 'loading' } | { kind: 'error' } | { kind: 'empty' } | { kind: 'ready'; items: V };

/** A list of rows in one of its states. */
export type ListState<T> = AreaState<T[]>;

export const OFFLINE = { kind: 'offline' } as const;
export const LOADING = { kind: 'loading' } as const;

/** Rows that came: none is an empty list. */
export const listed = <T>(items: T[]): ListState<T> =>
  items.length === 0 ? { kind: 'empty' } : { kind: 'ready', items };

/** A whole list as it came: none is a failure, an empty one is empty. */
export const listedOrError = <T>(items: T[] | null | undefined): ListState<T> =>
  items ? listed(items) : { kind: 'error' };

/**
 * The state a list shows: offline whenever the connection is gone, whatever it holds, so what
 * came before the connection went is back as it was when the connection returns.
 */
export function useShownState<V>(state: AreaState<V>): AreaState<V> {
  return isOffline(useConnectivityStatus()) ? OFFLINE : state;
}
