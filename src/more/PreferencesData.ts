import { ChangeNotifier } from '@/state/ChangeNotifier';

/** The user's notification and filter preferences as the more tab edits them. */
export class PreferencesData extends ChangeNotifier {}
