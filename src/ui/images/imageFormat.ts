// What every platform's image decoding shares: the pixel type, the formats it accepts and
// the size limit, without any codec behind them.

/** Straight (not premultiplied) RGBA, 4 bytes a pixel, rows top to bottom. */
export type Rgba = { width: number; height: number; data: Uint8Array };

/** Far beyond any icon; keeps a hostile file from filling the memory when unpacked. */
export const MAX_PIXELS = 16_000_000;

export class ImageDecodeError extends Error {
  constructor(
    readonly kind: 'unsupportedFormat' | 'tooLarge' | 'corrupt',
    message: string,
  ) {
    super(message);
    this.name = 'ImageDecodeError';
  }
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

export const isPng = (b: Uint8Array) => PNG_SIGNATURE.every((v, i) => b[i] === v);
export const isJpeg = (b: Uint8Array) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;

export function checkSize(width: number, height: number): void {
  if (!(width > 0 && height > 0)) throw new ImageDecodeError('corrupt', `Bad image size ${width}x${height}`);
  if (width * height > MAX_PIXELS) throw new ImageDecodeError('tooLarge', `Image of ${width}x${height} is too large`);
}

/** A PNG's header gives its size before anything is unpacked. */
export function checkPngHeader(bytes: Uint8Array): void {
  if (bytes.length < 24) throw new ImageDecodeError('corrupt', 'PNG shorter than its header');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  checkSize(view.getUint32(16), view.getUint32(20));
}

/** The height that keeps the proportions at the given width (at least 1). */
export const heightAtWidth = (image: { width: number; height: number }, width: number) =>
  Math.max(1, Math.round((image.height * width) / image.width));
