import { ChangeNotifier } from '@/state/ChangeNotifier';

/** Sign-up form state, filled by the account screens. */
export class CountryData extends ChangeNotifier {}
