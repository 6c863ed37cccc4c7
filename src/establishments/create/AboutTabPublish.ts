import { createFormMapState } from '@/foundation/mapMarker';

/** The establishment-creation form's map: its markers and the camera its map opens at. */
export const AboutTabPublish = createFormMapState();
