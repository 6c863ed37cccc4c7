import type { ResultsDetailsEstEdit } from '@/api/establishmentRecords';
import type { CalcFieldsPostEdit, FieldsPostEdit, GeneralPostEdit } from '@/api/postRecords';
import type { FieldsDataEst } from '@/api/values';
import type { EstablishmentFormHolder } from '@/establishments/create/EstablishmentForm';
import {
  arrangeGeneral,
  commValueAt,
  fieldsMapOf,
  fillCommValues,
  logCommState,
  titleOf,
} from '@/establishments/create/formDerivations';
import type { FieldForm } from '@/fields/contract';
import { EditFormHolder } from '@/fields/FormHolder';
import { EditRequiredPostData } from '@/posts';
import type { TypesEstablishment } from '@/reference/schema/establishment';
import { holders } from '@/state/holders';
import type { PostValue } from '@/ui/values/PostValue';

import { EditDetailsField } from './EditDetailsField';

/** What the edit form knows of the establishment's type: its name and its id. */
export type EditEstablishmentType = Pick<TypesEstablishment, 'id' | 'display_name'>;

/**
 * The establishment-edit form: the registered values and required flags of its controls,
 * and what the establishment's details said besides (its id, type, photos and lists).
 * None of its operations redraws anything.
 */
export class EditEstablishmentData extends EditFormHolder implements EstablishmentFormHolder, FieldForm {
  estId: string | undefined = undefined;
  fields: FieldsPostEdit[] = [];
  /** The contact fields' ids: the phone's first, the e-mail's second. */
  commFields: number[] = [];
  /** The contact values with a registered record, once the preview has read them. */
  readonly commValues: (string | undefined)[] = [];
  /** The general-information rows in the schema's order, rebuilt by `getGeneralInfo`. */
  arrangedGeneralInfo = new Map<string, PostValue>();
  generalFields: GeneralPostEdit[] = [];
  /** The same list as `generalFields`; kept for the form's own bookkeeping only. */
  generalRows: GeneralPostEdit[] = [];
  /** The chosen working days' value ids, sent as the establishment's days. */
  workingDays: string[] = [];
  titleFields: number[] = [];
  /** The marker picture of the establishment's type; the map's default pin when absent. */
  iconData: Uint8Array | undefined = undefined;
  /** Grows with every edit: nothing reads it. */
  calcFields: CalcFieldsPostEdit[] = [];
  type: EditEstablishmentType = { id: null, display_name: null };
  refCode = '';
  mainPhoto: string | undefined = undefined;
  coverPhoto: string | undefined = undefined;
  /** The other photos still kept; the photos step removes from this very list. */
  normalPhotos: string[] | undefined = undefined;

  /** The post edit form's warning serves the establishment edit form too. */
  requiredWarning(): EditRequiredPostData {
    return holders.get(EditRequiredPostData);
  }

  /** No required field of the form is empty; a form without required fields is complete. */
  get allRequiredFilled(): boolean {
    return ![...this.requiredFields.values()].includes(false);
  }

  get texArea(): PostValue | undefined {
    return this.textArea;
  }

  get markerTitle(): string {
    return this.type.display_name ?? '';
  }

  aboutText(): string {
    return this.textArea?.value ?? '';
  }

  getGeneralInfo(): Map<string, PostValue> {
    return arrangeGeneral(this.generalFields, this.generalInfo, this.arrangedGeneralInfo);
  }

  /** Rebuilds the contact values; what the form held before and after goes to the console. */
  setComm(): void {
    logCommState(this.generalInfo, this.commFields, this.commValues);
    fillCommValues(this.commFields, this.generalInfo, this.commValues);
    logCommState(this.generalInfo, this.commFields, this.commValues);
  }

  getTitle(): string {
    this.setComm();
    return titleOf(this.titleFields, this.generalInfo);
  }

  commValue(index: 0 | 1): string {
    return commValueAt(this.commFields, index, this.generalInfo);
  }

  getFieldsMap(): FieldsDataEst[] {
    return fieldsMapOf(this.generalInfo);
  }

  /**
   * Fills the form from a details reply before the edit page opens, so that nothing of an
   * earlier edit counts. `markerIcon` is the marker picture the profile made of the type.
   */
  fillFromDetails(details: ResultsDetailsEstEdit, markerIcon: Uint8Array | undefined): void {
    const type = details.types;
    this.clearGeneralInfoList();
    this.setEstID(details.id ?? undefined);
    this.setTypeName(type?.name ?? null, type?.id === null || type?.id === undefined ? null : String(type.id));
    this.setNormalPhotos(details.normalPhotos ?? []);
    this.setCoverPhoto(details.coverPhoto ?? undefined);
    this.setMainPhoto(details.mainPhoto ?? undefined);
    this.setTypeIcon(type?.icon ?? null, markerIcon);
    this.setTitleJson(type?.title ?? []);
    this.setCalcFields(type?.calcFields ?? []);
    this.setFields(details.fields ?? []);
    this.setCommFields(details.comm ?? []);
    this.setGeneralFields(type?.general ?? []);
    this.setGeneralRows(this.generalFields);
    // A code left by an abandoned photos visit must not travel with a save that uploads nothing.
    this.setRefCode('');
    // A form without a phone field keeps the country the establishment was saved with.
    if (details.countryCode) EditDetailsField.setFlag(details.countryCode);
  }

  clearGeneralInfoList(): void {
    this.generalInfo.clear();
    this.arrangedGeneralInfo.clear();
    this.requiredFields.clear();
    this.normalPhotos = undefined;
    this.mainPhoto = '';
    this.coverPhoto = '';
  }

  setEstID(id: string | undefined): void {
    this.estId = id;
  }

  setTypeName(name: string | null, id: string | null): void {
    const parsed = id === null || !/^-?\d+$/.test(id.trim()) ? null : Number.parseInt(id, 10);
    this.type = { display_name: name, id: parsed };
  }

  setNormalPhotos(photos: string[]): void {
    this.normalPhotos = photos;
  }

  setCoverPhoto(url: string | undefined): void {
    this.coverPhoto = url;
  }

  setMainPhoto(url: string | undefined): void {
    this.mainPhoto = url;
  }

  /** The profile already made the marker picture: only the bytes are kept. */
  setTypeIcon(_url: string | null, bytes: Uint8Array | undefined): void {
    this.iconData = bytes;
  }

  setTitleJson(ids: number[]): void {
    this.titleFields = ids;
  }

  setCalcFields(fields: CalcFieldsPostEdit[]): void {
    this.calcFields.push(...fields);
  }

  setFields(fields: FieldsPostEdit[]): void {
    this.fields = fields;
  }

  setCommFields(ids: number[]): void {
    this.commFields = ids;
  }

  setGeneralFields(rows: GeneralPostEdit[]): void {
    // Emptied in place: whoever holds the old lists sees them empty.
    this.generalFields.length = 0;
    this.workingDays.length = 0;
    this.generalFields = rows;
  }

  setGeneralRows(rows: GeneralPostEdit[]): void {
    this.generalRows = rows;
  }

  setWorkingDays(ids: string[]): void {
    this.workingDays = ids;
  }

  setRefCode(code: string): void {
    this.refCode = code;
  }

  /** Only the first equal URL goes; a URL not kept changes nothing. */
  removeNormalPhoto(url: string): void {
    const list = this.normalPhotos;
    if (!list) return;
    const at = list.indexOf(url);
    if (at >= 0) list.splice(at, 1);
  }
}
