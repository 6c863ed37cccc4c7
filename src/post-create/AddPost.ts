import { createFormMapState } from '@/foundation/mapMarker';

/** The post-creation form's map: its markers and the camera its map opens at. */
export const AddPost = createFormMapState();
