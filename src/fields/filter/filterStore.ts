import type { Text } from '@/api/values';
import type { Filters } from '@/reference/schema/category';

import { type FieldInput, listSourceOf } from '../fieldInput';
import { getParameters, type ListQuery } from '../listQuery';
import type { FilterFieldData } from './FilterFieldData';

/**
 * What a filter field control reads and writes: the posts filter's holder or the
 * establishment filter's twin, which answer the same operations.
 */
export type FilterValueStore = {
  readonly filterValues: Map<number, FilterFieldData>;
  readonly filterLabels: Map<number, FilterFieldData>;
  containsValue(fieldId: number): boolean;
  getFieldValue(fieldId: number): Text;
  getFieldHint(fieldId: number): Text;
  containsFilterColumnData(fieldId: number, valueId: number | string | null): boolean;
  addFilterFieldData(fieldId: number, value: FilterFieldData, label: FilterFieldData): void;
  refreshNotifyListeners(): void;
  addListener(listener: () => void): () => void;
  readonly version: number;
};

/** A filter definition as the field controls read it; only booleans switch the list's query parts. */
export function filterFieldInput(f: Filters): FieldInput {
  return {
    id: f.id ?? 0,
    label: f.display_name ?? '',
    hint: undefined,
    type: f.type ?? 0,
    required: false,
    values: (f.values ?? []).map((v) => ({ id: v.id ?? 0, name: v.name ?? '', nameAr: undefined })),
    value: undefined,
    ...listSourceOf(f),
  };
}

export const filterListQuery = (field: FieldInput, categoryId: string | undefined): ListQuery => ({
  useLanguage: field.apiLang,
  useCategory: field.apiCategory,
  categoryId,
  paramName: field.apiParamValue,
  parentFieldId: field.apiParameter,
});

/**
 * The options query of a filter list. It cannot be built, and throws, when it names a
 * category the screen has none of (the establishment filter) or a parent whose choice was
 * taken back (a chip tapped twice).
 */
export function filterQueryText(q: ListQuery, language: string, store: FilterValueStore): string {
  if (q.useCategory && q.categoryId === undefined) throw new Error('No category id for the list query');
  return getParameters(q, language, (parentId) => {
    const value = store.getFieldValue(parentId);
    if (value === null) throw new Error(`Field ${parentId} has no value`);
    return value;
  });
}
