import { createFormMapState } from '@/foundation/mapMarker';

/** The post-editing form's map: its markers and the camera its map opens at. */
export const EditPost = createFormMapState();
