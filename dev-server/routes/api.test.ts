/*
 * Drives the account, list, map, chat, upload and provider sign-in endpoints of the dev server
 * through in-process requests. Most checks read the code in the reply body, because the account
 * endpoints report a refusal there and not in the HTTP status. Tests that need a new account first
 * run the phone verification, whose proof registration then uses up. Some also look at or change
 * the server's in-memory state directly through the context. A new server is made for each test,
 * so accounts, sessions and numbering do not carry over.
 */
import type { FastifyInstance } from 'fastify';

import type { DevContext } from '../context';
import { createServer } from '../server';
import { providerTokens } from '../testing/oauthDance';
import { apiState } from './apiState';

let app: FastifyInstance;
let ctx: DevContext;

beforeEach(async () => {
  ({ app, ctx } = await createServer({ test: true, distDir: '/nonexistent' }));
});
afterEach(async () => {
  await app.close();
});

/**
 * Returns the HTTP status and the body side by side, since the two can differ: an unknown value
 * list gives HTTP 200 with code 404. An empty or absent token sends no authorization header at
 * all, while the text "null" sends "Bearer null"; the guest cases below depend on that difference.
 */
const json = async (method: 'GET' | 'POST', url: string, body?: object, token?: string) => {
  const res = await app.inject({
    method,
    url,
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    ...(method === 'POST' ? { payload: JSON.stringify(body ?? {}) } : {}),
  });
  // Replies are checked field by field below; a loose shape keeps the cases readable.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return { http: res.statusCode, body: res.json() as { status?: { code: number }; results?: any } };
};

/** Phone verification through the backend stand-in: the uid and ID token it gives. */
async function verify(phone: string): Promise<{ uid: string; idToken: string }> {
  const sent = (await json('POST', '/backend/auth/send-code', { phone })).body as unknown;
  const { verificationId } = sent as { verificationId: string };
  // The code is read back through the test hook. The number must be encoded, because a bare "+" in
  // a query string is decoded as a space.
  const code = (await app.inject({ url: `/__test/sms?phone=${encodeURIComponent(phone)}` })).json().code as string;
  return (await json('POST', '/backend/auth/verify-code', { verificationId, code })).body as never;
}

/**
 * The phone is fixed, so a caller has to verify exactly +201111111111 beforehand. With no provider
 * id in the body, the handler takes the uid from the phone proof and does not consult the uid and
 * token sent here.
 */
const register = (v: { uid: string; idToken: string }, email: string) =>
  json('POST', '/api/register', {
    name: 'New',
    email,
    password: 'pw-1',
    phone: '+201111111111',
    locale: 'ar',
    country_id: '1',
    city_id: '11',
    fb_id: null,
    fb_token: null,
    google_id: null,
    uid: v.uid,
    token: v.idToken,
    identifier: '',
    apple_token: '',
  });

