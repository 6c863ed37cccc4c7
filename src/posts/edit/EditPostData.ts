import type { CalcFieldsPostEdit, GeneralPostEdit } from '@/api/posts';
import type { FieldForm } from '@/fields/contract';
import { ageText, parseDateValue, wholeDays } from '@/fields/dateTimeTexts';
import { EditFormHolder } from '@/fields/FormHolder';
import { arrangeGeneralRows, calcIdsOf, checkedBoxOf } from '@/fields/generalRows';
import { holders } from '@/state/holders';
import { type CheckedBoxesValues, PostValue, type RateValues } from '@/ui/values/PostValue';

import { EditRequiredPostData } from './EditRequiredPostData';

type Maybe<T> = T | null | undefined;
const given = <T>(v: Maybe<T>): v is T => v !== null && v !== undefined;

/**
 * The post-edit form: what the post's details gave, what the edit controls register, the
 * reward, the photo reference and the texts the preview shows. It never notifies: every
 * step reads it when it opens.
 */
export class EditPostData extends EditFormHolder implements FieldForm {
  postId: string | undefined = undefined;
  typeName = '';
  typeId = '';
  typeIcon = '';
  /** The category id as the details reply gave it, as text. */
  categoryText: string | undefined = undefined;
  masterPhoto = '';
  /** The stored other photos still kept; a reply without a list keeps none. */
  normalPhotos: string[] = [];
  markerIcon: Uint8Array | undefined = undefined;
  titleIds: number[] = [];
  titleValues: PostValue[] = [];
  titleSentence = '';
  calcFieldList: CalcFieldsPostEdit[] = [];
  generalRows: GeneralPostEdit[] = [];
  arrangedGeneralInfo = new Map<string, PostValue>();
  multipleCheckedBoxIcon: string | undefined = undefined;
  priceFlag = false;
  refCode = '';
  rewardValue = '';
  rewardCurrencyName = '';
  rewardCurrencyId = '';
  seen = '0';

  requiredWarning(): EditRequiredPostData {
    return holders.get(EditRequiredPostData);
  }

  // ---- Loading, in the order the post details call it.

  /**
   * A new post: nothing of the previous edit stays (its long text, photo reference,
   * check-box icon and completeness included), so one post can never send another's.
   */
  clearGeneralInfoList(): void {
    this.generalInfo.clear();
    this.arrangedGeneralInfo.clear();
    this.rateValues.clear();
    this.requiredFields.clear();
    this.rateFlag = false;
    this.isComplete = false;
    this.textArea = undefined;
    this.refCode = '';
    this.multipleCheckedBoxIcon = undefined;
    this.normalPhotos = [];
    this.masterPhoto = '';
    this.clearRewardValue();
  }

  clearRewardValue(): void {
    this.rewardValue = '';
    this.rewardCurrencyName = '';
    this.rewardCurrencyId = '';
    this.priceFlag = false;
  }

  clearCheckedBox(): void {
    this.checkedBoxesLabel = undefined;
    this.checkedBoxesFieldId = undefined;
    this.checkedBoxesNames = [];
    this.checkedBoxesIds = [];
  }

  setPostID(id: Maybe<string>): void {
    if (given(id)) this.postId = id;
  }

  setTypeName(name: Maybe<string>, typeId: Maybe<string>): void {
    if (given(name)) this.typeName = name;
    if (given(typeId)) this.typeId = typeId;
  }

  setNormalPhotos(photos: Maybe<string[]>): void {
    this.normalPhotos = photos ?? [];
  }

  setMainPhoto(photo: Maybe<string>): void {
    if (given(photo)) this.masterPhoto = photo;
  }

  setTypeIcon(icon: Maybe<string>, marker: Uint8Array | undefined): void {
    this.markerIcon = marker;
    if (given(icon)) this.typeIcon = icon;
  }

  setCommFields(ids: readonly number[]): void {
    this.titleIds = [...ids];
  }

  setTitleSentence(sentence: string): void {
    this.titleSentence = sentence;
  }

  /** The type's ages; an earlier post's never stay. */
  setCalcFields(fields: readonly CalcFieldsPostEdit[]): void {
    this.calcFieldList = [...fields];
  }

  setGeneralRows(rows: readonly GeneralPostEdit[]): void {
    this.generalRows = [...rows];
  }

  setSeen(seen: string): void {
    this.seen = seen;
  }

