import { createFormMapState } from '@/platform/map/mapMarker';

/** The establishment-creation form's map: its markers and the camera its map opens at. */
export const AboutTabPublish = createFormMapState();
