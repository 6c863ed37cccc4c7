import { settings } from '@/config/settings';

/** This app's page in a store: the App Store by its store identifier, Google Play by package. */
export function storeListingUrl(store: 'ios' | 'android'): string {
  const s = settings();
  return store === 'ios'
    ? `https://apps.apple.com/app/id${encodeURIComponent(s.storeId)}`
    : `https://play.google.com/store/apps/details?id=${encodeURIComponent(s.androidPackage)}`;
}
