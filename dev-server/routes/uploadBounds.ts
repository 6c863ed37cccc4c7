import { SEED_ORIGIN } from '../context';
import { LOOSE_PHOTO_BYTES, LOOSE_PHOTOS } from '../limits';
import type { ApiState } from './apiState';
import type { Store } from './store';

/** The addresses of uploaded pictures that a post, an establishment or an avatar shows. */
function shownUploads(s: ApiState, st: Store): Set<string> {
  const shown = new Set<string>();
  for (const p of st.posts) [p.mainPhoto, ...p.normalPhotos].forEach((u) => shown.add(u));
  for (const e of st.establishments) [e.mainPhoto, e.coverPhoto, ...e.photos].forEach((u) => shown.add(u));
  for (const a of s.accounts) if (a.avatar) shown.add(a.avatar);
  return shown;
}

/**
 * Uploads that nothing shows (never attached, replaced or deleted) are kept only up to a
 * count and a size: past either, the oldest go. Pictures something shows stay.
 */
export function dropLoosePhotos(s: ApiState, st: Store): void {
  const shown = shownUploads(s, st);
  const loose = [...s.photos].filter(([id]) => !shown.has(`${SEED_ORIGIN}/blob/uploads/${id}`));
  let bytes = loose.reduce((n, [, ph]) => n + ph.bytes.length, 0);
  let count = loose.length;
  for (const [id, ph] of loose) {
    if (count <= LOOSE_PHOTOS && bytes <= LOOSE_PHOTO_BYTES) break;
    s.photos.delete(id);
    count--;
    bytes -= ph.bytes.length;
  }
}
