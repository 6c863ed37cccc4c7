/*
 * Binds the shared filter page to the posts filter's own statics. The applied values are built
 * inside the APPLY callback, not while rendering, so they include each choice made up to the tap.
 */
import { StackActions } from '@react-navigation/native';

import { navigatorKey } from '@/foundation/navigatorKey';
import type { ScreenProps } from '@/foundation/screens';
import { FilterData } from '@/posts';
import { holders } from '@/state/holders';

import type { MapParamList } from '../routes';
import { FilterScreen } from './FilterScreen';
import { appliedFilter, filterHomeStatics } from './filterStatics';

/** The posts filter; APPLY gives its place to the filtered posts results. */
export function FilterHome({ route, navigation }: ScreenProps<MapParamList, 'FilterHome'>) {
  // The keyword passes through unchanged to the applied values, while resetFilter counts only when
  // the page first renders.
  const { keyword, resetFilter } = route.params;
  return (
    <FilterScreen
      statics={filterHomeStatics}
      resetFilter={resetFilter}
      onApply={() =>
        navigatorKey.dispatch(
          StackActions.replace('FilterPosts', appliedFilter(filterHomeStatics, holders.get(FilterData), keyword)),
        )
      }
      onClose={() => navigation.goBack()}
      testID="filterHome"
    />
  );
}
