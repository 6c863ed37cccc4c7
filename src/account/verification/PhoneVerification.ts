import { Keyboard } from 'react-native';

import { currentConnectivity, isOffline } from '@/foundation/connectivity';
import { log } from '@/foundation/log';
import type { OverlayLayer } from '@/foundation/OverLayProvider';
import { AppLocalization } from '@/i18n/AppLocalization';
import {
  type AuthCredential,
  backend,
  type BackendUser,
  PhoneAuthProvider,
  type PhoneVerificationError,
} from '@/platform/backend';
import { ChangeNotifier } from '@/state/ChangeNotifier';
import { TextController } from '@/ui/inputs/TextController';
import type { SnackKind } from '@/ui/snacks';

import { SignInCaller, SignInRun } from '../session/signInCaller';

export const CODE_LENGTH = 6;
export const COUNTDOWN_SECONDS = 60;
const AUTO_RETRIEVAL_TIMEOUT_MS = 60_000;

/** How a sign-in was reached: the device read the SMS, or the user typed the code. */
export type SignInRoad = 'completed' | 'typed';

/** Whose words a message is: the page's own, or the backend's passed on as received. */
export type MessageSource = 'own' | 'backend';

/** A message of a phone-code page. */
export type Said = { text: string; from: MessageSource };

/** What a successful phone sign-in hands to the screen that runs the verification. */
export type SignedIn = {
  user: BackendUser;
  /** The user's ID token, when the screen asked for it. */
  idToken: string | undefined;
  /** The number the request that led here was made for. */
  phoneNumber: string;
  road: SignInRoad;
  /** The request's layer, still open: the screen's continuation closes it. */
  run: SignInRun;
};

/** The choices each screen makes where the mechanism leaves them open. */
export type VerificationChoices = {
  /** Code screens keep the resend token, count down, and have six boxes to empty. */
  codeScreen: boolean;
  /** The reset screens need the user's ID token before they go on. */
  wantsIdToken: boolean;
  /** Phone entry: what a code-sent report opens, after its layer closed. */
  onCodeSent?: (phoneNumber: string, verificationId: string) => void;
  /** The reset code screen asks nothing for an absent or empty number. */
  ignoreEmptyNumber?: boolean;
  /** Where a successful sign-in leads; it closes `run`'s layer when it is done. */
  onSignedIn: (signedIn: SignedIn) => void | Promise<void>;
  /** The number page of the phone change keeps its resend token too (default: code screens). */
  keepsResendToken?: boolean;
  /** Once a code was sent, the request's time-out only keeps the new verification id. */
  quietTimeOutAfterCodeSent?: boolean;
  /** What a failed sign-in (or ID-token request) shows on each road. */
  failure: (road: SignInRoad, error: unknown) => Said;
  /**
   * The bar a message shows in; `long` for a failed sign-in, which may take two lines.
   * Unless given, the phone-code bars, whoever wrote the words.
   */
  snackOf?: (from: MessageSource, long: boolean) => SnackKind;
  /** The number page of the phone change notes a refused number's message on the console. */
  logsRefusedNumber?: boolean;
  /** The phone change's code page hides the keyboard when it asks for a new code. */
  resendHidesKeyboard?: boolean;
};

const phoneCodeBar = (_from: MessageSource, long: boolean): SnackKind => (long ? 'verificationLong' : 'verification');

export type VerifyOptions = {
  /** A layer opened for this request by the screen before: no second one is opened. */
  layer?: OverlayLayer;
  /** False for a request made as the screen opens, before it knows the connectivity. */
  offlineTest?: boolean;
};

/**
 * The SMS-code mechanism of one screen: its requests, the backend's reports on them, the
 * resend countdown and the six code boxes. Reports arrive in any order and number while a
 * request lives; after the screen closed (`dispose`) they are dropped.
 */
