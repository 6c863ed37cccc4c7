/*
 * Checks the wording of the offline, load-failure and empty-tab placeholders in English and
 * Arabic, and the animations of the first two. Each case sets the frame locale before rendering,
 * since the texts follow it, and compares the raw string, so a lost or added blank fails. The
 * animation record and the locale outlive a test: the first is reset before each one, the second
 * cleared after.
 */
import { render, screen } from '@testing-library/react-native';

import { AppLocalization, type LanguageCode } from '@/i18n/AppLocalization';
import { renderedAnimations, resetAnimations } from '@/platform/animation/fake';

import internetError from '../../../assets/image/shimmer/internet_error.json';
import noConnection from '../../../assets/image/shimmer/no_connection.json';
import { DataRetrieveError } from './DataRetrieveError';
import {
  NO_PHOTOS_TAB,
  NO_POSTS_TAB,
  NO_REVIEWS_TAB,
  NoDataEstTab,
  type NoDataEstTabCase,
  noDataEstTabProps,
} from './NoDataEstTab';
import { NoInternetText } from './NoInternetText';

// Read the text exactly as given to the Text: the queries' default normaliser would trim
// and collapse the very blanks these texts must keep.
const textOf = (testID: string) => screen.getByTestId(testID).props.children as string;

beforeEach(resetAnimations);
afterEach(() => AppLocalization.setFrameLocale(undefined));

describe('NoInternetText', () => {
  test.each<[LanguageCode, string, string]>([
    ['en', 'No Internet Connection!', 'Check your network connection\nand try again.'],
    ['ar', ' لا يوجد انترنت ', 'تأكد من أنك متصل بالإنترنـت\nوأعد المحاوله لاحقا'],
  ])('%s: title and two-line subtitle, blanks kept', (languageCode, title, subtitle) => {
    AppLocalization.setFrameLocale({ languageCode });
    render(<NoInternetText />);
    expect(textOf('noInternet.title')).toBe(title);
    expect(textOf('noInternet.subtitle')).toBe(subtitle);
    // The subtitle carries its own newline, so a limit of 1 would hide the second sentence half.
    expect(screen.getByTestId('noInternet.subtitle').props.numberOfLines).toBe(2);
  });

  test('plays the no-internet animation stretched into 130 × 130', () => {
    AppLocalization.setFrameLocale({ languageCode: 'en' });
    render(<NoInternetText />);
    // The whole list is compared, so a second recorded animation would fail the test as well.
    expect(renderedAnimations).toEqual([
      expect.objectContaining({
        source: internetError,
        width: 130,
        height: 130,
        resizeMode: 'stretch',
      }),
    ]);
  });
});

describe('DataRetrieveError', () => {
  test.each<[LanguageCode, string]>([
    ['en', 'Data Retrieve  Error!'],
    ['ar', 'خطاء في استرجاع البيانات!'],
  ])('%s: the title exactly, double blank kept', (languageCode, title) => {
    AppLocalization.setFrameLocale({ languageCode });
    render(<DataRetrieveError />);
    expect(textOf('dataRetrieveError.title')).toBe(title);
    expect(renderedAnimations[0]).toMatchObject({ source: noConnection, width: 130, height: 130 });
  });
});

describe('NoDataEstTab', () => {
  test.each<[string, NoDataEstTabCase, string, string]>([
    ['no photos', NO_PHOTOS_TAB, 'No Photos To Show', 'لا توجد صور لعرضها'],
    ['no posts', NO_POSTS_TAB, 'No Posts To Show', 'لا توجد إعلانات للعرض'],
    ['no reviews', NO_REVIEWS_TAB, 'No Reviews Yet..', 'لا توجد تقييمات حتى الآن ..'],
  ])('%s shows its message in either language', (_, tabCase, english, arabic) => {
    // `as const` keeps 'en' and 'ar' as literal types; widened to `string` they would not fit
    // `languageCode`.
    for (const [languageCode, text] of [
      ['en', english],
      ['ar', arabic],
    ] as const) {
      AppLocalization.setFrameLocale({ languageCode });
      // The case holds only a text key, so the same `tabCase` serves both languages. The table
      // must be read after the locale is set, on each pass.
      const { unmount } = render(<NoDataEstTab {...noDataEstTabProps(tabCase, AppLocalization.myLocal)} />);
      expect(textOf('noDataEstTab.text')).toBe(text);
      // The library's automatic cleanup runs between tests, not between passes of this loop, so
      // the first language's tree is taken down by hand.
      unmount();
    }
  });
});
