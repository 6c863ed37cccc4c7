/*
 * Checks the values APPLY hands on, the state kept between openings, and both filter screens as
 * drawn and pressed. The first two groups work on the statics and FilterData directly; the last
 * renders each screen and reads the navigation action from a mocked dispatch. The screens share
 * one FilterData and use statics that live as long as the module, so both are set up again before
 * each test to keep choices from carrying over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { FilterFieldData } from '@/fields/filter/FilterFieldData';
import { navigatorKey } from '@/foundation/navigatorKey';
import type { ScreenProps } from '@/foundation/screens';
import { type FilterCategories, FilterData } from '@/posts/FilterData';
import { Filters } from '@/reference/schema/category';
import { holders } from '@/state/holders';
import { freshApp } from '@/test/appHarness';
import { renderColumn } from '@/test/fieldsHarness';
import { navigationOf, routeOf } from '@/test/screenProps';

import type { MapParamList } from '../routes';
import { FilterHome } from './FilterHome';
import { filteredMapParams, FilterMapView } from './FilterMapView';
import { appliedFilter, filterHomeStatics, filterMapStatics, FilterStatics } from './filterStatics';

/**
 * Type ids are numbers derived from the category id: category "3" gets 31 and 32. The filter holds
 * them as strings, which is why the tests expect "32".
 */
const category = (id: string, name: string, ageFilter: boolean | null, filters: object[] = []): FilterCategories => ({
  id,
  name,
  ageFilter,
  filters: filters.map((f) => Filters.fromJson(f)),
  types: [
    { id: Number(id) * 10 + 1, name: `${name} lost` },
    { id: Number(id) * 10 + 2, name: `${name} found` },
  ],
});
/**
 * The id is a number here but comes back as the string "301" in the field's test id and in the
 * applied fields.
 */
const MAKE = {
  id: 301,
  name: 'make',
  display_name: 'Make',
  type: 6,
  api_call: 'http://127.0.0.1:9/lists/makes',
  api_lang: true,
};
/**
 * The first category has the age filter and no fields, the second one field and no age filter, so
 * moving between them makes both sections come or go.
 */
const categories = () => [category('1', 'Persons', true), category('3', 'Cars', null, [MAKE])];

let filter: FilterData;
beforeEach(async () => {
  await freshApp();
  filter = holders.get(FilterData);
  // Has to be filled before anything is opened, as opening takes the category from this list.
  filter.filterCategories = categories();
  // The screens import these same two objects, so they are put back in place by copying a new
  // instance's fields over them, not by replacing them.
  for (const s of [filterHomeStatics, filterMapStatics]) Object.assign(s, new FilterStatics());
});
afterEach(() => jest.restoreAllMocks());

