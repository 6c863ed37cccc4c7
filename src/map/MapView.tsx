/*
 * Shows the pin map without a filter and turns a search or a press on the filter button into a
 * navigation. Both replace this screen on the stack, so going back from the next one does not
 * return here.
 */
import { StackActions } from '@react-navigation/native';
import { useRef } from 'react';

import { MapViewRequest } from '@/api/postRequests';
import { navigatorKey } from '@/foundation/navigatorKey';
import type { ScreenProps } from '@/foundation/screens';
import { FilterData } from '@/posts';
import { holders } from '@/state/holders';

import { devicePositionTexts, PinMapScreen } from './PinMapScreen';
import type { MapParamList } from './routes';

/** The map of post and establishment pins around wherever the camera rests. */
export function MapView({ navigation }: ScreenProps<MapParamList, 'MapView'>) {
  // A ref is enough: the text is read only when the filter button is pressed, so typing need not
  // render this component again.
  const typed = useRef('');
  return (
    <PinMapScreen
      testID="mapView"
      onTextChange={(text) => (typed.current = text)}
      request={(lat, lng, zoom) => new MapViewRequest(lat, lng, zoom)}
      cardPosition={(_pin, _at, location) => devicePositionTexts(location)}
      viewPosition={devicePositionTexts}
      onSearch={(keyword, model, location) => {
        const { latitude, longitude } = location;
        // The camera target stands in for a device position not read yet.
        const read = latitude !== undefined && longitude !== undefined;
        // The device position, when read, sets where pins are asked for, while the view still
        // starts at the current camera.
        navigatorKey.dispatch(
          StackActions.replace('FilteredMapView', {
            keyword,
            lat: read ? latitude : model.lat,
            lng: read ? longitude : model.lng,
            camera: model.camera,
            filter: {},
          }),
        );
      }}
      onFilter={() => {
        // Until the categories are read, a press does nothing.
        if (holders.get(FilterData).readFile)
          navigatorKey.dispatch(StackActions.replace('FilterMapView', { keyword: typed.current, resetFilter: true }));
      }}
      onClose={() => navigation.goBack()}
    />
  );
}