  /** The category as the details gave it; a whole number also names the type-6 lists' category. */
  setCategory(id: string): void {
    this.categoryText = id;
    this.categoryId = /^-?\d+$/.test(id) ? Number(id) : undefined;
  }

  // ---- Wizard steps.

  setRewardValue(currencyName: Maybe<string>, currencyId: Maybe<string>, value: Maybe<string>): void {
    if (given(currencyName)) this.rewardCurrencyName = currencyName;
    if (given(currencyId)) this.rewardCurrencyId = currencyId;
    if (given(value)) this.rewardValue = value;
  }

  setPriceFlag(price: boolean): void {
    this.priceFlag = price;
  }

  setRefCode(code: string): void {
    this.refCode = code;
  }

  removeNormalPhoto(url: string): void {
    const at = this.normalPhotos.indexOf(url);
    if (at >= 0) this.normalPhotos.splice(at, 1);
  }

  /** A form holder's rating flag only ever goes on. */
  override setRateFlag(_value: boolean): void {
    this.rateFlag = true;
  }

  /**
   * After a field reports itself filled: the form is complete once no registered required
   * field is unfilled, and the warning goes (silently while the controls are being made).
   */
  checkRequiredFields(editInitField = false): void {
    if (!this.recheckRequired()) return;
    const warning = holders.get(EditRequiredPostData);
    if (editInitField) warning.setRedAtBuild();
    else warning.setRedFlag(false);
  }

  override setRequiredField(
    fieldId: number | string,
    filled: boolean,
    opts: { editInitField?: boolean } = {},
  ): boolean {
    this.requiredFields.set(String(fieldId), filled);
    if (filled) this.checkRequiredFields(opts.editInitField ?? false);
    else this.isComplete = false;
    return this.isComplete;
  }

  /** Next passes when no registered required field is unfilled, none registered included. */
  get allRequiredFilled(): boolean {
    return ![...this.requiredFields.values()].includes(false);
  }

  // ---- Readers.

  getPostId(): string {
    if (this.postId === undefined) throw new Error('No post is being edited');
    return this.postId;
  }

  getCategoryIdText(): string {
    if (this.categoryText === undefined) throw new Error('No post is being edited');
    return this.categoryText;
  }

  getMainPhoto(): string {
    return this.masterPhoto;
  }

  getType(): string {
    return `${this.typeName} `;
  }

  getRewardValueCurr(): string {
    return `${this.rewardValue} ${this.rewardCurrencyName}`;
  }

  /** The date a field holds; now when it holds none or none that reads as a date. */
  private dateOf(fieldId: number | null | undefined, now: Date): Date {
    const text = fieldId == null ? undefined : this.generalInfo.get(String(fieldId))?.value;
    return parseDateValue(text) ?? now;
  }

  /** Each age the type works out, as a record of its own under the age's id. */
  calcFields(now: Date = new Date()): void {
    for (const calc of this.calcFieldList) {
      if (calc.id == null) continue;
      const first = this.dateOf(calc.firstDate, now);
      const last = calc.lastDate === 0 ? now : this.dateOf(calc.lastDate, now);
      this.generalInfo.set(
        String(calc.id),
        new PostValue({ value: ageText(wholeDays(first, last)), label: calc.displayName ?? '' }),
      );
    }
  }

  /** "| a | S b ": one bar per value, the sentence before the last. */
  getTitle(now: Date = new Date()): string {
    this.calcFields(now);
    this.titleValues = this.titleIds
      .map((id) => this.generalInfo.get(String(id)))
      .filter((r): r is PostValue => r !== undefined);
    const last = this.titleValues.length - 1;
    return this.titleValues
      .map((r, i) => (i < last ? `| ${r.value ?? ''} ` : `| ${this.titleSentence} ${r.value ?? ''} `))
      .join('');
  }

  arrangeGeneral(): void {
    this.multipleCheckedBoxIcon = arrangeGeneralRows(
      this.generalRows,
      this.generalInfo,
      this.arrangedGeneralInfo,
      this.checkedBoxesFieldId,
      this.multipleCheckedBoxIcon,
    );
  }

  getGeneralInfo(): Map<string, PostValue> {
    this.arrangeGeneral();
    return this.arrangedGeneralInfo;
  }

  getCalcFieldIds(): number[] {
    return calcIdsOf(this.calcFieldList);
  }

  getCheckedBox(): CheckedBoxesValues {
    return checkedBoxOf(this, this.multipleCheckedBoxIcon);
  }

  get rateList(): RateValues[] {
    return [...this.rateValues.values()];
  }
}
