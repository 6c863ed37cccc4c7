/*
 * Checks the review page's date text in English and Arabic, with the language passed in or taken
 * from the shared frame locale.
 */
import { AppLocalization } from '@/i18n/AppLocalization';

import { formattedDate } from './AddPostReview';

/**
 * Months count from 0, so 11 is December, and the parts are local time, so the day is 27 in
 * whichever time zone the test runs.
 */
const DAY = new Date(2026, 11, 27, 15, 30);

afterEach(() => AppLocalization.setFrameLocale({ languageCode: 'en' }));

describe("the review page's date", () => {
  test.each([
    ['en', /^Dec 27, 2026$/],
    // The month is named in Arabic, whichever digits the locale data writes.
    ['ar', /^(27|٢٧) ديسمبر (2026|٢٠٢٦)$/],
  ])('in %s', (language, expected) => {
    expect(formattedDate(DAY, language)).toMatch(expected);
  });

  test('follows the UI language when none is given', () => {
    AppLocalization.setFrameLocale({ languageCode: 'ar' });
    expect(formattedDate(DAY)).toContain('ديسمبر');
    AppLocalization.setFrameLocale({ languageCode: 'en' });
    expect(formattedDate(DAY)).toBe('Dec 27, 2026');
  });
});
