/** The `map` port: an embedded map with a camera, markers given as data, and its events. */
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { CameraPosition, MapMarker } from './mapMarker';

export type { CameraPosition, MapMarker };

export type LatLng = { readonly latitude: number; readonly longitude: number };
export type VisibleRegion = { readonly southwest: LatLng; readonly northeast: LatLng };

/** A marker with where its picture stands on its position and which one lies on top. */
export type PortMarker = MapMarker & {
  /** The picture's point on the position, as fractions of its size; (0.5, 1) is the bottom centre. */
  readonly anchor?: { readonly x: number; readonly y: number };
  readonly zIndex?: number;
  /** Width the picture is drawn at, in points; its own width in pixels over two unless given. */
  readonly width?: number;
  /**
   * Drawn by the map in place of `icon`: an orange ring around an orange disc, `size`
   * pixels across, with `text` in white at its centre when given.
   */
  readonly bubble?: { readonly size: number; readonly text?: string };
};

/** What a screen can ask of the map once it exists. */
export type MapController = {
  animateCamera(camera: CameraPosition): Promise<void>;
  moveCamera(camera: CameraPosition): Promise<void>;
  getVisibleRegion(): Promise<VisibleRegion>;
  fitBounds(southwest: LatLng, northeast: LatLng, paddingPx?: number): Promise<void>;
};

export type MapGestures = {
  rotate?: boolean;
  scroll?: boolean;
  tilt?: boolean;
  zoom?: boolean;
};

export type MapViewProps = {
  /** Where the map opens; later changes move it there. */
  camera: CameraPosition;
  markers: readonly PortMarker[];
  /**
   * False: a picture of a place. No scrolling, zooming, rotating or tilting, and no
   * my-location button or zoom controls.
   */
  interactive: boolean;
  /** Zoom buttons and the my-location button; as `interactive` unless given. */
  controls?: boolean;
  /** Finer gesture switches for an interactive map; all on unless set. */
  gestures?: MapGestures;
  /** Native maps only: terrain tiles, the compass and the map toolbar. */
  terrain?: boolean;
  compass?: boolean;
  toolbar?: boolean;
  onMapCreated?(controller: MapController): void;
  onCameraMove?(camera: CameraPosition): void;
  /** The camera has come to rest, also after the first frame. */
  onCameraIdle?(): void;
  onLongPress?(position: LatLng): void;
  onMarkerPress?(markerId: string): void;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader calls a map that takes gestures and keys. */
  accessibilityLabel?: string;
  testID?: string;
};

export type LatLngBounds = { readonly southwest: LatLng; readonly northeast: LatLng };

export type MapPort = {
  MapView: ComponentType<MapViewProps>;
};
