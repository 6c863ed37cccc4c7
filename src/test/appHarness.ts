import { resetStartForTests } from '@/app/startState';
import { AppPref } from '@/foundation/AppPref';
import { AppLocalization, type LanguageCode } from '@/i18n/AppLocalization';
import { backend } from '@/platform/backend';
import { connectivity } from '@/platform/connectivity';
import { device } from '@/platform/device';
import { fakeImages } from '@/platform/images/fake';
import { location } from '@/platform/location';
import { notifications } from '@/platform/notifications';
import { prefsStorage, type PrefValue } from '@/platform/prefs';
import { providers } from '@/platform/providers';
import { secureStorage } from '@/platform/secure';
import { fakeZoom } from '@/platform/zoom/fake';
import { holders } from '@/state/holders';

// The ports resolve to their fakes in app tests (see jest.config.js); these casts give the
// tests the fakes' controls.
export const fakes = {
  prefs: prefsStorage as unknown as import('@/platform/prefs/fake').FakePrefsStorage,
  secure: secureStorage as unknown as import('@/platform/secure/fake').FakeSecureStorage,
  backend: backend as unknown as import('@/platform/backend/fake').FakeBackend,
  device: device as unknown as import('@/platform/device/fake').FakeDevice,
  connectivity: connectivity as unknown as import('@/platform/connectivity/fake').FakeConnectivity,
  notifications: notifications as unknown as import('@/platform/notifications/fake').FakeNotifications,
  location: location as unknown as import('@/platform/location/fake').FakeLocation,
  images: fakeImages,
  zoom: fakeZoom,
  providers: providers as unknown as import('@/platform/providers/fake').FakeProviders,
};

export type HarnessOptions = {
  prefs?: Record<string, PrefValue>;
  secure?: Record<string, string>;
  /** Opens the preferences store (default true). */
  open?: boolean;
  /** Sets the locale that code outside screens sees (default "en"). */
  locale?: LanguageCode | null;
};

/** A fresh app state for one test: new root, closed store, fakes at their start. */
export async function freshApp(opts: HarnessOptions = {}): Promise<void> {
  holders.reset();
  AppPref.resetForTests();
  resetStartForTests();
  fakes.prefs.reset(opts.prefs);
  fakes.secure.reset(opts.secure);
  fakes.backend.reset();
  fakes.device.reset();
  fakes.connectivity.reset();
  fakes.notifications.reset();
  fakes.location.reset();
  fakes.images.reset();
  fakes.zoom.reset();
  fakes.providers.reset();
  AppLocalization.setFrameLocale(opts.locale === null ? undefined : { languageCode: opts.locale ?? 'en' });
  if (opts.open ?? true) await AppPref.getPref(() => undefined);
}
