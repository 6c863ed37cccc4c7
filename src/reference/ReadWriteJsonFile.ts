/*
 * Turns a reference file into decoded records, preferring the copy in the documents directory over
 * the shipped asset. parseJson and parseJson2 both go through parse, which checks the copy's size,
 * reads it or copies the asset, and decodes the text. A copy that does not decode is replaced by
 * the asset once. The size check has to run first, because it learns the documents directory from
 * which the other steps build their paths. Undefined means that the asset did not decode either;
 * file errors and a missing date reach the caller as errors.
 */
import { Mapable } from '@/api/protocol';
import { log } from '@/foundation/log';
import type { FilesPort } from '@/platform/files/types';

import { referenceEnv } from './env';
import { isArabicUi } from './language';
import { againstConfiguredOrigins } from './shippedAddresses';
import { CategoriesList, EstablishmentList } from './wrappers';

const BANG = '!'.repeat(29);

export const ASSET_PATHS = {
  category: 'assets/saved_json_local/category.json',
  categoryAr: 'assets/saved_json_local/category_ar.json',
  establishment: 'assets/saved_json_local/establishment.json',
  establishmentAr: 'assets/saved_json_local/establishment_ar.json',
} as const;

type Kind = 'category' | 'establishment';
type Wrapper = CategoriesList | EstablishmentList;

/**
 * Reads the reference file of the UI language from the documents directory, copying the
 * shipped asset there first when the copy is missing or shorter than 2 bytes. Made for one
 * read. The language is taken once per read, so a language switch during a read cannot
 * pair one language's test with the other's file.
 */
export class ReadWriteJsonFile {
  /**
   * These four names match the ones JsonFilesDate stores downloads under. If they differed, a
   * download would be written but not read.
   */
  readonly establishmentFileName = 'establishmentFile.json';
  readonly categoryFileName = 'categoryFile.json';
  readonly establishmentFileNameAr = 'establishmentFile_ar.json';
  readonly categoryFileNameAr = 'categoryFile_ar.json';
  /**
   * Set by fileIsExists; until then documentsFile throws, so a copy can be neither read nor
   * written.
   */
  documentsPath: string | undefined = undefined;

  constructor(private readonly files: FilesPort = referenceEnv().files) {}

  /**
   * The language is asked for before the first await and handed down as a value, so the steps of
   * parse do not ask again.
   */
  parseJson(): Promise<CategoriesList | undefined> {
    return this.parse('category', isArabicUi(), () => new CategoriesList(), 'CategoriesList');
  }

  parseJson2(): Promise<EstablishmentList | undefined> {
    return this.parse('establishment', isArabicUi(), () => new EstablishmentList(), 'EstablishmentList');
  }

  fileName(kind: Kind, arabic: boolean): string {
    if (kind === 'category') return arabic ? this.categoryFileNameAr : this.categoryFileName;
    return arabic ? this.establishmentFileNameAr : this.establishmentFileName;
  }

  /**
   * Has to choose by the same kind and language as fileName, since copyAsset writes the text of
   * one under the name of the other.
   */
  assetPath(kind: Kind, arabic: boolean): string {
    if (kind === 'category') return arabic ? ASSET_PATHS.categoryAr : ASSET_PATHS.category;
    return arabic ? ASSET_PATHS.establishmentAr : ASSET_PATHS.establishment;
  }

  /**
   * Await this before the read and copy methods on the same instance, as it also sets
   * documentsPath. Called without an argument, each of these methods takes the language anew; pass
   * the same value to keep a sequence on one file.
   */
  catFileIsExists(arabic = isArabicUi()): Promise<boolean> {
    return this.fileIsExists('category', arabic);
  }

  estFileIsExists(arabic = isArabicUi()): Promise<boolean> {
    return this.fileIsExists('establishment', arabic);
  }

