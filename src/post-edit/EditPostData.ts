/*
 * Keeps the state of one post under edit on top of the general info, required fields and check-box
 * values inherited from EditFormHolder. The setters are plain writes that notify no listener, so a
 * screen sees a new value when it next reads the holder. Where a setter accepts null or undefined,
 * that argument leaves the stored value alone. The two clear methods each empty one part of the
 * form, so neither is a full reset.
 */
import type { CalcFieldsPostEdit, GeneralPostEdit } from '@/api/posts';
import { EditFormHolder } from '@/fields/FormHolder';

/** The post-edit form: the edited post's values, and what its type tells the wizard. */
export class EditPostData extends EditFormHolder {
  postId: string | undefined = undefined;
  typeName: string | undefined = undefined;
  typeId: string | undefined = undefined;
  /** The category id as the details reply gave it, as text. */
  categoryText: string | undefined = undefined;
  categoryName = '';
  /** Display texts of the fields, by field id. */
  displayValues = new Map<string, string>();
  otherPhotos: unknown[] = [];
  masterPhoto = '';
  normalPhotos: string[] = [];
  rewardValue: string | undefined = undefined;
  rewardCurrencyName: string | undefined = undefined;
  rewardCurrencyId: string | undefined = undefined;
  typeIcon: string | undefined = undefined;
  markerIcon: Uint8Array | undefined = undefined;
  titleIds: number[] = [];
  titleSentence = '';
  calcFields: CalcFieldsPostEdit[] = [];
  generalRows: GeneralPostEdit[] = [];
  seen = '';

  /**
   * Empties the answers, the other photos, the master photo and the reward; the post's id, type,
   * category, normalPhotos, calcFields and generalRows stay.
   */
  clearGeneralInfoList(): void {
    this.generalInfo.clear();
    this.displayValues.clear();
    this.requiredFields.clear();
    this.otherPhotos = [];
    this.masterPhoto = '';
    this.rewardValue = undefined;
    this.rewardCurrencyName = undefined;
    this.rewardCurrencyId = undefined;
  }

  clearCheckedBox(): void {
    this.checkedBoxesLabel = undefined;
    this.checkedBoxesFieldId = undefined;
    this.checkedBoxesNames = [];
    this.checkedBoxesIds = [];
  }

  setPostID(id: string | null | undefined): void {
    if (id !== null && id !== undefined) this.postId = id;
  }

  /**
   * The two arguments are judged separately: a null name with type id "41" changes the id and
   * keeps the old name.
   */
  setTypeName(name: string | null | undefined, typeId: string | null | undefined): void {
    if (name !== null && name !== undefined) this.typeName = name;
    if (typeId !== null && typeId !== undefined) this.typeId = typeId;
  }

  /**
   * The name is blanked with every new id, so a name belonging to the previous category never
   * stays beside it.
   */
  setCategory(id: string): void {
    this.categoryText = id;
    this.categoryName = '';
  }

  setNormalPhotos(photos: string[]): void {
    this.normalPhotos = photos;
  }

  setMainPhoto(photo: string | null | undefined): void {
    if (photo !== null && photo !== undefined) this.masterPhoto = photo;
  }

  setTypeIcon(icon: string | null | undefined, marker: Uint8Array): void {
    this.markerIcon = marker;
    if (icon !== null && icon !== undefined) this.typeIcon = icon;
  }

  setTitleIds(ids: number[]): void {
    this.titleIds = ids;
  }

  setTitleSentence(sentence: string): void {
    this.titleSentence = sentence;
  }

  /**
   * Adds to the list already held, whereas setGeneralRows replaces its list and keeps the caller's
   * own array.
   */
  setCalcFields(fields: CalcFieldsPostEdit[]): void {
    this.calcFields.push(...fields);
  }

  setGeneralRows(rows: GeneralPostEdit[]): void {
    this.generalRows = rows;
  }

  setSeen(seen: string): void {
    this.seen = seen;
  }
}
