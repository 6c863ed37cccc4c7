/*
 * Checks how a list of address components is reduced to one locality and one country, and how that
 * pair becomes a single text. Small builders make the usual components, and tables pair each input
 * list with the expected fields. The text cases run through the conversion first, so they cover
 * both functions in sequence.
 */
import { type AddressComponentInput, addressText, convertAddressComponents } from './convertAddressComponents';

/**
 * The extra 'political' type makes sure a component is matched by any entry in its list, not by
 * being the sole type.
 */
const locality = (longName: string | null): AddressComponentInput => ({
  longName,
  types: ['locality', 'political'],
});
const country = (longName: string | null): AddressComponentInput => ({
  longName,
  types: ['country', 'political'],
});

describe('convertAddressComponents', () => {
  // Each row holds a name, the input, then the expected locality and country. An expected
  // undefined means the field stays unset, as with two localities and no country.
  test.each<[string, AddressComponentInput[] | null | undefined, string | undefined, string | undefined]>([
    ['missing list', undefined, undefined, undefined],
    ['null list', null, undefined, undefined],
    ['empty list', [], undefined, undefined],
    ['locality then country', [locality('A'), country('B')], 'A', 'B'],
    ['country then locality', [country('B'), locality('A')], 'A', 'B'],
    ['first locality wins', [locality('A'), locality('B')], 'A', undefined],
    ['last country wins', [country('A'), country('B')], undefined, 'B'],
    ['a locality after an empty one fills it', [locality(''), locality('B')], 'B', undefined],
    ['empty country name keeps the earlier one', [country('A'), country('')], undefined, 'A'],
    ['missing country name keeps the earlier one', [country('A'), country(null)], undefined, 'A'],
    ['both types count as a country only', [{ longName: 'X', types: ['locality', 'country'] }], undefined, 'X'],
    [
      'components without types are skipped',
      [{ longName: 'A', types: [] }, { longName: 'B', types: null }, { longName: 'C' }],
      undefined,
      undefined,
    ],
    [
      'other types are ignored',
      [
        { longName: 'Street', types: ['route'] },
        locality('A'),
        { longName: 'Region', types: ['administrative_area_level_1'] },
      ],
      'A',
      undefined,
    ],
  ])('%s', (_, components, expectedLocality, expectedCountry) => {
    const address = convertAddressComponents(components);
    expect(address.locality).toBe(expectedLocality);
    expect(address.country).toBe(expectedCountry);
  });

  // The slash stays even when a side is unset, so a lone country gives '/B' and no components give
  // '/'.
  test.each<[AddressComponentInput[] | null, string]>([
    [[locality('A'), country('B')], 'A/B'],
    [[locality('A')], 'A/'],
    [[country('B')], '/B'],
    [null, '/'],
    [[], '/'],
  ])('location text of %j is %j', (components, text) => {
    expect(addressText(convertAddressComponents(components))).toBe(text);
  });

  // Writing to one result must not show in the next, which would happen if calls shared an object.
  test('each call gives a new result', () => {
    const first = convertAddressComponents([locality('A')]);
    first.locality = 'changed';
    expect(convertAddressComponents([locality('A')]).locality).toBe('A');
  });
});
