// The phones' pixel work for the photo editor, in Skia: decode, the drawing's rendering, the
// scale and blend, and the PNG encoding all run in Skia's native code. Every function is a
// worklet, so the whole job runs on a background runtime and the JavaScript thread only hands
// over the photo's handle and the strokes, and takes the PNG bytes back.
import type { SkData, SkiaApi, SkiaEnums, SkiaKit, SkImage } from '@/platform/skia';
import type { WorkerScript } from '@/platform/worker';

import { STROKE_HEADER } from './strokes';

export type SkiaPhoto = { readonly width: number; readonly height: number; readonly image: SkImage };

export type SkiaImageJob =
  | { readonly kind: 'decode'; readonly data: SkData; readonly maxPixels: number }
  | {
      readonly kind: 'burn';
      readonly photo: SkImage;
      /** `packStrokes` of the drawing. */
      readonly strokes: Float64Array;
      readonly width: number;
      readonly height: number;
    };

export type SkiaImageAnswer = SkiaPhoto | Uint8Array;

function surfaceOf(Skia: SkiaApi, width: number, height: number) {
  'worklet';
  const surface = Skia.Surface.Make(width, height);
  if (!surface) throw new Error(`No ${width}x${height} surface to draw on`);
  return surface;
}

/**
 * The photo decoded into memory. Skia decodes an encoded picture only when it is first
 * drawn, so it is drawn once here, where the decode is meant to happen.
 */
export function decodePhoto(Skia: SkiaApi, en: SkiaEnums, data: SkData, maxPixels: number): SkiaPhoto {
  'worklet';
  const encoded = Skia.Image.MakeImageFromEncoded(data);
  if (!encoded) throw new Error('Neither PNG nor JPEG');
  const width = encoded.width();
  const height = encoded.height();
  if (width * height > maxPixels) throw new Error(`Image of ${width}x${height} is too large`);
  const surface = surfaceOf(Skia, width, height);
  const copy = Skia.Paint();
  copy.setBlendMode(en.BlendMode.Src);
  surface.getCanvas().drawImage(encoded, 0, 0, copy);
  surface.flush();
  const image = surface.makeImageSnapshot();
  encoded.dispose();
  surface.dispose();
  return { width, height, image };
}

/**
 * The strokes over a transparent canvas of width × height, drawn as the screen draws them:
 * round caps and joins, anti-aliased edges; an eraser stroke clears what lies under it.
 */
export function renderStrokes(Skia: SkiaApi, en: SkiaEnums, packed: Float64Array, width: number, height: number) {
  'worklet';
  const surface = surfaceOf(Skia, width, height);
  const canvas = surface.getCanvas();
  canvas.clear(Float32Array.of(0, 0, 0, 0));
  let i = 0;
  while (i < packed.length) {
    const count = packed[i]!;
    const argb = packed[i + 1]!;
    const paint = Skia.Paint();
    paint.setAntiAlias(true);
    paint.setStyle(en.PaintStyle.Stroke);
    paint.setStrokeWidth(packed[i + 2]!);
    paint.setStrokeCap(en.StrokeCap.Round);
    paint.setStrokeJoin(en.StrokeJoin.Round);
    if (packed[i + 3]) paint.setBlendMode(en.BlendMode.Clear);
    else {
      const channel = (shift: number) => (argb >>> shift) & 255;
      paint.setColor(Float32Array.of(channel(16) / 255, channel(8) / 255, channel(0) / 255, channel(24) / 255));
    }
    i += STROKE_HEADER;
    const path = Skia.PathBuilder.Make();
    path.moveTo(packed[i]!, packed[i + 1]!);
    // A single point is a zero-length line, which the round caps draw as a dot.
    if (count === 1) path.lineTo(packed[i]!, packed[i + 1]!);
    for (let k = 1; k < count; k++) path.lineTo(packed[i + 2 * k]!, packed[i + 2 * k + 1]!);
    canvas.drawPath(path.detach(), paint);
    i += count * 2;
  }
  surface.flush();
  const image = surface.makeImageSnapshot();
  surface.dispose();
  return image;
}

/**
 * A new image of the photo with the drawing scaled to h × h (h the photo's height) by nearest
 * neighbour and alpha-blended over it, the two top-left corners together; what of the drawing
 * falls outside the photo is dropped. The photo itself is not changed, so a retry starts clean.
 */
export function burnInto(Skia: SkiaApi, en: SkiaEnums, photo: SkImage, drawing: SkImage): SkImage {
  'worklet';
  const side = photo.height();
  const surface = surfaceOf(Skia, photo.width(), side);
  const canvas = surface.getCanvas();
  const copy = Skia.Paint();
  copy.setBlendMode(en.BlendMode.Src);
  canvas.drawImage(photo, 0, 0, copy);
  const over = Skia.Paint();
  over.setAntiAlias(false);
  const w = drawing.width();
  const h = drawing.height();
  // Skia samples each target pixel at its centre, floor((x + ½)·w / side), which for about
  // half of the columns where a source column ends is one column further than the rule's
  // floor(x·w / side). Drawn just under half a pixel to the right and down, the centres land
  // on the rule's sample points, a quarter of a target pixel's share inside the source pixel,
  // far from either of its edges.
  const dx = 0.5 - 0.25 / w;
  const dy = 0.5 - 0.25 / h;
  canvas.drawImageRectOptions(
    drawing,
    Skia.XYWHRect(0, 0, w, h),
    Skia.XYWHRect(dx, dy, side, side),
    en.FilterMode.Nearest,
    en.MipmapMode.None,
    over,
  );
  surface.flush();
  const image = surface.makeImageSnapshot();
  surface.dispose();
  return image;
}

export function runSkiaImageJob(Skia: SkiaApi, en: SkiaEnums, job: SkiaImageJob): SkiaImageAnswer {
  'worklet';
  if (job.kind === 'decode') return decodePhoto(Skia, en, job.data, job.maxPixels);
  const drawing = renderStrokes(Skia, en, job.strokes, job.width, job.height);
  const burnt = burnInto(Skia, en, job.photo, drawing);
  drawing.dispose();
  const png = burnt.encodeToBytes(en.ImageFormat.PNG, 100);
  burnt.dispose();
  return png;
}

/** The job as a worker script over one loaded Skia: a worklet on phones, inline under test. */
export function skiaImageScript(kit: SkiaKit): WorkerScript<SkiaImageJob, SkiaImageAnswer> {
  // Only the API's handle and the enumerations go into the worklet, never the kit's functions.
  const Skia = kit.api;
  const en = kit.enums;
  return {
    name: 'skia-image-jobs',
    run: (job) => runSkiaImageJob(Skia, en, job),
    worklet: (job) => {
      'worklet';
      return runSkiaImageJob(Skia, en, job);
    },
  };
}
