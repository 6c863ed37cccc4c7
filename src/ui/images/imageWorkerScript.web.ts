import type { WorkerScript } from '@/platform/worker';

import type { ImageJob } from './imageJobs';
import type { Rgba } from './pixels';

// No `run` here: the decoders stay in the worker's own script and out of the app's bundle.
export const imageWorkerScript: WorkerScript<ImageJob, Rgba | Uint8Array> = { name: 'image-jobs' };
