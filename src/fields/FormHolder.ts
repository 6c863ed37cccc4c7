import { ChangeNotifier } from '@/state/ChangeNotifier';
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
    this.isComplete = this.requiredFields.size > 0 && ![...this.requiredFields.values()].includes(false);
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
