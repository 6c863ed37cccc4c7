import { settings } from '@/config/settings';
import { logException } from '@/foundation/log';
import type { AppLocalizations } from '@/i18n/AppLocalization';
import { storage } from '@/platform/backend/realtime';
import type { PhotoPicker } from '@/platform/images/pickerTypes';
import { randomBytes } from '@/platform/images/randomBytes';
import { showSnack } from '@/ui/snacks';

/** A picture link is loaded only from https or from the storage's own origin. */
export function safeImageUrl(url: string | null | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const u = new URL(url);
    if (u.protocol === 'https:') return url;
    return u.origin === new URL(settings().backendBaseUrl).origin ? url : undefined;
  } catch {
    return undefined;
  }
}

/** A storage name no other upload takes: the uid, the time in ms and a random part. */
export function storageName(uid: string, now = Date.now(), random = randomBytes(6)): string {
  const hex = Array.from(random, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${uid}_${now}_${hex}`;
}

/**
 * One gallery picture: picked, stored, then sent as its link. The veil covers the page from
 * the pick until the link is known or the upload fails.
 */
export async function sendPicture(
  uid: string,
  setUploading: (v: boolean) => void,
  send: (url: string) => void,
  t: AppLocalizations,
  picker?: PhotoPicker,
): Promise<void> {
  const chosen = picker ?? (await import('@/platform/images/picker')).photoPicker;
  const picked = await chosen.pickOne('gallery');
  if (picked.kind !== 'picked') return;
  setUploading(true);
  const name = storageName(uid);
  try {
    await storage.put(name, await picked.value.readBytes(), picked.value.mimeType || 'image/jpeg');
  } catch (error) {
    logException(error);
    setUploading(false);
    showSnack('plain', t.chatPhotoUploadFailed);
    return;
  }
  let url: string;
  try {
    url = await storage.downloadUrl(name);
  } catch (error) {
    logException(error);
    setUploading(false);
    showSnack('plainBrief', t.chatNotAnImage);
    return;
  }
  setUploading(false);
  send(url);
}
