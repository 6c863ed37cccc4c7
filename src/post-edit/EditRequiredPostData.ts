import { ChangeNotifier } from '@/state/ChangeNotifier';

/** On while an edit form shows its required-fields warning. */
export class EditRequiredPostData extends ChangeNotifier {
  showWarning = false;

  setShowWarning(value: boolean, notify = true): void {
    this.showWarning = value;
    if (notify) this.notifyListeners();
  }
}
