/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { waitFor } from '@testing-library/react-native';
import { Keyboard, type TextStyle } from 'react-native';

import { PhoneVerification } from '@/account/verification/PhoneVerification';
import { AppPref } from '@/foundation/AppPref';
import { navigatorKey } from '@/foundation/navigatorKey';
import { attachOverlayHost, OverLayProvider } from '@/foundation/OverLayProvider';
import { fakeBackendUser } from '@/platform/backend/fake';
import { holders } from '@/state/holders';
import { envelope, setUpApiServer } from '@/test/apiServer';
import { fakes, freshApp } from '@/test/appHarness';
import * as SnackBars from '@/ui/SnackBarHost';

import { recordSnacks } from '../testing/snacks';
import { changeNumberChoices, enterCodeProfileChoices } from './phoneChange';

const api = setUpApiServer();

const overlay = () => holders.get(OverLayProvider);
const verifications = () => fakes.backend.phoneVerifications;
/**
 * The newest request made to the fake backend. A test must call verifyPhoneNumber first; it then
 * plays the backend's part through the request's reports.
 */
const last = () => verifications()[verifications().length - 1]!;

let snacks: () => string[];
let dispatch: jest.SpyInstance;
/**
 * Collects what the number page hands to its code-sent callback, in place of a real sheet. The
 * array is shared by the whole file, so beforeEach empties it through its length.
 */
const sheets: [string, string][] = [];
beforeEach(async () => {
  await freshApp({ secure: { Token: 'T' }, prefs: { Phone: '+201000000001' } });
  // A host that draws nothing, so layers can be put up and counted with no screen mounted.
  attachOverlayHost({ insert: () => undefined, remove: () => undefined });
  snacks = recordSnacks();
  dispatch = jest.spyOn(navigatorKey, 'dispatch').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  sheets.length = 0;
});
// Each page is closed after its test, as its screen would be, so no countdown outlives the file.
const opened: PhoneVerification[] = [];
// splice empties the list while handing its pages to dispose, so no page is disposed again after a
// later test. The overlay reset clears layers still up at the end, such as that of an unanswered
// second request.
afterEach(() => {
  opened.splice(0).forEach((v) => v.dispose());
  overlay().reset();
  jest.restoreAllMocks();
});

/**
 * The page's logic without its screen: the caller is mounted by hand, and the page is noted in
 * opened so that afterEach disposes of it.
 */
function numberPage() {
  const v = new PhoneVerification(changeNumberChoices((n, id) => sheets.push([n, id])));
  v.caller.mount();
  opened.push(v);
  return v;
}

/**
 * Starts with a number and a verification id, the two values the real page gets as route params.
 */
function codePage(verificationId = 'v1') {
  const v = new PhoneVerification(enterCodeProfileChoices, { phoneNumber: '+201000000002', verificationId });
  v.caller.mount();
  opened.push(v);
  return v;
}

/**
 * A finished phone change closes its page with a POP, so counting these tells success from
 * failure.
 */
const pops = () => dispatch.mock.calls.filter(([a]) => a.type === 'POP');

describe('the number page', () => {
  it('opens the code-sent sheet and passes its resend token with the next request only', () => {
    const page = numberPage();
    page.verifyPhoneNumber('+201000000002');
    expect(last().opts.resendToken).toBeUndefined();
    // The token 41 arrives with the sent code. The first request went out without one, and the
    // second must carry it.
    last().reports.codeSent('v1', 41);
    expect(sheets).toEqual([['+201000000002', 'v1']]);
    expect(overlay().layerCount).toBe(0);
    page.verifyPhoneNumber('+201000000002');
    expect(last().opts.resendToken).toBe(41);
  });

  it("after a code was sent, its time-out keeps the new id and leaves the code page's layer up", () => {
    const page = numberPage();
    page.verifyPhoneNumber('+201000000002');
    // Kept in a variable because last() will mean the code page's request once that goes out.
    const first = last();
    first.reports.codeSent('v1', 41);
    // The code page is on top now and has a request of its own on its way.
    const code = codePage();
    code.verifyPhoneNumber('+201000000002');
    // The one layer counted here is the code page's: the number page's own went down when its code
    // was sent.
    expect(overlay().layerCount).toBe(1);
    // The late time-out has two effects to keep apart: v9 must replace v1 as the id, but no layer
    // may close, since the only one left belongs to another page.
    first.reports.codeAutoRetrievalTimeout('v9');
    expect(page.verificationId).toBe('v9');
    expect(overlay().layerCount).toBe(1);
    expect(snacks()).toEqual([]);
  });

  it('a time-out before any code closes its own layer and says so', () => {
    const page = numberPage();
    page.verifyPhoneNumber('+201000000002');
    // No code was sent before this time-out, so the request's own layer is still up and has to be
    // closed here.
    last().reports.codeAutoRetrievalTimeout('v3');
    expect(overlay().layerCount).toBe(0);
    expect(page.verificationId).toBe('v3');
  });

  it('a completed verification signs in and sends the number with the ID token, then closes the top page', async () => {
    // The fake sign-in yields a user whose ID token is idt-42, the value that must turn up in the
    // request body below.
    fakes.backend.credentialSignIn = { user: fakeBackendUser('u2', null, 'idt-42') } as never;
    const page = numberPage();
    page.verifyPhoneNumber('+201000000002');
    api.answer('/api/phone', envelope(200));
    // This report brings a ready credential, so the change goes through without anyone typing a
    // code.
    last().reports.verificationCompleted({ providerId: 'phone', verificationId: 'v1', smsCode: '123456' } as never);
    await waitFor(() => expect(pops()).toHaveLength(1));
    const sent = api.received()[0]!;
    expect(sent.body.toString()).toBe('{"phone":"+201000000002","token":"idt-42"}');
    expect(sent.headers.authorization).toBe('Bearer T');
    // The number in the preferences is still the seeded one: a completed change leaves it alone.
    expect(AppPref.prefs.getString('Phone')).toBe('+201000000001');
    expect(overlay().layerCount).toBe(0);
  });
});

