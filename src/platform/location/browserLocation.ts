import {
  LocationPermission,
  type LocationPort,
  type Position,
  PositionTimeoutError,
  PositionUnavailableError,
  ReverseGeocodingUnsupportedError,
} from './types';

// The browser's geolocation, read from the navigator at each call so that a page (or a test)
// that installs it late is still seen.
type GeoPermissionState = 'granted' | 'denied' | 'prompt';
type GeoNavigator = {
  geolocation?: Geolocation;
  permissions?: {
    query(descriptor: { name: 'geolocation' }): Promise<{ state: GeoPermissionState }>;
  };
};

const geoNavigator = (): GeoNavigator | undefined =>
  typeof navigator === 'undefined' ? undefined : (navigator as unknown as GeoNavigator);

const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

async function permissionState(): Promise<GeoPermissionState | undefined> {
  try {
    return (await geoNavigator()?.permissions?.query({ name: 'geolocation' }))?.state;
  } catch {
    // Older browsers know the Permissions API but not the "geolocation" name.
    return undefined;
  }
}

/** A blocked site stays blocked until the user changes the site settings: "forever" to us. */
function fromState(state: GeoPermissionState | undefined): LocationPermission {
  switch (state) {
    case 'granted':
      return LocationPermission.whileInUse;
    case 'denied':
      return LocationPermission.deniedForever;
    default:
      return LocationPermission.denied;
  }
}

function readOnce(options: PositionOptions, limitMs: number): Promise<Position> {
  const geo = geoNavigator()?.geolocation;
  if (!geo) return Promise.reject(new PositionUnavailableError('This browser has no geolocation'));
  return new Promise<Position>((resolve, reject) => {
    let settled = false;
    // Some browsers let the permission prompt stop their own clock: this one always runs.
    const timer = setTimeout(() => settle(() => reject(new PositionTimeoutError(limitMs))), limitMs);
    function settle(action: () => void) {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      action();
    }
    geo.getCurrentPosition(
      (p) =>
        settle(() =>
          resolve({
            latitude: p.coords.latitude,
            longitude: p.coords.longitude,
            accuracy: p.coords.accuracy,
            timestamp: p.timestamp,
          }),
        ),
      (e) =>
        settle(() =>
          reject(
            e.code === TIMEOUT
              ? new PositionTimeoutError(limitMs)
              : Object.assign(new PositionUnavailableError(e.message), { code: e.code }),
          ),
        ),
      { ...options, timeout: limitMs },
    );
  });
}

// How long the permission dialog's reading may take once the user has answered.
const REQUEST_READ_LIMIT_MS = 30_000;

export const browserLocation: LocationPort = {
  async isServiceEnabled() {
    // A page cannot see the device's switch; without the API there is no service at all.
    return geoNavigator()?.geolocation !== undefined;
  },
  async checkPermission() {
    return fromState(await permissionState());
  },
  async requestPermission() {
    if (!geoNavigator()?.geolocation) return LocationPermission.deniedForever;
    // Browsers have no separate request: the first reading shows the dialog.
    try {
      await readOnce({ enableHighAccuracy: false, maximumAge: Infinity }, REQUEST_READ_LIMIT_MS);
      return LocationPermission.whileInUse;
    } catch (error) {
      const code = (error as { code?: number }).code;
      if (code !== PERMISSION_DENIED) return LocationPermission.whileInUse;
      // A dismissed dialog may be shown again; a blocked site may not.
      return (await permissionState()) === 'denied' ? LocationPermission.deniedForever : LocationPermission.denied;
    }
  },
  async openLocationSettings() {
    return false;
  },
  async openAppSettings() {
    return false;
  },
  getCurrentPosition({ timeLimitMs }) {
    return readOnce({ enableHighAccuracy: true, maximumAge: 0 }, timeLimitMs);
  },
  canReverseGeocode: false,
  async reverseGeocode() {
    throw new ReverseGeocodingUnsupportedError();
  },
};
