import { FilterChoices } from '@/posts/FilterData';

/**
 * The establishment filter's state: one entry per establishments-file entry (only the first is
 * offered), the chosen type ids and field records. It has no read flag and no dates, and nothing
 * empties its entries.
 */
export class FilterEstData extends FilterChoices {}
