import { createFormMapState, type FormMapState } from '@/platform/map/mapMarker';

/** The post-creation form's map (its marker and the camera its map opens at) and the place's "locality/country". */
export const AddPost: FormMapState & { location: string } = Object.assign(createFormMapState(), {
  location: '',
  reset(this: FormMapState & { location: string }) {
    this.markers.clear();
    this.cameraPosition = undefined;
    this.location = '';
  },
});
