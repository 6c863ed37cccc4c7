import { ChangeNotifier } from '@/state/ChangeNotifier';

/** Profile screens' state, filled by the profile screens. */
export class EditDataProfile extends ChangeNotifier {}
