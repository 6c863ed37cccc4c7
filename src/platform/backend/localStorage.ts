import type { Storage } from './types';

/** File storage on the local stand-in: one object per name under `storage/`. */
export function localStorageService(url: (path: string) => string): Storage {
  const objectUrl = (name: string) => url(`storage/${encodeURIComponent(name)}`);
  return {
    async put(name, bytes, contentType) {
      const res = await fetch(objectUrl(name), {
        method: 'PUT',
        headers: { 'Content-Type': contentType },
        body: bytes as BodyInit,
      });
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
