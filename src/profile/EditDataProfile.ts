import { ChangeNotifier } from '@/state/ChangeNotifier';

/** The home address the own profile hands to the home-location screen. */
export class EditDataProfile extends ChangeNotifier {
  private address = '';

  get location(): string {
    return this.address;
  }

  setLocation(text: string): void {
    this.address = text;
    this.notifyListeners();
  }
}
