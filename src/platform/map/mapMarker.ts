/** A camera on the map: where it looks and how close. */
export type CameraPosition = { latitude: number; longitude: number; zoom: number; bearing: number; tilt: number };

/**
 * A marker as the forms keep it. Settings not given here are the map's defaults: fully
 * opaque, anchored at the bottom centre, info window above it, not draggable, not flat.
 */
export type MapMarker = {
  readonly id: string;
  readonly latitude: number;
  readonly longitude: number;
  /** Title of the info window. */
  readonly title: string;
  /** PNG bytes of the picture; the map's default pin when absent. */
  readonly icon?: Uint8Array;
};

/** The map state a form keeps for the whole process: its markers by id and its camera. */
export type FormMapState = {
  readonly markers: Map<string, MapMarker>;
  cameraPosition: CameraPosition | undefined;
  /** Back to the start of the process: no markers, no camera. */
  reset(): void;
};

export function createFormMapState(): FormMapState {
  return {
    markers: new Map(),
    cameraPosition: undefined,
    reset() {
      this.markers.clear();
      this.cameraPosition = undefined;
    },
  };
}
