import { log } from '@/foundation/log';
import { isSupported, type LanguageCode, languageCodeOf } from '@/i18n/AppLocalization';

/** The frame's own locale: none while no language is known, Arabic for "ar", else English. */
export function frameLocaleOf(code: string | undefined): LanguageCode | undefined {
  if (code === undefined) return undefined;
  return code === 'ar' ? 'ar' : 'en';
}

export type LocaleResolution = {
  locale: LanguageCode;
  /** A first start stores what it resolved to. */
  storeLanguage?: LanguageCode;
};

/**
 * Resolves the frame's locale. `startLanguage` is what the store held at start ("non" for
 * nothing); `proposed` is the frame's locale when it has one, else the device's first.
 */
export function resolveLocale(
  startLanguage: string,
  currentCode: string | undefined,
  proposed: string | undefined,
): LocaleResolution {
  if (startLanguage === 'non') {
    log('non lang', proposed ?? 'none');
    if (proposed !== undefined && isSupported(proposed)) {
      const code = languageCodeOf(proposed) as LanguageCode;
      log('supported', code);
      return { locale: code, storeLanguage: code };
    }
    log('not supported');
    return { locale: 'en', storeLanguage: 'en' };
  }
  return { locale: frameLocaleOf(currentCode) ?? 'en' };
}