export class PhoneVerification extends ChangeNotifier {
  phoneNumber: string | undefined;
  verificationId: string | undefined;
  resendToken: number | undefined = undefined;
  secondsLeft = COUNTDOWN_SECONDS;
  canResend = true;
  readonly boxes: TextController[] = Array.from({ length: CODE_LENGTH }, () => new TextController());
  readonly caller = new SignInCaller(false);
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly choices: VerificationChoices,
    init: { phoneNumber?: string; verificationId?: string } = {},
  ) {
    super();
    this.phoneNumber = init.phoneNumber;
    this.verificationId = init.verificationId;
  }

  /** The screen closed: timers stop, later reports and sign-in outcomes show nothing. */
  dispose(): void {
    this.caller.unmount();
    this.stopTimer();
  }

  get alive(): boolean {
    return this.caller.mounted;
  }

  /** Back from the screen takes down the layer of its running request. */
  closeLastLayer(): void {
    this.caller.closeLastLayer();
  }

  /** The resend link: "Resend" while live, else "00:" and two digits. */
  get resendLabel(): string {
    return this.canResend ? AppLocalization.myLocal.resend : `00:${String(this.secondsLeft).padStart(2, '0')}`;
  }

  verifyPhoneNumber(phoneNumber: string, opts: VerifyOptions = {}): void {
    if (this.choices.ignoreEmptyNumber && phoneNumber === '') return;
    if ((opts.offlineTest ?? true) && isOffline(currentConnectivity())) {
      if (opts.layer) new SignInRun(this.caller).adoptLayer(opts.layer).closeLayer();
      this.caller.show('noInternet');
      return;
    }
    const run = new SignInRun(this.caller);
    if (opts.layer) run.adoptLayer(opts.layer);
    else run.openLayer();
    if (this.choices.codeScreen) this.clearBoxes();
    const live = () => this.alive;
    const keepsToken = this.choices.keepsResendToken ?? this.choices.codeScreen;
    let codeSent = false;
    backend.auth.verifyPhoneNumber(
      phoneNumber,
      {
        timeoutMs: AUTO_RETRIEVAL_TIMEOUT_MS,
        ...(keepsToken && this.resendToken !== undefined && { resendToken: this.resendToken }),
      },
      {
        codeSent: (id, token) => {
          if (!live()) return;
          codeSent = true;
          this.verificationId = id;
          if (keepsToken) this.resendToken = token;
          run.closeLayer();
          if (this.choices.codeScreen) {
            this.startTimer();
            this.say({ text: AppLocalization.myLocal.codeSentOk, from: 'own' });
          } else {
            this.choices.onCodeSent?.(phoneNumber, id);
          }
        },
        codeAutoRetrievalTimeout: (id) => {
          if (!live()) return;
          this.verificationId = id;
          if (codeSent && this.choices.quietTimeOutAfterCodeSent) return;
          run.closeLayer();
          this.say({ text: AppLocalization.myLocal.timeOut, from: 'own' });
        },
        verificationFailed: (error: PhoneVerificationError) => {
          if (!live()) return;
          run.closeLayer();
          if (error.code === 'invalid-phone-number') {
            this.say({ text: AppLocalization.myLocal.phoneInvalidProvided, from: 'own' });
            return;
          }
          if (this.choices.logsRefusedNumber) log(error.message ?? '');
          this.say({ text: error.message ?? '', from: 'backend' });
        },
        verificationCompleted: (credential) => {
          if (!live()) return;
          void this.signInWith(credential, 'completed', run, phoneNumber);
        },
      },
    );
  }

  /** The typed code: one character a box, joined in box order. */
  signIn(): void {
    const id = this.verificationId;
    if (id === undefined || id === '') return;
    if (isOffline(currentConnectivity())) {
      this.caller.show('noInternet');
      return;
    }
    const run = new SignInRun(this.caller);
    run.openLayer();
    const code = this.boxes.map((b) => b.text).join('');
    this.clearBoxes();
    void this.signInWith(PhoneAuthProvider.credential(id, code), 'typed', run, this.phoneNumber ?? '');
  }

  /** A new number from the number sheet: the countdown ends at its next tick, a request starts. */
  editNumber(phoneNumber: string): void {
    this.secondsLeft = 0;
    this.phoneNumber = phoneNumber;
    this.notifyListeners();
    this.verifyPhoneNumber(phoneNumber);
  }

  /** The resend link, live only once the countdown has run out. */
  resend(): void {
    if (!this.canResend) return;
    if (this.choices.resendHidesKeyboard) Keyboard.dismiss();
    this.verifyPhoneNumber(this.phoneNumber ?? '');
  }

  startTimer(): void {
    this.stopTimer();
    this.canResend = false;
    this.secondsLeft = COUNTDOWN_SECONDS;
    this.notifyListeners();
    this.timer = setInterval(() => {
      if (this.secondsLeft === 0) {
        this.canResend = true;
        this.stopTimer();
      } else {
        this.secondsLeft -= 1;
      }
      this.notifyListeners();
    }, 1000);
  }

  clearBoxes(): void {
    for (const box of this.boxes) box.clear();
  }

  /** On the page that made the request: dropped once it closed, unseen while it is covered. */
  private say(said: Said, long = false): void {
    this.caller.show((this.choices.snackOf ?? phoneCodeBar)(said.from, long), said.text);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private async signInWith(
    credential: AuthCredential,
    road: SignInRoad,
    run: SignInRun,
    phoneNumber: string,
  ): Promise<void> {
    let user: BackendUser | null;
    let idToken: string | undefined;
    try {
      user = (await backend.auth.signInWithCredential(credential)).user;
      if (user && this.choices.wantsIdToken) idToken = await user.getIdToken(false);
    } catch (error) {
      run.closeLayer();
      this.say(this.choices.failure(road, error), true);
      return;
    }
    if (!this.alive) {
      run.closeLayer();
      return;
    }
    if (!user) {
      run.closeLayer();
      const t = AppLocalization.myLocal;
      this.say({ text: road === 'completed' ? t.errorCheckPhone : t.codeWrong, from: 'own' });
      return;
    }
    await this.choices.onSignedIn({ user, idToken, phoneNumber, road, run });
  }
}
