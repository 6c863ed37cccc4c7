import type { FieldInput } from '../fieldInput';
import type { FilterValueStore } from './filterStore';

/** What a filter screen hands each field control. */
export type FilterControlProps = {
  field: FieldInput;
  store: FilterValueStore;
  /** The chosen category's id in the post filters; the establishment filter gives none. */
  categoryId?: string;
  testID: string;
};
