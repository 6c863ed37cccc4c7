// Timings for bench-photo.ts.
import type { SkiaKit } from '../../src/platform/skia/types';
import { burnDrawing } from '../../src/ui/images/drawingBurn';
import { decodeImage, encodePng, type Rgba } from '../../src/ui/images/pixels';
import { runSkiaImageJob, type SkiaPhoto } from '../../src/ui/images/skiaImageJobs';
import { type FinishedDrawing, packStrokes, rasterise, type Stroke } from '../../src/ui/images/strokes';

/** A drawing at a phone canvas's logical size: eight thick strokes across it, one erased. */
export function drawingOf(side: number): FinishedDrawing {
  const strokes: Stroke[] = [];
  for (let k = 0; k < 8; k++) {
    const points = Array.from({ length: 120 }, (_, i) => ({
      x: (i / 119) * side,
      y: side * (0.1 + 0.1 * k) + 20 * Math.sin(i / 9 + k),
    }));
    strokes.push({ points, color: k % 2 ? 0xffff5252 : 0xff2196f3, width: 4 + 2 * k, erase: k === 7 });
  }
  return { width: side, height: side, strokes };
}

function pngOf(kit: SkiaKit, photo: Rgba): Uint8Array {
  const { api, enums } = kit;
  const info = {
    width: photo.width,
    height: photo.height,
    alphaType: enums.AlphaType.Unpremul,
    colorType: enums.ColorType.RGBA_8888,
  };
  return api.Image.MakeImage(info, api.Data.fromBytes(photo.data), photo.width * 4)!.encodeToBytes(
    enums.ImageFormat.PNG,
    100,
  );
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

function timed<T>(run: () => T): [T, number] {
  const t = performance.now();
  const value = run();
  return [value, performance.now() - t];
}

export type SaveTimes = {
  pngBytes: number;
  /** The old path, all of it on the JavaScript thread. */
  before: number;
  /** The web's page share (rendering and encoding the drawing) and its worker's. */
  webPage: number;
  webWorker: number;
  /** The phones' JavaScript work (packing the strokes) and Skia's decode and burn. */
  phonesJs: number;
  phonesDecode: number;
  phonesBurn: number;
};

/** Medians of `runs` saves of the drawing into the photo on each path. */
export function timeSave(kit: SkiaKit, photo: Rgba, drawing: FinishedDrawing, runs: number): SaveTimes {
  const photoPng = pngOf(kit, photo);
  const t = { before: [] as number[], webPage: [] as number[], webWorker: [] as number[], js: [] as number[] };
  const decodes: number[] = [];
  const burns: number[] = [];
  const { api, enums } = kit;
  for (let run = 0; run < runs; run++) {
    // The page's share: the drawing rendered and encoded for the worker.
    const [drawingPng, page] = timed(() => encodePng(rasterise(drawing.strokes, drawing.width, drawing.height)));
    const [, worker] = timed(() => burnDrawing(decodeImage(photoPng), drawingPng));
    t.webPage.push(page);
    t.webWorker.push(worker);
    t.before.push(page + worker);

    const data = api.Data.fromBytes(photoPng);
    const [decoded, decodeTime] = timed(
      () => runSkiaImageJob(api, enums, { kind: 'decode', data, maxPixels: Number.MAX_SAFE_INTEGER }) as SkiaPhoto,
    );
    const [job, js] = timed(() => ({
      kind: 'burn' as const,
      photo: decoded.image,
      strokes: packStrokes(drawing.strokes),
      width: drawing.width,
      height: drawing.height,
    }));
    const [, burnTime] = timed(() => runSkiaImageJob(api, enums, job));
    decoded.image.dispose();
    t.js.push(js);
    decodes.push(decodeTime);
    burns.push(burnTime);
  }
  return {
    pngBytes: photoPng.length,
    before: median(t.before),
    webPage: median(t.webPage),
    webWorker: median(t.webWorker),
    phonesJs: median(t.js),
    phonesDecode: median(decodes),
    phonesBurn: median(burns),
  };
}
