import type { RequiredWarning } from '@/fields/FormHolder';
import { ChangeNotifier } from '@/state/ChangeNotifier';

/** On while an edit form shows its required-fields warning. */
export class EditRequiredPostData extends ChangeNotifier implements RequiredWarning {
  redFlag = false;

  /** The name the field controls read the flag by. */
  get showWarning(): boolean {
    return this.redFlag;
  }
  set showWarning(on: boolean) {
    this.redFlag = on;
  }

  setRedFlag(on: boolean): void {
    this.redFlag = on;
    this.notifyListeners();
  }

  /** Off while a page is being made, where a rebuild must not be asked for. */
  setRedAtBuild(): void {
    this.redFlag = false;
  }

  setShowWarning(value: boolean, notify = true): void {
    if (notify) this.setRedFlag(value);
    else this.redFlag = value;
  }
}
