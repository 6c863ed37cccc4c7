import type { RequiredWarning } from '@/fields/FormHolder';
import { ChangeNotifier } from '@/state/ChangeNotifier';

/** On while the new-post and new-establishment forms show their required-fields warning. */
export class RequiredPostData extends ChangeNotifier implements RequiredWarning {
  showWarning = false;

  get isRed(): boolean {
    return this.showWarning;
  }

  setShowWarning(value: boolean, notify = true): void {
    this.showWarning = value;
    if (notify) this.notifyListeners();
  }

  setRed(flag: boolean): void {
    this.setShowWarning(flag);
  }

  /** A new field list: the warning is off, and nothing redraws for it. */
  setRedAtBuild(): void {
    this.setShowWarning(false, false);
  }
}
