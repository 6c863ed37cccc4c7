import type { Filters } from '@/reference/schema/category';
import { ChangeNotifier } from '@/state/ChangeNotifier';

/** One type chip of a filter category. */
export type TypeFilter = { name: string | null; id: number | null };

/** One category of a filter screen, as the reference files describe it. */
export type FilterCategories = {
  /** The category's (or establishment entry's) id as decimal text. */
  id: string;
  name: string | null;
  /** Whether the estimated-age range is offered; unset for establishment entries. */
  ageFilter?: boolean | null;
  filters: Filters[] | null;
  types: TypeFilter[];
};

/** The posts-filter state: what the filter screens offer and what the user chose. */
export class FilterData extends ChangeNotifier {
  filterCategories: FilterCategories[] = [];
  /** Chosen filter values (value ids as text) by field id. */
  filterFieldValues = new Map<string, string>();
  /** Labels of the chosen filter values by field id. */
  filterFieldLabels = new Map<string, string>();
  chosenTypeIds: number[] = [];
  /** The categories file has been read into `filterCategories`; the filter buttons wait for it. */
  readFile = false;
  dateFrom = '';
  dateTo = '';
  dateLabel = '';

  setReadFile(value: boolean): void {
    this.readFile = value;
  }

  /** Before the map or the filter screen opens: no chosen types, values or dates. */
  clearDataRequest(): void {
    this.chosenTypeIds = [];
    this.filterFieldValues.clear();
    this.filterFieldLabels.clear();
    this.dateFrom = '';
    this.dateTo = '';
    this.dateLabel = '';
  }

  clearFilters(): void {
    this.filterCategories = [];
    this.filterFieldValues.clear();
    this.filterFieldLabels.clear();
    this.chosenTypeIds = [];
  }
}
