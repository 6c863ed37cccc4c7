import type { WorkerScript } from '@/platform/worker';

import { type ImageJob, runImageJob } from './imageJobs';
import type { Rgba } from './pixels';

/** Native and tests run the pixel work inline; the web build has its own script (sibling file). */
export const imageWorkerScript: WorkerScript<ImageJob, Rgba | Uint8Array> = {
  name: 'image-jobs',
  run: runImageJob,
};
