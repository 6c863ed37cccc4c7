/*
 * Runs Location against a scripted FakeLocation port and the map states of four forms, checking
 * the outcome together with the exact port calls and their order. The cases follow the path
 * through getCurrentPositionH: first the service and permission gate, then the timed position
 * read, the geocoding, and last the marker and form update. A failure at any stage must leave the
 * results of an earlier reading in place. State shared between cases is reset before each one.
 */
import { AboutTabPublish } from '@/establishments/create/AboutTabPublish';
import { AboutTabEdit } from '@/establishments/edit/AboutTabEdit';
import { LocationPermission, PositionTimeoutError, PositionUnavailableError } from '@/platform/location';
import { FakeLocation, type FakeLocationCall, NEVER } from '@/platform/location/fake';
import type { FormMapState } from '@/platform/map/mapMarker';
import { AddPost } from '@/post-create/AddPost';
import { EditPost } from '@/post-edit/EditPost';

import { Location, LocationReadError, LocationRefusedError, type PositionTarget } from './Location';

const port = new FakeLocation();
const forms = { AddPost, AboutTabPublish, EditPost, AboutTabEdit };
const cairo = { latitude: 30.0444, longitude: 31.2357, timestamp: 1 };
const alexandria = { latitude: 31.2001, longitude: 29.9187, timestamp: 2 };
const tahrir = { addressLine: '1 Tahrir Sq, Cairo, Egypt', locality: 'Cairo', country: 'Egypt' };