describe('the code page', () => {
  // A 401 is treated like 5002 here: its message is shown, the token stays and no page closes.
  test.each([
    [401, 'Session gone'],
    [5002, 'Number in use'],
  ])('a %i to the typed code shows the message and keeps the session', async (code, message) => {
    fakes.backend.credentialSignIn = { user: fakeBackendUser('u2', null, 'idt-7') } as never;
    const page = codePage('v5');
    [...'654321'].forEach((c, i) => page.boxes[i]!.setText(c));
    api.answer('/api/phone', envelope(code, undefined, message));
    page.signIn();
    await waitFor(() => expect(snacks()).toEqual([message]));
    // The credential joins the page's verification id with the boxes read in order: v5 and 6, 5,
    // 4, 3, 2, 1 give v5:654321.
    expect(fakes.backend.authCalls).toEqual(['credential:phone:v5:654321']);
    // The refused code is wiped from the boxes, so the next try starts empty.
    expect(page.boxes.every((b) => b.text === '')).toBe(true);
    expect(AppPref.prefs.getString('Token')).toBe('T');
    expect(pops()).toEqual([]);
    expect(overlay().layerCount).toBe(0);
  });

  it("starts without the number page's resend token and keeps its own", () => {
    const page = codePage();
    page.verifyPhoneNumber('+201000000002');
    // The code page is an object of its own and is given only a number and an id, so its first
    // request has no token to pass on.
    expect(last().opts.resendToken).toBeUndefined();
    last().reports.codeSent('v2', 77);
    // The new code's id replaces the v1 the page was opened with.
    expect(page.verificationId).toBe('v2');
    page.verifyPhoneNumber('+201000000002');
    expect(last().opts.resendToken).toBe(77);
  });
});

describe("the phone change's messages", () => {
  /** Each bar shown: its words, their size and whether they are bold. */
  const looks = () =>
    (SnackBars.showSnackBar as jest.Mock).mock.calls.map(([content]) => {
      // Reads the look from the React element passed to showSnackBar, without rendering it. This
      // needs the bar's content to be a single element with its style and its text as direct
      // props.
      const { style, children } = (content as { props: { style: TextStyle; children: string } }).props;
      return [children, style.fontSize, style.fontWeight === 'bold'];
    });
  // Two looks are told apart: the app's own wording is bold at size 15, the backend's is regular
  // at size 8.
  const ownWords = (text: string) => [text, 15, true];
  const backendWords = (text: string) => [text, 8, false];

  // [what happens, the bar, the console line]
  test.each<[string, (page: PhoneVerification) => void, unknown[], string | undefined]>([
    [
      'a time-out before any code',
      () => last().reports.codeAutoRetrievalTimeout('v3'),
      ownWords('Time Out !!'),
      undefined,
    ],
    [
      'a number the backend calls invalid',
      () => last().reports.verificationFailed({ code: 'invalid-phone-number', message: 'format' }),
      ownWords('The provided phone number is not valid.'),
      undefined,
    ],
    [
      'any other refusal',
      () => last().reports.verificationFailed({ code: 'quota-exceeded', message: 'Too many requests' }),
      backendWords('Too many requests'),
      'Too many requests',
    ],
  ])('the number page, %s', (_name, happen, bar, line) => {
    const page = numberPage();
    page.verifyPhoneNumber('+201000000002');
    // Called after verifyPhoneNumber because each case reports through last(), which needs a
    // request to exist.
    happen(page);
    expect(looks()).toEqual([bar]);
    // Bars in the app's own words must leave the console empty; only the backend's wording is
    // logged as well.
    const lines = (console.log as jest.Mock).mock.calls.flat();
    if (line) expect(lines).toContain(line);
    else expect(lines).toEqual([]);
  });

  it("the code page says a code went in its own words, and a refused code in the backend's, noted on the console", async () => {
    // An Error in place of a user makes the fake sign-in fail.
    fakes.backend.credentialSignIn = new Error('The SMS code has expired.');
    const page = codePage('v5');
    page.verifyPhoneNumber('+201000000002');
    last().reports.codeSent('v6', 3);
    [...'654321'].forEach((c, i) => page.boxes[i]!.setText(c));
    page.signIn();
    // The first bar comes from codeSent and the second from the failed sign-in, which ends later,
    // so the test waits for both before comparing their order.
    await waitFor(() => expect(looks()).toHaveLength(2));
    expect(looks()).toEqual([ownWords('Code has been successfully send!'), backendWords('The SMS code has expired.')]);
    // String turns a logged Error into "Error: " and its message, so the check holds for an Error
    // object as well as for text.
    expect((console.log as jest.Mock).mock.calls.flat().map(String)).toContain('Error: The SMS code has expired.');
    expect(overlay().layerCount).toBe(0);
  });

  it('the code page hides the keyboard when it asks for a new code', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    const page = codePage();
    page.resend();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(page.boxes.every((b) => b.text === '')).toBe(true);
    // Opening the page sends nothing by itself, so the single request counted here is the one from
    // resend.
    expect(verifications()).toHaveLength(1);
  });
});
