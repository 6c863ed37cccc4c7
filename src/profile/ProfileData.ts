import type { ResultsGetProfile } from '@/api/profiles';
import type { PhotoFile } from '@/platform/images/pickerTypes';
import { ChangeNotifier } from '@/state/ChangeNotifier';

/**
 * The signed-in user's profile as the server last gave it, and the photo picked on the edit
 * screen but not saved yet. The flag and the photo always change together.
 */
export class ProfileData extends ChangeNotifier {
  profile: ResultsGetProfile | undefined = undefined;
  imageChange = false;
  image: PhotoFile | undefined = undefined;

  setProfile(profile: ResultsGetProfile | null | undefined): void {
    this.profile = profile ?? undefined;
    this.notifyListeners();
  }

  setImage(image: PhotoFile): void {
    this.imageChange = true;
    this.image = image;
    this.notifyListeners();
  }

  setImageChange(): void {
    this.imageChange = false;
    this.image = undefined;
    this.notifyListeners();
  }

  /** Drops a picked photo before the edit screen opens; nothing is drawn from it yet. */
  resetProvider(): void {
    this.imageChange = false;
    this.image = undefined;
  }
}