let logged: unknown[][];
// The marker counter and the last coordinates are static on Location, and the port and forms are
// shared by the file, so a case that expects M1 depends on these resets.
beforeEach(() => {
  port.reset();
  port.positions = [cairo];
  Location.resetForTests();
  Object.values(forms).forEach((f) => f.reset());
  logged = [];
  // Silences the console and keeps each call's arguments as one array, which is why a logged line
  // is later compared as a one-element list.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void logged.push(parts));
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * A refused request must neither add a marker nor move the camera of the form it was given.
 */
const untouched = (form: FormMapState) => form.markers.size === 0 && form.cameraPosition === undefined;

describe('no reading without the service, a request and the permission', () => {
  type Row = [string, boolean, Partial<FakeLocation>, string, FakeLocationCall[]];
  // Each row gives the prompt flag, the port setup, the error text and the full list of port
  // calls. With prompt false the gate throws the serviceDisabled refusal even when the service is
  // on, so the third row expects that same text and no permission check.
  test.each<Row>([
    [
      'service off, user asked: location settings opened',
      true,
      { serviceEnabled: false },
      'Location services are disabled.',
      ['isServiceEnabled', 'openLocationSettings'],
    ],
    [
      'service off, screen by itself',
      false,
      { serviceEnabled: false },
      'Location services are disabled.',
      ['isServiceEnabled'],
    ],
    ['service on and granted, screen by itself', false, {}, 'Location services are disabled.', ['isServiceEnabled']],
    [
      'denied, denied again in the dialog',
      true,
      { permission: 'denied', requestAnswer: 'denied' },
      'Location permissions are denied',
      ['isServiceEnabled', 'checkPermission', 'requestPermission'],
    ],
    [
      'denied, then denied forever in the dialog: no page',
      true,
      { permission: 'denied', requestAnswer: 'deniedForever' },
      'Location permissions are deniedForever',
      ['isServiceEnabled', 'checkPermission', 'requestPermission'],
    ],
    [
      'denied forever already: app settings opened',
      true,
      { permission: 'deniedForever' },
      'Location permissions are deniedForever',
      ['isServiceEnabled', 'checkPermission', 'openAppSettings'],
    ],
  ])('%s', async (_name, prompt, setup, text, calls) => {
    Object.assign(port, setup);
    const service = new Location(port);
    // One call is made and its promise is checked twice, for the class and for the text; calling
    // again would double the recorded port calls.
    const failure = service.getCurrentPositionH(prompt, 'Wallet', { form: AddPost });
    await expect(failure).rejects.toThrow(LocationRefusedError);
    await expect(failure).rejects.toHaveProperty('message', text);
    expect(port.calls).toEqual(calls);
    expect(service.latitude).toBeUndefined();
    // The gate throws before a marker is built, so no id is used up.
    expect(Location.markerIdIndex).toBe(1);
    expect(untouched(AddPost)).toBe(true);
  });

  // The gate runs outside the try blocks of getCurrentPositionH, so errors thrown by the port
  // itself come out as the same object, not wrapped in a LocationReadError.
  test('a failing service-state or permission call fails the operation with its error', async () => {
    const broken = new Error('binder died');
    port.permission = broken;
    await expect(new Location(port).getCurrentPositionH(true, 'x')).rejects.toBe(broken);
    // Clears the broken permission, so the second failure can only come from the service check,
    // which runs even with prompt false.
    port.reset();
    port.serviceEnabled = broken;
    await expect(new Location(port).getCurrentPositionH(false, 'x')).rejects.toBe(broken);
  });
});

describe('a reading', () => {
  test.each(['whileInUse', 'always'] as const)('with the permission %s: no dialog, no page', async (permission) => {
    port.permission = permission;
    port.addresses = [tahrir];
    const icon = new Uint8Array([1, 2, 3]);
    const service = new Location(port);
    await service.getCurrentPositionH(true, 'Wallet', { form: AddPost, icon });

    // A permission that is already granted skips requestPermission and openAppSettings, and
    // geocoding follows only after the position has arrived.
    expect(port.calls).toEqual(['isServiceEnabled', 'checkPermission', 'getCurrentPosition', 'reverseGeocode']);
    expect(port.geocoded).toEqual([{ latitude: 30.0444, longitude: 31.2357 }]);
    expect([service.latitude, service.longitude]).toEqual([30.0444, 31.2357]);
    expect(Location.coordinates).toEqual({ latitude: 30.0444, longitude: 31.2357 });
    expect(service.marker).toEqual({
      id: 'M1',
      latitude: 30.0444,
      longitude: 31.2357,
      title: 'Wallet',
      icon,
    });
    // The form holds the marker that the service keeps, as its only entry.
    expect([...AddPost.markers.values()]).toEqual([service.marker]);
    expect(AddPost.cameraPosition).toEqual({
      latitude: 30.0444,
      longitude: 31.2357,
      zoom: 15.4746,
      bearing: 0,
      tilt: 0,
    });
    expect(service.getAddressLine()).toBe('1 Tahrir Sq, Cairo, Egypt');
    // This text joins locality and country with a slash and ignores the address line.
    expect(service.getPrefAddress()).toBe('Cairo/Egypt');
  });

  test('a permission granted in the dialog goes straight on to the reading', async () => {
    port.permission = LocationPermission.denied;
    port.requestAnswer = LocationPermission.whileInUse;
    await new Location(port).getCurrentPositionH(true, 'x');
    expect(port.calls).toEqual([
      'isServiceEnabled',
      'checkPermission',
      'requestPermission',
      'getCurrentPosition',
      'reverseGeocode',
    ]);
  });

  test('the target names the form; marker ids count on across objects; the set is replaced', async () => {
    const stale = { id: 'M99', latitude: 0, longitude: 0, title: 'old' };
    // Two leftovers under other ids show that the form's map is cleared first; merely setting M1
    // would leave three markers.
    AddPost.markers.set('M99', stale).set('M98', { ...stale, id: 'M98' });
    const targets: [PositionTarget, FormMapState][] = [
      [{ form: AddPost }, AddPost],
      [{ form: AboutTabPublish }, AboutTabPublish],
      [{ form: EditPost }, EditPost],
      [{ form: AboutTabEdit }, AboutTabEdit],
    ];
    for (const [i, [target, form]] of targets.entries()) {
      // Remembers the marker ids of the three forms that are not the target, to prove that the
      // reading leaves them alone.
      const before = Object.values(forms)
        .filter((f) => f !== form)
        .map((f) => [...f.markers.keys()]);
      await new Location(port).getCurrentPositionH(true, `t${i}`, target);
      // Every round builds a new Location, yet the ids run M1 to M4 because the counter belongs to
      // the class.
      expect([...form.markers.keys()]).toEqual([`M${i + 1}`]);
      expect(
        Object.values(forms)
          .filter((f) => f !== form)
          .map((f) => [...f.markers.keys()]),
      ).toEqual(before);
    }
    // The counter holds the next id to give out: it starts at 1 and four readings move it to 5.
    expect(Location.markerIdIndex).toBe(5);
  });

  // The slash stays when one half is missing, so no locality gives "/Egypt" and no country gives
  // "Giza/"; only an empty address list gives "" for both texts.
  test.each([
    ['no addresses found', [], '', ''],
    ['no locality', [{ addressLine: 'Desert Rd', country: 'Egypt' }], 'Desert Rd', '/Egypt'],
    ['no country, no line', [{ locality: 'Giza' }], '', 'Giza/'],
    [
      'the first address is used',
      [tahrir, { addressLine: 'other', locality: 'A', country: 'B' }],
      tahrir.addressLine,
      'Cairo/Egypt',
    ],
  ])('address texts: %s', async (_name, addresses, line, pref) => {
    port.addresses = addresses;
    const service = new Location(port);
    // Before the first reading addresses is undefined, and both getters fall back to "".
    expect([service.getAddressLine(), service.getPrefAddress()]).toEqual(['', '']);
    await service.getCurrentPositionH(true, 'x');
    expect([service.getAddressLine(), service.getPrefAddress()]).toEqual([line, pref]);
  });

  test('without a device geocoder the reading still succeeds, with no addresses', async () => {
    port.canReverseGeocode = false;
    const service = new Location(port);
    await service.getCurrentPositionH(true, 'x', { form: AddPost });
    // An unsupported geocoder is the one geocoding error that Location turns into an empty list;
    // others end in a LocationReadError.
    expect(service.addresses).toEqual([]);
    expect(service.marker?.id).toBe('M1');
    expect(AddPost.markers.size).toBe(1);
    expect(service.getAddressLine()).toBe('');
  });
});

describe('a failure after the permission step reaches the caller', () => {
  // Gathers what a failed reading must not change. The static Location.coordinates is not part of
  // it, since it is set before the geocoder is asked and so moves even when geocoding fails.
  const stateOf = (service: Location) => ({
    fields: [service.latitude, service.longitude, service.addresses, service.marker],
    markers: [...AddPost.markers.values()],
    camera: AddPost.cameraPosition,
  });
  async function afterOneGoodReading() {
    port.addresses = [tahrir];
    port.positions = [cairo, alexandria];
    const service = new Location(port);
    await service.getCurrentPositionH(true, 'first', { form: AddPost });
    return { service, snapshot: stateOf(service) };
  }

  test.each([
    ['the reading', 'position', () => (port.positions = [new PositionUnavailableError('no fix')]), 'no fix'],
    ['the geocoder', 'geocoding', () => (port.addresses = new Error('grpc failed')), 'grpc failed'],
  ] as const)('%s fails: typed error, console line, nothing half-written', async (_n, stage, breakIt, text) => {
    const { service, snapshot } = await afterOneGoodReading();
    // Set before breakIt, so the geocoder row gets a good new position and fails one step later,
    // while the position row replaces this list with its error.
    port.positions = [alexandria];
    breakIt();
    const failure = service.getCurrentPositionH(true, 'second', { form: AddPost });
    await expect(failure).rejects.toBeInstanceOf(LocationReadError);
    await expect(failure).rejects.toMatchObject({ stage, message: text });
    expect(stateOf(service)).toEqual(snapshot);
    // The first reading took M1 and moved the counter to 2; the failed one throws before it could
    // take M2.
    expect(Location.markerIdIndex).toBe(2);
    expect(logged).toContainEqual([text]);
  });

  test('a reading that never arrives fails at the time limit', async () => {
    jest.useFakeTimers();
    port.positions = [NEVER];
    // A limit of 5 seconds replaces the default of 30.
    const service = new Location(port, 5_000);
    const failure = service.getCurrentPositionH(true, 'x');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timer fires.
    const seen = expect(failure).rejects.toMatchObject({
      stage: 'position',
      cause: expect.any(PositionTimeoutError),
    });
    // The limit timer is set only after the awaited service and permission checks, so the async
    // form is needed to let those promises settle while time advances.
    await jest.advanceTimersByTimeAsync(5_000);
    await seen;
    // The port is told the same limit, but the rejection here does not depend on the port
    // answering.
    expect(port.readLimits).toEqual([5_000]);
    expect(service.marker).toBeUndefined();
  });
});
