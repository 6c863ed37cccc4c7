import { AppLocalization } from '@/i18n/AppLocalization';

/** The Arabic files serve an Arabic UI; every other language reads the English ones. */
export function isArabicUi(): boolean {
  try {
    return AppLocalization.myLocalUI.languageCode === 'ar';
  } catch {
    // Before the application frame is built there is no UI language yet: English.
    return false;
  }
}