describe('APPLY values', () => {
  // Each row names only the values it is about: 999.7 is cut to "999", not rounded to "1000", and
  // ages of 3.9 and 40.2 become "3" and "40". The values common to all rows are listed in the
  // check below.
  test.each<[string, Partial<FilterStatics>, boolean | null, Partial<ReturnType<typeof appliedFilter>>]>([
    [
      'switch off: no distance whatever the slider shows',
      { distanceSwitched: false, valuesDistance: 999.7 },
      true,
      { maxDistance: '0' },
    ],
    [
      'switch on: the distance cut to whole kilometres',
      { distanceSwitched: true, valuesDistance: 999.7 },
      true,
      { maxDistance: '999' },
    ],
    ['ages cut to whole years under the age filter', { valuesAge: [3.9, 40.2] }, true, { minAge: '3', maxAge: '40' }],
    ['no age filter: "0" and "0" whatever was chosen', { valuesAge: [3.9, 40.2] }, false, { minAge: '0', maxAge: '0' }],
    ['an absent age filter counts as none', { valuesAge: [3.9, 40.2] }, null, { minAge: '0', maxAge: '0' }],
  ])('%s', (_n, statics, ageFilter, expected) => {
    // The category is set directly, without chooseCategory, so no controls are generated; the
    // applied values need only its id and age filter.
    const s = Object.assign(new FilterStatics(), statics, {
      selectedFilterCategory: category('2', 'Pets', ageFilter),
    });
    expect(appliedFilter(s, filter, 'cat')).toMatchObject({
      categoryId: '2',
      minDistance: '0',
      keyword: 'cat',
      dateFrom: '',
      dateTo: '',
      ...expected,
    });
  });

  test('the field records are copied at the tap, "" and null kept', () => {
    filter.addFilterFieldData(5, new FilterFieldData('5', ''), new FilterFieldData('5', ''));
    filter.addFilterFieldData(6, new FilterFieldData('6', '2'), new FilterFieldData('6', '2'));
    // Adding the same value a second time takes the choice back: the record for 6 stays, but its
    // value is expected to be null.
    filter.addFilterFieldData(6, new FilterFieldData('6', '2'), new FilterFieldData('6', '2'));
    const applied = appliedFilter(new FilterStatics(), filter, '');
    // Changes the live record after the values were taken. If the record itself had been handed
    // on, field 5 would read "9" below.
    filter.filterValues.get(5)!.value = '9';
    expect(applied.fields).toEqual([
      { id: '5', value: '' },
      { id: '6', value: null },
    ]);
  });

  test('the filtered map always starts at the default centre, zoom 17', () => {
    // These statics were never opened, so there is no category and the switch is off, which
    // accounts for the "0" ages and distances.
    const params = filteredMapParams(appliedFilter(new FilterStatics(), filter, 'k'));
    expect(params).toMatchObject({
      keyword: 'k',
      lat: 30.033333,
      lng: 31.233334,
      camera: { latitude: 30.033333, longitude: 31.233334, zoom: 17, bearing: 0, tilt: 0 },
      filter: {
        types: [],
        minDistance: '0',
        maxDistance: '0',
        minAge: '0',
        maxAge: '0',
        dateFrom: '',
        dateTo: '',
        fields: [],
      },
    });
  });
});

describe('kept state', () => {
  test('the chosen category again keeps everything; another empties types and fields, keeps dates and distance', () => {
    const s = new FilterStatics();
    // Opening with a reset chooses category "1" and generates its controls, which the reads of the
    // widgets below rely on.
    s.open(filter, true);
    filter.addType('11');
    // The start date is the last argument: it is the one dateFrom is expected to hold after the
    // category change.
    filter.setDate('02-01-2025', '01/01/2025 - 02/01/2025', '01-01-2025');
    s.distanceSwitched = true;
    // False tells the page that nothing changed and no rebuild is needed.
    expect(s.chooseCategory(filter, filter.filterCategories[0]!)).toBe(false);
    expect(filter.typeIds).toEqual(['11']);
    const generation = s.widgets!.generation;
    expect(s.chooseCategory(filter, filter.filterCategories[1]!)).toBe(true);
    expect([filter.typeIds, filter.dateFrom, s.distanceSwitched, s.widgets!.categoryId]).toEqual([
      [],
      '01-01-2025',
      true,
      '3',
    ]);
    expect(s.widgets!.generation).not.toBe(generation);
  });

  // Id "3" is in the current list, so it is found there; "9" is not, so the choice falls to the
  // first entry, "1".
  test.each([
    ['found again by id', '3', '3'],
    ['gone: the first entry', '9', '1'],
  ])('categories read again: the chosen one is %s', (_n, chosenId, expected) => {
    const s = new FilterStatics();
    // Stands for a category held from an earlier list: even with a matching id it is a different
    // object from the one in the current list.
    s.selectedFilterCategory = category(chosenId, 'Old', false);
    s.open(filter, false);
    // Compares by identity, since the page marks the chosen chip by comparing objects and an equal
    // copy would leave it unmarked.
    expect(s.selectedFilterCategory).toBe(filter.filterCategories.find((c) => c.id === expected));
    expect(s.widgets?.categoryId).toBe(expected);
  });

  test('opened without a reset, the statics of each screen are its own', () => {
    filterHomeStatics.open(filter, true);
    filterHomeStatics.chooseCategory(filter, filter.filterCategories[1]!);
    // The map's statics have no category yet, so they take the first one, even though the posts
    // filter has just moved to "3".
    filterMapStatics.open(filter, false);
    expect(filterMapStatics.selectedFilterCategory?.id).toBe('1');
    expect(filterHomeStatics.selectedFilterCategory?.id).toBe('3');
  });
});

