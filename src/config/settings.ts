import Constants from 'expo-constants';
import { Platform } from 'react-native';

/**
 * Typed settings from app.config.ts. A base URL left empty means "the origin that serves
 * the app" on the web, and the local stand-in services elsewhere.
 */
export type Settings = {
  apiBaseUrl: string;
  mapsBaseUrl: string;
  blobBaseUrl: string;
  functionsBaseUrl: string;
  backendBaseUrl: string;
  mapsKey: string;
  backendProjectId: string;
  linkDomain: string;
  linkFallbackUrl: string;
  storeId: string;
  /** The App Store id that a shared establishment link names. */
  estStoreId: string;
  /** The installed app's ids, which a shared link names for the stores. */
  androidPackage: string;
  iosBundleId: string;
  webBuildNumber: string;
  /** Google and Facebook sign-in: the providers' own endpoints in production. */
  googleClientId: string;
  googleAuthorizeUrl: string;
  googleTokenUrl: string;
  facebookClientId: string;
  facebookAuthorizeUrl: string;
  facebookTokenUrl: string;
  /** The product's web site: its terms and privacy pages. */
  siteUrl: string;
  /** Map tile address template ({z}/{x}/{y}); empty draws no tiles (markers still show). */
  mapTileUrl: string;
  /** The maker's web site, behind the more tab's credit line. */
  makerUrl: string;
  /** The largest picture an upload sends, in bytes; a larger one is refused before sending. */
  uploadMaxBytes: number;
};

const LOCAL_ORIGIN = 'http://localhost:8080';

export function devServerOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return LOCAL_ORIGIN;
}

function readExtra(): Record<string, unknown> {
  return (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
}

function text(extra: Record<string, unknown>, key: keyof Settings, fallback: string): string {
  const v = extra[key];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

/** A size in megabytes from the settings; anything but a positive number keeps the default. */
function megabytes(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : typeof value === 'number' ? value : NaN;
  return Math.round((Number.isFinite(n) && n > 0 ? n : fallback) * 1024 * 1024);
}

let cached: Settings | undefined;

export function settings(): Settings {
  if (cached) return cached;
  const extra = readExtra();
  const origin = devServerOrigin();
  cached = {
    apiBaseUrl: text(extra, 'apiBaseUrl', `${origin}/api/`),
    mapsBaseUrl: text(extra, 'mapsBaseUrl', `${origin}/maps/api/`),
    blobBaseUrl: text(extra, 'blobBaseUrl', `${origin}/blob`),
    functionsBaseUrl: text(extra, 'functionsBaseUrl', `${origin}/functions/api/`),
    backendBaseUrl: text(extra, 'backendBaseUrl', `${origin}/backend/`),
    mapsKey: text(extra, 'mapsKey', 'local-maps-key'),
    backendProjectId: text(extra, 'backendProjectId', 'quellix-local'),
    linkDomain: text(extra, 'linkDomain', 'https://quellix.page.link'),
    linkFallbackUrl: text(extra, 'linkFallbackUrl', 'https://quellix.example.org'),
    storeId: text(extra, 'storeId', '0000000000'),
    estStoreId: text(extra, 'estStoreId', '123456789'),
    androidPackage: Constants.expoConfig?.android?.package ?? 'com.quellix.app',
    iosBundleId: Constants.expoConfig?.ios?.bundleIdentifier ?? 'com.quellix.app',
    webBuildNumber: text(extra, 'webBuildNumber', '13'),
    googleClientId: text(extra, 'googleClientId', 'quellix-local-google'),
    googleAuthorizeUrl: text(extra, 'googleAuthorizeUrl', `${origin}/backend/oauth/google/authorize`),
    googleTokenUrl: text(extra, 'googleTokenUrl', `${origin}/backend/oauth/token`),
    facebookClientId: text(extra, 'facebookClientId', 'quellix-local-facebook'),
    facebookAuthorizeUrl: text(extra, 'facebookAuthorizeUrl', `${origin}/backend/oauth/facebook/authorize`),
    facebookTokenUrl: text(extra, 'facebookTokenUrl', `${origin}/backend/oauth/token`),
    siteUrl: text(extra, 'siteUrl', 'https://quellix.example.org'),
    mapTileUrl: typeof extra.mapTileUrl === 'string' ? extra.mapTileUrl : `${origin}/tiles/{z}/{x}/{y}.png`,
    makerUrl: text(extra, 'makerUrl', 'https://tarvendale.example.org'),
    uploadMaxBytes: megabytes(extra.uploadMaxMb, 15),
  };
  return cached;
}

/** Tests replace single settings; `undefined` goes back to app.config. */
export function overrideSettings(patch: Partial<Settings> | undefined): void {
  cached = patch ? { ...settings(), ...patch } : undefined;
}
