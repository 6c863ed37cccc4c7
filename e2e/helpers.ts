import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

/** A request the stand-in recorded. */
export type Recorded = { method: string; url: string; headers: Record<string, string>; body: unknown };

/** The requests the stand-in recorded whose address starts with `prefix`, oldest first. */
export async function recordedRequests(request: APIRequestContext, prefix: string): Promise<Recorded[]> {
  const body = (await (await request.get('/__test/requests')).json()) as { requests: Recorded[] };
  return body.requests.filter((r) => r.url.startsWith(prefix));
}

export async function resetServer(request: APIRequestContext): Promise<void> {
  await request.post('/__test/reset');
}

export async function setRemoteConfig(request: APIRequestContext, values: Record<string, string>) {
  await request.put('/__test/remote-config', { data: values });
}

/** The preferences the app stored, decoded. */
export async function storedPrefs(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      if (k.startsWith('quellix.pref.')) out[k.slice('quellix.pref.'.length)] = JSON.parse(localStorage.getItem(k)!);
    }
    return out;
  });
}

/** Signs the seed user in on the stand-in and gives the session token. */
export async function seedSession(request: APIRequestContext): Promise<string> {
  const res = await request.post('/api/login', {
    data: { email: 'seed@example.com', password: 'seed-password', device_token: 'e2e' },
  });
  const body = (await res.json()) as { results?: { token?: string } };
  if (!body.results?.token) throw new Error('The seed user could not sign in');
  return body.results.token;
}

/** A REST session with the backend user its log-in reply signs in. */
export type SeedSession = { token: string; backendUser: string };

/** Signs the seed user in on the stand-in and on its backend, as the app's log-in does. */
export async function seedSessionWithBackend(request: APIRequestContext): Promise<SeedSession> {
  const res = await request.post('/api/login', {
    data: { email: 'seed@example.com', password: 'seed-password', device_token: 'e2e' },
  });
  const body = (await res.json()) as { results?: { token?: string; fb_token?: string } };
  const { token, fb_token: customToken } = body.results ?? {};
  if (!token || !customToken) throw new Error('The seed user could not sign in');
  const user = (await (await request.post('/backend/auth/custom-token', { data: { token: customToken } })).json()) as {
    uid: string;
    email: string | null;
    displayName: string | null;
    refreshToken: string;
  };
  const { uid, email, displayName, refreshToken } = user;
  return { token, backendUser: JSON.stringify({ uid, email, displayName, refreshToken }) };
}

/** Starts the page with a stored session (the web keeps it in local storage). */
export async function withSession(page: Page, session: string | SeedSession): Promise<void> {
  const s = typeof session === 'string' ? { token: session, backendUser: '' } : session;
  await page.addInitScript((v) => {
    localStorage.setItem('quellix.secure.Token', v.token);
    if (v.backendUser) localStorage.setItem('quellix.secure.BackendUser', v.backendUser);
    localStorage.setItem('quellix.pref.Local', JSON.stringify('en'));
  }, s);
}

/** Signed in as the seed user (Sara's chat peer, owner of e1), in `language`. */
export async function signedIn(page: Page, request: APIRequestContext, language: 'en' | 'ar'): Promise<void> {
  await withSession(page, await seedSessionWithBackend(request));
  await page.addInitScript((lang) => {
    localStorage.setItem('quellix.pref.Local', JSON.stringify(lang));
    localStorage.setItem('quellix.pref.Uid', JSON.stringify('seed-uid'));
    localStorage.setItem('quellix.pref.NotificationToken', JSON.stringify('e2e'));
  }, language);
}

/**
 * Types into a field as a person does: a click (the tap) on the field, then the page's keyboard,
 * whose keys go wherever the focus really is. A field that loses its focus to the tap gets
 * nothing, where `fill()` would have focused it by script and passed.
 */
export async function typeInto(field: Locator, text: string, expected: string | RegExp = text): Promise<void> {
  await field.click();
  const keyboard = field.page().keyboard;
  // What the field already holds is replaced, as a person selects it all before typing.
  if ((await field.inputValue()) !== '') {
    await keyboard.press('ControlOrMeta+A');
    if (text === '') await keyboard.press('Backspace');
  }
  await keyboard.type(text);
  await expect(field).toHaveValue(expected);
}

/** From the start screen to the e-mail check, past the disclaimer. */
export async function openCheckMail(page: Page) {
  await page.goto('/');
  await page.getByTestId('start.getStarted').click();
  await expect(page.getByTestId('disclaimer')).toBeVisible();
  await page.getByTestId('disclaimer.continue').click();
  await expect(page.getByTestId('disclaimer')).toHaveCount(0);
}

