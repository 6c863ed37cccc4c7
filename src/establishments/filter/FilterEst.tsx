/*
 * Shows the filter page over choices that outlive it: the chosen types and field values sit in the
 * shared FilterEstData holder, and the shown entry and its field controls in filterEstStatics.
 * Opening prepares both before the first render reads them. Taps change those objects directly and
 * then force a render, and APPLY turns their state into the params of the results page.
 */
import { StackActions } from '@react-navigation/native';
import { useReducer, useState } from 'react';

import { dynamicFilterFieldsGenerator } from '@/fields/filter';
import { navigatorKey } from '@/foundation/navigatorKey';
import type { ScreenProps } from '@/foundation/screens';
import { FilterFrame, TypeChips } from '@/map';
import { holders } from '@/state/holders';

import { FilterEstData } from '../FilterEstData';
import type { EstablishmentsParamList } from '../routes';
import { appliedEstFilter, filterEstStatics } from './estFilterStatics';

/** The establishment filter: the first entry's types and filter fields; APPLY opens the results in its place. */
export function FilterEst({ route, navigation }: ScreenProps<EstablishmentsParamList, 'FilterEst'>) {
  const { keyword, resetFilter } = route.params;
  const statics = filterEstStatics;
  // Runs in the state initializer so that open has set the entry and the controls before they are
  // read below, and later renders do not open the filter again.
  const [filter] = useState(() => {
    const f = holders.get(FilterEstData);
    statics.open(f, resetFilter);
    return f;
  });
  // Neither the holder nor the statics are React state, so a change to them shows only after this
  // counter moves.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const entry = statics.selectedFilterType;
  const widgets = statics.widgetsEst;

  const apply = () =>
    navigatorKey.dispatch(StackActions.replace('FilterEstablishments', appliedEstFilter(filter, keyword)));

  return (
    <FilterFrame
      onClose={() => navigation.goBack()}
      onReset={() => {
        statics.reset(filter);
        rebuild();
      }}
      onApply={apply}
      testID="filterEst"
    >
      <TypeChips
        types={entry?.types ?? []}
        chosen={(id) => filter.containsType(id)}
        onTap={(id) => {
          filter.addType(id);
          rebuild();
        }}
        testID="filterEst"
      />
      {widgets
        ? dynamicFilterFieldsGenerator({
            filters: widgets.filters,
            store: filter,
            generation: widgets.generation,
            testID: 'filterEst.field',
          })
        : null}
    </FilterFrame>
  );
}
