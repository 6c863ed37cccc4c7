// The phones' path: Skia's native code on a background runtime (see skiaImageJobs.ts).
import type { SkiaKit, SkiaPort } from '@/platform/skia';
import { WorkerEndedError, type WorkerPort, type WorkerTask } from '@/platform/worker';

import type { PhotoBurner } from './burnerTypes';
import { MAX_PIXELS } from './imageFormat';
import { type SkiaImageJob, skiaImageScript, type SkiaPhoto } from './skiaImageJobs';
import { packStrokes } from './strokes';

export function skiaBurner(skia: SkiaPort, workers: WorkerPort): PhotoBurner<SkiaPhoto> {
  const tasks: WorkerTask<unknown>[] = [];
  const held: SkiaPhoto[] = [];
  let ended = false;
  let inFlight = 0;
  // One worklet for the screen's runs: its closure (the API's handle, the enumerations) is
  // copied to the background runtime once.
  let script: ReturnType<typeof skiaImageScript> | undefined;
  const run = async <O>(job: (kit: SkiaKit) => Promise<SkiaImageJob>) => {
    const kit = await skia.load();
    const input = await job(kit);
    if (ended) throw new WorkerEndedError();
    script ??= skiaImageScript(kit);
    const task = workers.start(script, input);
    tasks.push(task);
    inFlight++;
    try {
      return (await task.result) as O;
    } finally {
      inFlight--;
    }
  };
  return {
    async decode(photo) {
      const decoded = await run<SkiaPhoto>(async (kit) => ({
        kind: 'decode',
        data: await kit.readEncoded(photo),
        maxPixels: MAX_PIXELS,
      }));
      // A decode that answers after the screen closed is freed at once.
      if (ended) decoded.image.dispose();
      else held.push(decoded);
      return decoded;
    },
    burn: (photo, drawing) =>
      run<Uint8Array>(async () => ({
        kind: 'burn',
        photo: photo.image,
        strokes: packStrokes(drawing.strokes),
        width: drawing.width,
        height: drawing.height,
      })),
    end() {
      ended = true;
      // Work still running on the background runtime may be reading the photo: it is then
      // left to the collector rather than freed under that work.
      if (inFlight === 0) held.splice(0).forEach((p) => p.image.dispose());
      tasks.forEach((t) => t.end());
    },
  };
}
