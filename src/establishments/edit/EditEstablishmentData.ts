import type { ResultsDetailsEstEdit } from '@/api/establishmentRecords';
import type { CalcFieldsPostEdit, FieldsPostEdit, GeneralPostEdit } from '@/api/postRecords';
import { EditFormHolder } from '@/fields/FormHolder';

/** The establishment-edit form. */
export class EditEstablishmentData extends EditFormHolder {
  establishmentId: string | null = null;
  typeName: string | null = null;
  typeId: number | null = null;
  normalPhotos: string[] = [];
  coverPhoto: string | null = null;
  mainPhoto: string | null = null;
  typeIcon: string | null = null;
  typeIconBytes: Uint8Array | undefined = undefined;
  titleJson: number[] = [];
  calcFields: CalcFieldsPostEdit[] = [];
  fields: FieldsPostEdit[] = [];
  commFields: number[] = [];
  generalFields: GeneralPostEdit[] = [];
  generalRows: GeneralPostEdit[] = [];

  clearGeneralInfoList(): void {
    this.generalInfo.clear();
  }

  /**
   * Fills the form from the establishment's editable details, in the order the wizard relies
   * on: the entered values first go, then the id, photos, type, title, calculated,
   * communication and general fields.
   */
  fillFromDetails(details: ResultsDetailsEstEdit, markerIcon: Uint8Array | undefined): void {
    const types = details.types;
    this.clearGeneralInfoList();
    this.establishmentId = details.id;
    this.typeName = types?.name ?? null;
    this.typeId = types?.id ?? null;
    this.normalPhotos = [...(details.normalPhotos ?? [])];
    this.coverPhoto = details.coverPhoto;
    this.mainPhoto = details.mainPhoto;
    this.typeIcon = types?.icon ?? null;
    this.typeIconBytes = markerIcon;
    this.titleJson = [...(types?.title ?? [])];
    this.calcFields = [...(types?.calcFields ?? [])];
    this.fields = [...(details.fields ?? [])];
    this.commFields = [...details.comm];
    this.generalFields = [...(types?.general ?? [])];
    this.generalRows = [...(types?.general ?? [])];
    this.notifyListeners();
  }
}
