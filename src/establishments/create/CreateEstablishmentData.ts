import { downloadBytes, ICON_DOWNLOAD_LIMITS } from '@/foundation/downloadBytes';
import { log } from '@/foundation/log';
import { CreateFormHolder } from '@/fields/FormHolder';
import type { Fields, General } from '@/reference/schema/category';
import type { TypesEstablishment } from '@/reference/schema/establishment';

/** Loads a marker icon's bytes; tests and the image port replace it. */
export type IconLoader = (url: string) => Promise<Uint8Array>;

/** The same status check, cap and time limit as every marker icon. */
function fetchIcon(url: string): Promise<Uint8Array> {
  return downloadBytes(url, ICON_DOWNLOAD_LIMITS);
}

/** The new-establishment form. */
export class CreateEstablishmentData extends CreateFormHolder {
  static iconLoader: IconLoader = fetchIcon;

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
  private iconRequest = 0;

  setTypes(types: TypesEstablishment[]): void {
    this.types = types;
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

  setGeneralRows(days: string[]): void {
    this.workingDays = days;
  }

  setReadJsonFlag(value: boolean): void {
    this.readJsonFlag = value;
  }

  /** The establishments file has been read: the create and filter buttons wait for it. */
  getReadJsonFlag(): boolean {
    return this.readJsonFlag;
  }

  /** The establishment type of an id, from the establishments file's types; none when unknown. */
  getCategory(typeId: number): TypesEstablishment | undefined {
    return this.types.find((t) => t.id === typeId);
  }

  /** The URL comes from a downloaded file: only web addresses are fetched. */
  private async loadTypeIcon(icon: string | null): Promise<void> {
    const request = ++this.iconRequest;
    this.typeIconBytes = undefined;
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
