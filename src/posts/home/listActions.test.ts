import { navigatorKey } from '@/app/navigation/navigatorKey';
import { FilterData } from '@/map/FilterData';
import { holders } from '@/state/holders';
import { freshApp } from '@/test/appHarness';

import { onFilterPressed, onMapViewPressed } from './listActions';

let dispatch: jest.SpyInstance;
beforeEach(async () => {
  await freshApp();
  dispatch = jest.spyOn(navigatorKey, 'dispatch').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function choose(filter: FilterData) {
  filter.chosenTypeIds = [3];
  filter.filterFieldValues.set('1', '2');
  filter.filterFieldLabels.set('1', 'Red');
  filter.dateFrom = '2024-01-01';
  filter.dateTo = '2024-02-01';
  filter.dateLabel = 'Jan';
}

const cleared = (f: FilterData) =>
  f.chosenTypeIds.length === 0 &&
  f.filterFieldValues.size === 0 &&
  f.filterFieldLabels.size === 0 &&
  f.dateFrom === '' &&
  f.dateTo === '' &&
  f.dateLabel === '';

test.each([
  [false, 'push', []],
  [true, 'push', [{ type: 'PUSH', payload: { name: 'FilterHome', params: { keyword: 'bike', cleared: true } } }]],
  [true, 'replace', [{ type: 'REPLACE', payload: { name: 'FilterHome', params: { keyword: 'bike', cleared: true } } }]],
] as const)('the filter button with the categories file read %p (%s) clears the choices and opens %p', (read, mode, opened) => {
  const filter = holders.get(FilterData);
  choose(filter);
  filter.setReadFile(read);
  onFilterPressed('bike', mode);
  expect(cleared(filter)).toBe(true);
  expect(dispatch.mock.calls.map(([a]) => ({ type: a.type, payload: a.payload }))).toEqual(opened);
});

test('the map bar clears the choices, then opens the map', () => {
  const filter = holders.get(FilterData);
  choose(filter);
  onMapViewPressed();
  expect(cleared(filter)).toBe(true);
  expect(dispatch.mock.calls[0]![0]).toMatchObject({ type: 'PUSH', payload: { name: 'MapView' } });
});
