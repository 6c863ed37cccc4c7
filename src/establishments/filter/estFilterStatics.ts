import { newIdentity } from '@/map';
import type { FilterCategories } from '@/posts';

import type { FilterEstData } from '../FilterEstData';

/** One generation of the establishment filter's field controls. */
export type GeneratedEstControls = { filters: FilterCategories['filters']; generation: string };

/**
 * What the establishment filter keeps for the whole run: the entry it shows (the first
 * entry of the establishments file) and the field controls generated for it.
 */
export class EstFilterStatics {
  selectedFilterType: FilterCategories | undefined = undefined;
  widgetsEst: GeneratedEstControls | undefined = undefined;
  keyChangeCategoryEst = newIdentity();

  dynamicFilterFieldsGenerator(): void {
    this.keyChangeCategoryEst = newIdentity();
    const entry = this.selectedFilterType;
    this.widgetsEst = entry ? { filters: entry.filters, generation: this.keyChangeCategoryEst } : undefined;
  }

  /** Cleared choices, the first entry, and list controls that start over. */
  reset(filter: FilterEstData): void {
    filter.clearCategoryChange();
    this.selectedFilterType = filter.filterCategories[0];
    this.dynamicFilterFieldsGenerator();
  }

  /**
   * The start of an opening. The entry is found again by id (the file may have been read
   * again since), else the first is taken; without a reset the choices stay, and controls
   * are generated when there are none yet.
   */
  open(filter: FilterEstData, resetFilter: boolean): void {
    const entries = filter.filterCategories;
    const held = this.selectedFilterType;
    this.selectedFilterType = (held && entries.find((c) => c.id === held.id)) ?? entries[0];
    if (held !== this.selectedFilterType) this.widgetsEst = undefined;
    if (resetFilter) {
      filter.clearCategoryChange();
      this.dynamicFilterFieldsGenerator();
      return;
    }
    if (!this.widgetsEst) this.dynamicFilterFieldsGenerator();
  }
}

export const filterEstStatics = new EstFilterStatics();

/** What APPLY hands to the results, read at the moment of the tap: no position. */
export function appliedEstFilter(filter: FilterEstData, keyword: string) {
  return {
    keyword,
    typeIds: [...filter.typeIds],
    fields: filter.getFilterFields.map((r) => ({ id: r.id, value: r.value })),
  };
}
