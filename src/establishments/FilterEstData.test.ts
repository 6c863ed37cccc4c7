/*
 * Checks the establishment filter's state on its own and beside the posts filter. The tests make
 * choices through the methods and read them back, to show that the two filters share no choices
 * and that clearing is silent until a refresh is asked for.
 */
import { FilterFieldData } from '@/fields/filter/FilterFieldData';
import { FilterData } from '@/posts/FilterData';

import { FilterEstData } from './FilterEstData';

const rec = (id: number, value: string | null) => new FilterFieldData(String(id), value);

test('the establishment choices are kept apart from the posts filter', () => {
  const posts = new FilterData();
  const est = new FilterEstData();
  est.addType('52');
  // The two records share the id 4: the first supplies the field's value '9', the second its hint
  // 'Egypt'.
  est.addFilterFieldData(4, rec(4, '9'), rec(4, 'Egypt'));
  expect([est.containsType('52'), est.getFieldValue(4), est.getFieldHint(4)]).toEqual([true, '9', 'Egypt']);
  // A field never chosen reads as an empty string, not null.
  expect([posts.containsType('52'), posts.getFieldValue(4), posts.getFieldHint(4)]).toEqual([false, '', '']);
});

test('clearing the choices keeps the entries and notifies only on refresh', () => {
  const est = new FilterEstData();
  est.filterCategories = [{ id: '1', name: 'Shelters', filters: null, types: [] }];
  est.addType('52');
  est.addFilterFieldData(4, rec(4, '9'), rec(4, 'Egypt'));
  const heard = jest.fn();
  est.addListener(heard);
  est.clearCategoryChange();
  expect([est.typeIds, est.getFilterFields, est.getFieldHint(4)]).toEqual([[], [], '']);
  expect(est.filterCategories).toHaveLength(1);
  // Clearing alone must not reach listeners; the single call counted below comes from the explicit
  // refresh.
  expect(heard).not.toHaveBeenCalled();
  est.refreshNotifyListeners();
  expect(heard).toHaveBeenCalledTimes(1);
});
