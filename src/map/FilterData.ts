import { ChangeNotifier } from '@/state/ChangeNotifier';

/** The posts-filter state: what the filter screens offer and what the user chose. */
export class FilterData extends ChangeNotifier {}
