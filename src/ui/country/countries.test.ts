/*
 * Runs the selection, favourite, search, flag and label functions against the real country table.
 * Selection needs an exact match and falls back to the first country, while the search takes any
 * part of a code, dial code or name.
 */
import {
  countryCodes,
  favouriteCountries,
  filterCountries,
  flagImageFor,
  optionLabel,
  selectCountry,
} from './countries';

/**
 * Keeps the order, so comparing the result also checks the list order.
 */
const codes = (list: readonly { code: string }[]) => list.map((c) => c.code);

describe('the country list', () => {
  test('247 countries from Afghanistan on, each with its flag path and a "+" dial code', () => {
    expect(countryCodes).toHaveLength(247);
    expect(countryCodes[0]).toMatchObject({ code: 'AF', dialCode: '+93', flagUri: 'flags/af.png' });
    // A set drops duplicates, so 247 left means that no code occurs twice; the dialog uses the
    // codes as row keys.
    expect(new Set(codes(countryCodes)).size).toBe(247);
    for (const c of countryCodes) {
      expect(c.dialCode).toMatch(/^\+\d+$/);
      expect(flagImageFor(c.flagUri)).toBeDefined();
    }
    expect(selectCountry('EG')).toMatchObject({ name: 'مصر', dialCode: '+20' });
  });

  // "20" lacks the plus and is no exact dial code, so it falls back to AF.
  test.each([
    ['eg', 'EG'],
    ['EG', 'EG'],
    ['+20', 'EG'],
    ['مصر', 'EG'],
    ['česko', 'CZ'],
    ['20', 'AF'],
    ['no such place', 'AF'],
  ])('the selection %j picks %s', (text, code) => {
    expect(selectCountry(text).code).toBe(code);
  });

  test('the phone field\'s favourites "+20" and "EG" give Egypt once', () => {
    expect(codes(favouriteCountries(['+20', 'EG']))).toEqual(['EG']);
    expect(codes(favouriteCountries(['+1']))).toEqual(['CA', 'US']);
  });

  // BA and BN are found by name, since neither their codes nor a dial code can contain "EG".
  test.each([
    ['20', ['CZ', 'EG', 'GM']],
    ['eg', ['BA', 'BN', 'EG']],
    ['zzzz', []],
  ])('the search %j lists %j', (query, expected) => {
    expect(codes(filterCountries(query))).toEqual(expected);
  });

  test('the empty search lists every country', () => {
    expect(filterCountries('')).toHaveLength(247);
  });

  // "xx" has the right form but no picture; the others fail the pattern, which is anchored and
  // lower case only.
  test.each([
    ['flags/eg.png', true],
    ['flags/xx.png', false],
    ['flags/EG.png', false],
    ['../flags/eg.png', false],
    ['flags/eg.png?x', false],
    ['', false],
    [null, false],
  ])('a stored flag path %j shows a picture: %s', (path, shown) => {
    expect(flagImageFor(path) !== undefined).toBe(shown);
  });

  test('an option shows the dial code and the name before its first comma, without brackets', () => {
    const c = {
      name: 'Korea [North], Democratic',
      code: 'KP',
      dialCode: '+850',
      flagUri: 'flags/kp.png',
    };
    expect(optionLabel(c)).toBe('+850 Korea North');
  });
});
