import { expoSurface } from './expoSurface';
import { makeImageViews } from './views';

export type * from './types';
export { isWebImageUrl } from './views';

// The browser caches what it fetches; expo-image keeps no store of its own on the web.
export const { NetworkImage, PickedImage } = makeImageViews(expoSurface('none'));
