import type { FieldForm } from '@/fields/contract';
import { ageText, parseDateValue, wholeDays } from '@/fields/dateTimeTexts';
import { CreateFormHolder } from '@/fields/FormHolder';
import { arrangeGeneralRows, calcIdsOf, checkedBoxOf } from '@/fields/generalRows';
import { log } from '@/foundation/log';
import type { CalcFields, General } from '@/reference/schema/category';
import { holders } from '@/state/holders';
import { downloadMarkerIcon, type MarkerIconOptions } from '@/ui/images/markerIcon';
import { type CheckedBoxesValues, PostValue, type RateValues } from '@/ui/values/PostValue';

import { RequiredPostData } from './RequiredPostData';

/**
 * The new-post form. The field controls register their own records here (the maps keep
 * those very objects, so later edits are seen); the wizard pages add the category, the type,
 * the reward and the photo reference. Only a new type icon and a type-6 choice notify.
 */
export class PostData extends CreateFormHolder implements FieldForm {
  isEstPost = false;
  categoryName = '';
  typeName = '';
  typeId = '';
  typeIcon = '';
  typeText = '';
  titleSentence = '';
  titleIds: number[] = [];
  titleValues: PostValue[] = [];
  calcFieldList: CalcFields[] = [];
  generalRows: General[] = [];
  generalInfoMap = new Map<string, PostValue>();
  multipleCheckedBoxIcon: string | undefined = undefined;
  refCode = '';
  rewardValue = '';
  rewardCurrencyName = '';
  rewardCurrencyId = '';
  priceFlag = false;
  markerIcon: Uint8Array | undefined = undefined;
  /** How the marker icon is fetched; tests point it elsewhere. */
  markerIconOptions: MarkerIconOptions = {};
  /** The current marker download; an earlier one finishing later is dropped. */
  private markerIconRun = 0;
  /** The download started by the latest `setTypeIcon`, for callers that wait for it. */
  markerIconDone: Promise<void> = Promise.resolve();
  /** Counts the forms begun: what a step keeps beside the form (its photos) is of one of them. */
  formRun = 0;

  requiredWarning(): RequiredPostData {
    return holders.get(RequiredPostData);
  }

  // The form's records by field id, under the names the wizard pages use.
  get valuesMap(): Map<string, PostValue> {
    return this.generalInfo;
  }
  get requiredMap(): Map<string, boolean> {
    return this.requiredFields;
  }
  get allRequiredFilled(): boolean {
    return this.isComplete;
  }
  get texArea(): PostValue | undefined {
    return this.textArea;
  }
  get checkedNames(): string[] {
    return this.checkedBoxesNames;
  }
  get checkedIds(): string[] {
    return this.checkedBoxesIds;
  }
  get checkedBoxLabel(): string | undefined {
    return this.checkedBoxesLabel;
  }
  get checkedBoxFieldId(): number | undefined {
    return this.checkedBoxesFieldId;
  }
  get rateMap(): Map<string, RateValues> {
    return this.rateValues;
  }

  /** The rule the field controls' reports run: the warning goes once the last one is filled. */
  checkRequiredFields(): void {
    if (this.recheckRequired()) holders.get(RequiredPostData).setRed(false);
  }

  override setRequiredField(fieldId: number | string, filled: boolean): boolean {
    this.requiredFields.set(String(fieldId), filled);
    if (filled) this.checkRequiredFields();
    else this.isComplete = false;
    return this.isComplete;
  }

  refreshNotifyListeners(): void {
    this.notifyListeners();
  }

  override notifyFieldChoice(): void {
    this.refreshNotifyListeners();
  }

  /** An establishment's post names the establishment (a text id) where a category id would stand. */
  estCategoryId: string | undefined = undefined;

  setCategory(id: number | string | undefined, name: string): void {
    this.categoryId = typeof id === 'string' ? undefined : id;
    this.estCategoryId = typeof id === 'string' ? id : undefined;
    this.categoryName = name;
  }

  /** The category's id, or for an establishment's post the establishment's. */
  override getCategoryId(): number | string | undefined {
    return this.estCategoryId ?? this.categoryId;
  }

  setIsEstPost(flag: boolean): void {
    this.isEstPost = flag;
  }

  setTypeName(name: string, id: string): void {
    this.typeName = name;
    this.typeId = id;
  }

  /**
   * A new type: its icon, and its marker picture fetched in the background. The previous
   * type's marker is dropped at once, so a failed download never leaves the wrong pin.
   */
  setTypeIcon(address: string): void {
    this.typeIcon = address;
    this.markerIcon = undefined;
    this.notifyListeners();
    this.markerIconDone = this.getIconDataFromUrl();
  }

