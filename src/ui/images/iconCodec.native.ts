// Native has no image decoder reachable from JavaScript: the byte-array codecs do the work.
import { decodeImage, encodePng, resizeToWidth, type Rgba } from './pixels';

/** The first frame of a PNG or JPEG, `width` pixels wide, as PNG bytes. */
export async function markerPng(bytes: Uint8Array, width: number): Promise<Uint8Array> {
  return encodePng(resizeToWidth(decodeImage(bytes), width));
}

/** Lossless PNG of the pixels. */
export async function rgbaToPng(image: Rgba): Promise<Uint8Array> {
  return encodePng(image);
}
