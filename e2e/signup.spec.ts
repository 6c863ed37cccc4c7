/*
 * Walks sign-up and password reset through the browser by test id, while the request fixture acts
 * outside the page: it reads the last SMS and the recorded registration body, and sets how the
 * server behaves. The server is reset before each test. Pages are reached by completing the ones
 * before them, so the steps within a test cannot be reordered. A code is read only after the page
 * has asked for one. Wrong codes are derived from the real one, and results are checked both on
 * screen and in what was stored or sent.
 */
import { expect, type Page, test } from '@playwright/test';

import { checkAddress, openCheckMail, resetServer, storedPrefs, typeInto } from './helpers';
import { fillStepsOneAndTwo, lastSms, registerBody, typeCode } from './signUpSteps';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * The order matters here. Object.keys(body) is compared with this list as an array, so a field
 * that is added, dropped or moved fails, while the later toEqual on the whole body ignores key
 * order.
 */
const REGISTER_KEYS = [
  'name',
  'email',
  'password',
  'phone',
  'locale',
  'country_id',
  'city_id',
  'fb_id',
  'fb_token',
  'google_id',
  'uid',
  'token',
  'identifier',
  'apple_token',
];

test('a newcomer signs up: field checks, Jordan and Amman, a wrong code, then the right one', async ({
  page,
  request,
}) => {
  await openCheckMail(page);
  await typeInto(page.getByTestId('checkMail.email.input'), 'newcomer@example.com');
  await page.getByTestId('checkMail.submit').click();
  await expect(page.getByTestId('screen.FillSignUp')).toBeVisible();

  // Nothing goes on while a field fails; an invalid number keeps its message when emptied.
  await typeInto(page.getByTestId('fillSignUp.password.input'), '12345');
  // The password typed above has five characters, one short of the six its message asks for. With
  // the name untouched and 123 as the number, a single press has to bring up all three messages.
  await typeInto(page.getByTestId('fillSignUp.phone.number.input'), '123');
  await page.getByTestId('fillSignUp.next').click();
  await expect(page.getByTestId('fillSignUp.name.error')).toHaveText("Name can't be empty");
  await expect(page.getByTestId('fillSignUp.password.error')).toHaveText('Password must be at least 6 characters');
  await expect(page.getByTestId('fillSignUp.phone.number.error')).toHaveText('Phone Number Not Valid');
  await typeInto(page.getByTestId('fillSignUp.phone.number.input'), '');
  await page.getByTestId('fillSignUp.next').click();
  await expect(page.getByTestId('fillSignUp.phone.number.error')).toHaveText('Phone Number Not Valid');
  // Checked after the messages, so the press has already been handled when the second step is
  // found absent.
  await expect(page.getByTestId('screen.FillSignUpSecond')).toHaveCount(0);

  // The phone's own country dialog: Jordan, then a Jordanian mobile number.
  await page.getByTestId('fillSignUp.phone.country').click();
  await expect(page.getByTestId('countryList')).toBeVisible();
  await typeInto(page.getByTestId('countryList.search'), '+962');
  await page.getByTestId('countryList.option.JO').click();
  await expect(page.getByTestId('fillSignUp.phone.country.dialCode')).toHaveText('+962');
  // The number is typed without its dial code: +962 from the dialog and 791234567 from here make
  // the +962791234567 expected below. The name, password and city seen in the registration body
  // are not typed in this test; they come from this helper.
  await fillStepsOneAndTwo(page, '791234567');
  const phone = '+962791234567';

  // The countdown starts at 00:60, not 01:00. The pattern also takes 00:59, because a second may
  // pass before the text is read.
  await expect(page.getByTestId('screen.FillSignUpThird.resend')).toHaveText(/^00:(60|59)$/);
  await expect(page.getByTestId('screen.FillSignUpThird.number')).toContainText(phone);
  const code = await lastSms(request, phone);
  // Moves the first digit up by one, wrapping 9 to 0: 123456 becomes 223456 and 923456 becomes
  // 023456. The result has the same length and always differs from the real code.
  const wrong = code.replace(/^./, (d) => String((Number(d) + 1) % 10));
  await typeCode(page, wrong);
  await expect(page.getByTestId('snackbar')).toContainText(
    'The SMS verification code used to create the phone auth credential is invalid.',
  );
  // The boxes must be empty again before the right code is typed, or leftover digits would mix
  // with the new ones.
  for (let i = 0; i < 6; i++) await expect(page.getByTestId(`screen.FillSignUpThird.code.${i}`)).toHaveValue('');

  await typeCode(page, code);
  await expect(page.getByTestId('tab.HomeTab')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('frame.en')).toBeVisible();
  // The preferences are read once, without polling, so this relies on the home tab having been
  // awaited first. toMatchObject lets other stored keys pass.
  expect(await storedPrefs(page)).toMatchObject({
    Local: 'en',
    Email: 'newcomer@example.com',
    Phone: phone,
  });

  const body = await registerBody(request);
  expect(Object.keys(body)).toEqual(REGISTER_KEYS);
  expect(body).toEqual({
    name: 'Nour Adel',
    email: 'newcomer@example.com',
    // The record never keeps a password; the sign-in below shows what was sent.
    password: '[redacted]',
    phone,
    locale: 'en',
    country_id: '2',
    city_id: '21',
    fb_id: '',
    fb_token: '',
    google_id: '',
    uid: '',
    token: '',
    identifier: '',
    apple_token: '',
  });
  // The password went as typed, its trailing space included.
  const signIn = async (password: string) =>
    (
      (await (await request.post('/api/login', { data: { email: 'newcomer@example.com', password } })).json()) as {
        status: { code: number };
      }
    ).status.code;
  // The awaits run in order, the password with the trailing space first. The compared codes come
  // from the status in the JSON body, not from the HTTP response. Had the app trimmed the password
  // before sending it, the first sign-in would be the one refused.
  expect([await signIn('secret-1 '), await signIn('secret-1')]).toEqual([200, 5002]);
});

