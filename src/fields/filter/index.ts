export { DropDownNFilter } from './DropDownNFilter';
export { FilterColumn1 } from './FilterColumn1';
export type { FilterControlProps } from './filterControlProps';
export { dynamicFilterFieldsGenerator, type FilterFieldsSpec } from './filterControls';
export { filterFieldInput, filterListQuery, filterQueryText, type FilterValueStore } from './filterStore';
