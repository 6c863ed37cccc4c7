import { FakePhotoFiles } from './photoFilesFake';
import type { CropRect, PhotoCropper, PhotoFile, PhotoPicker, PhotoSource, PickOutcome } from './pickerTypes';

/** Pickers that answer what the test queued, and a cropper that records its cuts. */
export class FakePhotoPicker implements PhotoPicker {
  readonly asked: (PhotoSource | 'many')[] = [];
  private readonly answers: PickOutcome<PhotoFile[]>[] = [];

  queue(answer: PickOutcome<PhotoFile[]>): void {
    this.answers.push(answer);
  }
  async pickOne(source: PhotoSource): Promise<PickOutcome<PhotoFile>> {
    this.asked.push(source);
    // An empty queue reads as a cancelled pick.
    const a = this.answers.shift() ?? { kind: 'cancelled' };
    return a.kind === 'picked' ? { kind: 'picked', value: a.value[0]! } : a;
  }
  async pickMany(): Promise<PickOutcome<PhotoFile[]>> {
    this.asked.push('many');
    return this.answers.shift() ?? { kind: 'cancelled' };
  }
}

export class FakePhotoCropper implements PhotoCropper {
  readonly cuts: { photo: PhotoFile; rect: CropRect }[] = [];
  constructor(private readonly files = new FakePhotoFiles()) {}
  async cropSquare(photo: PhotoFile, rect: CropRect): Promise<PhotoFile> {
    this.cuts.push({ photo, rect });
    // The push comes first, so the first cut is written to /cache/crop1.png. The bytes are the
    // source photo's, uncut; only the size given is the cut's.
    return this.files.put(`/cache/crop${this.cuts.length}.png`, await photo.readBytes(), {
      width: rect.outputSize,
      height: rect.outputSize,
    });
  }
}
