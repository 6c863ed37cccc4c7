import { StackActions } from '@react-navigation/native';

import { MapViewRequest } from '@/api/postRequests';
import { navigatorKey } from '@/app/navigation/navigatorKey';
import { FilterData } from '@/map/FilterData';
import { holders } from '@/state/holders';

import { devicePositionTexts, PinMapScreen } from './PinMapScreen';

type Props = { navigation: { goBack(): void } };

/** The map of post and establishment pins around wherever the camera rests. */
export function MapView({ navigation }: Props) {
  return (
    <PinMapScreen
      testID="mapView"
      request={(lat, lng, zoom) => new MapViewRequest(lat, lng, zoom)}
      cardPosition={(_pin, _at, location) => devicePositionTexts(location)}
      viewPosition={devicePositionTexts}
      onSearch={(keyword, camera) =>
        // The camera target stands in for a device position not read yet.
        navigatorKey.dispatch(
          StackActions.replace('FilteredMapView', {
            keyword,
            lat: camera.latitude,
            lng: camera.longitude,
            camera,
            filter: {},
          }),
        )
      }
      onFilter={() => {
        if (holders.get(FilterData).readFile) navigatorKey.dispatch(StackActions.replace('FilterMapView', { keyword: '', resetFilter: true }));
      }}
      onClose={() => navigation.goBack()}
    />
  );
}
