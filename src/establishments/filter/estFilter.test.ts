/*
 * Checks the filter's state without rendering anything: how the shown entry, the choices and the
 * controls survive repeated openings, and which request body comes out of them. Each test makes
 * its own FilterEstData and EstFilterStatics, so the shared instance that the app uses is left
 * alone.
 */
import { EstablishmentListRequest } from '@/api/establishmentRequests';
import { FilterFieldData } from '@/fields/filter/FilterFieldData';
import type { FilterCategories } from '@/posts/FilterData';

import { FilterEstData } from '../FilterEstData';
import { appliedEstFilter, EstFilterStatics } from './estFilterStatics';
import { resultsRequest } from './FilterEstablishments';

/**
 * Every entry has the same types, so tests can tell entries apart only by id or by object
 * identity.
 */
const entry = (id: string, filters: FilterCategories['filters'] = []): FilterCategories => ({
  id,
  name: `Entry ${id}`,
  filters,
  types: [{ id: 51, name: 'A' }],
});

describe('the establishment filter across openings', () => {
  test('only the first entry is offered; a reread file is matched by id', () => {
    const data = new FilterEstData();
    const statics = new EstFilterStatics();
    data.filterCategories = [entry('1'), entry('2')];
    statics.open(data, true);
    expect(statics.selectedFilterType?.id).toBe('1');
    // The file was read again: new objects, the same first entry.
    data.filterCategories = [entry('1'), entry('2')];
    // No reset is asked for, so the entry must be matched by id. The check below compares object
    // identity: keeping the old object with the same id would fail.
    statics.open(data, false);
    expect(statics.selectedFilterType).toBe(data.filterCategories[0]);
  });

  test('without a reset the choices stay and controls are made when there are none; a reset clears and renews them', () => {
    const data = new FilterEstData();
    const statics = new EstFilterStatics();
    data.filterCategories = [entry('1')];
    statics.open(data, false);
    // The generation names one set of controls; an equal value later means they were kept, a
    // different one that they were made anew.
    const first = statics.widgetsEst?.generation;
    expect(first).toBeDefined();
    data.addType('51');
    data.addFilterFieldData(508, new FilterFieldData('508', '64'), new FilterFieldData('508', 'Egypt'));
    // The same entry object is found again, so neither the type nor the controls may change.
    statics.open(data, false);
    expect([data.typeIds, statics.widgetsEst?.generation]).toEqual([['51'], first]);
    // A reset empties the types and the field values, and renews the controls although the entry
    // is the same.
    statics.open(data, true);
    expect([data.typeIds, data.getFilterFields.length]).toEqual([[], 0]);
    expect(statics.widgetsEst?.generation).not.toBe(first);
  });
});

describe('what the results ask for', () => {
  // Goes through the real request class, so the strings below cover the key names, their order and
  // the number format as well as the choice of keys.
  const body = (init: Parameters<typeof resultsRequest>[0], position?: { lng: number; lat: number }) =>
    JSON.stringify(new EstablishmentListRequest({ ...resultsRequest(init, position), page: '2' }).toJson());

  // Whole numbers are sent with a decimal, so lat 30 becomes "30.0", and fields travel as JSON
  // text inside the JSON body. A lone lng is dropped.
  test.each([
    [{ keyword: 'nile ' }, undefined, '{"page":"2","keyword":"nile "}'],
    [{ keyword: 'nile' }, { lng: 31.25, lat: 30 }, '{"lng":"31.25","lat":"30.0","page":"2","keyword":"nile"}'],
    [{ keyword: '', typeIds: [], fields: [] }, undefined, '{"type_id":[],"page":"2","keyword":"","fields":"[]"}'],
    [{ keyword: 'x', lng: 31 }, undefined, '{"page":"2","keyword":"x"}'],
    [
      { keyword: 'x', typeIds: ['52'], fields: [{ id: '508', value: '64' }], lng: 1, lat: 2 },
      undefined,
      '{"type_id":["52"],"lng":"1.0","lat":"2.0","page":"2","keyword":"x","fields":"[{\\"id\\":\\"508\\",\\"value\\":\\"64\\"}]"}',
    ],
  ])('%j with the position %j sends %s', (init, position, expected) => expect(body(init, position)).toBe(expected));

  // toEqual lists the whole result. Only the field's first value, "64", is handed on; the second,
  // "Egypt", does not appear.
  test('APPLY hands over the chosen types and fields, no position', () => {
    const data = new FilterEstData();
    data.addType('52');
    data.addFilterFieldData(508, new FilterFieldData('508', '64'), new FilterFieldData('508', 'Egypt'));
    expect(appliedEstFilter(data, 'cat')).toEqual({
      keyword: 'cat',
      typeIds: ['52'],
      fields: [{ id: '508', value: '64' }],
    });
  });
});
