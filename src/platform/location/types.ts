/** The `location` port: the device's position service, its permission and its geocoder. */

/** The app's location permission as the platform reports it. */
export const LocationPermission = {
  denied: 'denied',
  /** The platform will not ask the user again; only its settings page can change it. */
  deniedForever: 'deniedForever',
  whileInUse: 'whileInUse',
  always: 'always',
} as const;
export type LocationPermission = (typeof LocationPermission)[keyof typeof LocationPermission];

export type Position = {
  latitude: number;
  longitude: number;
  /** Metres, when the platform says. */
  accuracy?: number;
  /** Milliseconds since the epoch. */
  timestamp: number;
};

/** One address found for a position; a field the geocoder does not give is absent. */
export type GeocodedAddress = {
  /** The whole address on one line. */
  addressLine?: string;
  name?: string;
  street?: string;
  subLocality?: string;
  locality?: string;
  subAdminArea?: string;
  adminArea?: string;
  postalCode?: string;
  country?: string;
  isoCountryCode?: string;
};

export type LocationPort = {
  /** Whether the device's location service is switched on. */
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the platform's permission dialog where it still may, and gives the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** Opens the system's location settings; false where the platform has no such page. */
  openLocationSettings(): Promise<boolean>;
  /** Opens the app's own settings page; false where the platform has no such page. */
  openAppSettings(): Promise<boolean>;
  /**
   * One reading at high accuracy. Fails with a `PositionTimeoutError` when none arrives
   * within `timeLimitMs`, with a `PositionUnavailableError` when the platform has none.
   */
  getCurrentPosition(options: { timeLimitMs: number }): Promise<Position>;
  /** False where the device has no geocoder of its own (the web). */
  readonly canReverseGeocode: boolean;
  /**
   * The addresses at a position, in the geocoder's order. Fails with a
   * `ReverseGeocodingUnsupportedError` where `canReverseGeocode` is false, so callers run
   * their web-service fallback.
   */
  reverseGeocode(latitude: number, longitude: number): Promise<GeocodedAddress[]>;
};

export class PositionTimeoutError extends Error {
  constructor(readonly limitMs: number) {
    super(`No position within ${limitMs} ms`);
    this.name = 'PositionTimeoutError';
  }
}

export class PositionUnavailableError extends Error {
  constructor(message = 'The device has no position to give') {
    super(message);
    this.name = 'PositionUnavailableError';
  }
}

export class ReverseGeocodingUnsupportedError extends Error {
  constructor() {
    super('This device has no reverse geocoder');
    this.name = 'ReverseGeocodingUnsupportedError';
  }
}
