import { ChangeNotifier } from '@/state/ChangeNotifier';

/** The establishment filter's state. */
export class FilterEstData extends ChangeNotifier {}
