/** The `map` port: an embedded map with a camera and markers. */
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { CameraPosition, MapMarker } from '@/foundation/mapMarker';

export type { CameraPosition, MapMarker };

export type MapViewProps = {
  /** Where the map opens; later changes move it there. */
  camera: CameraPosition;
  markers: readonly MapMarker[];
  /**
   * False: a picture of a place. No scrolling, zooming, rotating or tilting, and no
   * my-location button or zoom controls.
   */
  interactive: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type MapPort = {
  MapView: ComponentType<MapViewProps>;
};
