// The browser decodes and encodes pictures itself, so the web bundle carries no JPEG, PNG or
// zlib code for them.
import { checkPngHeader, checkSize, heightAtWidth, ImageDecodeError, isJpeg, isPng, type Rgba } from './imageFormat';

type Canvas = OffscreenCanvas | HTMLCanvasElement;

function canvasOf(width: number, height: number): Canvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function context(canvas: Canvas): OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D {
  const ctx = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
  if (!ctx) throw new ImageDecodeError('corrupt', 'No 2D canvas to draw the picture on');
  return ctx;
}

async function pngOf(canvas: Canvas): Promise<Uint8Array> {
  const blob =
    'convertToBlob' in canvas
      ? await canvas.convertToBlob({ type: 'image/png' })
      : await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new ImageDecodeError('corrupt', 'The picture could not be written as PNG');
  return new Uint8Array(await blob.arrayBuffer());
}

/** The first frame of a PNG or JPEG, `width` pixels wide, as PNG bytes. */
export async function markerPng(bytes: Uint8Array, width: number): Promise<Uint8Array> {
  const type = isPng(bytes) ? 'image/png' : isJpeg(bytes) ? 'image/jpeg' : undefined;
  if (!type) throw new ImageDecodeError('unsupportedFormat', 'Neither PNG nor JPEG');
  if (type === 'image/png') checkPngHeader(bytes);
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type }));
  } catch (error) {
    throw new ImageDecodeError('corrupt', error instanceof Error ? error.message : String(error));
  }
  try {
    checkSize(bitmap.width, bitmap.height);
    const canvas = canvasOf(width, heightAtWidth(bitmap, width));
    const ctx = context(canvas);
    // Nearest neighbour, as on native: an icon's hard edges stay hard.
    ctx.imageSmoothingEnabled = false;
    ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    return await pngOf(canvas);
  } finally {
    bitmap.close();
  }
}

/** PNG of the pixels. */
export async function rgbaToPng(image: Rgba): Promise<Uint8Array> {
  const canvas = canvasOf(image.width, image.height);
  const pixels = new Uint8ClampedArray(image.width * image.height * 4);
  pixels.set(image.data.subarray(0, pixels.length));
  context(canvas).putImageData(new ImageData(pixels, image.width, image.height), 0, 0);
  return pngOf(canvas);
}
