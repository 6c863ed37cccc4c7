import type { ReactNode } from 'react';

import { AppLocalization, type LanguageCode, lookupAppLocalizations } from '@/i18n/AppLocalization';
import { LocalizationsContext } from '@/i18n/useLocalizations';

/** A screen part as the application frame holds it: the text table and locale of `code`. */
export function inFrame(node: ReactNode, code: LanguageCode = 'en') {
  AppLocalization.setFrameLocale({ languageCode: code });
  return <LocalizationsContext.Provider value={lookupAppLocalizations(code)}>{node}</LocalizationsContext.Provider>;
}
