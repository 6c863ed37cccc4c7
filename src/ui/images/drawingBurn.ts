// The pixel work of burning a drawing into a photo: pure, over byte arrays, so that the web
// worker's bundle and the inline runs on native and in tests share it.
import { decodeImage, encodePng, type Rgba } from './pixels';

/** Nearest neighbour to width × height: pixel (x, y) takes (floor(x·w/width), floor(y·h/height)). */
export function scaleNearest(image: Rgba, width: number, height: number): Rgba {
  const out = new Uint8Array(width * height * 4);
  const src = image.data;
  for (let y = 0; y < height; y++) {
    const sy = Math.floor((y * image.height) / height);
    const row = sy * image.width;
    for (let x = 0; x < width; x++) {
      const from = (row + Math.floor((x * image.width) / width)) * 4;
      const to = (y * width + x) * 4;
      out[to] = src[from]!;
      out[to + 1] = src[from + 1]!;
      out[to + 2] = src[from + 2]!;
      out[to + 3] = src[from + 3]!;
    }
  }
  return { width, height, data: out };
}

/**
 * Alpha-blends `top` over `photo` (straight alpha), the top-left corners together; what of
 * `top` falls outside the photo is dropped. Returns a new image; the photo is not changed.
 */
export function blendOver(photo: Rgba, top: Rgba): Rgba {
  const out = new Uint8Array(photo.data.subarray(0, photo.width * photo.height * 4));
  const w = Math.min(photo.width, top.width);
  const h = Math.min(photo.height, top.height);
  const t = top.data;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const s = (y * top.width + x) * 4;
      const a = t[s + 3]!;
      if (a === 0) continue;
      const d = (y * photo.width + x) * 4;
      if (a === 255) {
        out[d] = t[s]!;
        out[d + 1] = t[s + 1]!;
        out[d + 2] = t[s + 2]!;
        out[d + 3] = 255;
        continue;
      }
      const da = out[d + 3]!;
      // Out alpha and colour over 255², rounded: src·a + dst·da·(1 − a).
      const keep = da * (255 - a);
      const oa = a * 255 + keep;
      for (let c = 0; c < 3; c++) out[d + c] = Math.round((t[s + c]! * a * 255 + out[d + c]! * keep) / oa);
      out[d + 3] = Math.round(oa / 255);
    }
  }
  return { width: photo.width, height: photo.height, data: out };
}

/** The drawing scaled to h × h (h = the photo's height) and blended in; the result as PNG. */
export function burnDrawing(photo: Rgba, drawingPng: Uint8Array): Uint8Array {
  const drawing = decodeImage(drawingPng);
  const side = photo.height;
  return encodePng(blendOver(photo, scaleNearest(drawing, side, side)));
}
