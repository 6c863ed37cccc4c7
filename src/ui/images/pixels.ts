// Pure image work over byte arrays, the same on every platform.
import * as jpeg from 'jpeg-js';
import UPNG from 'upng-js';

import {
  checkPngHeader,
  checkSize,
  heightAtWidth,
  ImageDecodeError,
  isJpeg,
  isPng,
  MAX_PIXELS,
  type Rgba,
} from './imageFormat';

export { ImageDecodeError, isJpeg, isPng, MAX_PIXELS, type Rgba } from './imageFormat';

function exactBuffer(bytes: Uint8Array): ArrayBuffer {
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

function decodePng(bytes: Uint8Array): Rgba {
  checkPngHeader(bytes);
  const image = UPNG.decode(exactBuffer(bytes));
  const first = UPNG.toRGBA8(image)[0];
  if (!first || first.byteLength < image.width * image.height * 4)
    throw new ImageDecodeError('corrupt', 'PNG without pixel data');
  return {
    width: image.width,
    height: image.height,
    data: new Uint8Array(first, 0, image.width * image.height * 4),
  };
}

function decodeJpeg(bytes: Uint8Array): Rgba {
  const image = jpeg.decode(bytes, {
    useTArray: true,
    formatAsRGBA: true,
    maxResolutionInMP: MAX_PIXELS / 1_000_000,
    maxMemoryUsageInMB: 256,
  });
  checkSize(image.width, image.height);
  return { width: image.width, height: image.height, data: image.data };
}

/** The first frame of a PNG (animated or not) or a JPEG. */
export function decodeImage(bytes: Uint8Array): Rgba {
  const decode = isPng(bytes) ? decodePng : isJpeg(bytes) ? decodeJpeg : undefined;
  if (!decode) throw new ImageDecodeError('unsupportedFormat', 'Neither PNG nor JPEG');
  try {
    return decode(bytes);
  } catch (error) {
    if (error instanceof ImageDecodeError) throw error;
    throw new ImageDecodeError('corrupt', error instanceof Error ? error.message : String(error));
  }
}

/** Nearest neighbour to the given width; the height keeps the proportions (at least 1). */
export function resizeToWidth(image: Rgba, width: number): Rgba {
  const height = heightAtWidth(image, width);
  const out = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    const sy = Math.min(image.height - 1, Math.floor(((y + 0.5) * image.height) / height));
    for (let x = 0; x < width; x++) {
      const sx = Math.min(image.width - 1, Math.floor(((x + 0.5) * image.width) / width));
      const from = (sy * image.width + sx) * 4;
      out.set(image.data.subarray(from, from + 4), (y * width + x) * 4);
    }
  }
  return { width, height, data: out };
}

/**
 * Lossless 8-bit RGBA PNG of the pixels. No palette: the encoder's palette form writes
 * broken files for pictures of sixteen colours or fewer.
 */
export function encodePng(image: Rgba): Uint8Array {
  const exact = new Uint8Array(image.width * image.height * 4);
  exact.set(image.data.subarray(0, exact.length));
  // The library takes a sixth argument, "no palette", that its published types leave out.
  const encode = UPNG.encode as (
    frames: ArrayBuffer[],
    width: number,
    height: number,
    colours: number,
    delays: undefined,
    noPalette: boolean,
  ) => ArrayBuffer;
  return new Uint8Array(encode([exact.buffer], image.width, image.height, 0, undefined, true));
}
