import { createFormMapState, type FormMapState } from '@/platform/map/mapMarker';

/** The edit wizard's position: the post's marker, the camera on it and its location text. */
export const EditPost: FormMapState & { location: string | undefined } = Object.assign(createFormMapState(), {
  location: undefined as string | undefined,
  reset(this: FormMapState & { location: string | undefined }) {
    this.markers.clear();
    this.cameraPosition = undefined;
    this.location = undefined;
  },
});
