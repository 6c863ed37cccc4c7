import type { FilterCategories, FilterData } from '@/posts';
import type { Filters } from '@/reference/schema/category';

export const MAX_DISTANCE_KM = 1000;
export const AGE_RANGE: readonly [number, number] = [0, 120];

let nextIdentity = 1;
/** A new identity for a control: a control given a new one starts afresh. */
export const newIdentity = () => String(nextIdentity++);

/** One generation of field controls: for which category, over which definitions, with which list identity. */
export type GeneratedControls = {
  categoryId: string;
  filters: readonly Filters[] | null;
  generation: string;
};

/**
 * What a filter screen keeps for the whole run of the app, outliving each opening: the
 * chosen category, the distance, the age range, the switch, the controls generated and the
 * identities of the stateful controls. The posts filter and the map filter each have one.
 */
export class FilterStatics {
  selectedFilterCategory: FilterCategories | undefined = undefined;
  widgets: GeneratedControls | undefined = undefined;
  valuesDistance = MAX_DISTANCE_KM;
  valuesAge: [number, number] = [...AGE_RANGE];
  distanceSwitched = false;
  key = newIdentity();
  customSwitchKey = newIdentity();
  keyChangeCategory = newIdentity();

  setAge(values: readonly number[]): void {
    this.valuesAge = [values[0] ?? AGE_RANGE[0], values[1] ?? AGE_RANGE[1]];
  }

  setDistance(values: readonly number[]): void {
    this.valuesDistance = values[0] ?? MAX_DISTANCE_KM;
  }

  setDistanceSwitched(on: boolean): void {
    this.distanceSwitched = on;
  }

  /** Controls for a category; list controls get a new identity, so each starts afresh. */
  dynamicFilterFieldsGenerator(category: FilterCategories | undefined): void {
    this.keyChangeCategory = newIdentity();
    this.widgets = category
      ? { categoryId: category.id, filters: category.filters, generation: this.keyChangeCategory }
      : undefined;
  }

  /** Back to the cleared start: first category, full distance, whole age range, switch off. */
  reset(filter: FilterData): void {
    this.valuesAge = [...AGE_RANGE];
    this.valuesDistance = MAX_DISTANCE_KM;
    filter.clearDataRequest();
    this.key = newIdentity();
    this.customSwitchKey = newIdentity();
    this.selectedFilterCategory = filter.filterCategories[0];
    this.dynamicFilterFieldsGenerator(this.selectedFilterCategory);
    this.distanceSwitched = false;
  }

  /**
   * The start of an opening. Without a reset the last opening's state stays, except that a
   * category from before the categories were read again is found again by id (else the
   * first entry is taken), and a screen that has no controls yet generates them.
   */
  open(filter: FilterData, resetFilter: boolean): void {
    const categories = filter.filterCategories;
    const held = this.selectedFilterCategory;
    if (!held || !categories.includes(held))
      this.selectedFilterCategory = (held && categories.find((c) => c.id === held.id)) ?? categories[0];
    if (resetFilter) return this.reset(filter);
    if (!this.widgets && this.selectedFilterCategory) this.dynamicFilterFieldsGenerator(this.selectedFilterCategory);
  }

  /** A tap on a category chip: another category empties the types and fields (the dates stay). */
  chooseCategory(filter: FilterData, category: FilterCategories): boolean {
    if (category === this.selectedFilterCategory) return false;
    filter.clearCategoryChange();
    this.selectedFilterCategory = category;
    this.dynamicFilterFieldsGenerator(category);
    return true;
  }
}

/** The values APPLY hands on, read at the moment of the tap. */
export type AppliedFilter = {
  categoryId: string | undefined;
  typeIds: string[];
  minDistance: string;
  maxDistance: string;
  minAge: string;
  maxAge: string;
  dateFrom: string;
  dateTo: string;
  fields: { id: string; value: string | null }[];
  keyword: string;
};

/**
 * The distance and ages go as whole numbers (cut, not rounded); the distance is "0" while
 * the switch is off and the ages "0" for a category without the age filter. The field
 * records are copied, so later choices on another filter screen do not reach these results.
 */
export function appliedFilter(statics: FilterStatics, filter: FilterData, keyword: string): AppliedFilter {
  const category = statics.selectedFilterCategory;
  const ages = category?.ageFilter === true;
  return {
    categoryId: category?.id,
    typeIds: [...filter.typeIds],
    minDistance: '0',
    maxDistance: statics.distanceSwitched ? String(Math.trunc(statics.valuesDistance)) : '0',
    minAge: ages ? String(Math.trunc(statics.valuesAge[0])) : '0',
    maxAge: ages ? String(Math.trunc(statics.valuesAge[1])) : '0',
    dateFrom: filter.dateFrom,
    dateTo: filter.dateTo,
    fields: filter.getFilterFields.map((r) => ({ id: r.id, value: r.value })),
    keyword,
  };
}

export const filterHomeStatics = new FilterStatics();
export const filterMapStatics = new FilterStatics();
