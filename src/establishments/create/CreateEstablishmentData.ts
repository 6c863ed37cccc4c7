import type { FieldsDataEst } from '@/api/values';
import type { FieldForm } from '@/fields/contract';
import { CreateFormHolder } from '@/fields/FormHolder';
import { log } from '@/foundation/log';
import { RequiredPostData } from '@/post-create';
import { establishmentsLoaded, establishmentsRead } from '@/reference/announcements';
import type { Fields, General } from '@/reference/schema/category';
import type { EstablishmentBaseClass, TypesEstablishment } from '@/reference/schema/establishment';
import { holders } from '@/state/holders';
import { downloadMarkerIcon } from '@/ui/images/markerIcon';
import type { PostValue } from '@/ui/values/PostValue';

import type { EstablishmentFormHolder } from './EstablishmentForm';
import { arrangeGeneral, commValueAt, fieldsMapOf, fillCommValues, titleOf } from './formDerivations';

/** Loads a marker icon as 80-pixel PNG bytes; tests replace it. */
export type IconLoader = (url: string) => Promise<Uint8Array>;

const EMPTY_TYPE: TypesEstablishment = {
  id: null,
  name: null,
  display_name: null,
  icon: null,
  color: null,
  reward: null,
  types: null,
};

/** The new-establishment form: its schema, the chosen type and what the wizard collected. */
export class CreateEstablishmentData extends CreateFormHolder implements EstablishmentFormHolder, FieldForm {
  static iconLoader: IconLoader = (url) => downloadMarkerIcon(url);

  types: TypesEstablishment[] = [];
  typeIcon: string | null = null;
  /** The position marker's picture, once `typeIcon` has loaded. */
  typeIconBytes: Uint8Array | undefined = undefined;
  fields: Fields[] = [];
  titleFields: number[] = [];
  commFields: number[] = [];
  generalFields: General[] = [];
  /** The chosen working days' value ids; the days control keeps changing this very list. */
  workingDays: string[] = [];
  /** The establishments file has been loaded into this holder. */
  readJsonFlag = false;
  type: TypesEstablishment = EMPTY_TYPE;
  refCode = '';
  /** The general-information rows in the schema's order, rebuilt by `getGeneralInfo`. */
  arrangedGeneralInfo = new Map<string, PostValue>();
  /** The communication values with a registered record, in the schema's order. */
  readonly commValues: (string | undefined)[] = [];
  private iconRequest = 0;

  constructor() {
    super();
    establishmentsRead.subscribe((file) => this.takeEstablishmentsFile(file));
    establishmentsLoaded.subscribe((loaded) => this.setReadJsonFlag(loaded));
  }

  /** The first entry of the establishments file is the form; any entry's types are looked up. */
  private takeEstablishmentsFile(file: EstablishmentBaseClass): void {
    const entries = file.establishments ?? [];
    const first = entries[0];
    this.setTypes(first.types ?? []);
    this.setEveryEntryTypes(entries.flatMap((entry) => entry.types ?? []));
    this.setTypeIcon(first.icon);
    this.setFields(first.fields ?? []);
    this.setTitleFields(first.title);
    this.setCommFields(first.comm);
    this.setGeneralFields(first.general ?? []);
  }

  /** The new-post form's warning serves the new-establishment form too. */
  requiredWarning(): RequiredPostData {
    return holders.get(RequiredPostData);
  }

  get iconData(): Uint8Array | undefined {
    return this.typeIconBytes;
  }

  get markerTitle(): string {
    return this.type.display_name ?? '';
  }

  aboutText(): string {
    return this.textArea?.value ?? '';
  }

  getReadJsonFlag(): boolean {
    return this.readJsonFlag;
  }

  /** No required field of the form is empty; a form without required fields is complete. */
  get allRequiredFilled(): boolean {
    return ![...this.requiredFields.values()].includes(false);
  }

  setTypes(types: TypesEstablishment[]): void {
    this.types = types;
  }

  /**
   * The types of every entry of the establishments file. The form offers the first entry's,
   * but an establishment of any entry looks its type up here to offer that type's post types.
   */
  everyEntryTypes: TypesEstablishment[] = [];

  setEveryEntryTypes(types: TypesEstablishment[]): void {
    this.everyEntryTypes = types;
  }

  setTypeIcon(icon: string | null): void {
    this.typeIcon = icon;
    this.notifyListeners();
    void this.loadTypeIcon(icon);
  }

  setFields(fields: Fields[]): void {
    this.fields = fields;
  }

  setTitleFields(ids: number[]): void {
    this.titleFields = ids;
  }

  setCommFields(ids: number[]): void {
    this.commFields = ids;
  }

  setGeneralFields(rows: General[]): void {
    this.generalFields = [...rows];
    // Emptied in place: the working-days control holds this list object.
    this.workingDays.length = 0;
  }

  setWorkingDays(days: string[]): void {
    this.workingDays = days;
  }

  setReadJsonFlag(value: boolean): void {
    this.readJsonFlag = value;
  }

  setType(type: TypesEstablishment): void {
    this.type = type;
  }

  setRefCode(code: string): void {
    this.refCode = code;
  }

  getCategory(typeId: string): TypesEstablishment | undefined {
    if (!/^[+-]?\d+$/.test(typeId.trim())) return undefined;
    const id = Number.parseInt(typeId, 10);
    return this.types.find((t) => t.id === id) ?? this.everyEntryTypes.find((t) => t.id === id);
  }

  /** A new run of the form: its controls register afresh. */
  clearGeneralInfoList(): void {
    this.generalInfo.clear();
    this.arrangedGeneralInfo.clear();
    this.requiredFields.clear();
  }

  /**
   * What the previous run left that a form without those controls would otherwise send: its
   * working days and its long text.
   */
  startRun(type: TypesEstablishment): void {
    this.setType(type);
    this.clearGeneralInfoList();
    this.workingDays = [];
    this.textArea = undefined;
  }

  getGeneralInfo(): Map<string, PostValue> {
    return arrangeGeneral(this.generalFields, this.generalInfo, this.arrangedGeneralInfo);
  }

  setComm(): void {
    fillCommValues(this.commFields, this.generalInfo, this.commValues);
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

  /** The URL comes from a downloaded file: only web addresses are fetched. */
  private async loadTypeIcon(icon: string | null): Promise<void> {
    const request = ++this.iconRequest;
    // The marker drawn so far stays until a new icon has loaded: a load that fails keeps it.
    if (!icon || !/^https?:\/\//i.test(icon)) return;
    try {
      const bytes = await CreateEstablishmentData.iconLoader(icon);
      // A later icon may have been set meanwhile; its load wins.
      if (request === this.iconRequest) this.typeIconBytes = bytes;
    } catch (error) {
      log(error);
    }
  }
}
