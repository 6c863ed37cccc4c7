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
  /** Zoom buttons and the my-location button; as `interactive` unless given. */
  controls?: boolean;
  /** Terrain rather than the plain road map, where the platform has one. */
  terrain?: boolean;
  /** A long touch (a right click on the web) at a point of the map. */
  onLongPress?: (position: LatLng) => void;
  /** Once, when the map exists: what moves its camera. */
  onReady?: (controller: MapController) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type LatLng = { latitude: number; longitude: number };
export type LatLngBounds = { southwest: LatLng; northeast: LatLng };

/** Camera moves a page asks of its map after it opened. */
export type MapController = {
  animateCamera(camera: CameraPosition): void;
  /** Shows the whole box, `padding` pixels clear of the map's edges. */
  fitBounds(bounds: LatLngBounds, padding: number): void;
};

export type MapPort = {
  MapView: ComponentType<MapViewProps>;
};
