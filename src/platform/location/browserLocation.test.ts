// The browser port against a scripted navigator: the permission states and the dialog's
// outcomes are where a wrong mapping would lock a user out or loop on the dialog.
import { browserLocation as location } from './browserLocation';
import {
  LocationPermission,
  PositionTimeoutError,
  PositionUnavailableError,
  ReverseGeocodingUnsupportedError,
} from './types';

/**
 * What the scripted reading does: succeed with a position, fail with a browser error code, or call
 * neither callback.
 */
type Outcome =
  | { coords: { latitude: number; longitude: number; accuracy: number }; timestamp: number }
  | { code: number; message: string }
  | 'silent';

/**
 * Undefined leaves the Permissions API out of the navigator altogether. Whether it is there is
 * settled in `install`, so a test sets this first.
 */
let state: 'granted' | 'denied' | 'prompt' | undefined;
let outcome: Outcome;
let optionsSeen: PositionOptions[];
/**
 * The whole descriptor is kept, not just the value, so that the global can be put back as it was
 * defined.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function install(withGeolocation = true) {
  const geolocation = {
    getCurrentPosition(ok: (p: unknown) => void, fail: (e: unknown) => void, options: PositionOptions) {
      optionsSeen.push(options);
      if (outcome === 'silent') return;
      // Only the error shape has a `code`, so its presence picks the callback.
      if ('code' in outcome) fail(outcome);
      else ok(outcome);
    },
  };
  const nav = {
    ...(withGeolocation ? { geolocation } : {}),
    ...(state ? { permissions: { query: async () => ({ state }) } } : {}),
  };
  // Must be configurable, or neither the next install nor the restore after each test could
  // redefine it.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
}

const fix = { coords: { latitude: 30.1, longitude: 31.2, accuracy: 12 }, timestamp: 99 };

beforeEach(() => {
  state = 'prompt';
  outcome = fix;
  optionsSeen = [];
});
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  jest.useRealTimers();
});

// Only "denied" is final. "prompt" and a missing Permissions API both read as plain denied, which
// leaves the caller free to ask.
test.each([
  ['granted', LocationPermission.whileInUse],
  ['prompt', LocationPermission.denied],
  ['denied', LocationPermission.deniedForever],
  [undefined, LocationPermission.denied],
] as const)('permission state %s reads as %s', async (s, expected) => {
  state = s;
  install();
  await expect(location.checkPermission()).resolves.toBe(expected);
});

// The third column is the permission state found after the dialog. It matters only for code 1,
// where it tells a dismissed dialog from a blocked site; code 2 means the reading failed for
// another reason, so permission counts as given.
test.each([
  ['a position: granted', fix, 'prompt', LocationPermission.whileInUse],
  ['dismissed dialog, may ask again', { code: 1, message: 'denied' }, 'prompt', LocationPermission.denied],
  ['blocked site', { code: 1, message: 'denied' }, 'denied', LocationPermission.deniedForever],
  ['granted but no fix', { code: 2, message: 'unavailable' }, 'granted', LocationPermission.whileInUse],
] as const)('request: %s', async (_name, result, after, expected) => {
  outcome = result;
  state = after;
  install();
  await expect(location.requestPermission()).resolves.toBe(expected);
});

test('a reading asks for high accuracy and a fresh fix within the limit', async () => {
  install();
  await expect(location.getCurrentPosition({ timeLimitMs: 7_000 })).resolves.toEqual({
    latitude: 30.1,
    longitude: 31.2,
    accuracy: 12,
    timestamp: 99,
  });
  // Comparing the whole list also proves that one call to the browser was enough.
  expect(optionsSeen).toEqual([{ enableHighAccuracy: true, maximumAge: 0, timeout: 7_000 }]);
});

test.each([
  ['the browser times out', { code: 3, message: 'Timeout expired' } as Outcome, PositionTimeoutError],
  ['the browser has no fix', { code: 2, message: 'unavailable' } as Outcome, PositionUnavailableError],
])('%s', async (_name, result, type) => {
  outcome = result;
  install();
  await expect(location.getCurrentPosition({ timeLimitMs: 7_000 })).rejects.toBeInstanceOf(type);
});

// Fake timers go in before the reading starts, because the port sets its own timeout during that
// call.
test('a browser that never answers still ends at the limit', async () => {
  jest.useFakeTimers();
  outcome = 'silent';
  install();
  // The expectation is attached before the clock moves; otherwise the rejection would fire with
  // nothing handling it.
  const reading = expect(location.getCurrentPosition({ timeLimitMs: 7_000 })).rejects.toBeInstanceOf(
    PositionTimeoutError,
  );
  await jest.advanceTimersByTimeAsync(7_000);
  await reading;
});

// The permission state is still "prompt" here, so the "denied forever" answer comes from the
// missing geolocation alone: there is no dialog left to show.
test('without geolocation: no service, and no geocoder in any browser', async () => {
  install(false);
  await expect(location.isServiceEnabled()).resolves.toBe(false);
  await expect(location.requestPermission()).resolves.toBe(LocationPermission.deniedForever);
  expect(location.canReverseGeocode).toBe(false);
  await expect(location.reverseGeocode(1, 2)).rejects.toBeInstanceOf(ReverseGeocodingUnsupportedError);
});
