import type { FilterCategories } from '@/map/FilterData';
import { ChangeNotifier } from '@/state/ChangeNotifier';

/** The establishment filter's state. */
export class FilterEstData extends ChangeNotifier {
  /** One category per entry of the establishments file, in file order. */
  filterCategories: FilterCategories[] = [];
}
