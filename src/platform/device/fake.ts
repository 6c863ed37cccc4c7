/*
 * Answers device calls in memory for tests, recording what was asked in arrays and a counter.
 * Links pass the scheme checks against the current `os` before they are recorded, so a refused
 * link leaves no entry. Tests set the outcome fields before a call, and `reset` puts the shared
 * instance back to its defaults.
 */
import { isOpenableStoreLink, isOpenableUrl } from './openableUrl';
import { storeListingUrl } from './storeListing';
import type { Device, PlatformOS, ShareOutcome } from './types';

export type { Device, PlatformOS, ShareOutcome } from './types';

export class FakeDevice implements Device {
  os: PlatformOS = 'android';
  build = '13';
  locales: string[] = ['en-US'];
  opened: string[] = [];
  clipboard: string[] = [];
  clipboardWorks = true;
  documentLanguage: { code: string; rtl: boolean } | undefined;
  shared: string[] = [];
  shareOutcome: ShareOutcome = 'shared';

  async buildNumber() {
    return this.build;
  }
  preferredLocales() {
    return this.locales;
  }
  async lockPortrait() {}
  async openUrl(url: string) {
    if (!isOpenableUrl(url)) return false;
    this.opened.push(url);
    return true;
  }
  async openStoreLink(url: string) {
    if (!isOpenableStoreLink(url, this.os)) return false;
    this.opened.push(url);
    return true;
  }
  async setClipboardText(text: string) {
    if (!this.clipboardWorks) return false;
    this.clipboard.push(text);
    return true;
  }
  async shareText(text: string) {
    // A 'copied' outcome is recorded in `shared` too, and `clipboard` stays as it was; 'failed'
    // records nothing.
    if (this.shareOutcome !== 'failed') this.shared.push(text);
    return this.shareOutcome;
  }
  reviewAvailable = false;
  reviews = 0;
  async openStoreListing() {
    // With `os` set to 'web' this takes the Android listing; the address ends up in `opened`.
    return this.openUrl(storeListingUrl(this.os === 'ios' ? 'ios' : 'android'));
  }
  async requestReview() {
    if (!this.reviewAvailable) return false;
    this.reviews += 1;
    return true;
  }
  setDocumentLanguage(code: string, rtl: boolean) {
    this.documentLanguage = { code, rtl };
  }
  /**
   * A field added to the class needs its default here as well, or its value carries over between
   * tests.
   */
  reset() {
    this.os = 'android';
    this.build = '13';
    this.locales = ['en-US'];
    this.opened = [];
    this.clipboard = [];
    this.clipboardWorks = true;
    this.documentLanguage = undefined;
    this.shared = [];
    this.shareOutcome = 'shared';
    this.reviewAvailable = false;
    this.reviews = 0;
  }
}

export const device = new FakeDevice();
