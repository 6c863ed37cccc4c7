import type { CropRect } from '@/platform/images/pickerTypes';

/**
 * The longest side a cut is written at; a larger square is scaled down to it as it is cut.
 * A phone camera's square (up to 6,048 on a side at 48 MP, 36.6 MP of pixels) would take
 * 146 MB a copy once decoded, and the editor's decode, burn and encode hold several copies;
 * at 2,048 a copy is 16.8 MB, and the PNG of a photo that size stays under 14.5 MB even
 * where nothing compresses (pure noise), inside the upload limit of 15 MiB. The decode's own
 * cap (16 MP) is then reached only by files that did not come from this cut.
 */
export const CROP_MAX_SIDE = 2048;

export type CropView = {
  /** The photo's own size before turning. */
  width: number;
  height: number;
  rotation: CropRect['rotation'];
  /** Side of the fixed square on screen. */
  side: number;
  /** Zoom over the size that just covers the square (1 = covering). */
  scale: number;
  /** The photo's centre, moved from the square's centre, in screen points. */
  offsetX: number;
  offsetY: number;
};

const turned = (v: CropView) =>
  (v.rotation % 180 === 0 ? [v.width, v.height] : [v.height, v.width]) as [number, number];

/** The offsets that keep the square covered by the photo. */
export function clampOffsets(v: CropView): CropView {
  const [w, h] = turned(v);
  const k = (v.side / Math.min(w, h)) * v.scale;
  const maxX = Math.max(0, (w * k - v.side) / 2);
  const maxY = Math.max(0, (h * k - v.side) / 2);
  return {
    ...v,
    offsetX: Math.max(-maxX, Math.min(maxX, v.offsetX)),
    offsetY: Math.max(-maxY, Math.min(maxY, v.offsetY)),
  };
}

/** The square under the frame, in the turned photo's pixels. */
export function cropRectFor(view: CropView): CropRect {
  const v = clampOffsets(view);
  const [w, h] = turned(v);
  const k = (v.side / Math.min(w, h)) * v.scale;
  const size = Math.max(1, Math.min(Math.floor(v.side / k), w, h));
  const x = w / 2 - (v.side / 2 + v.offsetX) / k;
  const y = h / 2 - (v.side / 2 + v.offsetY) / k;
  return {
    originX: Math.max(0, Math.min(w - size, Math.round(x))),
    originY: Math.max(0, Math.min(h - size, Math.round(y))),
    size,
    outputSize: Math.min(size, CROP_MAX_SIDE),
    rotation: v.rotation,
  };
}
