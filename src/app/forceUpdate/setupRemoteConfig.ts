import { afterNextFrame, whenNavigatorReady } from '@/foundation/navigatorKey';
import { backend } from '@/platform/backend';
import { device } from '@/platform/device';

export const REMOTE_CONFIG_SETTINGS = {
  fetchTimeoutMs: 60_000,
  minimumFetchIntervalMs: 21_600_000,
};

/** A whole number written as text; anything else (the empty text included) is an error. */
export function parseWholeNumber(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new Error(`FormatException: Invalid radix-10 number "${text}"`);
  return Number(text);
}

export function remoteKeysFor(os: string): { versionKey: string; storeKey: string } {
  return os === 'android'
    ? { versionKey: 'current_major_version_ANDROID', storeKey: 'store_uri_android' }
    : { versionKey: 'current_major_version_IOS', storeKey: 'store_uri_ios' };
}

/**
 * Forces old builds to update: when the installed build is below the lowest build the remote
 * configuration allows, the update sheet opens once the frame exists and has drawn. Every
 * failure (fetch, a value that is not a whole number) is left to the caller's error guard.
 */
export async function setupRemoteConfig(showUpdateSheet: (storeUri: string) => void): Promise<void> {
  const remoteConfig = backend.remoteConfig;
  const buildText = await device.buildNumber();
  await remoteConfig.setConfigSettings(REMOTE_CONFIG_SETTINGS);
  await remoteConfig.fetchAndActivate();
  const { versionKey, storeKey } = remoteKeysFor(device.os);
  const requiredText = remoteConfig.getString(versionKey);
  const storeUri = remoteConfig.getString(storeKey);
  const build = parseWholeNumber(buildText);
  const required = parseWholeNumber(requiredText);
  if (build >= required) return;
  // The check can end while only the splash shows: wait for the frame's navigator.
  await whenNavigatorReady();
  await afterNextFrame();
  showUpdateSheet(storeUri);
}
