import type { Storage } from './types';

/** The signed-in user's backend ID token, renewed when `fresh`; null while nobody is signed in. */
export type IdTokenSource = (fresh: boolean) => Promise<string | null>;

/**
 * File storage on the local stand-in: one object per name under `storage/`. A write carries
 * the user's backend ID token, renewed once when the stand-in no longer knows it.
 */
export function localStorageService(url: (path: string) => string, idToken: IdTokenSource): Storage {
  const objectUrl = (name: string) => url(`storage/${encodeURIComponent(name)}`);
  return {
    async put(name, bytes, contentType) {
      const send = async (fresh: boolean) => {
        const token = await idToken(fresh);
        return fetch(objectUrl(name), {
          method: 'PUT',
          headers: { 'Content-Type': contentType, ...(token !== null && { Authorization: `Bearer ${token}` }) },
          body: bytes as BodyInit,
        });
      };
      let res = await send(false);
      if (res.status === 401) res = await send(true);
      if (!res.ok) throw new Error(`The upload failed with status ${res.status}`);
    },
    async downloadUrl(name) {
      const res = await fetch(`${objectUrl(name)}?meta=1`);
      if (!res.ok) throw new Error(`No stored object (status ${res.status})`);
      const body = (await res.json()) as { downloadUrl?: unknown };
      if (typeof body.downloadUrl !== 'string') throw new Error('Malformed storage reply');
      return body.downloadUrl;
    },
  };
}
