import type { APIRequestContext, Page } from '@playwright/test';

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
