/*
 * Pins the exact query text `getParameters` builds from a list's switches, language, category and
 * parent choice. Each case changes a neutral query, so the expected text shows what that change
 * alone adds.
 */
import { getParameters, type ListQuery } from './listQuery';

/**
 * The category id is set while its switch is off, so the first case proves that an id alone adds
 * nothing.
 */
const none: ListQuery = {
  useLanguage: false,
  useCategory: false,
  categoryId: 7,
  paramName: '',
  parentFieldId: undefined,
};
const parentIs = (value: string | undefined) => () => value;

test.each<[string, Partial<ListQuery>, string, string | undefined, string]>([
  ['no switch and no parent', {}, 'en', '5', '?'],
  ['the language alone, in Arabic', { useLanguage: true }, 'ar', undefined, '?&locale=ar'],
  ['the category alone', { useCategory: true }, 'en', undefined, '?&category_id=7'],
  ['a category the form lacks', { useCategory: true, categoryId: undefined }, 'en', undefined, '?&category_id=null'],
  [
    'all three',
    { useLanguage: true, useCategory: true, paramName: 'country_id', parentFieldId: 108 },
    'en',
    '2',
    '?&locale=en&category_id=7&country_id=2',
  ],
  ['a parent without a choice', { paramName: 'country_id', parentFieldId: 108 }, 'en', undefined, '?&country_id=null'],
  [
    'a parent id that would add a parameter',
    { useLanguage: true, paramName: 'country_id', parentFieldId: 108 },
    'en',
    '5&x=1',
    '?&locale=en&country_id=5%26x%3D1',
  ],
  ['a parent name without a parent id', { paramName: 'country_id' }, 'en', '2', '?'],
  ['a parent id without a name', { parentFieldId: 108 }, 'en', '2', '?'],
])('%s', (_name, q, language, parent, expected) => {
  // Spreading `q` last lets an explicit undefined category id replace the 7, which then reads as
  // "null".
  expect(getParameters({ ...none, ...q }, language, parentIs(parent))).toBe(expected);
});

// The error passes through `getParameters` uncaught; `requestList` catches it while building the
// query and answers `nothing` without sending a request.
test('a parent field that is not in the form makes the query fail', () => {
  const missing = () => {
    throw new Error('No value is kept for field 108');
  };
  expect(() => getParameters({ ...none, paramName: 'country_id', parentFieldId: 108 }, 'en', missing)).toThrow('108');
});
