import { log } from '@/foundation/log';
import {
  type GeocodedAddress,
  location as devicePosition,
  LocationPermission,
  type LocationPort,
  PositionTimeoutError,
  ReverseGeocodingUnsupportedError,
} from '@/platform/location';
import type { FormMapState, MapMarker } from '@/platform/map/mapMarker';

/** Why no position was read: the texts are the failure values the screens receive. */
export const LocationRefusal = {
  serviceDisabled: 'Location services are disabled.',
  permissionDenied: 'Location permissions are denied',
  permissionDeniedForever: 'Location permissions are deniedForever',
} as const;
export type LocationRefusalReason = keyof typeof LocationRefusal;

/** The service is off, the user did not ask, or the permission is missing. */
export class LocationRefusedError extends Error {
  constructor(readonly reason: LocationRefusalReason) {
    super(LocationRefusal[reason]);
    this.name = 'LocationRefusedError';
  }
}

/** The permission was there but the reading or the geocoding failed. */
export class LocationReadError extends Error {
  constructor(
    readonly stage: 'position' | 'geocoding',
    readonly cause: unknown,
  ) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'LocationReadError';
  }
}

export const MARKER_CAMERA_ZOOM = 15.4746;
/** Long enough for a cold satellite fix, short enough that a screen is never stuck. */
export const POSITION_TIME_LIMIT_MS = 30_000;

export type PositionTarget = {
  /** The form whose map shows the reading; none for the home-location page, which keeps it here. */
  form?: FormMapState;
  /** PNG bytes of the marker's picture; the map's default pin when absent. */
  icon?: Uint8Array;
};

function withTimeLimit<T>(work: Promise<T>, limitMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new PositionTimeoutError(limitMs)), limitMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Where the device is, for one screen. A reading starts only from a user's request, may open
 * the system's pages on the way, and fills the chosen form's map state.
 */
export class Location {
  /** Behind the marker ids of the whole process, whichever object builds the marker. */
  static markerIdIndex = 1;
  /** The last position handed to the geocoder. */
  static coordinates: { latitude: number; longitude: number } | undefined;

  static resetForTests(): void {
    Location.markerIdIndex = 1;
    Location.coordinates = undefined;
  }

  latitude: number | undefined;
  longitude: number | undefined;
  addresses: GeocodedAddress[] | undefined;
  marker: MapMarker | undefined;

  constructor(
    private readonly port: LocationPort = devicePosition,
    private readonly timeLimitMs: number = POSITION_TIME_LIMIT_MS,
  ) {}

  /**
   * Fails with a `LocationRefusedError` before any reading, or with a `LocationReadError`
   * after it; on failure this object and the forms keep what they had, so a caller never
   * sees a new position beside an old marker.
   */
  async getCurrentPositionH(prompt: boolean, title: string, target: PositionTarget = {}): Promise<void> {
    await this.ensureAllowed(prompt);

    let latitude: number;
    let longitude: number;
    try {
      const position = await withTimeLimit(
        this.port.getCurrentPosition({ timeLimitMs: this.timeLimitMs }),
        this.timeLimitMs,
      );
      ({ latitude, longitude } = position);
    } catch (error) {
      throw this.readFailure('position', error);
    }

    Location.coordinates = { latitude, longitude };
    let addresses: GeocodedAddress[];
    try {
      addresses = await this.port.reverseGeocode(latitude, longitude);
    } catch (error) {
      // Without a device geocoder (the web) the position still counts: the screens ask the
      // maps web service for the address themselves.
      if (!(error instanceof ReverseGeocodingUnsupportedError)) throw this.readFailure('geocoding', error);
      addresses = [];
    }

    const marker: MapMarker = {
      id: `M${Location.markerIdIndex}`,
      latitude,
      longitude,
      title,
      ...(target.icon ? { icon: target.icon } : {}),
    };
    Location.markerIdIndex += 1;
    this.latitude = latitude;
    this.longitude = longitude;
    this.addresses = addresses;
    this.marker = marker;

    const { form } = target;
    if (!form) return;
    form.markers.clear();
    form.markers.set(marker.id, marker);
    form.cameraPosition = { latitude, longitude, zoom: MARKER_CAMERA_ZOOM, bearing: 0, tilt: 0 };
  }

  /** The first address's line; "" without one. */
  getAddressLine(): string {
    return this.addresses?.[0]?.addressLine ?? '';
  }

  /** The first address's locality and country, as "locality/country"; "" without one. */
  getPrefAddress(): string {
    const first = this.addresses?.[0];
    if (!first) return '';
    return `${first.locality ?? ''}/${first.country ?? ''}`;
  }

  private async ensureAllowed(prompt: boolean): Promise<void> {
    if (!(await this.port.isServiceEnabled())) {
      // Even if the user switches it on there, the request that opened the page is over.
      if (prompt) await this.port.openLocationSettings();
      throw new LocationRefusedError('serviceDisabled');
    }
    // A screen opening by itself never reads, asks or opens a page: only a user's tap does.
    if (!prompt) throw new LocationRefusedError('serviceDisabled');

    const permission = await this.port.checkPermission();
    if (permission === LocationPermission.denied) {
      const answer = await this.port.requestPermission();
      if (answer === LocationPermission.denied) throw new LocationRefusedError('permissionDenied');
      if (answer === LocationPermission.deniedForever) throw new LocationRefusedError('permissionDeniedForever');
    } else if (permission === LocationPermission.deniedForever) {
      await this.port.openAppSettings();
      throw new LocationRefusedError('permissionDeniedForever');
    }
  }

  private readFailure(stage: LocationReadError['stage'], error: unknown): LocationReadError {
    const failure = new LocationReadError(stage, error);
    log(failure.message);
    return failure;
  }
}
