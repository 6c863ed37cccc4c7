import { type APIRequestContext, expect, type Page } from '@playwright/test';

import { typeInto } from './helpers';

/** The six boxes, typed as a user types: each digit moves the focus on. */
export async function typeCode(page: Page, code: string) {
  await page.getByTestId('screen.FillSignUpThird.code.0').click();
  await page.keyboard.type(code);
}

export async function lastSms(request: APIRequestContext, phone: string): Promise<string> {
  const res = await request.get(`/__test/sms?phone=${encodeURIComponent(phone)}`);
  const { code } = (await res.json()) as { code: string | null };
  if (!code) throw new Error(`No code was sent to ${phone}`);
  return code;
}

/** The body the app sent to "register", as the stand-in recorded it. */
export async function registerBody(request: APIRequestContext): Promise<Record<string, unknown>> {
  const res = await request.get('/__test/requests');
  const { requests } = (await res.json()) as { requests: { url: string; body: unknown }[] };
  const sent = requests.filter((r) => r.url === '/api/register');
  expect(sent).toHaveLength(1);
  return sent[0]!.body as Record<string, unknown>;
}

/**
 * Step 1 on an Egyptian number, step 2 on Jordan and Amman (named as the UI language names
 * them): step 3 opens and sends the code.
 */
export async function fillStepsOneAndTwo(page: Page, digits: string, named = { country: 'Jordan', city: 'Amman' }) {
  await expect(page.getByTestId('screen.FillSignUp')).toBeVisible();
  await typeInto(page.getByTestId('fillSignUp.name.input'), 'Nour Adel');
  await typeInto(page.getByTestId('fillSignUp.password.input'), 'secret-1 ');
  await typeInto(page.getByTestId('fillSignUp.phone.number.input'), digits);
  await page.getByTestId('fillSignUp.next').click();

  await expect(page.getByTestId('countrySheet')).toBeVisible();
  await expect(page.getByTestId('overlay.spinner')).toHaveCount(0);
  await page.getByTestId('countrySheet.row.1').click();
  await expect(page.getByTestId('fillSignUpSecond.country.label')).toHaveText(named.country);
  await page.getByTestId('fillSignUpSecond.city').click();
  await page.getByTestId('citySheet.row.0').click();
  await expect(page.getByTestId('fillSignUpSecond.city.label')).toHaveText(named.city);
  await page.getByTestId('fillSignUpSecond.signUp').click();
  await expect(page.getByTestId('screen.FillSignUpThird')).toBeVisible();
}

/** Step 3 with the code the stand-in sent: the main screen on tab 0. */
export async function finishWithCode(page: Page, request: APIRequestContext, phone: string) {
  await expect(page.getByTestId('screen.FillSignUpThird.resend')).toHaveText(/^00:(60|59)$/);
  await expect(page.getByTestId('overlay.spinner')).toHaveCount(0);
  await typeCode(page, await lastSms(request, phone));
  await expect(page.getByTestId('tab.HomeTab')).toBeVisible({ timeout: 10_000 });
}
