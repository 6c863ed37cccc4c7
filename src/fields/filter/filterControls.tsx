import { Fragment, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, space } from '@/foundation/theme';
import type { Filters } from '@/reference/schema/category';

import { isFieldType } from '../contract';
import { type FieldEntry, fieldRegistry } from '../registry';
import { filterFieldInput, type FilterValueStore } from './filterStore';

export type FilterFieldsSpec = {
  /** The chosen category's filter definitions; none gives no controls. */
  filters: readonly Filters[] | null | undefined;
  store: FilterValueStore;
  /** The chosen category's id, which a list may name in its query. */
  categoryId?: string;
  /**
   * The identity of this generation of list controls: a new one makes every list start
   * afresh and register its empty choice again.
   */
  generation: string;
  testID: string;
};

/**
 * One control per filter definition that has one (types 1 and 6), in order, then a
 * divider. The list boxes carry the generation in their key.
 */
export function dynamicFilterFieldsGenerator({
  filters,
  store,
  categoryId,
  generation,
  testID,
}: FilterFieldsSpec): ReactElement[] {
  const controls: ReactElement[] = [];
  for (const definition of filters ?? []) {
    const field = filterFieldInput(definition);
    if (!isFieldType(field.type)) continue;
    const Control = (fieldRegistry[field.type] as FieldEntry).filter;
    if (!Control) continue;
    const key = field.type === 6 ? `${generation}.${field.id}` : `chips.${field.id}`;
    controls.push(
      <Control key={key} field={field} store={store} categoryId={categoryId} testID={`${testID}.${field.id}`} />,
    );
  }
  controls.push(
    <Fragment key="end">
      <View style={styles.divider} />
    </Fragment>,
  );
  return controls;
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: colors.divider, marginVertical: space.sm },
});