export async function checkAddress(page: Page, prefix: string, email: string) {
  await typeInto(page.getByTestId(`${prefix}.email.input`), email);
  await page.getByTestId(`${prefix}.submit`).click();
  await expect(page.getByTestId('screen.LogIn')).toBeVisible();
}

export async function viaProvider(page: Page, prefix: string, provider: 'google' | 'facebook', choice: string) {
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId(`${prefix}.${provider}`).click();
  const popup = await popupOpened;
  await popup.getByTestId(choice).click();
  await popup.waitForEvent('close');
}

/** A flat-colour PNG, 64 × 64: its brightness survives the crop and the re-encoding. */
export function flatPng([r, g, b]: [number, number, number]): Buffer {
  const png = new PNG({ width: 64, height: 64 });
  for (let i = 0; i < 64 * 64; i++) png.data.set([r, g, b, 255], i * 4);
  return PNG.sync.write(png);
}

/** The three required fields of the pet types: species, the date and the colour. */
export async function fillPetRequired(page: Page): Promise<void> {
  await page.getByTestId('fields.202.box').click();
  await page.getByTestId('fields.202.sheet.row.0').click();
  await page.getByTestId('fields.206.box').click();
  await page.getByTestId('dateSheet.confirm').click();
  await page.getByTestId('fields.208.box').click();
  await page.locator('[data-testid^="blockPicker.swatch."]').first().click();
}

/**
 * From the feed through the category menu to a pet type's fields, its required fields filled:
 * the pets' first type is the lost pet (with a reward step), the second the found pet, in both
 * languages.
 */
export async function openPetFields(page: Page, kind: 'lost' | 'found'): Promise<void> {
  const fab = page.getByTestId('fab.button');
  await expect(fab).toBeEnabled({ timeout: 15_000 });
  await fab.click();
  await page.getByTestId('fab.category.2').click();
  await page.getByTestId(`postSheet.type.${kind === 'lost' ? 0 : 1}`).click();
  await fillPetRequired(page);
}

/** Opens the source sheet with `trigger` and picks `picture` from the gallery: the cropper opens on it. */
export async function pickIntoCropper(page: Page, trigger: string, picture: Buffer, name = 'photo.png') {
  await page.getByTestId(trigger).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photoSource.gallery').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: picture });
}

/** Opens the source sheet with `trigger`, picks `picture` from the gallery, crops and saves it. */
export async function pickEdited(page: Page, trigger: string, picture: Buffer, name = 'photo.png'): Promise<void> {
  await pickIntoCropper(page, trigger, picture, name);
  await page.getByTestId('cropper.done').click();
  await page.getByTestId('imageEditor.save').click();
}

/** What each entry of the bar shows. */
const TAB_BODIES = ['tab.HomeTab', 'tab.EstablishmentTab', 'faceMatcher', 'tab.NewMoreWidget'];

/**
 * Taps the bar's entry `index` until its tab shows. On a loaded machine a tap while the main
 * screen still starts up is now and then lost (about once in a hundred such taps in a loaded
 * run); the tests that go through a tab are about what it shows, so they tap again.
 */
export async function openTab(page: Page, index: number): Promise<void> {
  await expect(async () => {
    await page.getByTestId(`bar.tab.${index}`).click();
    await expect(page.getByTestId(TAB_BODIES[index]!)).toBeVisible({ timeout: 5_000 });
  }).toPass({ timeout: 30_000 });
}

/** The face matcher's tab, from the start. */
export async function openFaceMatcherTab(page: Page) {
  await page.goto('/');
  await openTab(page, 2);
}

/**
 * The top and foot of an establishment wizard's "General Info" page (`id` names the page): a
 * close button, not a back arrow, the first step's picture at 150 × 25, and Next on a panel
 * rounded at its top, 20 in from the panel's sides and top, its label in 15.
 */
export async function expectGeneralInfoFrame(page: Page, id: string): Promise<void> {
  const top = page.getByTestId(`${id}.topBar`).last();
  await expect(top.getByTestId(`${id}.close`)).toBeVisible();
  await expect(top.getByTestId('backButton')).toHaveCount(0);
  const steps = (await top.getByTestId(`${id}.steps`).boundingBox())!;
  expect([Math.round(steps.width), Math.round(steps.height)]).toEqual([150, 25]);
  const panel = page.getByTestId(`${id}.next.panel`).last();
  const next = page.getByTestId(`${id}.next`).last();
  await expect(panel).toHaveCSS('border-top-left-radius', '20px');
  await expect(next.getByText(/./)).toHaveCSS('font-size', '15px');
  const [p, n] = [(await panel.boundingBox())!, (await next.boundingBox())!];
  expect([n.x - p.x, p.x + p.width - (n.x + n.width), n.y - p.y].map(Math.round)).toEqual([20, 20, 20]);
}
