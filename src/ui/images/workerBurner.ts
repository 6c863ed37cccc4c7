// The web's path: the byte-array codecs in the browser's worker (the same pure functions run
// inline under test), the drawing rendered and encoded on the page.
import type { WorkerPort, WorkerTask } from '@/platform/worker';

import type { PhotoBurner } from './burnerTypes';
import type { ImageJob } from './imageJobs';
import { imageWorkerScript } from './imageWorkerScript';
import { encodePng, type Rgba } from './pixels';
import { rasterise } from './strokes';

export function workerBurner(workers: WorkerPort): PhotoBurner<Rgba> {
  const tasks: WorkerTask<unknown>[] = [];
  const run = <O>(job: ImageJob): Promise<O> => {
    const task = workers.start(imageWorkerScript, job);
    tasks.push(task);
    return task.result as Promise<O>;
  };
  return {
    decode: async (photo) => run<Rgba>({ kind: 'decode', bytes: await photo.readBytes() }),
    burn: (photo, drawing) =>
      run<Uint8Array>({
        kind: 'burn',
        photo,
        drawingPng: encodePng(rasterise(drawing.strokes, drawing.width, drawing.height)),
      }),
    end: () => tasks.forEach((t) => t.end()),
  };
}
