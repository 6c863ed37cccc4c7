import { ChangeNotifier } from '@/state/ChangeNotifier';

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
}
