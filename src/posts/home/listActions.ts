import { StackActions } from '@react-navigation/native';

import { type ConnectivityStatus, isOffline } from '@/foundation/connectivity';
import { navigatorKey } from '@/foundation/navigatorKey';
import { holders } from '@/state/holders';

import { FilterData } from '../FilterData';

// What the search row and the map bar of the post lists open. The home tab opens each
// over itself; the list of all posts gives its place to the search and the filter.

export type OpenMode = 'push' | 'replace';

function open(mode: OpenMode, action: ReturnType<typeof StackActions.push>): void {
  navigatorKey.dispatch(mode === 'push' ? action : StackActions.replace(action.payload.name, action.payload.params));
}

/** Opens the keyword results, with the text as typed, unless offline or blank. */
export function onSearchPressed(text: string, connectivity: ConnectivityStatus | undefined, mode: OpenMode): void {
  if (isOffline(connectivity) || text.trim() === '') return;
  open(mode, StackActions.push('FilterPosts', { keyword: text }));
}

/** Clears the filter choices; opens the filter only once the categories file has been read. */
export function onFilterPressed(text: string, mode: OpenMode): void {
  const filter = holders.get(FilterData);
  filter.clearDataRequest();
  if (filter.readFile) open(mode, StackActions.push('FilterHome', { keyword: text, resetFilter: true }));
}

export function onMapViewPressed(): void {
  holders.get(FilterData).clearDataRequest();
  navigatorKey.dispatch(StackActions.push('MapView'));
}
