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
