import { createFormMapState } from '@/foundation/mapMarker';

/** The establishment-editing form's map: its markers and the camera its map opens at. */
export const AboutTabEdit = createFormMapState();
