import { EditFormHolder } from '@/fields/FormHolder';

/** The post-edit form, with the photos the edited post already has. */
export class EditPostData extends EditFormHolder {
  normalPhotos: string[] = [];
  mainPhoto = '';

  setNormalPhotos(addresses: readonly string[]): void {
    this.normalPhotos = [...addresses];
  }

  setMainPhoto(address: string): void {
    this.mainPhoto = address;
  }
}