test('reset: a wrong code, differing passwords, then the new password signs in', async ({ page, request }) => {
  await openCheckMail(page);
  await checkAddress(page, 'checkMail', 'seed@example.com');
  await page.getByTestId('logIn.forgetPassword').click();
  await expect(page.getByTestId('screen.ForgetPassword')).toBeVisible();
  await page.getByTestId('forgetPassword.send').click();
  await expect(page.getByTestId('forgetPassword.phone.number.error')).toHaveText('Sorry! Phone number cannot be empty');

  await typeInto(page.getByTestId('forgetPassword.phone.number.input'), '1000000001');
  await page.getByTestId('forgetPassword.send').click();
  await expect(page.getByTestId('sendCode')).toContainText('Password Reset code Sent');
  // Clicks near the backdrop's corner, away from its centre, which the sheet may cover. The sheet
  // has to survive this tap, since the next step presses its own button.
  await page.getByTestId('sheet.backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('sendCode')).toBeVisible();
  await page.getByTestId('sendCode.thankYou').click();
  await expect(page.getByTestId('screen.EnterCode')).toBeVisible();
  await expect(page.getByTestId('sendCode')).toHaveCount(0);

  // The number typed above with the form's preset dial code, +20, in front; no country is chosen
  // in this test.
  const phone = '+201000000001';
  const code = await lastSms(request, phone);
  // keyboard.type sends keys to whatever has focus, so the first box is clicked once and the page
  // itself must move on from box to box.
  await page.getByTestId('screen.EnterCode.code.0').click();
  await page.keyboard.type(code.replace(/^./, (d) => String((Number(d) + 1) % 10)));
  await expect(page.getByTestId('snackbar')).toContainText('Code is Wrong, Please Try Again!');
  await page.getByTestId('screen.EnterCode.code.0').click();
  // This is the code read before the wrong attempt, so a failed try must not use it up.
  await page.keyboard.type(code);

  await expect(page.getByTestId('screen.ChangePassword')).toBeVisible();
  await typeInto(page.getByTestId('changePassword.new.input'), 'brand-new-1');
  await typeInto(page.getByTestId('changePassword.confirm.input'), 'brand-new-2');
  await page.getByTestId('changePassword.submit').click();
  await expect(page.getByTestId('snackbar')).toContainText('Two Password Field Not Match');
  await typeInto(page.getByTestId('changePassword.confirm.input'), 'brand-new-1');
  await page.getByTestId('changePassword.submit').click();
  await expect(page.getByTestId('resetDone')).toContainText('Password Reset Successfully');
  await page.getByTestId('resetDone.signIn').click();

  await expect(page.getByTestId('screen.CheckMail')).toBeVisible();
  // toHaveCount(0) asks for absence from the document, not just from view: a reset page still
  // mounted beneath the address page would fail here.
  for (const gone of [
    'screen.ChangePassword',
    'screen.EnterCode',
    'screen.ForgetPassword',
    'screen.LogIn',
    'resetDone',
  ]) {
    await expect(page.getByTestId(gone)).toHaveCount(0);
  }
  await checkAddress(page, 'checkMail', 'seed@example.com');
  // Signing in with the new password shows that the server took the change, beyond what the
  // success sheet says.
  await typeInto(page.getByTestId('logIn.password.input'), 'brand-new-1');
  await page.getByTestId('logIn.signIn').click();
  await expect(page.getByTestId('tab.HomeTab')).toBeVisible({ timeout: 10_000 });
});

/** From the start to the reset's code page for the seed user's number, past the code-sent sheet. */
async function toResetCode(page: Page) {
  // Returns right after the sheet's button is pressed, without waiting for the code page. Callers
  // therefore check something on that page before going on.
  await openCheckMail(page);
  await checkAddress(page, 'checkMail', 'seed@example.com');
  await page.getByTestId('logIn.forgetPassword').click();
  await typeInto(page.getByTestId('forgetPassword.phone.number.input'), '1000000001');
  await page.getByTestId('forgetPassword.send').click();
  await page.getByTestId('sendCode.thankYou').click();
}

test('reset: the device reads the SMS itself on the code page, and the new-password page opens', async ({
  page,
  request,
}) => {
  // Set before the number is sent, because sending it starts the verification. The two-second
  // delay leaves time to see the code page before the app moves on by itself.
  await request.post('/__test/phone-verification', { data: { completeAfterMs: 2_000 } });
  await toResetCode(page);
  await expect(page.getByTestId('screen.EnterCode')).toBeVisible();
  await expect(page.getByTestId('screen.ChangePassword')).toBeVisible({ timeout: 10_000 });
  // toHaveValue needs the boxes to exist, so the code page must still be mounted under the
  // new-password page. Their being empty shows that no code was typed in.
  for (let i = 0; i < 6; i++) await expect(page.getByTestId(`screen.EnterCode.code.${i}`)).toHaveValue('');
});

test("reset: the phone entry's time-out stays on its own page, unseen over the next ones; Enter in the confirmation resets", async ({
  page,
  request,
}) => {
  // The page's clock runs the backend's 60-second wait for the SMS without a minute's wait.
  await page.clock.install();
  await toResetCode(page);
  await expect(page.getByTestId('screen.EnterCode.resend')).toHaveText('00:60');
  // One second more than the 60, so that both the countdown and the wait for the SMS have run out.
  await page.clock.runFor(61_000);
  // The code page's countdown ran out, the phone entry's request timed out on the way: drawn
  // together, so a bar of the phone entry would show now (a waiting check would outlast it).
  await expect(page.getByTestId('screen.EnterCode.resend')).toHaveText('Resend');
  expect(await page.getByTestId('snackbar').count()).toBe(0);

  await page.getByTestId('screen.EnterCode.code.0').click();
  // No resend was pressed, so this is the first code, and it must still work after the time-out.
  await page.keyboard.type(await lastSms(request, '+201000000001'));
  await expect(page.getByTestId('screen.ChangePassword')).toBeVisible();
  await typeInto(page.getByTestId('changePassword.new.input'), 'brand-new-1');
  await typeInto(page.getByTestId('changePassword.confirm.input'), 'brand-new-1');
  // Focus is still in the confirmation field just filled, so Enter lands there and the submit
  // button is not needed.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('resetDone')).toContainText('Password Reset Successfully');
});

test('a language chosen before signing up stays when the backend sign-in after the registration fails', async ({
  page,
  request,
}) => {
  // Arabic, chosen before the first start; later starts read what the app kept.
  await page.addInitScript(() => {
    // Init scripts run again on the reload below, while sessionStorage survives it. Without this
    // flag the reload would write Arabic back, and the last check would pass whatever the app had
    // kept.
    if (sessionStorage.getItem('chosen')) return;
    sessionStorage.setItem('chosen', 'yes');
    localStorage.setItem('quellix.pref.Local', JSON.stringify('ar'));
  });
  await openCheckMail(page);
  await expect(page.getByTestId('frame.ar')).toBeVisible();
  await typeInto(page.getByTestId('checkMail.email.input'), 'newcomer@example.com');
  await page.getByTestId('checkMail.submit').click();
  // The lists are drawn in Arabic, so the country and city are named in Arabic. Choosing Jordan
  // here leaves the phone's dial code alone: the SMS is looked up under +20.
  await fillStepsOneAndTwo(page, '1000000077', { country: 'الأردن', city: 'عمان' });
  // Planted after the form steps but before the code is typed, so that it hits the sign-in which
  // follows the registration.
  await request.post('/__test/fault', {
    data: { path: '/backend/auth/custom-token', status: 500, body: '{"error":"down"}' },
  });
  await expect(page.getByTestId('overlay.spinner')).toHaveCount(0);
  await typeCode(page, await lastSms(request, '+201000000077'));
  await expect(page.getByTestId('snackbar')).toContainText('حدث خطأ ، يرجى المحاولة مرة أخرى لاحقًا!');
  // Polled, because the preference may settle only after the snackbar has appeared.
  await expect.poll(async () => (await storedPrefs(page)).Local).toBe('ar');
  await page.reload();
  await expect(page.getByTestId('start.getStarted')).toBeVisible();
  await expect(page.getByTestId('frame.ar')).toBeVisible();
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the change-number sheet rises from the bottom at 80 % and drags down to 50 %, no lower', async ({ page }) => {
    await openCheckMail(page);
    await typeInto(page.getByTestId('checkMail.email.input'), 'newcomer@example.com');
    await page.getByTestId('checkMail.submit').click();
    await fillStepsOneAndTwo(page, '1001234567');
    await expect(page.getByTestId('overlay.spinner')).toHaveCount(0);
    await page.getByTestId('screen.FillSignUpThird.number').click();
    const sheet = page.getByTestId('screen.FillSignUpThird.editPhone');
    await expect(sheet).toBeVisible();
    const opened = (await sheet.boundingBox())!;
    // 80 % of 844 is 675.2, hence the rounding on both sides. The sheet's bottom edge has to meet
    // the viewport's at 844.
    expect(Math.round(opened.height)).toBe(Math.round(844 * 0.8));
    expect(Math.round(opened.y + opened.height)).toBe(844);

    const x = opened.x + opened.width / 2;
    await page.mouse.move(x, opened.y + 8);
    await page.mouse.down();
    // Moves in steps of 30 from just inside the sheet's top edge, about 177, to about 837. A sheet
    // that simply followed the pointer would end a few pixels high, so the 422 expected next
    // proves the lower limit.
    for (let y = opened.y + 8; y < 840; y += 30) await page.mouse.move(x, y);
    await page.mouse.up();
    const dragged = (await sheet.boundingBox())!;
    expect(Math.round(dragged.height)).toBe(844 * 0.5);
    expect(Math.round(dragged.y + dragged.height)).toBe(844);
    await expect(page.getByTestId('screen.FillSignUpThird.editPhone.resend')).toBeVisible();
  });
});
