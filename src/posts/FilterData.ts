import type { Text } from '@/api/values';
import { FilterFieldData } from '@/fields/filter/FilterFieldData';
import type { FilterValueStore } from '@/fields/filter/filterStore';
import { categoriesRead, categoriesUsable } from '@/reference/announcements';
import type { Categories, Filters } from '@/reference/schema/category';
import { ChangeNotifier } from '@/state/ChangeNotifier';

/** One type chip of a filter category. */
export type TypeFilter = { name: string | null; id: number | null };

/** One category of a filter screen, as the reference files describe it. */
export type FilterCategories = {
  /** The category's (or establishment entry's) id as decimal text. */
  id: string;
  name: string | null;
  /** Whether the estimated-age range is offered; absent counts as false. */
  ageFilter?: boolean | null;
  filters: Filters[] | null;
  types: TypeFilter[];
};

/** The date cell's label while no range has been chosen. */
export const NO_DATE_TEXT = '-';

/**
 * The choices both filter holders keep under the same names: the entries a reference file
 * gave, the chosen types and the field value and label records. Only `refreshNotifyListeners`
 * notifies; the screens that call the rest rebuild themselves.
 */
export abstract class FilterChoices extends ChangeNotifier implements FilterValueStore {
  filterCategories: FilterCategories[] = [];
  /** Value records by field id, in the order the ids were first stored. */
  readonly filterValues = new Map<number, FilterFieldData>();
  /** Label records by field id; always the same keys as `filterValues`. */
  readonly filterLabels = new Map<number, FilterFieldData>();
  typeIds: string[] = [];

  /** Toggles a type: its first occurrence goes, or it is appended. */
  addType(typeId: string): void {
    const at = this.typeIds.indexOf(typeId);
    if (at >= 0) this.typeIds.splice(at, 1);
    else this.typeIds.push(typeId);
  }

  containsType(typeId: string): boolean {
    return this.typeIds.includes(typeId);
  }

  /**
   * Stores a field's value and label records; storing the value already held clears both
   * stored values instead (the records stay, with no value).
   */
  addFilterFieldData(fieldId: number, value: FilterFieldData, label: FilterFieldData): void {
    const stored = this.filterValues.get(fieldId);
    if (stored && stored.value === value.value) {
      stored.value = null;
      const storedLabel = this.filterLabels.get(fieldId);
      if (storedLabel) storedLabel.value = null;
      return;
    }
    this.filterValues.set(fieldId, value);
    this.filterLabels.set(fieldId, label);
  }

  /** The stored value (null once cleared); "" when the field has none. */
  getFieldValue(fieldId: number): Text {
    const stored = this.filterValues.get(fieldId);
    return stored ? stored.value : '';
  }

  containsValue(fieldId: number): boolean {
    const stored = this.filterValues.get(fieldId);
    return stored !== undefined && stored.value !== null;
  }

  containsFilterColumnData(fieldId: number, valueId: number | string | null): boolean {
    const stored = this.filterValues.get(fieldId);
    return stored !== undefined && stored.value === String(valueId);
  }

  /** The stored label (null once cleared); "" when the field has none. */
  getFieldHint(fieldId: number): Text {
    const stored = this.filterLabels.get(fieldId);
    return stored ? stored.value : '';
  }

  /** Every value record, cleared and empty ones included, in storing order. */
  get getFilterFields(): FilterFieldData[] {
    return [...this.filterValues.values()];
  }

  /** A new category: no types or values. */
  clearCategoryChange(): void {
    this.typeIds = [];
    this.filterValues.clear();
    this.filterLabels.clear();
  }

  refreshNotifyListeners(): void {
    this.notifyListeners();
  }
}

/**
 * The posts-filter state shared by the posts filter and the map filter: the twin choices plus
 * the categories-read flag and the post-date range.
 */
export class FilterData extends FilterChoices {
  /** The categories file has been read into `filterCategories`; the filter buttons wait for it. */
  readFile = false;
  dateFrom = '';
  dateTo = '';
  dateText = NO_DATE_TEXT;

  constructor() {
    super();
    categoriesRead.subscribe((categories) => this.takeCategories(categories));
    categoriesUsable.subscribe((usable) => this.setReadFile(usable));
  }

  /** A new read of the categories file: its categories, with their types then further types. */
  private takeCategories(categories: Categories[]): void {
    this.clearFilters();
    for (const category of categories) {
      this.filterCategories.push({
        id: String(category.id),
        name: category.name,
        ageFilter: category.age_filter,
        filters: category.filters,
        types: [...(category.types ?? []), ...(category.types_est ?? [])].map((t) => ({
          name: t.name,
          id: t.id,
        })),
      });
    }
  }

  setReadFile(value: boolean): void {
    this.readFile = value;
  }

  setDate(dateTo: string, label: string, dateFrom: string): void {
    this.dateTo = dateTo;
    this.dateText = label;
    this.dateFrom = dateFrom;
  }

  clearFilters(): void {
    this.filterCategories = [];
    this.clearCategoryChange();
  }

  /** Before the map or the filter screen opens: no chosen types, values or dates. */
  clearDataRequest(): void {
    this.clearCategoryChange();
    this.dateFrom = '';
    this.dateTo = '';
    this.dateText = '';
  }
}
