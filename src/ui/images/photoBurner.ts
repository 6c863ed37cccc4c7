import { workers } from '@/platform/worker';

import type { PhotoBurner } from './burnerTypes';
import { workerBurner } from './workerBurner';

/** The web's: the image worker's script. */
export const createPhotoBurner = (): PhotoBurner => workerBurner(workers);
