import { ChangeNotifier } from '@/state/ChangeNotifier';

/** Sign-up form state, filled by the account screens. */
export class SignUpData extends ChangeNotifier {
  /** The dial code followed by the number as typed. */
  mobile = '';

  /** Kept without a notify: the phone input writes it on every check. */
  setMobile(mobile: string): void {
    this.mobile = mobile;
  }
}
