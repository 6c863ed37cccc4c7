/*
 * Pins down how `FilterData` stores, clears, replaces and reads field values, how type choices
 * toggle, and what each clearing method leaves in place. Each test builds its own holder and fills
 * it through `store`, which wraps a value and its label in records made by `rec`. Listener calls
 * are counted too, because storing, toggling and clearing stay silent until
 * `refreshNotifyListeners` is called.
 */
import { FilterFieldData } from '@/fields/filter/FilterFieldData';

import { FilterData } from './FilterData';

const rec = (id: number, value: string | null) => new FilterFieldData(String(id), value);
/**
 * Value and label get separate records even when their text is equal, so changing one never alters
 * the other. The holder's maps use the numeric id, the records its text form.
 */
const store = (f: FilterData, id: number, value: string | null, label = value) =>
  f.addFilterFieldData(id, rec(id, value), rec(id, label));

describe('field values', () => {
  test('storing the held value clears value and label but keeps the entries; a third store sets it again', () => {
    const f = new FilterData();
    store(f, 7, '3', 'Cat');
    expect([f.containsValue(7), f.getFieldValue(7), f.getFieldHint(7)]).toEqual([true, '3', 'Cat']);
    // '3' equals the stored value, so both stored records are set to null and the two new ones are
    // dropped.
    store(f, 7, '3', 'Cat');
    expect([f.containsValue(7), f.getFieldValue(7), f.getFieldHint(7)]).toEqual([false, null, null]);
    expect(f.getFilterFields.map((r) => r.toJson())).toEqual([{ id: '7', value: null }]);
    // The held value is now null, which differs from '3', so this call takes the storing path
    // again.
    store(f, 7, '3', 'Cat');
    expect(f.getFieldValue(7)).toBe('3');
  });

  test('another value replaces the records and keeps the field first stored first', () => {
    const f = new FilterData();
    store(f, 9, '');
    store(f, 4, '1');
    // Setting an existing key of a `Map` keeps its place, so field 9 stays ahead of 4 with its new
    // value.
    store(f, 9, '5', 'Persian');
    expect(f.getFilterFields.map((r) => r.toJson())).toEqual([
      { id: '9', value: '5' },
      { id: '4', value: '1' },
    ]);
    expect(f.getFieldHint(9)).toBe('Persian');
  });

  test('records are shared: a change in place shows in the fields list', () => {
    const f = new FilterData();
    const value = rec(3, '');
    f.addFilterFieldData(3, value, rec(3, ''));
    // The holder keeps the caller's own record, so this edit needs no second store; storing a copy
    // would break it.
    value.value = '12';
    expect(f.getFilterFields[0]).toBe(value);
    expect(f.getFieldValue(3)).toBe('12');
  });

  test.each([
    ['missing field', 1, 1, false, ''],
    ['same value', 2, 5, true, '5'],
    ['number as text', 2, '5', true, '5'],
    ['other value', 2, 6, false, '5'],
  ])('%s: chip test and reads never fail', (_n, field, valueId, chosen, value) => {
    const f = new FilterData();
    store(f, 2, '5');
    expect(f.containsFilterColumnData(field, valueId)).toBe(chosen);
    expect(f.getFieldValue(field)).toBe(value);
  });

  test('an empty text counts as a value', () => {
    const f = new FilterData();
    store(f, 1, '');
    expect(f.containsValue(1)).toBe(true);
  });
});

test.each([
  ['not chosen, twice', [], ['8', '8'], []],
  ['chosen, twice: moves to the end', ['8', '9'], ['8', '8'], ['9', '8']],
  ['toggle one of two', ['8', '9'], ['9'], ['8']],
])('types: %s', (_n, start, taps, end) => {
  const f = new FilterData();
  // The copy matters: `addType` splices and pushes in place and would otherwise change the table's
  // row.
  f.typeIds = [...start];
  for (const t of taps) f.addType(t);
  expect(f.typeIds).toEqual(end);
  expect(f.containsType('8')).toBe(end.includes('8'));
});

describe('clearing', () => {
  const filled = () => {
    const f = new FilterData();
    f.filterCategories = [{ id: '1', name: 'Pets', filters: null, types: [] }];
    f.readFile = true;
    f.addType('3');
    store(f, 2, '5');
    // The arguments run end, label, start, so 05-03-2024 becomes `dateTo` and 01-03-2024 becomes
    // `dateFrom`.
    f.setDate('05-03-2024', '01/03/2024 - 05/03/2024', '01-03-2024');
    return f;
  };
  const view = (f: FilterData) => ({
    categories: f.filterCategories.length,
    readFile: f.readFile,
    types: f.typeIds.length,
    values: f.filterValues.size,
    labels: f.filterLabels.size,
    dates: [f.dateFrom, f.dateTo, f.dateText],
  });
  const dates = ['01-03-2024', '05-03-2024', '01/03/2024 - 05/03/2024'];
  test.each([
    ['clearCategoryChange', (f: FilterData) => f.clearCategoryChange(), { categories: 1, dates }],
    ['clearFilters', (f: FilterData) => f.clearFilters(), { categories: 0, dates }],
    ['clearDataRequest', (f: FilterData) => f.clearDataRequest(), { categories: 1, dates: ['', '', ''] }],
  ])('%s', (_n, clear, kept) => {
    const f = filled();
    let told = 0;
    f.addListener(() => (told += 1));
    clear(f);
    // `kept` is spread last and adds what differs per method; `readFile` stays true through all
    // three.
    expect(view(f)).toEqual({ readFile: true, types: 0, values: 0, labels: 0, ...kept });
    expect(told).toBe(0);
  });

  test('a new holder shows "-" for its dates; only the refresh notifies', () => {
    const f = new FilterData();
    let told = 0;
    f.addListener(() => (told += 1));
    store(f, 1, '2');
    f.addType('1');
    expect(told).toBe(0);
    f.refreshNotifyListeners();
    expect([f.dateText, told]).toEqual(['-', 1]);
  });
});
