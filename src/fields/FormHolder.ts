import { RequiredPostData } from '@/post-create/RequiredPostData';
import { EditRequiredPostData } from '@/post-edit/EditRequiredPostData';
import { ChangeNotifier } from '@/state/ChangeNotifier';
import { holders } from '@/state/holders';
import type { PostValue } from '@/ui/values/PostValue';

/**
 * What the field controls need of a form holder: the value record of each field by field
 * id and whether each required field is filled.
 */
export class FormHolder extends ChangeNotifier {
  generalInfo = new Map<string, PostValue>();
  requiredFields = new Map<string, boolean>();
  isComplete = false;
  textArea: PostValue | undefined = undefined;
  checkedBoxesLabel: string | undefined = undefined;
  checkedBoxesFieldId: number | undefined = undefined;
  checkedBoxesNames: string[] = [];
  checkedBoxesIds: string[] = [];

  addGeneralInfo(record: PostValue, fieldId: number | string): void {
    this.generalInfo.set(String(fieldId), record);
  }

  /**
   * Keeps the field's filled flag; a true flag completes the form when no kept flag is false.
   * Returns whether the form is complete, for the holders that turn a warning off.
   */
  setRequiredField(fieldId: number | string, filled: boolean): boolean {
    this.requiredFields.set(String(fieldId), filled);
    if (!filled) {
      this.isComplete = false;
      return false;
    }
    this.isComplete =
      this.requiredFields.size > 0 && ![...this.requiredFields.values()].includes(false);
    return this.isComplete;
  }

  getFillRequired(fieldId: number | string): boolean {
    return this.requiredFields.get(String(fieldId)) ?? true;
  }

  getFieldValue(fieldId: number | string): string | undefined {
    const record = this.generalInfo.get(String(fieldId));
    if (!record) throw new Error(`No value is kept for field ${fieldId}`);
    return record.id;
  }

  setTexArea(record: PostValue): void {
    this.textArea = record;
  }

  setCheckedBoxes(label: string, fieldId: number): void {
    this.checkedBoxesLabel = label;
    this.checkedBoxesFieldId = fieldId;
  }

  setCheckedBoxes2(names: string[], ids: string[]): void {
    this.checkedBoxesNames = names;
    this.checkedBoxesIds = ids;
  }
}

/**
 * An edit form: a control registering its stored value (`editInitField`) turns the
 * required-fields warning off without a rebuild; a user's change turns it off with one.
 */
export class EditFormHolder extends FormHolder {
  override setRequiredField(
    fieldId: number | string,
    filled: boolean,
    opts: { editInitField?: boolean } = {},
  ): boolean {
    const complete = super.setRequiredField(fieldId, filled);
    if (complete) holders.get(EditRequiredPostData).setShowWarning(false, !opts.editInitField);
    return complete;
  }
}

/** A create form: completing the required fields turns the form's warning off. */
export class CreateFormHolder extends FormHolder {
  override setRequiredField(fieldId: number | string, filled: boolean): boolean {
    const complete = super.setRequiredField(fieldId, filled);
    if (complete) holders.get(RequiredPostData).setShowWarning(false);
    return complete;
  }
}
