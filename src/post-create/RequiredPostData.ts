import { ChangeNotifier } from '@/state/ChangeNotifier';

/** On while the new-post and new-establishment forms show their required-fields warning. */
export class RequiredPostData extends ChangeNotifier {
  showWarning = false;

  setShowWarning(value: boolean, notify = true): void {
    this.showWarning = value;
    if (notify) this.notifyListeners();
  }
}
