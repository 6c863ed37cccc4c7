import { UploadPhotoList } from '@/api/uploads';
import type { PhotoFile } from '@/platform/images/pickerTypes';
import { MASTER_HEAD_LIMIT_MS, type Outcome, PostPhotos } from '@/post-create';

/** The two single photos of an establishment: the master ("M") and the cover ("C"). */
export type SingleKind = 'M' | 'C';

type Single = { file: PhotoFile | undefined; id: string };

/**
 * What the server holds for one visit of an establishment's photos step: the code its
 * uploads went under, the master, the cover and the other photos. A photo shows only once
 * the server has it, and a replaced one stays until its successor is uploaded.
 */
export class EstablishmentPhotos extends PostPhotos {
  private readonly singles: Record<SingleKind, Single> = {
    M: { file: undefined, id: '' },
    C: { file: undefined, id: '' },
  };

  single(kind: SingleKind): PhotoFile | undefined {
    return this.singles[kind].file;
  }

  singleId(kind: SingleKind): string {
    return this.singles[kind].id;
  }

  // Every later upload and delete of the visit goes under the last code given.
  protected override afterRemoval(): void {}

  async uploadSingle(kind: SingleKind, file: PhotoFile): Promise<Outcome> {
    const out = await this.upload(
      (token) => this.uploader.submitSubscription(this.refCode, token, kind, { file, id: '0', categoryId: '' }),
      MASTER_HEAD_LIMIT_MS,
      new UploadPhotoList(),
      1,
    );
    if (out.kind !== 'done') return out;
    this.singles[kind] = { file, id: String(out.value.ids[0]) };
    this.takeCode(out.value.refCode);
    return { kind: 'done', value: undefined, message: out.message };
  }

  async removeSingle(kind: SingleKind): Promise<Outcome> {
    if (!this.singles[kind].file) return { kind: 'silent' };
    const out = await this.remove(this.singles[kind].id, kind);
    if (out.kind !== 'done') return out;
    this.singles[kind] = { file: undefined, id: '' };
    return out;
  }

  /** The uploaded photo is deleted first; the new one goes up only once that is done. */
  async replaceSingle(kind: SingleKind, file: PhotoFile): Promise<Outcome> {
    if (this.singles[kind].file) {
      const removed = await this.removeSingle(kind);
      if (removed.kind !== 'done') return removed;
    }
    return this.uploadSingle(kind, file);
  }
}
