import { RequiredPostData } from '@/post-create/RequiredPostData';
import { EditRequiredPostData } from '@/posts/edit/EditRequiredPostData';
import { ChangeNotifier } from '@/state/ChangeNotifier';
import { holders } from '@/state/holders';
import type { PostValue, RateValues } from '@/ui/values/PostValue';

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
  rateDisplayName: string | undefined = undefined;
  rateFlag = false;
  /** The rating of each option of the form's rating field, by option id. */
  rateValues = new Map<string, RateValues>();
  /** The post's category, or the establishment's type: what a type-6 list may name. */
  categoryId: number | undefined = undefined;
  /**
   * The form's type-3 date (confirmed, or stored in an edit form): the earliest a type-4
   * date of the same form may be. Kept per form so that two forms never share it.
   */
  startDate: Date | undefined = undefined;

  addGeneralInfo(record: PostValue, fieldId: number | string): void {
    this.generalInfo.set(String(fieldId), record);
  }

  /**
   * Keeps the field's filled flag; a true flag completes the form when no kept flag is false.
   * Returns whether the form is complete, for the holders that turn a warning off.
   */
  setRequiredField(
    fieldId: number | string,
    filled: boolean,
    // Only the edit forms read it; the create forms take it so every control calls one way.
    _opts: { editInitField?: boolean } = {},
  ): boolean {
    this.requiredFields.set(String(fieldId), filled);
    if (!filled) {
      this.isComplete = false;
      return false;
    }
    this.isComplete = this.requiredFields.size > 0 && ![...this.requiredFields.values()].includes(false);
    return this.isComplete;
  }

  /**
   * The required check after a field reported itself filled: incomplete while a registered
   * required field is unfilled, complete once none is. Without any registered it changes
   * nothing and gives undefined; true tells the caller to turn its warning off.
   */
  protected recheckRequired(): boolean | undefined {
    const flags = [...this.requiredFields.values()];
    if (flags.includes(false)) {
      this.isComplete = false;
      return false;
    }
    if (flags.length === 0) return undefined;
    this.isComplete = true;
    return true;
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

  setRateDisplayName(label: string): void {
    this.rateDisplayName = label;
  }

  setRateFlag(value: boolean): void {
    this.rateFlag = value;
  }

  setRateValue(optionId: number | string, rate: RateValues): void {
    this.rateValues.set(String(optionId), rate);
  }

  updateRateValue(optionId: number | string, rating: number): void {
    const rate = this.rateValues.get(String(optionId));
    if (!rate) throw new Error(`No rating is kept for option ${optionId}`);
    rate.rating = rating;
  }

  /** What the type-6 lists send as `category_id`. */
  getCategoryId(): number | string | undefined {
    return this.categoryId;
  }

  setCategoryId(id: number | undefined): void {
    this.categoryId = id;
  }

  setStartDate(date: Date | undefined): void {
    this.startDate = date;
  }

  /** After a type-6 choice: the lists that depend on that field clear themselves. */
  notifyFieldChoice(): void {
    this.notifyListeners();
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
