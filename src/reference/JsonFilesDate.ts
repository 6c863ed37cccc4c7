import { log, logException } from '@/foundation/log';
import { ChangeNotifier } from '@/state/ChangeNotifier';

import { categoriesUsable, establishmentsLoaded, establishmentsRead } from './announcements';
import { dayStamp, sameDateTime } from './dates';
import { referenceEnv } from './env';
import { handOverProblem } from './handOver';
import { isArabicUi } from './language';
import type { ErrorReply } from './transport';
import type { EstablishmentList } from './wrappers';

// The records, their decoding and the file reader load with the first check or read, not
// with the start screens that hold this holder.
const wrappers = () => import('./wrappers');
const fileReader = () => import('./ReadWriteJsonFile').then((m) => m.ReadWriteJsonFile);

/** The connectivity status the main screen read; only "Offline" stops a request. */
export type CheckStatus = string | undefined;
const OFFLINE = 'Offline';

/**
 * How one file's part of a check ended. Only `current` and `stored` leave the check done:
 * a refused or failed download keeps the local file in use and the check due.
 */
export type FileOutcome = 'current' | 'stored' | 'refused' | 'failed';

export function fileOutcomeOk(outcome: FileOutcome): boolean {
  return outcome === 'current' || outcome === 'stored';
}

/** Keeps the reference files current: their dates, the check's due flag and the ready flag. */
export class JsonFilesDate extends ChangeNotifier {
  lastCheckDay: string | undefined = undefined;
  categoryDate: string | undefined = undefined;
  categoryDateLatest: string | undefined = undefined;
  establishmentDate: string | undefined = undefined;
  establishmentDateLatest: string | undefined = undefined;
  categoriesReady = true;
  readFile = true;
  updateFile = true;
  readonly establishmentFileName = 'establishmentFile.json';
  readonly categoryFileName = 'categoryFile.json';
  readonly establishmentFileNameAr = 'establishmentFile_ar.json';
  readonly categoryFileNameAr = 'categoryFile_ar.json';
  /** The establishments read a download started without waiting; tests await it. */
  pendingRead: Promise<boolean> | undefined = undefined;

  lastCheckUpdate(): void {
    if (this.lastCheckDay !== dayStamp(referenceEnv().now())) this.updateFile = true;
  }

  setUpdateDateToday(): void {
    this.lastCheckDay = dayStamp(referenceEnv().now());
  }

  setUpdateFile(value: boolean): void {
    this.updateFile = value;
  }

  setReadFile(value: boolean): void {
    this.readFile = value;
  }

  setCategoryDateJson(date: string | undefined): void {
    this.categoryDate = date;
    this.categoryDateLatest = date;
  }

  setEstablishmentDateJson(date: string | undefined): void {
    this.establishmentDate = date;
    this.establishmentDateLatest = date;
  }

  setCategoryDateFlagTrue(): void {
    categoriesUsable.announce(true);
    this.categoriesReady = true;
    this.notifyListeners();
  }

  async setCategoryDateChecked(date: string | undefined, status: CheckStatus): Promise<FileOutcome> {
    this.categoryDateLatest = date;
    if (this.categoryDate && sameDateTime(this.categoryDate, date)) return 'current';
    categoriesUsable.announce(false);
    this.categoriesReady = false;
    this.notifyListeners();
    return this.makeUpdateJsonDatesCat(status);
  }

  async setEstablishmentDateChecked(date: string | undefined, status: CheckStatus): Promise<FileOutcome> {
    this.establishmentDateLatest = date;
    if (this.establishmentDate && sameDateTime(this.establishmentDate, date)) return 'current';
    const wasLoaded = establishmentsLoaded.latest(false);
    establishmentsLoaded.announce(false);
    const outcome = await this.makeUpdateJsonDatesEst(status);
    // The holders still hold the file they had: it stays usable when nothing new arrived.
    if (!fileOutcomeOk(outcome)) establishmentsLoaded.announce(wasLoaded);
    return outcome;
  }

