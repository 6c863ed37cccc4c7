/*
 * Checks what the filter button and the map bar do to the shared `FilterData` holder and which
 * navigation action they send. Each test fills the holder with choices, calls the handler, then
 * looks at both the emptied holder and the recorded dispatch.
 */
import { FilterFieldData } from '@/fields/filter/FilterFieldData';
import { navigatorKey } from '@/foundation/navigatorKey';
import { FilterData } from '@/posts/FilterData';
import { holders } from '@/state/holders';
import { freshApp } from '@/test/appHarness';

import { onFilterPressed, onMapViewPressed } from './listActions';

/**
 * Dispatch is replaced by a recorder, so the actions can be compared without a mounted navigator.
 */
let dispatch: jest.SpyInstance;
beforeEach(async () => {
  await freshApp();
  dispatch = jest.spyOn(navigatorKey, 'dispatch').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Touches types, field values, labels and dates, so that `cleared` cannot pass merely because a
 * part was empty from the start.
 */
function choose(filter: FilterData) {
  filter.addType('3');
  filter.addFilterFieldData(1, new FilterFieldData('1', '2'), new FilterFieldData('1', 'Red'));
  filter.setDate('01-02-2024', '01/01/2024 - 01/02/2024', '01-01-2024');
}

const cleared = (f: FilterData) =>
  f.typeIds.length === 0 &&
  f.filterValues.size === 0 &&
  f.filterLabels.size === 0 &&
  f.dateFrom === '' &&
  f.dateTo === '' &&
  f.dateText === '';

// The first row expects no navigation, yet the choices must still be gone: clearing does not wait
// for the categories file.
test.each([
  [false, 'push', []],
  [true, 'push', [{ type: 'PUSH', payload: { name: 'FilterHome', params: { keyword: 'bike', resetFilter: true } } }]],
  [
    true,
    'replace',
    [{ type: 'REPLACE', payload: { name: 'FilterHome', params: { keyword: 'bike', resetFilter: true } } }],
  ],
] as const)(
  'the filter button with the categories file read %p (%s) clears the choices and opens %p',
  (read, mode, opened) => {
    const filter = holders.get(FilterData);
    choose(filter);
    filter.setReadFile(read);
    onFilterPressed('bike', mode);
    expect(cleared(filter)).toBe(true);
    expect(dispatch.mock.calls.map(([a]) => ({ type: a.type, payload: a.payload }))).toEqual(opened);
  },
);

test('the map bar clears the choices, then opens the map', () => {
  const filter = holders.get(FilterData);
  choose(filter);
  onMapViewPressed();
  expect(cleared(filter)).toBe(true);
  expect(dispatch.mock.calls[0]![0]).toMatchObject({ type: 'PUSH', payload: { name: 'MapView' } });
});
