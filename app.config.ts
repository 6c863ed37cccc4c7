import type { ExpoConfig } from 'expo/config';

// Settings come from EXPO_PUBLIC_* variables at build time; the defaults point at the
// local stand-in services so that a fresh clone runs without any configuration.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

const config: ExpoConfig = {
  name: 'Quellix',
  slug: 'quellix',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'quellix',
  icon: './assets/image/app_icon.png',
  userInterfaceStyle: 'automatic',
  ios: { bundleIdentifier: 'com.quellix.app', buildNumber: '13', supportsTablet: false },
  android: { package: 'com.quellix.app', versionCode: 13 },
  web: { bundler: 'metro', output: 'single', favicon: './assets/image/app_icon.png' },
  plugins: [
    'expo-font',
    // Android's small icon for the notifications the app shows ("app_icon").
    ['expo-notifications', { icon: './assets/image/app_icon.png' }],
    'expo-secure-store',
    'expo-localization',
  ],
  extra: {
    apiBaseUrl: env('EXPO_PUBLIC_API_BASE_URL', ''),
    mapsBaseUrl: env('EXPO_PUBLIC_MAPS_BASE_URL', ''),
    blobBaseUrl: env('EXPO_PUBLIC_BLOB_BASE_URL', ''),
    functionsBaseUrl: env('EXPO_PUBLIC_FUNCTIONS_BASE_URL', ''),
    backendBaseUrl: env('EXPO_PUBLIC_BACKEND_BASE_URL', ''),
    mapsKey: env('EXPO_PUBLIC_MAPS_KEY', 'local-maps-key'),
    backendProjectId: env('EXPO_PUBLIC_BACKEND_PROJECT_ID', 'quellix-local'),
    linkDomain: env('EXPO_PUBLIC_LINK_DOMAIN', 'https://quellix.page.link'),
    linkFallbackUrl: env('EXPO_PUBLIC_LINK_FALLBACK_URL', 'https://quellix.example.org'),
    storeId: env('EXPO_PUBLIC_STORE_ID', '0000000000'),
    estStoreId: env('EXPO_PUBLIC_EST_STORE_ID', '123456789'),
    webBuildNumber: env('EXPO_PUBLIC_WEB_BUILD_NUMBER', '13'),
    googleClientId: env('EXPO_PUBLIC_GOOGLE_CLIENT_ID', ''),
    googleAuthorizeUrl: env('EXPO_PUBLIC_GOOGLE_AUTHORIZE_URL', ''),
    googleTokenUrl: env('EXPO_PUBLIC_GOOGLE_TOKEN_URL', ''),
    facebookClientId: env('EXPO_PUBLIC_FACEBOOK_CLIENT_ID', ''),
    facebookAuthorizeUrl: env('EXPO_PUBLIC_FACEBOOK_AUTHORIZE_URL', ''),
    facebookTokenUrl: env('EXPO_PUBLIC_FACEBOOK_TOKEN_URL', ''),
    siteUrl: env('EXPO_PUBLIC_SITE_URL', 'https://quellix.example.org'),
    // Unset: the stand-in's plain tiles; set but empty: no tiles.
    mapTileUrl: process.env.EXPO_PUBLIC_MAP_TILE_URL ?? null,
    makerUrl: env('EXPO_PUBLIC_MAKER_URL', 'https://tarvendale.example.org'),
    // The stand-in takes at most 15 MB a file.
    uploadMaxMb: env('EXPO_PUBLIC_UPLOAD_MAX_MB', '15'),
  },
};

export default config;
