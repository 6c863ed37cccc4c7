import { inlineWorkers } from './inline';
import type { WorkerPort } from './types';

export * from './types';

export const workers: WorkerPort = inlineWorkers;
