/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { CityDataProfile } from '@/account/CityDataProfile';
import { CountryDataProfile } from '@/account/CountryDataProfile';
import { AppPref } from '@/foundation/AppPref';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import { TopicFirebaseMessaging } from '@/foundation/TopicFirebaseMessaging';
import { holders } from '@/state/holders';
import { dropped, envelope, setUpApiServer, statusReply } from '@/test/apiServer';
import { fakes, freshApp } from '@/test/appHarness';

import { saveProfile, writeProfilePrefs } from './editProfileSave';
import { ProfileData } from './ProfileData';
import { recordSnacks } from './testing/snacks';

const api = setUpApiServer();

const SAVED = {
  id: 2,
  name: 'Seed User Two',
  email: 'two@example.com',
  phone: '+962790000000',
  uid: 'seed-uid-2',
  country: 'Jordan',
  country_id: '2',
  city: 'Amman',
  city_id: '21',
  avatar: 'https://cdn.example/a.jpg',
  location: [{ lat: '31.95', lng: '35.91' }],
};
const PHOTO = {
  uri: 'file:///p.jpg',
  path: '/p.jpg',
  width: 1,
  height: 1,
  name: 'p.jpg',
  mimeType: 'image/jpeg',
  readBytes: async () => new Uint8Array([0xff, 0xd8, 0xff]),
};

let snacks: () => string[];
let closed: jest.Mock;
beforeEach(async () => {
  // The position starts at 1 and 2, far from the 31.95 and 35.91 of `SAVED`, so a kept position
  // and a stored one cannot be confused.
  await freshApp({ secure: { Token: 'T' }, prefs: { Local: 'en', lat: 1, lng: 2 } });
  // The topic is a static field shared by all tests, so it is cleared for each one to start
  // without a subscription.
  TopicFirebaseMessaging.topic = undefined;
  snacks = recordSnacks();
  closed = jest.fn();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  holders.get(OverLayProvider).reset();
  jest.restoreAllMocks();
});

/**
 * Fills the holders `saveProfile` reads. An undefined key stands for a country or city not chosen
 * yet, and `setImage` is what sends the save down the multipart path.
 */
function choose(countryKey: string | undefined, cityKey: string | undefined, photo: boolean) {
  holders.get(CountryDataProfile).setCountry('Jordan');
  holders.get(CountryDataProfile).setCountryKey(countryKey);
  holders.get(CityDataProfile).setCity('Amman');
  holders.get(CityDataProfile).setCityKey(cityKey);
  if (photo) holders.get(ProfileData).setImage(PHOTO);
}

/**
 * `alive` stays true, so a successful save must call `closed`.
 */
const save = (name = 'Seed User Two', connectivity: 'WiFi' | 'Offline' = 'WiFi') =>
  saveProfile({ name, connectivity, close: closed, alive: () => true });

/**
 * Latin-1 turns each byte into one character, so the photo's bytes cannot disturb the text parts
 * around them.
 */
const multipartText = () => api.received()[0]!.body.toString('latin1');

// Both ways of saving share the key check, the offline check and the success steps, so each case
// runs once as JSON and once as multipart.
describe.each([false, true])('a save (photo picked: %s)', (photo) => {
  it('sends the name and the chosen keys, then stores the reply, its keys and topic, and closes', async () => {
    choose('2', '21', photo);
    api.answer('/api/edit', envelope(200, SAVED));
    await save();
    const sent = api.received()[0]!;
    expect(sent.method).toBe('POST');
    if (photo) {
      // The boundary is generated for each request, so just the start of the header can be
      // compared.
      expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(sent.headers.locale).toBe('en');
      expect(multipartText()).toContain('name="avatar"; filename="quellix app file"');
      // A part is its header, an empty line and the value. Matching the line end after the 2 keeps
      // a value such as 21 from passing.
      expect(multipartText()).toMatch(/name="country_id"\r\n\r\n2\r\n/);
    } else {
      expect(sent.body.toString()).toBe('{"name":"Seed User Two","country_id":"2","city_id":"21"}');
    }
    expect(holders.get(ProfileData).profile).toMatchObject({ name: 'Seed User Two', cityId: '21' });
    // The reply's numeric id 2 is read back as the text `2`, because these keys are all stored as
    // strings.
    expect(['Name', 'Id', 'Country', 'CountryKey', 'City', 'Avatar'].map((k) => AppPref.prefs.getString(k))).toEqual([
      'Seed User Two',
      '2',
      'Jordan',
      '2',
      'Amman',
      'https://cdn.example/a.jpg',
    ]);
    expect([AppPref.prefs.getDouble('lat'), AppPref.prefs.getDouble('lng')]).toEqual([31.95, 35.91]);
    // The `Local` preference `en` and the reply's country `Jordan` make the topic `en-Jordan`.
    expect(fakes.backend.topics).toEqual(['+en-Jordan']);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(holders.get(OverLayProvider).isShowing).toBe(false);
  });

  // Each row lacks one key. The check comes before the layer opens and before the photo is looked
  // at, so both ways of saving give the same text.
  test.each([
    [undefined, '21', 'Sorry! The Country cannot be empty'],
    ['2', undefined, 'Sorry! The City cannot be empty'],
  ])('country key %p, city key %p: asks and sends nothing', async (country, city, message) => {
    choose(country, city, photo);
    await save();
    expect(snacks()).toEqual([message]);
    expect(api.received()).toEqual([]);
  });

  it('keeps the screen open with the server message on another code', async () => {
    choose('2', '21', photo);
    // The refusal is in the envelope and carries its own message, which is shown as it is, with or
    // without a photo.
    api.answer('/api/edit', envelope(5002, undefined, 'Name taken'));
    await save();
    expect(snacks()).toEqual(['Name taken']);
    expect(closed).not.toHaveBeenCalled();
    expect(holders.get(ProfileData).profile).toBeUndefined();
    expect(holders.get(OverLayProvider).isShowing).toBe(false);
  });

  it('offline shows the no-internet bar and sends nothing', async () => {
    choose('2', '21', photo);
    // Connectivity is checked before anything else, so the bar is the one snack, and the picked
    // photo makes no difference.
    await save('x', 'Offline');
    expect(snacks()).toEqual(['<NoInternetText>']);
    expect(api.received()).toEqual([]);
  });
});

