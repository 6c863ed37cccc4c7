/*
 * Renders the general rows of a parsed post record and checks which pictures the fake image layer
 * was asked to show, with which tints.
 */
import { render } from '@testing-library/react-native';

import { ResultsCreatePostSchema } from '@/api/postRecords';
import { AppLocalization } from '@/i18n/AppLocalization';
import { fakeImages } from '@/platform/images/fake';

import { GeneralInfoRows } from './PostSections';

beforeEach(() => {
  fakeImages.reset();
  AppLocalization.setFrameLocale({ languageCode: 'en' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('row icons take the grey tint, a colour row with its swatch the red one', () => {
  // Parsing turns the record's own names into the ones the rows read, such as value_icon into
  // valueIcon.
  const post = ResultsCreatePostSchema.parse({
    general: [
      { icon: 'http://h/age.png', display_name: 'Age', value: '3' },
      { icon: 'http://h/colour.png', display_name: 'Colour', value: '', value_icon: 'ff0000ff' },
      // No swatch can be made of this code: the row falls back to the grey icon.
      { icon: 'http://h/bad.png', display_name: 'Colour', value: '', value_icon: 'zz' },
      { display_name: 'No icon', value: 'x' },
    ],
  });
  render(<GeneralInfoRows post={post} locale={{ languageCode: 'en' }} />);
  // The list is compared whole and in order: four entries give three pictures, because the entry
  // without an icon must add none.
  expect(fakeImages.shown()).toEqual([
    { uri: 'http://h/age.png', remote: true, tint: '#A1A9C3' },
    { uri: 'http://h/colour.png', remote: true, tint: '#F44336' },
    { uri: 'http://h/bad.png', remote: true, tint: '#A1A9C3' },
  ]);
});
