import type { PhotoFile, PhotoFilesPort } from '@/platform/images/pickerTypes';

import type { DecodedPhoto, PhotoBurner } from '../images/burnerTypes';
import { saveEditedPhoto } from '../images/saveEditedPhoto';
import type { FinishedDrawing } from '../images/strokes';

/**
 * The drawing screen's two background runs: the photo's decode, started when the screen
 * opens so that it overlaps the drawing, and the burn of the drawing into it.
 */
export class PaintingSave<P extends DecodedPhoto = DecodedPhoto> {
  private decode: Promise<P> | undefined;
  private ended = false;

  constructor(
    private readonly photo: PhotoFile,
    private readonly burner: PhotoBurner<P>,
    private readonly files: PhotoFilesPort,
  ) {}

  /** Starts reading and decoding the photo once; later calls share the run. */
  startDecode(): Promise<P> {
    // A failed decode is forgotten, so that the next "Done Editing" tries again.
    this.decode ??= this.burner.decode(this.photo).catch((error: unknown) => {
      this.decode = undefined;
      throw error;
    });
    // The failure is reported to "Done Editing", which waits for it; it is no error before then.
    this.decode.catch(() => undefined);
    return this.decode;
  }

  /** The photo with the drawing burnt in, written as a new PNG in the documents folder. */
  async save(drawing: FinishedDrawing): Promise<PhotoFile> {
    const photo = await this.startDecode();
    const burnt = await this.burner.burn(photo, drawing);
    if (this.ended) throw new Error('The drawing screen has closed');
    const dir = await this.files.documentsDirectory();
    return saveEditedPhoto(burnt, photo, { directoryPath: dir, namePath: dir }, this.files);
  }

  end(): void {
    this.ended = true;
    this.burner.end();
  }
}
