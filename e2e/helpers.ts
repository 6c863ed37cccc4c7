import type { APIRequestContext, Page } from '@playwright/test';
import { PNG } from 'pngjs';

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

/** Starts the page with a stored session (the web keeps it in local storage). */
export async function withSession(page: Page, token: string): Promise<void> {
  await page.addInitScript((t) => {
    localStorage.setItem('quellix.secure.Token', t);
    localStorage.setItem('quellix.pref.Local', JSON.stringify('en'));
  }, token);
}

/** A flat-colour PNG, 64 × 64: its brightness survives the crop and the re-encoding. */
export function flatPng([r, g, b]: [number, number, number]): Buffer {
  const png = new PNG({ width: 64, height: 64 });
  for (let i = 0; i < 64 * 64; i++) png.data.set([r, g, b, 255], i * 4);
  return PNG.sync.write(png);
}

/** Opens the source sheet with `trigger`, picks `picture` from the gallery, crops and saves it. */
export async function pickEdited(page: Page, trigger: string, picture: Buffer, name = 'photo.png'): Promise<void> {
  await page.getByTestId(trigger).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photoSource.gallery').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: picture });
  await page.getByTestId('cropper.done').click();
  await page.getByTestId('imageEditor.save').click();
}
