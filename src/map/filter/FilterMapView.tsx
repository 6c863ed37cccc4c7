import { StackActions } from '@react-navigation/native';

import { navigatorKey } from '@/foundation/navigatorKey';
import type { ScreenProps } from '@/foundation/screens';
import { FilterData } from '@/posts';
import { holders } from '@/state/holders';

import type { FilteredMapParams, MapParamList } from '../routes';
import { FilterScreen } from './FilterScreen';
import { type AppliedFilter, appliedFilter, filterMapStatics } from './filterStatics';

/** The map's default centre, where the filtered map always starts from this filter. */
export const MAP_CENTRE = { latitude: 30.033333, longitude: 31.233334 } as const;
const APPLY_ZOOM = 17;

/** What the filtered map is opened with: the applied values at the default centre. */
export function filteredMapParams(applied: AppliedFilter): FilteredMapParams {
  const { categoryId, typeIds, keyword, ...rest } = applied;
  return {
    keyword,
    lat: MAP_CENTRE.latitude,
    lng: MAP_CENTRE.longitude,
    camera: { ...MAP_CENTRE, zoom: APPLY_ZOOM, bearing: 0, tilt: 0 },
    filter: { category: categoryId, types: typeIds, ...rest },
  };
}

/** The map's filter; APPLY gives its place to the filtered map. */
export function FilterMapView({ route, navigation }: ScreenProps<MapParamList, 'FilterMapView'>) {
  const { keyword, resetFilter } = route.params;
  return (
    <FilterScreen
      statics={filterMapStatics}
      resetFilter={resetFilter}
      onApply={() =>
        navigatorKey.dispatch(
          StackActions.replace(
            'FilteredMapView',
            filteredMapParams(appliedFilter(filterMapStatics, holders.get(FilterData), keyword)),
          ),
        )
      }
      onClose={() => navigation.goBack()}
      testID="filterMapView"
    />
  );
}