  async getIconDataFromUrl(): Promise<void> {
    const run = ++this.markerIconRun;
    const address = this.typeIcon;
    try {
      const icon = await downloadMarkerIcon(address, this.markerIconOptions);
      if (run === this.markerIconRun) this.markerIcon = icon;
    } catch (error) {
      log('Exception details:\n ', error);
      log('Stack trace:\n ', error instanceof Error ? error.stack : undefined);
    }
  }

  setTitleFields(ids: readonly number[]): void {
    this.titleIds = [...ids];
  }

  setTitleSentence(text: string): void {
    this.titleSentence = text;
  }

  setCalcFields(list: readonly CalcFields[]): void {
    this.calcFieldList = [...list];
  }

  setGeneralRows(rows: readonly General[]): void {
    this.generalRows = [...rows];
  }

  /**
   * A new form: nothing of the previous one stays, the long text, the rating name and the
   * check-box icon included, so a type without them cannot carry the last post's.
   */
  clearGeneralInfoList(): void {
    this.formRun += 1;
    this.generalInfo.clear();
    this.generalInfoMap.clear();
    this.rateValues.clear();
    this.requiredFields.clear();
    this.rateFlag = false;
    this.textArea = undefined;
    this.rateDisplayName = undefined;
    this.multipleCheckedBoxIcon = undefined;
    this.clearRewardValue();
  }

  clearCheckedBox(): void {
    this.checkedBoxesLabel = undefined;
    this.checkedBoxesFieldId = undefined;
    this.checkedBoxesNames = [];
    this.checkedBoxesIds = [];
  }

  /** The category id as the requests write it ("null" when none). */
  get categoryIdText(): string {
    if (this.estCategoryId !== undefined) return this.estCategoryId;
    return this.categoryId === undefined ? 'null' : String(this.categoryId);
  }

  clearRewardValue(): void {
    this.rewardValue = '';
    this.rewardCurrencyName = '';
    this.rewardCurrencyId = '';
    this.priceFlag = false;
  }

  setPriceFlag(flag: boolean): void {
    this.priceFlag = flag;
  }

  setRewardValue(name: string, id: string, value: string): void {
    this.rewardCurrencyName = name;
    this.rewardCurrencyId = id;
    this.rewardValue = value;
  }

  setRefCode(code: string): void {
    this.refCode = code;
  }

  getType(): string {
    this.typeText = `${this.typeName} ${this.categoryName}`;
    return this.typeText;
  }

  getRewardValueCurr(): string {
    return `${this.rewardValue} ${this.rewardCurrencyName}`;
  }

  /** The day a date field holds, or now when it holds none it can be read from. */
  private dateOf(fieldId: number | null | undefined, now: Date): Date {
    const text = fieldId == null ? undefined : this.generalInfo.get(String(fieldId))?.value;
    const date = parseDateValue(text);
    if (date) return date;
    if (fieldId != null) {
      const error = new Error(`No date can be read for field ${fieldId}`);
      log('Exception details:\n ', error);
      log('Stack trace:\n ', error.stack);
    }
    return now;
  }

  /** The ages the type works out from its date fields, as records of their own. */
  calcFields(now: Date = new Date()): void {
    for (const calc of this.calcFieldList) {
      const first = this.dateOf(calc.first_date, now);
      const last = calc.last_date == null ? now : this.dateOf(calc.last_date, now);
      const days = wholeDays(first, last);
      this.generalInfo.set(String(calc.id), new PostValue({ value: ageText(days), label: calc.display_name ?? '' }));
    }
  }

  /** "| a | b  sentence c ": every record but the last behind a bar, the sentence before the last. */
  getTitle(now: Date = new Date()): string {
    this.calcFields(now);
    this.titleValues = this.titleIds
      .map((id) => this.generalInfo.get(String(id)))
      .filter((r): r is PostValue => r !== undefined);
    let text = '';
    this.titleValues.forEach((record, i) => {
      if (i < this.titleValues.length - 1) text += `| ${record.value ?? ''} `;
      else text += ` ${this.titleSentence} ${record.value ?? ''} `;
    });
    return text;
  }

  getCalcFieldIds(): number[] {
    return calcIdsOf(this.calcFieldList);
  }

  arrangeGeneral(): void {
    this.multipleCheckedBoxIcon = arrangeGeneralRows(
      this.generalRows,
      this.generalInfo,
      this.generalInfoMap,
      this.checkedBoxesFieldId,
      this.multipleCheckedBoxIcon,
      (icon) => log('_multipleCheckedBoxIcon', icon),
    );
  }

  getGeneralInfo(): Map<string, PostValue> {
    this.arrangeGeneral();
    return this.generalInfoMap;
  }

  getCheckedBox(): CheckedBoxesValues {
    return checkedBoxOf(this, this.multipleCheckedBoxIcon);
  }
}
