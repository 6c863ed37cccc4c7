// Entry of the web build's image worker (public/workers/image-jobs.js), bundled on its own.
import { serveWorker } from '@/platform/worker';

import { runImageJob } from './imageJobs';

serveWorker(runImageJob);
