import type { PhotoFile } from '@/platform/images/pickerTypes';

import type { FinishedDrawing } from './strokes';

/** A decoded photo, held wherever the platform keeps its pixels. */
export type DecodedPhoto = { readonly width: number; readonly height: number };

/**
 * The drawing screen's pixel work, on a thread other than the UI's: the photo's decode, and
 * the burn of the drawing into it. One per screen; `end` when the screen closes.
 */
export type PhotoBurner<P extends DecodedPhoto = DecodedPhoto> = {
  decode(photo: PhotoFile): Promise<P>;
  /** The photo with the drawing scaled to its height and blended in, as PNG bytes. */
  burn(photo: P, drawing: FinishedDrawing): Promise<Uint8Array>;
  /** Stops what still runs (its answer is dropped) and frees the pixels it holds. */
  end(): void;
};
