import { settings } from '@/config/settings';

import { isOpenableUrl } from './openableUrl';
import { storeListingUrl } from './storeListing';
import type { Device } from './types';

export type { Device, PlatformOS, ShareOutcome } from './types';

export const device: Device = {
  os: 'web',
  async buildNumber() {
    // A web build has no installed package: its build number is a setting.
    return settings().webBuildNumber;
  },
  preferredLocales() {
    if (typeof navigator === 'undefined') return [];
    return navigator.languages?.length ? [...navigator.languages] : [navigator.language];
  },
  async lockPortrait() {
    // Browsers lock orientation only in full screen; the layout is portrait anyway.
  },
  async openUrl(url) {
    if (!isOpenableUrl(url)) return false;
    // With "noopener" the browser hands back no window whether or not it opened one, so a
    // blocked pop-up could not be told from an opened page. An empty page is opened instead,
    // cut from this one before the address loads in it.
    const opened = window.open('', '_blank');
    if (!opened) return false;
    opened.opener = null;
    opened.location.href = url;
    return true;
  },
  async openStoreLink(url) {
    // A browser has no store app: a store link opens as any other link does.
    return this.openUrl(url);
  },
  async setClipboardText(text) {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
  async shareText(text) {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return 'shared';
      } catch (error) {
        // Closing the browser's sheet is no failure; any other refusal falls back to a copy.
        if (error instanceof Error && error.name === 'AbortError') return 'shared';
      }
    }
    return (await this.setClipboardText(text)) ? 'copied' : 'failed';
  },
  async openStoreListing() {
    return this.openUrl(storeListingUrl('android'));
  },
  async requestReview() {
    // Browsers have no review prompt: the listing page is where a rating is left.
    return false;
  },
  setDocumentLanguage(code, rtl) {
    if (typeof document === 'undefined') return;
    document.documentElement.lang = code;
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  },
};
