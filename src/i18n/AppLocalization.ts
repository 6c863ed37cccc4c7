import { type AppLocalizations, AppLocalizationsEn } from './AppLocalizationsEn';

export type { AppLocalizations, TextKey } from './AppLocalizationsEn';
export { AppLocalizationsEn } from './AppLocalizationsEn';

let arabic: AppLocalizations | undefined;

// Built on first use: a start in English never evaluates the Arabic table.
function arabicTable(): AppLocalizations {
  arabic ??=
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a synchronous load on first use
    (require('./AppLocalizationsAr') as typeof import('./AppLocalizationsAr')).AppLocalizationsAr;
  return arabic;
}

export const supportedLanguages = ['ar', 'en'] as const;
export type LanguageCode = (typeof supportedLanguages)[number];

export type AppLocale = { languageCode: LanguageCode };

/** Supported by the tables: the language code alone decides, any country or script is ignored. */
export function isSupported(languageTag: string): boolean {
  return (supportedLanguages as readonly string[]).includes(languageCodeOf(languageTag));
}

export function languageCodeOf(languageTag: string): string {
  return languageTag.split(/[-_]/)[0]?.toLowerCase() ?? '';
}

export function lookupAppLocalizations(languageTag: string): AppLocalizations {
  switch (languageCodeOf(languageTag)) {
    case 'ar':
      return arabicTable();
    case 'en':
      return AppLocalizationsEn;
    default:
      throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${languageTag}".`);
  }
}

/** The UI is English exactly when the table in force is the English one. */
export function isEnglish(table: AppLocalizations): boolean {
  return table === AppLocalizationsEn;
}

let frameLocale: AppLocale | undefined;

/**
 * The application frame sets its locale here each time it builds; code without a screen
 * context (holders, services, request builders) reads the table in force through it.
 */
export const AppLocalization = {
  get myLocal(): AppLocalizations {
    if (!frameLocale) throw new Error('AppLocalization.myLocal: the application frame is not built yet');
    return lookupAppLocalizations(frameLocale.languageCode);
  },
  get myLocalUI(): AppLocale {
    if (!frameLocale) throw new Error('AppLocalization.myLocalUI: the application frame is not built yet');
    return frameLocale;
  },
  /** English text when the table in force is English, Arabic otherwise. */
  pick(en: string, ar: string): string {
    return isEnglish(AppLocalization.myLocal) ? en : ar;
  },
  setFrameLocale(locale: AppLocale | undefined): void {
    frameLocale = locale;
  },
};
