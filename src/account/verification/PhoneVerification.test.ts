import { ConnectivityStatus, ConnectivityStatusEntry } from '@/foundation/connectivity';
import { attachOverlayHost, OverLayProvider } from '@/foundation/OverLayProvider';
import { fakeBackendUser } from '@/platform/backend/fake';
import { holders } from '@/state/holders';
import { fakes, freshApp } from '@/test/appHarness';

import { resetChoices } from '../reset/resetChoices';
import { signUpChoices } from '../signup/FillSignUpThird';
import { PhoneVerification, type VerificationChoices } from './PhoneVerification';

const bars: string[] = [];
// The phone-code bars and the no-internet bar; the sign-in messages are not this page's own.
jest.mock('@/ui/snacks', () => ({
  showSnack: (kind: string, text?: string) => {
    if (kind === 'noInternet') bars.push('<no internet>');
    else if (kind.startsWith('verification')) bars.push(text ?? '');
  },
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  StackActions: { push: (name: string, params: unknown) => ({ name, params }) },
}));
jest.mock('@/foundation/navigatorKey', () => ({ navigatorKey: { dispatch: jest.fn() } }));
jest.mock('react-native/Libraries/Components/Keyboard/Keyboard', () => ({ dismiss: jest.fn() }));

const overlay = () => holders.get(OverLayProvider);
const verifications = () => fakes.backend.phoneVerifications;
const last = () => verifications()[verifications().length - 1]!;
const flush = () => new Promise((r) => jest.requireActual('timers').setImmediate(r));

function typeCode(v: PhoneVerification, code = '123456') {
  [...code].forEach((c, i) => v.boxes[i]!.setText(c));
}

const onSignedIn = jest.fn();
const plainCodeScreen = (): VerificationChoices => ({
  codeScreen: true,
  wantsIdToken: false,
  onSignedIn,
  failure: () => ({ text: 'failed', from: 'own' }),
});

beforeEach(async () => {
  await freshApp();
  attachOverlayHost({ insert: () => undefined, remove: () => undefined });
  bars.length = 0;
  onSignedIn.mockReset();
  jest.useFakeTimers();
});
afterEach(() => {
  overlay().reset();
  jest.useRealTimers();
});

describe('countdown', () => {
  test.each([
    [0, '00:60'],
    [1_000, '00:59'],
    [51_000, '00:09'],
    [60_000, '00:00'],
    [61_000, 'Resend'],
  ])('%i ms after a code was sent the link reads %s', (ms, label) => {
    const v = new PhoneVerification(plainCodeScreen(), { phoneNumber: '+201000000001' });
    v.verifyPhoneNumber('+201000000001');
    last().reports.codeSent('v1', 7);
    jest.advanceTimersByTime(ms);
    expect(v.resendLabel).toBe(label);
    expect(v.canResend).toBe(label === 'Resend');
  });

  test('the link does nothing while counting; an edit ends the countdown at the next tick and asks again', () => {
    const v = new PhoneVerification(plainCodeScreen(), { phoneNumber: '+201000000001' });
    v.startTimer();
    jest.advanceTimersByTime(18_000);
    v.resend();
    expect(verifications()).toHaveLength(0);

    v.editNumber('+201000000009');
    expect(v.phoneNumber).toBe('+201000000009');
    expect(verifications().map((x) => x.phoneNumber)).toEqual(['+201000000009']);
    jest.advanceTimersByTime(1_000);
    expect(v.resendLabel).toBe('Resend');
    last().reports.codeSent('v2', 8);
    expect(v.resendLabel).toBe('00:60');
  });

  test('a closed screen stops its countdown', () => {
    const v = new PhoneVerification(plainCodeScreen());
    v.startTimer();
    v.dispose();
    jest.advanceTimersByTime(70_000);
    expect(v.resendLabel).toBe('00:60');
  });
});

