import { StackActions } from '@react-navigation/native';

import { type ConnectivityStatus, isOffline } from '@/foundation/connectivity';
import { navigatorKey } from '@/foundation/navigatorKey';
import { holders } from '@/state/holders';

import { CreateEstablishmentData } from '../create/CreateEstablishmentData';

/** Opens the results for the keyword as typed, unless offline or blank. */
export function onSearchPressed(text: string, connectivity: ConnectivityStatus | undefined): void {
  if (isOffline(connectivity) || text.trim() === '') return;
  navigatorKey.dispatch(StackActions.push('FilterEstablishments', { keyword: text }));
}

/**
 * The filter, once the establishments file has been read: from the tab with cleared
 * choices, from the results with the choices made before.
 */
export function onFilterPressed(text: string, resetFilter = true): void {
  if (!holders.get(CreateEstablishmentData).getReadJsonFlag()) return;
  navigatorKey.dispatch(StackActions.push('FilterEst', { keyword: text, resetFilter }));
}

/** The type sheet of a new establishment, once the establishments file has been read. */
export function onCreatePressed(): void {
  const form = holders.get(CreateEstablishmentData);
  if (!form.getReadJsonFlag()) return;
  navigatorKey.dispatch(StackActions.push('CreateEstablishmentTypesSheet', { types: [...form.types] }));
}
