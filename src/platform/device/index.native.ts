/*
 * Carries out device operations on iOS and Android through Expo modules and React Native. A link
 * has its scheme checked first and goes to the system only if it passes, and the store listing
 * takes the same path. Failures in opening links, copying and sharing come back as values, while a
 * failure in locking the orientation or asking for a review rejects to the caller.
 */
import * as Application from 'expo-application';
import * as Clipboard from 'expo-clipboard';
import * as Localization from 'expo-localization';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as StoreReview from 'expo-store-review';
import { Linking, Platform, Share } from 'react-native';

import { isOpenableStoreLink, isOpenableUrl } from './openableUrl';
import { storeListingUrl } from './storeListing';
import type { Device } from './types';

export type { Device, PlatformOS, ShareOutcome } from './types';

/** Hands a link whose scheme was let through to the system. */
async function openChecked(url: string): Promise<boolean> {
  // `openURL` rejects when no app can take the link, and that becomes false here.
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export const device: Device = {
  os: Platform.OS === 'android' ? 'android' : 'ios',
  async buildNumber() {
    return Application.nativeBuildVersion ?? '';
  },
  preferredLocales() {
    return Localization.getLocales().map((l) => l.languageTag);
  },
  async lockPortrait() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  },
  async openUrl(url) {
    return isOpenableUrl(url) && openChecked(url);
  },
  async openStoreLink(url) {
    // `this.os` ties this method to its object: called detached, it would have no `os` to read.
    return isOpenableStoreLink(url, this.os) && openChecked(url);
  },
  async setClipboardText(text) {
    try {
      return await Clipboard.setStringAsync(text);
    } catch {
      return false;
    }
  },
  async shareText(text) {
    try {
      // On iOS a sheet closed without a choice resolves with a dismissed action, so it counts as
      // 'shared' without a check.
      await Share.share({ message: text });
      return 'shared';
    } catch {
      return 'failed';
    }
  },
  async openStoreListing() {
    // The stores' web addresses open in their own apps where those are installed.
    return this.openUrl(storeListingUrl(Platform.OS === 'ios' ? 'ios' : 'android'));
  },
  async requestReview() {
    if (!(await StoreReview.isAvailableAsync())) return false;
    // The system decides whether the prompt appears, so true means only that it was asked for.
    await StoreReview.requestReview();
    return true;
  },
  setDocumentLanguage() {
    // Native layout direction follows the root view's `direction` style.
  },
};