// A 413 comes with a response and so gets the photo text. A dropped connection has no response and
// is not an `UploadTooLargeError`, so the layer closes without a snack.
test.each([
  ['HTTP 413', statusReply(413), ["Photo Can't be Uploaded!"]],
  ['a dropped connection', dropped, []],
])('a photo save refused with %s keeps the screen open', async (_name, answer, shown) => {
  choose('2', '21', true);
  api.answer('/api/edit', answer);
  await save();
  expect(snacks()).toEqual(shown);
  expect(closed).not.toHaveBeenCalled();
  expect(holders.get(OverLayProvider).isShowing).toBe(false);
});

// Unlike the photo save, the JSON save shows the response's own description for an HTTP refusal.
test('a JSON save refused at HTTP level shows the description', async () => {
  choose('2', '21', false);
  api.answer('/api/edit', statusReply(500));
  await save();
  expect(snacks()).toEqual(['Error retrieving data from the Server.']);
});

// In the second row the latitude 31.95 is valid but the longitude is not, so neither half is
// written and 1 and 2 remain. The other texts, such as the name, are still stored.
test.each([
  ['no positions', []],
  ['a longitude that is no number', [{ lat: '31.95', lng: 'x' }]],
])('with %s the home position keeps its old values', (_name, location) => {
  writeProfilePrefs({ ...SAVED, location } as never);
  expect([AppPref.prefs.getDouble('lat'), AppPref.prefs.getDouble('lng')]).toEqual([1, 2]);
  expect(AppPref.prefs.getString('Name')).toBe('Seed User Two');
});

// The empty country is still written to its key; the subscription alone is skipped.
test('a profile without a country keeps the push topic', () => {
  writeProfilePrefs({ name: 'N', country: '' } as never);
  expect(fakes.backend.topics).toEqual([]);
  expect(AppPref.prefs.getString('Country')).toBe('');
});

test('a photo save waits for the reply of a slow upload past the 30 s of an ordinary request', async () => {
  choose('2', '21', true);
  const realFetch = globalThis.fetch;
  // The reply's head comes a minute after the request went out, as on a slow phone line.
  globalThis.fetch = ((_url: unknown, init?: { signal?: AbortSignal }) =>
    new Promise((resolve, reject) => {
      const reply = setTimeout(
        () => resolve(new Response(JSON.stringify(envelope(200, SAVED)), { status: 200 })),
        60_000,
      );
      // Aborting rejects the promise as a real fetch does, so a head limit under 60 seconds would
      // make this save fail.
      init?.signal?.addEventListener('abort', () => {
        clearTimeout(reply);
        reject(new Error('aborted'));
      });
    })) as typeof fetch;
  try {
    // Timers are faked after the setup has run on real ones. The three named queues stay real so
    // that promise and stream work can go on between timer steps.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const saving = save();
    // 60,000 ms lies past the 30 s of an ordinary request and under `AVATAR_HEAD_LIMIT_MS`, which
    // is 94,800.
    await jest.advanceTimersByTimeAsync(60_000);
    await saving;
    expect(holders.get(ProfileData).profile).toMatchObject({ name: 'Seed User Two' });
    expect(closed).toHaveBeenCalledTimes(1);
    expect(snacks()).toEqual([]);
  } finally {
    // `restoreAllMocks` does not undo a plain assignment to `globalThis.fetch`, so timers and
    // fetch are put back here even when an expectation throws.
    jest.useRealTimers();
    globalThis.fetch = realFetch;
  }
});
