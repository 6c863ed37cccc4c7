/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
// The app's own requests against the local stand-in services, end to end over HTTP.
import type { AddressInfo } from 'node:net';

import { overrideSettings } from '@/config/settings';
import { AppLocalization } from '@/i18n/AppLocalization';
import { createHttpClient } from '@/platform/http';
import { nodeFetch } from '@/platform/http/testing';

import { createServer } from '../../dev-server/server';
import {
  CheckMailList,
  CheckMailService,
  EditLocationRequest,
  EditLocationService,
  SignUpList,
  SignUpRequest,
  SignUpService,
} from './accounts';
import { GeocodingList, GeocodingService } from './geocoding';
import { HttpSession } from './HttpSession';
import { CityList, CityService } from './lists';
import { SendMessageRequest, SendMessageService } from './messages';
import { GetProfileList } from './profiles';
import { MultiPartUploadPhotoService, readUploadReply, UploadPhotoList } from './uploads';

/**
 * Both are assigned in `beforeAll`, since neither exists until the server is running; the tests
 * and `afterAll` rely on that.
 */
let close: () => Promise<void>;
let origin: string;
/**
 * Client and session are built before the server has a port, so they are given no address here.
 * Requests find the local server through the settings overridden in `beforeAll`.
 */
const client = createHttpClient({ fetchImpl: nodeFetch() });
const session = new HttpSession(client);

beforeAll(async () => {
  const { app } = await createServer({ test: true, distDir: '/nonexistent' });
  // Port 0 lets the system pick a free port. The real number can be read from `address()` only
  // after `listen` has finished, so `origin` has to be built after this line.
  await app.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  close = () => app.close();
  overrideSettings({
    apiBaseUrl: `${origin}/api/`,
    mapsBaseUrl: `${origin}/maps/api/`,
    functionsBaseUrl: `${origin}/functions/api/`,
    mapsKey: 'local-maps-key',
  });
  // The locale is shared by the whole module: the Arabic test changes it and sets it back to this
  // value.
  AppLocalization.setFrameLocale({ languageCode: 'en' });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(async () => {
  jest.restoreAllMocks();
  client.close();
  overrideSettings(undefined);
  await close();
});

/**
 * Posts straight to the server, past `HttpSession` and its reply wrappers. `path` needs its
 * leading slash because `origin` ends with the port. The HTTP status is not looked at, only the
 * parsed JSON is returned.
 */
const post = async (path: string, body: object) =>
  (
    await nodeFetch()(`${origin}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json();

// One chain of steps in a fixed order: the code gives `idToken`, sign-up gives `token`, and the
// later requests need one or the other.
test('sign-up with a verified phone, then the session serves the other endpoints', async () => {
  // An unescaped plus sign reads as a space in a query or form body, so comparing the e-mail after
  // sign-up also shows that it arrived intact.
  const email = 'a+b@example.com';
  // The same check runs before and after sign-up: 300 here, 200 once the account exists.
  const check = (await session.request(new CheckMailList(), new CheckMailService({ email }))) as CheckMailList;
  expect(check.checkMail.status?.code).toBe(300);

  const phone = '+201234567890';
  const { verificationId } = await post('/backend/auth/send-code', { phone });
  // Escaping turns the leading + into %2B; left raw, it would be read as a space and the number
  // would not match the one the code was sent to.
  const code = (await (await nodeFetch()(`${origin}/__test/sms?phone=${encodeURIComponent(phone)}`)).json()).code;
  const { idToken } = await post('/backend/auth/verify-code', { verificationId, code });

  const request = new SignUpRequest({
    name: 'Ali',
    email,
    password: 'pw',
    phone,
    countryId: '1',
    cityId: '11',
    // An e-mail sign-up: the phone's proof stays with the backend.
    uid: '',
    token: '',
  });
  const signUp = (await session.request(new SignUpList(), new SignUpService({ request }))) as SignUpList;
  expect(signUp.signUp.status?.code).toBe(200);
  expect(signUp.signUp.results?.user?.email).toBe(email);
  const token = signUp.signUp.results!.token;

  const again = (await session.request(new CheckMailList(), new CheckMailService({ email }))) as CheckMailList;
  expect(again.checkMail.status?.code).toBe(200);

  const location = new EditLocationRequest({ lat: '30.05', lng: '31.25', address: 'Cairo' });
  const profile = (await session.request(
    new GetProfileList(),
    new EditLocationService({ request: location, token }),
  )) as GetProfileList;
  expect(profile.myProfile.results?.location).toEqual([{ lat: '30.05', lng: '31.25' }]);

  // This call only prepares the upload; `client.send` sends it and `readUploadReply` decodes the
  // answer, so the session takes no part.
  const upload = await new MultiPartUploadPhotoService().submitSubscription('', token, 'M', {
    file: { name: 'p.jpg', readBytes: async () => Uint8Array.from([0xff, 0xd8, 0xff]) },
    categoryId: '',
  });
  const uploaded = (await readUploadReply(await client.send(upload), new UploadPhotoList())) as UploadPhotoList;
  // A new establishment's photo (no category) has no face analysis; a first upload opens a new code.
  expect(uploaded.uploadPhoto.results).toEqual({ frResults: null, refCode: expect.stringMatching(/^RC/), id: [1] });

  const message = new SendMessageRequest({
    senderFullname: 'Ali',
    // Messages go only to a known user's uid.
    recipientId: 'seed-uid',
    recipientFullname: 'B',
    text: 'hi',
    type: 'text',
  });
  const sent = (await session.request(
    new CheckMailList(),
    new SendMessageService({ request: message, idToken }),
  )) as CheckMailList;
  expect(sent.checkMail.status?.code).toBe(200);
  // Same message, but with the sign-up `token` in place of `idToken`: the two are not
  // interchangeable. The refusal comes back as a resolved value with a text `errorCode`, not as a
  // rejection.
  const refused = await session.request(
    new CheckMailList(),
    new SendMessageService({ request: message, idToken: token }),
  );
  expect(refused).toMatchObject({ errorCode: '401' });
});

test('lists and geocoding answer in the UI language', async () => {
  AppLocalization.setFrameLocale({ languageCode: 'ar' });
  const cities = (await session.request(new CityList(), new CityService({ countryId: '1' }))) as CityList;
  // Ids go out as text and come back as numbers: `countryId` is sent as '1' and read as 1.
  expect(cities.city.results?.[0]).toEqual({ id: 11, name: 'القاهرة', countryId: 1 });
  const geo = (await session.request(
    new GeocodingList(),
    new GeocodingService({ lat: '30.5', lng: '31.5' }),
  )) as GeocodingList;
  // Here `status` is itself a text, unlike the replies above, where it is an object with a `code`.
  expect(geo.geocoding.status).toBe('OK');
  expect(geo.geocoding.results?.[0]?.formattedAddress).toBe('القاهرة، مصر');
  AppLocalization.setFrameLocale({ languageCode: 'en' });
});