  /**
   * Not async, so an unknown documents directory throws from the call itself rather than through
   * the returned promise.
   */
  readCatFile(arabic = isArabicUi()): Promise<string> {
    return this.files.readText(this.documentsFile('category', arabic));
  }

  readEstFile(arabic = isArabicUi()): Promise<string> {
    return this.files.readText(this.documentsFile('establishment', arabic));
  }

  /**
   * Overwrites a copy that is already there and gives back the text written, so no second read is
   * needed.
   */
  writeAndReadCatFileFromAsset(arabic = isArabicUi()): Promise<string> {
    return this.copyAsset('category', arabic);
  }

  writeAndReadEstFileFromAsset(arabic = isArabicUi()): Promise<string> {
    return this.copyAsset('establishment', arabic);
  }

  async writeToFile(text: string, path: string): Promise<string> {
    await this.files.writeText(path, text);
    return path;
  }

  private documentsFile(kind: Kind, arabic: boolean): string {
    if (this.documentsPath === undefined) throw new Error('The documents directory is not known yet');
    return `${this.documentsPath}/${this.fileName(kind, arabic)}`;
  }

  private async fileIsExists(kind: Kind, arabic: boolean): Promise<boolean> {
    this.documentsPath = await this.files.documentsDirectory();
    const size = await this.files.sizeOf(this.documentsFile(kind, arabic));
    // A missing file has no size. The shortest JSON object, "{}", takes 2 bytes, so a copy of 0 or
    // 1 byte cannot hold a usable file and counts as absent.
    return size !== undefined && size > 1;
  }

  private async copyAsset(kind: Kind, arabic: boolean): Promise<string> {
    // The addresses are replaced before writing, so the copy and the returned text are the same
    // and a later read of the copy needs no replacing.
    const text = againstConfiguredOrigins(await this.files.readAssetText(this.assetPath(kind, arabic)));
    await this.writeToFile(text, this.documentsFile(kind, arabic));
    return text;
  }

  /**
   * Takes a factory rather than a wrapper because decoding can run twice, and the second run
   * should not start from an instance the first left half filled.
   */
  private async parse<W extends Wrapper>(
    kind: Kind,
    arabic: boolean,
    make: () => W,
    name: string,
  ): Promise<W | undefined> {
    // Kept for the fallback below, where it tells whether the text came from the copy or already
    // from the asset.
    const present = await this.fileIsExists(kind, arabic);
    let text = present
      ? await this.files.readText(this.documentsFile(kind, arabic))
      : await this.copyAsset(kind, arabic);
    log(`2${BANG}`);
    log(`3${BANG}`);
    log('null');
    let list = decode(make, text);
    // When the copy was absent, the text is the asset's own, and decoding it a second time would
    // fail in the same way.
    if (list === undefined && present) {
      // A documents copy that does not parse would otherwise disable the category menu
      // (or the establishment forms) until the server's date changes: the shipped asset
      // takes its place.
      text = await this.copyAsset(kind, arabic);
      list = decode(make, text);
    }
    log(`4${BANG}`);
    if (list === undefined) {
      log(`not ${name} ${BANG}`);
      return undefined;
    }
    const date = list instanceof CategoriesList ? list.categoriesFile.date : list.establishmentsFile.date;
    log(`${name}${BANG}`);
    // A file such as "{}" decodes but has a null date. It ends here as an error, not as undefined,
    // and its copy is left in place.
    if (date === null) throw new Error(`The ${kind} file has no date`);
    log(`${date}${BANG}`);
    return list;
  }
}

/**
 * Turns a decoding error into undefined, which parse takes as the sign to try the asset. Errors
 * from reading or writing files arise outside and are not caught here.
 */
function decode<W extends Wrapper>(make: () => W, text: string): W | undefined {
  try {
    // Through the wrapper's own reading, whose errors never quote the file.
    return Mapable(make(), text) as W;
  } catch (error) {
    log(error);
    return undefined;
  }
}
