/*
 * Implements the location port on top of expo-location. Calls go straight to the library, and its
 * permissions, addresses and readings are converted to the port's own types on the way back.
 * Opening a settings page ends in true or false, while a failure in the other calls reaches the
 * caller as a rejection. Nothing is kept between calls.
 */
import * as ExpoLocation from 'expo-location';
import { Linking, Platform } from 'react-native';

import { fromExpoAddress, fromExpoPermission } from './expoMapping';
import { type LocationPort, PositionTimeoutError } from './types';

export * from './types';

/**
 * Calling action inside the try makes a synchronous throw and a rejected promise both give false.
 */
async function opened(action: () => Promise<unknown>): Promise<boolean> {
  try {
    await action();
    return true;
  } catch {
    return false;
  }
}

export const location: LocationPort = {
  isServiceEnabled: () => ExpoLocation.hasServicesEnabledAsync(),
  async checkPermission() {
    return fromExpoPermission(await ExpoLocation.getForegroundPermissionsAsync());
  },
  async requestPermission() {
    return fromExpoPermission(await ExpoLocation.requestForegroundPermissionsAsync());
  },
  openLocationSettings() {
    // iOS lets apps open only their own settings page; the location switch is one level up.
    return Platform.OS === 'android'
      ? opened(() => Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS'))
      : opened(() => Linking.openSettings());
  },
  openAppSettings: () => opened(() => Linking.openSettings()),
  getCurrentPosition({ timeLimitMs }) {
    // The library has no time limit of its own, and a reading without a fix may never end.
    return new Promise((resolve, reject) => {
      // Whichever settles first wins: with a limit of 5000, a reading at 6000 ms resolves an
      // already rejected promise, which does nothing. The library's request itself is not
      // cancelled.
      const timer = setTimeout(() => reject(new PositionTimeoutError(timeLimitMs)), timeLimitMs);
      ExpoLocation.getCurrentPositionAsync({ accuracy: ExpoLocation.Accuracy.High }).then(
        (p) => {
          clearTimeout(timer);
          resolve({
            latitude: p.coords.latitude,
            longitude: p.coords.longitude,
            accuracy: p.coords.accuracy ?? undefined,
            timestamp: p.timestamp,
          });
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  },
  canReverseGeocode: true,
  async reverseGeocode(latitude, longitude) {
    const found = await ExpoLocation.reverseGeocodeAsync({ latitude, longitude });
    return found.map(fromExpoAddress);
  },
};
