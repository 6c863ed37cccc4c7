import { expoSurface } from './expoSurface';
import { makeImageViews } from './views';

export type * from './types';
export { isWebImageUrl } from './views';

// Network photos stay on disk between launches, and in memory while the app runs: the feeds
// show the same photos again and again.
export const { NetworkImage, PickedImage } = makeImageViews(expoSurface('memory-disk'));
