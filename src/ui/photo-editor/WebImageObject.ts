import type { PhotoFile } from '@/platform/images/pickerTypes';

/** The photo picked (and later edited) for one single-photo slot of a form. */
export class WebImageObject {
  file: PhotoFile | undefined = undefined;

  /** The slot's photo was removed, or its upload did not succeed. */
  resetObject(): void {
    this.file = undefined;
  }
}