describe('accounts', () => {
  test.each([
    ['/api/check?email=seed%40example.com', 200],
    ['/api/check?email=nobody%40example.com', 300],
  ])('%s answers code %i', async (url, code) => {
    expect((await json('GET', url)).body.status?.code).toBe(code);
  });

  test('registration needs a verified phone, then signs in and the session works', async () => {
    // No code has been confirmed for the phone yet, and that alone causes the refusal: the handler
    // reaches the phone check before it would look at any token.
    const refused = await register({ uid: 'x', idToken: 'forged' }, 'new@example.com');
    expect(refused.body.status?.code).toBe(5002);

    const v = await verify('+201111111111');
    const { body } = await register(v, 'new@example.com');
    expect(body.status?.code).toBe(200);
    // The uid in the reply comes from the phone proof, so this ties the new account to the user
    // that verify returned.
    expect(body.results.user).toMatchObject({
      email: 'new@example.com',
      country_id: '1',
      uid: v.uid,
      location: [],
    });
    const token = body.results.token as string;

    const loc = await json('POST', '/api/location', { lat: '30.1', lng: '31.2', address: 'Cairo' }, token);
    expect(loc.body.results).toMatchObject({
      location: [{ lat: '30.1', lng: '31.2' }],
      address: 'Cairo',
    });
    expect((await json('POST', '/api/logout', {}, token)).body.status?.code).toBe(200);
    // After logout the token is neither a live session nor one of the guest forms, so even an
    // endpoint open to guests refuses it.
    expect((await json('POST', '/api/save_token', { device_token: 'd' }, token)).body.status?.code).toBe(401);
  });

  // The endpoint is not marked as needing a session; its handler tells the three cases apart
  // itself. No account or a missing token passes, but a token that names no session gets 401.
  test.each([
    ['a guest', 200, 'null'],
    ['a guest without a token', 200, ''],
    ['a dead session', 401, 'gone'],
  ])('the push token of %s answers %s', async (_who, code, token) => {
    expect((await json('POST', '/api/save_token', { device_token: 'd' }, token)).body.status?.code).toBe(code);
  });

  // A wrong password and an unknown address must give the same code, so that the reply does not
  // reveal which addresses are registered.
  test.each([
    [{ email: 'seed@example.com', password: 'seed-password' }, 200],
    [{ email: 'seed@example.com', password: 'wrong' }, 5002],
    [{ email: 'nobody@example.com', password: 'x' }, 5002],
  ])('login %j answers %i', async (body, code) => {
    expect((await json('POST', '/api/login', body)).body.status?.code).toBe(code);
  });

  test('a password change gives a new session token and ends the old one', async () => {
    const old = (await json('POST', '/api/login', { email: 'seed@example.com', password: 'seed-password' })).body
      .results.token;
    const changed = await json('POST', '/api/password', { password: 'n', password_confirmation: 'n' }, old);
    expect(changed.body.results.token).toEqual(expect.any(String));
    // The contact form also serves guests, so a 401 here shows that the old token counts as a dead
    // session and does not fall back to guest access.
    expect((await json('POST', '/api/contact', { name: 'a' }, old)).body.status?.code).toBe(401);
    expect((await json('POST', '/api/login', { email: 'seed@example.com', password: 'n' })).body.status?.code).toBe(
      200,
    );
  });

  test.each([
    ['a guest ("Bearer null")', 'null', 200],
    ['a guest without a token', undefined, 200],
    ['a dead session', 'gone-token', 401],
  ])('the contact form from %s answers %i', async (_who, token, code) => {
    // The name is a single space on purpose: the handler limits only the length of the fields and
    // must store them as they were sent.
    const sent = { name: ' ', email: 'a@b.co', message: 'hi' };
    expect((await json('POST', '/api/contact', sent, token)).body.status?.code).toBe(code);
    // The new server starts with no contacts, so the whole list can be compared. A refused form
    // must leave it empty.
    expect(apiState(ctx).contacts).toEqual(code === 200 ? [sent] : []);
  });

  test('the known state comes back on reset', async () => {
    const v = await verify('+201111111111');
    await register(v, 'new@example.com');
    // The routes fetched their state object once, when they were registered. The check below
    // therefore passes only if the reset restores that same object and does not put another in its
    // place.
    ctx.reset();
    expect((await json('GET', '/api/check?email=new%40example.com')).body.status?.code).toBe(300);
  });
});

describe('lists and maps', () => {
  test.each([
    ['/api/list/countries?locale=ar', 'مصر'],
    ['/api/list/cities?locale=en&country_id=1', 'Cairo'],
    ['/api/list/values?&locale=en&list=colours', 'Red'],
  ])('%s', async (url, first) => {
    expect((await json('GET', url)).body.results[0].name).toBe(first);
  });

  // This endpoint takes the language from the header alone, while the countries and cities lists
  // take it from the query. The values list accepts either, with the query first.
  test('currencies follow the Locale header', async () => {
    const res = await app.inject({ url: '/api/list/currencies', headers: { locale: 'ar' } });
    expect(res.json().results[0].name).toBe('جنيه مصري');
  });

  // A refused key is reported in the status text of the body, which is what gets compared.
  test.each([
    ['local-maps-key', 'OK'],
    ['other', 'REQUEST_DENIED'],
  ])('geocoding with key %s: %s', async (key, st) => {
    const res = await app.inject({
      url: `/maps/api/geocode/json?key=${key}&latlng=30.5,31.5&language=en`,
    });
    expect(res.json().status).toBe(st);
  });
});

