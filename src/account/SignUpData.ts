import { ChangeNotifier } from '@/state/ChangeNotifier';
import type { MobileStore } from '@/ui/inputs/phoneFieldModel';

/**
 * What the sign-in and sign-up screens carry from one screen to the next. Nothing here
 * notifies: no screen redraws on it, and nothing resets it as a whole.
 */
export class SignUpData extends ChangeNotifier implements MobileStore {
  name: string | undefined = undefined;
  mail: string | undefined = undefined;
  password: string | undefined = undefined;
  mobile: string | undefined = undefined;
  fbId = '';
  fbToken = '';
  googleId = '';
  googleToken = '';
  uid = '';
  appleIdentifier = '';
  appleToken = '';

  setName(text: string): void {
    this.name = text;
  }
  /** A social sign-up may have no address from the backend. */
  setMail(text: string | undefined): void {
    this.mail = text;
  }
  setPassword(text: string): void {
    this.password = text;
  }
  setMobile(text: string): void {
    this.mobile = text;
  }
  setGoogleUser(uid: string, token: string, googleId: string): void {
    this.uid = uid;
    this.googleToken = token;
    this.googleId = googleId;
  }
  setFbUser(fbId: string, fbToken: string): void {
    this.fbId = fbId;
    this.fbToken = fbToken;
  }
  clearFb(): void {
    this.fbId = '';
    this.fbToken = '';
  }
  clearGoogle(): void {
    this.googleId = '';
    this.googleToken = '';
    this.uid = '';
  }
  clearApple(): void {
    this.appleIdentifier = '';
    this.appleToken = '';
  }
}
