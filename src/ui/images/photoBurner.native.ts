import { skia } from '@/platform/skia';
import { workers } from '@/platform/worker';

import type { PhotoBurner } from './burnerTypes';
import { skiaBurner } from './skiaBurner';

/** The phones': Skia on a background runtime. */
export const createPhotoBurner = (): PhotoBurner => skiaBurner(skia, workers);