  async makeUpdateJsonDatesCat(status: CheckStatus): Promise<FileOutcome> {
    if (status === OFFLINE) {
      this.setCategoryDateFlagTrue();
      return 'failed';
    }
    // The language is fixed here: the file is written under the name it was asked for in.
    const arabic = isArabicUi();
    const reply = await this.download(() => referenceEnv().transport.downloadCategories(arabic));
    if (reply === undefined) {
      this.setCategoryDateFlagTrue();
      return 'failed';
    }
    const { CategoriesList } = await wrappers();
    if (!(reply instanceof CategoriesList)) {
      log('hi5');
      log(describeRefusal(reply));
      this.setCategoryDateFlagTrue();
      return 'refused';
    }
    log('hi2 CategoriesList');
    const file = reply.categoriesFile;
    if (!file.date || file.categories === null) {
      log('The downloaded categories file has no date or no categories; the local file stays');
      this.setCategoryDateFlagTrue();
      return 'failed';
    }
    if (!(await this.store(arabic ? this.categoryFileNameAr : this.categoryFileName, () => reply.toStoredText()))) {
      this.setCategoryDateFlagTrue();
      return 'failed';
    }
    this.setCategoryDateJson(file.date);
    this.setCategoryDateFlagTrue();
    log('done write 1');
    return 'stored';
  }

  async makeUpdateJsonDatesEst(status: CheckStatus): Promise<FileOutcome> {
    if (status === OFFLINE) return 'failed';
    const arabic = isArabicUi();
    const reply = await this.download(() => referenceEnv().transport.downloadEstablishments(arabic));
    this.readFile = false;
    if (reply === undefined) return 'failed';
    const { EstablishmentList } = await wrappers();
    if (!(reply instanceof EstablishmentList)) {
      log('hi5');
      log(describeRefusal(reply));
      return 'refused';
    }
    log('hi2 EstablishmentList');
    const file = reply.establishmentsFile;
    const problem = file.date ? handOverProblem(file) : 'it has no date';
    if (problem) {
      log(`The downloaded establishments file cannot be used: ${problem}; the local file stays`);
      return 'failed';
    }
    const name = arabic ? this.establishmentFileNameAr : this.establishmentFileName;
    if (!(await this.store(name, () => reply.toStoredText()))) return 'failed';
    this.setEstablishmentDateJson(file.date ?? undefined);
    // The form opens its type sheet only once the new file is in it: the read raises the flag.
    this.pendingRead = this.readEstablishmentData();
    log('done write');
    this.readFile = false;
    return 'stored';
  }

  /** Reads the establishments file and announces it to the creation form and the filter. */
  async readEstablishmentData(): Promise<boolean> {
    establishmentsLoaded.announce(false);
    let list: EstablishmentList | undefined;
    try {
      const ReadWriteJsonFile = await fileReader();
      list = await new ReadWriteJsonFile(referenceEnv().files).parseJson2();
    } catch (error) {
      logException(error);
    }
    log('establishment');
    let handed = false;
    if (list) {
      const file = list.establishmentsFile;
      const problem = handOverProblem(file);
      if (problem) {
        // The date is not taken: while it is unknown the next check downloads the file.
        log(`The establishments file cannot be handed over: ${problem}`);
      } else {
        this.setEstablishmentDateJson(file.date ?? undefined);
        establishmentsRead.announce(file);
        establishmentsLoaded.announce(true);
        handed = true;
      }
    }
    this.readFile = false;
    return handed;
  }

  /** One download with its console lines; undefined when the request raised an error. */
  private async download<T>(send: () => Promise<T>): Promise<T | undefined> {
    log('{}');
    try {
      const reply = await send();
      log('hi');
      return reply;
    } catch (error) {
      log('hi');
      log('hi6');
      logException(error);
      return undefined;
    }
  }

  /** Writes the stored form; a file that cannot be turned into it is a failed download too. */
  private async store(name: string, text: () => string): Promise<boolean> {
    try {
      const files = referenceEnv().files;
      const dir = await files.documentsDirectory();
      await files.writeText(`${dir}/${name}`, text());
      return true;
    } catch (error) {
      logException(error);
      return false;
    }
  }
}

function describeRefusal(reply: ErrorReply): string {
  return `ErrorResponse(errorCode: ${reply.errorCode}, description: ${reply.description})`;
}
