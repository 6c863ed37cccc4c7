import { FilterChoices } from '@/posts';
import { establishmentsRead } from '@/reference/announcements';

/**
 * The establishment filter's state: one entry per establishments-file entry (only the first is
 * offered), the chosen type ids and field records. It has no read flag and no dates, and nothing
 * empties its entries.
 */
export class FilterEstData extends FilterChoices {
  constructor() {
    super();
    establishmentsRead.subscribe((file) => {
      this.filterCategories = (file.establishments ?? []).map((entry) => ({
        id: String(entry.id),
        name: entry.name,
        filters: entry.filters,
        types: (entry.types ?? []).map((t) => ({ name: t.display_name, id: t.id })),
      }));
    });
  }
}