describe.each([
  ['filterHome', FilterHome, 'FilterPosts'],
  ['filterMapView', FilterMapView, 'FilteredMapView'],
] as const)('%s screen', (testID, Screen, next) => {
  // The switch's knob moves for a few frames.
  const toggle = async () => {
    fireEvent.press(screen.getByTestId(`${testID}.nearMe`));
    // The wait runs inside act so that updates made while the knob moves are applied before the
    // test goes on.
    await act(() => new Promise((r) => setTimeout(r, 150)));
  };
  // Both routes take the same params, each under its own name.
  const Drawn = Screen as (props: ScreenProps<MapParamList, 'FilterHome'>) => ReactElement;
  const render = (resetFilter: boolean) =>
    renderColumn(() => [
      <Drawn
        key="s"
        route={routeOf({ keyword: 'bike', resetFilter })}
        navigation={navigationOf({ goBack: jest.fn() })}
      />,
    ]);

  test('choices on the page reach APPLY, which gives its place to the next screen', async () => {
    // The mock does nothing, so the screen stays in place and the action can be read from the
    // recorded calls.
    const dispatch = jest.spyOn(navigatorKey, 'dispatch').mockImplementation(() => {});
    await render(true);
    // The test ids count positions, not ids: category.1 is the second entry, "3", and type.1 is
    // its second type, 32.
    fireEvent.press(screen.getByTestId(`${testID}.category.1`));
    fireEvent.press(screen.getByTestId(`${testID}.type.1`));
    expect(screen.getByTestId(`${testID}.field.301`)).toBeTruthy();
    expect(screen.queryByTestId(`${testID}.age`)).toBeNull();
    await toggle();
    // The slider has not been moved, so switching on shows the full starting distance.
    expect(screen.getByTestId(`${testID}.distance.value`)).toHaveTextContent('1000');
    fireEvent.press(screen.getByTestId(`${testID}.apply`));
    const [action] = dispatch.mock.calls.at(-1)!;
    expect(action).toMatchObject({ type: 'REPLACE', payload: { name: next } });
    const params = (action as { payload: { params: Record<string, unknown> } }).payload.params;
    // The posts results take the values flat, while the map keeps them under filter with the
    // keyword beside it. Flattening the map's params lets one check serve both screens.
    const values = next === 'FilterPosts' ? params : { ...(params.filter as object), keyword: params.keyword };
    // Field 301 was drawn but not filled in, and it still goes along with an empty string.
    expect(values).toMatchObject({
      keyword: 'bike',
      maxDistance: '1000',
      minAge: '0',
      maxAge: '0',
      fields: [{ id: '301', value: '' }],
    });
    // The category and types have different names in the two sets of params, so they are checked
    // apart.
    expect(values).toMatchObject(
      next === 'FilterPosts' ? { categoryId: '3', typeIds: ['32'] } : { category: '3', types: ['32'] },
    );
  });

  test('Reset: first category, switch off, no distance, a new date cell', async () => {
    await render(true);
    // Leaves the first category, whose age section then goes away; seeing that section again after
    // the reset shows the return to it.
    fireEvent.press(screen.getByTestId(`${testID}.category.1`));
    await toggle();
    filter.setDate('02-01-2025', '01/01/2025 - 02/01/2025', '01-01-2025');
    fireEvent.press(screen.getByTestId(`${testID}.reset`));
    expect(screen.queryByTestId(`${testID}.distance`)).toBeNull();
    expect(screen.getByTestId(`${testID}.age`)).toBeTruthy();
    expect(screen.getByTestId(`${testID}.date.label`)).toHaveTextContent('-');
    expect([filter.dateFrom, filter.typeIds]).toEqual(['', []]);
  });
});
