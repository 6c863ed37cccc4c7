import { expoSurface } from './expoSurface';
import { makeImageViews } from './views';

export type * from './types';
export { isWebImageUrl } from './views';

// Network photos stay on disk between launches: the feeds show the same photos again and again.
export const { NetworkImage, PickedImage } = makeImageViews(expoSurface('disk'));