describe('chat messages', () => {
  const message = {
    sender_fullname: 'A',
    recipient_id: 'seed-uid-2',
    recipient_fullname: 'B',
    text: 'hi',
    channel_type: 'direct',
    type: 'text',
  };

  test('only a backend ID token is accepted, and the message is recorded', async () => {
    const session = (await json('POST', '/api/login', { email: 'seed@example.com', password: 'seed-password' })).body
      .results.token;
    // A session token from login is a different kind of token from a backend ID token. This
    // endpoint refuses it with a real HTTP 401, unlike the account endpoints, which put the code
    // in the body.
    expect((await json('POST', '/functions/api/quellix-local/messages', message, session)).http).toBe(401);
    const v = await verify('+201222222222');
    expect((await json('POST', '/functions/api/quellix-local/messages', message, v.idToken)).body.status?.code).toBe(
      200,
    );
    expect(
      (await json('POST', '/functions/api/quellix-local/messages', { ...message, type: 'image' }, v.idToken)).body
        .status?.code,
    ).toBe(5002);
    // Three messages were sent and one is recorded, so the refused ones left no trace. The body
    // names no sender id; the recorded uid has to come from the ID token.
    expect((await app.inject({ url: '/__test/api/state' })).json().messages).toEqual([
      { senderUid: v.uid, body: message },
    ]);
  });
});

describe('uploads', () => {
  const boundary = 'b0undary';
  // Builds a multipart body by hand. A pair is a text field; with a third element the part is a
  // file, the second element becomes its file name and the buffer its content. Each part ends with
  // a line break, and the last boundary carries two extra dashes to close the form.
  const form = (parts: ([string, string] | [string, string, Buffer])[]) =>
    Buffer.concat([
      ...parts.map(([name, value, file]) =>
        Buffer.concat([
          Buffer.from(
            `--${boundary}\r\nContent-Disposition: form-data; name="${name}"${file ? `; filename="${value}"\r\nContent-Type: image/jpeg` : ''}\r\n\r\n`,
          ),
          file ?? Buffer.from(value),
          Buffer.from('\r\n'),
        ]),
      ),
      Buffer.from(`--${boundary}--\r\n`),
    ]);

  test('photo parts are recorded in order and answered with their ids', async () => {
    const token = (await json('POST', '/api/login', { email: 'seed@example.com', password: 'seed-password' })).body
      .results.token;
    const res = await app.inject({
      method: 'POST',
      url: '/api/posts/photos/upload',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': `multipart/form-data; boundary=${boundary}`,
      },
      payload: form([
        ['images[0]', 'a.jpg', Buffer.from([1])],
        ['images[1]', 'b.jpg', Buffer.from([2, 2])],
        ['type', 'N'],
        ['ref_code', ''],
        ['id', ''],
        ['category_id', '3'],
      ]),
    });
    // The ids 1 and 2 fit the first photos of a server made for this test; an earlier upload in
    // the same test could shift them.
    expect(res.json().results).toEqual({
      fr_results: 'none',
      ref_code: expect.stringMatching(/^RC/),
      id: [1, 2],
    });
    const [upload] = (await app.inject({ url: '/__test/api/state' })).json().uploads;
    expect(upload.files.map((f: { field: string; size: number }) => [f.field, f.size])).toEqual([
      ['images[0]', 1],
      ['images[1]', 2],
    ]);
    // Fields are recorded as name and value pairs in the order sent, including the ones with no
    // content.
    expect(upload.fields).toEqual([
      ['type', 'N'],
      ['ref_code', ''],
      ['id', ''],
      ['category_id', '3'],
    ]);
  });

  test('without a session an upload answers code 401', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/match',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload: form([['reference', 'r', Buffer.from([1])]]),
    });
    expect(res.json().status.code).toBe(401);
  });
});

