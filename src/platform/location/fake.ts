import {
  type GeocodedAddress,
  LocationPermission,
  type LocationPort,
  type Position,
  ReverseGeocodingUnsupportedError,
} from './types';

export * from './types';

export type FakeLocationCall =
  | 'isServiceEnabled'
  | 'checkPermission'
  | 'requestPermission'
  | 'openLocationSettings'
  | 'openAppSettings'
  | 'getCurrentPosition'
  | 'reverseGeocode';

/** A reading that never arrives, to let the caller's or the port's time limit run out. */
export const NEVER = 'never' as const;

export const defaultFakePosition: Position = {
  latitude: 30.0444,
  longitude: 31.2357,
  timestamp: 0,
};

/**
 * In memory: a device whose service, permission, dialog answer, reading and addresses a test
 * sets, and which records every call in order. A field holding an Error makes that call fail.
 */
export class FakeLocation implements LocationPort {
  serviceEnabled: boolean | Error = true;
  permission: LocationPermission | Error = LocationPermission.whileInUse;
  /** What the permission dialog answers; it becomes the permission from then on. */
  requestAnswer: LocationPermission = LocationPermission.whileInUse;
  /** Readings in turn; the last one repeats. */
  positions: (Position | Error | typeof NEVER)[] = [defaultFakePosition];
  /** `undefined` behaves like the web: no geocoder. */
  addresses: GeocodedAddress[] | Error | undefined = [];
  canReverseGeocode = true;

  calls: FakeLocationCall[] = [];
  /** The time limit of each reading asked for. */
  readLimits: number[] = [];
  geocoded: { latitude: number; longitude: number }[] = [];

  private readIndex = 0;

  async isServiceEnabled() {
    this.calls.push('isServiceEnabled');
    if (this.serviceEnabled instanceof Error) throw this.serviceEnabled;
    return this.serviceEnabled;
  }
  async checkPermission() {
    this.calls.push('checkPermission');
    if (this.permission instanceof Error) throw this.permission;
    return this.permission;
  }
  async requestPermission() {
    this.calls.push('requestPermission');
    this.permission = this.requestAnswer;
    return this.requestAnswer;
  }
  async openLocationSettings() {
    this.calls.push('openLocationSettings');
    return true;
  }
  async openAppSettings() {
    this.calls.push('openAppSettings');
    return true;
  }
  getCurrentPosition({ timeLimitMs }: { timeLimitMs: number }): Promise<Position> {
    this.calls.push('getCurrentPosition');
    this.readLimits.push(timeLimitMs);
    const next = this.positions[Math.min(this.readIndex++, this.positions.length - 1)];
    if (next === NEVER || next === undefined) return new Promise<Position>(() => {});
    if (next instanceof Error) return Promise.reject(next);
    return Promise.resolve({ ...next });
  }
  async reverseGeocode(latitude: number, longitude: number) {
    this.calls.push('reverseGeocode');
    this.geocoded.push({ latitude, longitude });
    if (!this.canReverseGeocode || this.addresses === undefined) throw new ReverseGeocodingUnsupportedError();
    if (this.addresses instanceof Error) throw this.addresses;
    return this.addresses.map((a) => ({ ...a }));
  }

  reset() {
    this.serviceEnabled = true;
    this.permission = LocationPermission.whileInUse;
    this.requestAnswer = LocationPermission.whileInUse;
    this.positions = [defaultFakePosition];
    this.addresses = [];
    this.canReverseGeocode = true;
    this.calls = [];
    this.readLimits = [];
    this.geocoded = [];
    this.readIndex = 0;
  }
}

export const location = new FakeLocation();
