import { createFormMapState } from '@/platform/map/mapMarker';

/** The establishment-editing form's map: its markers and the camera its map opens at. */
export const AboutTabEdit = createFormMapState();