describe('sign-in with a provider', () => {
  // Two accounts, each registered with its own verified phone and provider ids.
  async function account(phone: string, email: string, ids: { google_id: string; fb_id: string }) {
    // Verification has to come first, because registration looks for a proof for this phone and
    // deletes it once used. The account gets the uid of that proof, so the ID token returned at
    // the end belongs to the account.
    const v = await verify(phone);
    const { body } = await json('POST', '/api/register', {
      name: 'N',
      email,
      password: 'pw-1',
      phone,
      locale: 'en',
      country_id: '1',
      city_id: '11',
      fb_id: '',
      fb_token: '',
      google_id: '',
      uid: '',
      token: '',
    });
    expect(body.status?.code).toBe(200);
    // Linked to the provider ids afterwards, as if it had signed up through them.
    Object.assign(
      apiState(ctx).accounts.find((a) => a.email === email)!,
      ids,
    );
    return v;
  }
  // Both accounts are set up again before each test, so their uids and tokens do not exist yet
  // when the case tables below are built. That is why the tables hold functions, which are called
  // inside the tests.
  let victim: { uid: string; idToken: string };
  let attacker: { uid: string; idToken: string };
  beforeEach(async () => {
    // A Facebook profile of the provider stand-in, so the victim's own login can be made.
    victim = await account('+201222222222', 'victim@example.com', {
      google_id: 'g-v',
      fb_id: 'fb-nomail',
    });
    attacker = await account('+201333333333', 'attacker@example.com', {
      google_id: 'g-a',
      fb_id: 'f-a',
    });
  });

  test.each([
    [
      "Google, the caller's own token and uid",
      () => ({
        path: 'google',
        body: { google_id: 'g-v', token: attacker.idToken, uid: attacker.uid },
      }),
    ],
    [
      'Google, a made-up token',
      () => ({ path: 'google', body: { google_id: 'g-v', token: 'forged', uid: victim.uid } }),
    ],
    ['Facebook, any token', () => ({ path: 'facebook', body: { fb_id: 'fb-nomail', fb_token: 'anything' } })],
    [
      "Facebook, the caller's own token",
      () => ({ path: 'facebook', body: { fb_id: 'fb-nomail', fb_token: attacker.idToken } }),
    ],
  ])("%s for the victim's account id is refused", async (_name, make) => {
    const { path, body } = make();
    const res = await json('POST', `/api/${path}`, body);
    expect(res.body.status?.code).toBe(5002);
    // A refusal must carry no results, as those would hold a session token and the user record.
    expect(res.body.results).toBeUndefined();
  });

  test.each([
    [
      'Google',
      () => ({
        path: 'google',
        body: { google_id: 'g-v', token: victim.idToken, uid: victim.uid },
      }),
    ],
    [
      'Facebook',
      async () => ({
        path: 'facebook',
        body: {
          fb_id: 'fb-nomail',
          fb_token: (await providerTokens(app, 'facebook', 'fb-nomail')).access_token,
        },
      }),
    ],
  ])("%s with the account's own token signs it in", async (_name, make) => {
    const { path, body } = await make();
    const res = await json('POST', `/api/${path}`, body);
    expect(res.body.status?.code).toBe(200);
    expect(res.body.results.user.email).toBe('victim@example.com');
  });
});

describe('value lists', () => {
  // The first three names are found on any plain object through its prototype. The handler looks
  // for own keys only, so they must get the same answer as a name that exists nowhere.
  test.each(['__proto__', 'constructor', 'toString', 'nothing'])(
    'the list name "%s" answers as an unknown list',
    async (name) => {
      const res = await json('GET', `/api/list/values?list=${name}&locale=en`);
      expect(res.http).toBe(200);
      expect(res.body.status?.code).toBe(404);
    },
  );
});