describe('reports', () => {
  test('a time-out while typing keeps the boxes, and the typed code goes with the reported id', async () => {
    const v = new PhoneVerification(plainCodeScreen());
    v.verifyPhoneNumber('+201000000001');
    last().reports.codeSent('v1', 1);
    typeCode(v);
    last().reports.codeAutoRetrievalTimeout('v2');
    expect(bars).toEqual(['Code has been successfully send!', 'Time Out !!']);
    expect(v.boxes.map((b) => b.text).join('')).toBe('123456');
    v.signIn();
    expect(v.boxes.every((b) => b.text === '')).toBe(true);
    await flush();
    expect(fakes.backend.authCalls).toEqual(['credential:phone:v2:123456']);
    expect(onSignedIn).toHaveBeenCalledWith(expect.objectContaining({ road: 'typed', phoneNumber: '' }));
  });

  test.each([
    [{ code: 'invalid-phone-number', message: 'format' }, 'The provided phone number is not valid.'],
    [{ code: 'quota-exceeded', message: 'Too many requests' }, 'Too many requests'],
    [{ code: 'quota-exceeded' }, ''],
  ])('a failure %j shows %j and closes the layer', (error, text) => {
    const v = new PhoneVerification(plainCodeScreen());
    v.verifyPhoneNumber('+20100');
    expect(overlay().layerCount).toBe(1);
    last().reports.verificationFailed(error);
    expect(bars).toEqual([text]);
    expect(overlay().layerCount).toBe(0);
    expect(v.canResend).toBe(true);
  });

  // [screen, road, sign-in answer, message shown, continued]
  test.each([
    ['sign-up', 'completed', 'user', [], true],
    ['sign-up', 'completed', 'no user', ['An error occurred, please Check the Phone Number and try again!'], false],
    ['sign-up', 'typed', 'no user', ['Code is Wrong, Please Try Again!'], false],
    ['sign-up', 'typed', 'refused', ['The SMS code is invalid.'], false],
    ['sign-up', 'completed', 'refused', ['The SMS code is invalid.'], false],
    ['reset', 'typed', 'refused', ['Code is Wrong, Please Try Again!'], false],
    ['reset', 'completed', 'refused', ['An error occurred, please try again later!'], false],
    ['reset', 'typed', 'user', [], true],
  ] as const)('%s, %s code, sign-in gives %s: %j', async (screen, road, answer, shown, continued) => {
    const choices = screen === 'reset' ? resetChoices(true) : { ...signUpChoices, onSignedIn };
    if (screen === 'reset') choices.onSignedIn = onSignedIn;
    const user = fakeBackendUser('uid-1', null, 'idt-1');
    fakes.backend.credentialSignIn =
      answer === 'user'
        ? { user, additionalUserInfo: null }
        : answer === 'no user'
          ? { user: null, additionalUserInfo: null }
          : new Error('The SMS code is invalid.');
    const v = new PhoneVerification(choices, {
      phoneNumber: '+201000000001',
      verificationId: 'v0',
    });
    v.verifyPhoneNumber('+201000000001');
    if (road === 'completed') {
      last().reports.verificationCompleted({
        providerId: 'phone',
        verificationId: 'v0',
        smsCode: '111111',
      });
    } else {
      last().reports.codeSent('v0', 1);
      bars.length = 0;
      typeCode(v);
      v.signIn();
    }
    await flush();
    expect(bars).toEqual(shown);
    expect(onSignedIn).toHaveBeenCalledTimes(continued ? 1 : 0);
    if (continued) {
      const handed = onSignedIn.mock.calls[0][0];
      expect(handed.idToken).toBe(screen === 'reset' ? 'idt-1' : undefined);
      expect(handed.road).toBe(road);
    } else {
      expect(overlay().layerCount).toBe(0);
    }
  });

  test('reports and sign-in outcomes after the screen closed are dropped', async () => {
    const v = new PhoneVerification(plainCodeScreen());
    v.verifyPhoneNumber('+201000000001');
    v.closeLastLayer();
    v.dispose();
    last().reports.codeSent('v1', 1);
    last().reports.codeAutoRetrievalTimeout('v1');
    last().reports.verificationCompleted({
      providerId: 'phone',
      verificationId: 'v1',
      smsCode: '1',
    });
    await flush();
    expect(bars).toEqual([]);
    expect(v.verificationId).toBeUndefined();
    expect(onSignedIn).not.toHaveBeenCalled();
    expect(overlay().layerCount).toBe(0);
  });
});

describe('requests', () => {
  test('the first resend of the reset code page sends no token; a later one the last reported', () => {
    const v = new PhoneVerification(resetChoices(true), {
      phoneNumber: '+201000000001',
      verificationId: 'v0',
    });
    v.resend();
    last().reports.codeSent('v1', 41);
    jest.advanceTimersByTime(61_000);
    v.resend();
    expect(verifications().map((x) => x.opts)).toEqual([{ timeoutMs: 60_000 }, { timeoutMs: 60_000, resendToken: 41 }]);
  });

  test('the reset code page asks nothing for an empty number; offline shows the no-internet bar', () => {
    const v = new PhoneVerification(resetChoices(true), { phoneNumber: '' });
    v.resend();
    holders.get(ConnectivityStatusEntry).value = ConnectivityStatus.Offline;
    v.verifyPhoneNumber('+201000000001');
    expect(verifications()).toHaveLength(0);
    expect(bars).toEqual(['<no internet>']);
    expect(v.resendLabel).toBe('Resend');
  });

  test('a layer opened by the page before serves the first request, offline included', () => {
    const v = new PhoneVerification(signUpChoices);
    const handed = overlay().showOverlayEntry();
    v.verifyPhoneNumber('+201000000001', { layer: handed, offlineTest: false });
    expect(overlay().layerCount).toBe(1);
    last().reports.codeSent('v1', 1);
    expect(overlay().layerCount).toBe(0);

    holders.get(ConnectivityStatusEntry).value = ConnectivityStatus.Offline;
    v.verifyPhoneNumber('+201000000001', { layer: overlay().showOverlayEntry() });
    expect(overlay().layerCount).toBe(0);
    expect(verifications()).toHaveLength(1);
  });

  test('the phone entry opens its sheet on code sent and keeps no resend token', () => {
    const onCodeSent = jest.fn();
    const v = new PhoneVerification(resetChoices(false, onCodeSent));
    v.verifyPhoneNumber('+201000000001');
    last().reports.codeSent('v1', 99);
    expect(onCodeSent).toHaveBeenCalledWith('+201000000001', 'v1');
    expect(v.resendToken).toBeUndefined();
    expect(bars).toEqual([]);
    expect(overlay().layerCount).toBe(0);
  });
});
