import type { PlatformOS } from './types';

const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:']);

/**
 * The scheme of each platform's own store app. Only the update sheet's store link may use it:
 * the operators name it in the remote configuration, and it opens nothing but the store. A
 * browser has no store app.
 */
const STORE_SCHEMES: Record<PlatformOS, string | undefined> = {
  android: 'market:',
  ios: 'itms-apps:',
  web: undefined,
};

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

/** Links from servers and users open only with a scheme that cannot run code or reach files. */
export function isOpenableUrl(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== undefined && OPENABLE_SCHEMES.has(scheme);
}

/** A store link opens as any link does, or into the store app of the platform it runs on. */
export function isOpenableStoreLink(url: string, os: PlatformOS): boolean {
  const scheme = schemeOf(url);
  return scheme !== undefined && (OPENABLE_SCHEMES.has(scheme) || scheme === STORE_SCHEMES[os]);
}
