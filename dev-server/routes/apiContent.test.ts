/*
 * Drives the dev server through Fastify's in-process inject, so requests pass through the real
 * routes without opening a port. A new server is built for every test and two users log in on it;
 * their tokens are kept in module variables that the request helpers read at call time. Requests
 * through call, get and post must come back as HTTP 200, and the outcome is read from the status
 * code inside the JSON envelope. Many tests work in a chain: one request changes the store, a
 * later one shows the change, so the order of calls within a test matters. Multipart uploads and
 * the /__test hooks go to inject directly, because call sends only JSON bodies and insists on HTTP
 * 200.
 */
import type { FastifyInstance } from 'fastify';

import { createServer } from '../server';

// The content stand-ins over HTTP: the session rule, bad input, paging, the map region
// and the actions' effect on what later requests see.

let app: FastifyInstance;
/**
 * Both tokens are replaced before every test, so a test must read them when it runs; a table
 * passed to test.each is built earlier, when they are still undefined.
 */
let seed: string;
let sara: string;

/**
 * Both parts are optional because a refusal need not carry results, and results is any because its
 * shape differs from route to route.
 */
type Reply = { status?: { code: number; message: string | null }; results?: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

const call = async (method: 'GET' | 'POST', url: string, body?: object, token?: string | null) => {
  // An undefined token leaves the authorization header out altogether, while null is put into the
  // template and sends the literal text "Bearer null". Tests for guests depend on that difference.
  // A body given with GET is dropped, since only POST gets a payload.
  const res = await app.inject({
    method,
    url,
    headers: {
      'content-type': 'application/json',
      ...(token !== undefined ? { authorization: `Bearer ${token}` } : {}),
    },
    ...(method === 'POST' ? { payload: JSON.stringify(body ?? {}) } : {}),
  });
  // Refusals also arrive as HTTP 200, with their code inside the envelope, so this line fails only
  // on a broken route or a crash and not on an expected refusal.
  expect(res.statusCode).toBe(200);
  return res.json() as Reply;
};
/**
 * The default is evaluated on each call, so it picks up the token of the current test. It applies
 * only when the argument is left out: passing null really sends "Bearer null".
 */
const get = (url: string, token: string | null = seed) => call('GET', url, undefined, token);
const post = (url: string, body: object, token: string | null = seed) => call('POST', url, body, token);

const login = async (email: string, password: string) =>
  (await post('/api/login', { email, password }, null)).results.token as string;

beforeEach(async () => {
  // The outer parentheses are required, as a statement starting with a brace would be read as a
  // block. Tests rely on the seed being untouched at their start: one near the end replaces the
  // master photo of p8, and the next still expects the seeded item.png there.
  ({ app } = await createServer({ test: true, distDir: '/nonexistent' }));
  // Logging in goes through app, so it can only follow the assignment above. A login that returns
  // no results throws here and fails the test before its body runs.
  seed = await login('seed@example.com', 'seed-password');
  sara = await login('sara@example.com', 'seed-password-2');
});
afterEach(async () => {
  await app.close();
});

describe('session rule', () => {
  test.each([
    ['POST', '/api/posts/map'],
    ['GET', '/api/posts/marker?post_id=p1'],
    ['GET', '/api/establishments/marker?establishment_id=e1'],
    ['POST', '/api/establishments/review'],
    ['GET', '/api/notifications/paginated?page=1'],
    ['POST', '/api/user/review'],
  ] as const)('%s %s answers 401 with "Bearer null" and with an unknown token', async (method, url) => {
    // The string 'null' produces the same header as a null token. The empty body only matters for
    // the POST rows, and these routes must refuse the session before they complain about the
    // fields it lacks.
    expect((await call(method, url, {}, 'null')).status?.code).toBe(401);
    expect((await call(method, url, {}, 'st-unknown')).status?.code).toBe(401);
  });

  test.each([
    ['/api/posts/view?post_id=p1'],
    ['/api/establishments/info?establishment_id=e1'],
    ['/api/establishments/photos?establishment_id=e1'],
    ['/api/establishments/posts?establishment_id=e1&page=1'],
    ['/api/establishments/reviews?establishment_id=e1&page=1'],
    ['/api/posts/home'],
    ['/api/posts/all?page=1'],
  ])('a guest may open %s, but an unknown token is a dead session', async (url) => {
    const guest = await call('GET', url, {}, 'null');
    expect(guest.status?.code).toBe(200);
    // Replies that have no is_owner, such as the photo array or a page of a list, count as 0 here,
    // so one assertion serves all the rows.
    expect(guest.results?.is_owner ?? 0).toBe(0);
    expect((await call('GET', url, {}, 'st-unknown')).status?.code).toBe(401);
  });

  test('a guest pages through the establishment cards', async () => {
    const guest = await post('/api/establishments/list', { page: '1' }, 'null');
    // Comparing a pair in one assertion makes a failure print both the code and whether the page
    // had any cards.
    expect([guest.status?.code, guest.results.data.length > 0]).toEqual([200, true]);
    expect((await post('/api/establishments/list', { page: '1' }, 'st-unknown')).status?.code).toBe(401);
  });

  test('the social links need no session', async () => {
    // Uses call without a token instead of get, so no authorization header is sent at all; get
    // would fall back to the seed user's token.
    const links = await call('GET', '/api/links');
    expect(links.results.map((l: { platform: string }) => l.platform)).toEqual(['facebook', 'youtube', 'twitter']);
  });
});

describe('bad input answers an envelope, never a crash', () => {
  // The rows range from a missing or unknown id, page 0 and page abc, to a latitude that is not a
  // number, fields cut off in the middle of their JSON, a rating of 9.0 and a message that is a
  // number instead of text. All run with a valid session, so a 401 is not what refuses them.
  test.each([
    ['GET', '/api/posts/view', {}],
    ['GET', '/api/posts/view?post_id=nope', {}],
    ['GET', '/api/posts/all?page=0&premium=0', {}],
    ['GET', '/api/posts/all?page=abc&premium=0', {}],
    ['POST', '/api/posts/map', { lat: '30.0', lng: '31.2' }],
    ['POST', '/api/posts/map', { lat: 'x', lng: '31.2', max_dist_map: '14.0' }],
    ['POST', '/api/posts/filter', { sort_by: 'date_desc', page: '1', date_from: '2024-01-01' }],
    ['POST', '/api/posts/filter', { sort_by: 'date_desc', page: '1', fields: '[{"id":1' }],
    ['POST', '/api/posts/add', { type_id: '99', category_id: '1', lat: '1', lng: '1', status_id: '1' }],
    ['POST', '/api/posts/add', { type_id: '11', category_id: '1', lat: '1', lng: '1', status_id: '1', fields: [] }],
    ['POST', '/api/establishments/review', { establishment_id: 'e2', rating: '9.0', comment: '' }],
    ['POST', '/api/preferences/edit', { receive_notifications: 'yes' }],
    ['POST', '/api/posts/comments/add', { post_id: 'p1', message: 7 }],
  ] as const)('%s %s %j', async (method, url, body) => {
    const reply = await call(method, url, body, seed);
    // The exact code is left open because the routes do not share one refusal code; what must hold
    // is that it is not 200 and that a message explains it.
    expect(reply.status?.code).not.toBe(200);
    expect(reply.status?.message).toEqual(expect.any(String));
  });
});

describe('lists, paging and the map', () => {
  test('pages follow page and last_page, with no item twice', async () => {
    const first = (await get('/api/posts/all?page=1&premium=0')).results;
    expect(first.current_page).toBe(1);
    expect(first.last_page).toBeGreaterThan(1);
    const ids: string[] = [];
    // Page 1 is fetched a second time here so that all pages go through the same code. The two
    // checks below need each other: the set size shows that no id is repeated, and the length
    // against total shows that none is missing.
    for (let p = 1; p <= first.last_page; p++) {
      ids.push(...(await get(`/api/posts/all?page=${p}&premium=0`)).results.data.map((c: { _id: string }) => c._id));
    }
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(first.total);
  });

  test('the map region narrows by zoom, and the filter by category', async () => {
    // The centre stays fixed and only the zoom varies. The extra fields are spread last, so a case
    // can add a filter or override a default.
    const at = (zoom: string, extra = {}) =>
      post('/api/posts/map', {
        lng: '31.233334',
        lat: '30.033333',
        max_dist_map: zoom,
        min_dist_map: '0.0',
        ...extra,
      });
    const wide = (await at('11.0')).results;
    const close = (await at('17.0')).results;
    // A larger max_dist_map gives fewer posts (17.0 against 11.0), so the value acts as a zoom
    // level and not as a distance. The strict comparison also proves that the wide result is not
    // empty, which the every check below needs to mean anything.
    expect(close.posts.length).toBeLessThan(wide.posts.length);
    expect(wide.posts.every((p: { coordinates: unknown[] }) => p.coordinates.length === 2)).toBe(true);
    const cars = (await at('11.0', { category_id: '3' })).results.posts;
    // Without this check an empty result would pass the next line, since every is true for an
    // empty array. The category is sent as the text '3' and comes back as the number 3.
    expect(cars.length).toBeGreaterThan(0);
    expect(cars.every((p: { category_id: number }) => p.category_id === 3)).toBe(true);
  });

  test("drafts are the owner's alone", async () => {
    // The exact list matters: p12 is the seed's only draft for this user, and the publishing test
    // below expects an empty list once it is published.
    expect((await get('/api/posts/list/draft')).results.map((c: { _id: string }) => c._id)).toEqual(['p12']);
    expect((await get('/api/posts/view?post_id=p12', sara)).status?.code).not.toBe(200);
  });
});

describe('actions change what later requests see', () => {
  const favourites = async (token: string) =>
    (await get('/api/posts/list/favorites', token)).results.map((c: { _id: string }) => c._id);

  test('favourite twice switches the mark on and off', async () => {
    // The same request is sent twice in this test. The route toggles, so the first call adds p9 to
    // the favourites and the second takes it out.
    await post('/api/posts/favorite', { post_id: 'p9' });
    expect(await favourites(seed)).toContain('p9');
    // The mark must show up in the post's own view as well as in the list, and there it is the
    // number 1, not true.
    expect((await get('/api/posts/view?post_id=p9')).results.favorite).toBe(1);
    await post('/api/posts/favorite', { post_id: 'p9' });
    expect(await favourites(seed)).not.toContain('p9');
  });

  test('comment, claim, reunite, publish a draft and delete', async () => {
    const added = await post('/api/posts/comments/add', {
      message: 'Is it still lost?',
      post_id: 'p4',
    });
    // The reply to a new comment carries the whole thread with the new one last, so its length can
    // be compared with what a separate read returns.
    expect(added.results.at(-1).message).toBe('Is it still lost?');
    expect((await get('/api/posts/comments/view?post_id=p4')).results).toHaveLength(added.results.length);

    await post('/api/posts/claim', { post_id: 'p4' });
    // The claim was made by the seed user, but sara does the asking, naming the claimant by uid.
    // She is also the one who accepts it below, after which the post's status_id turns from its
    // earlier value to '2'.
    const claimed = await get('/api/posts/list/claimed?uid=seed-uid', sara);
    expect(claimed.results).toContainEqual({ _id: 'p4', title: expect.any(String) });
    expect((await post('/api/posts/claims/accept', { post_id: 'p4', user_id: 'seed-uid' }, sara)).status?.code).toBe(
      200,
    );
    expect((await get('/api/posts/view?post_id=p4')).results.status_id).toBe('2');

    // Publishing sets status_id to '1' and takes p12 off the draft list, which is then empty
    // because it held nothing else.
    expect((await post('/api/posts/post_draft', { post_id: 'p12' })).results.status_id).toBe('1');
    expect((await get('/api/posts/list/draft')).results).toEqual([]);

    // The other user's attempt has to come first. Once the owner has deleted p1, a refusal could
    // just as well mean that the post is gone.
    expect((await post('/api/posts/delete', { post_id: 'p1' }, sara)).status?.code).not.toBe(200);
    expect((await post('/api/posts/delete', { post_id: 'p1' })).status?.code).toBe(200);
    expect((await get('/api/posts/view?post_id=p1')).status?.code).not.toBe(200);
  });

  test("a created post appears in the owner's list and its details", async () => {
    // Mirrors the mixed encoding of a form: ids and coordinates are text, fields and
    // characteristics are arrays written as JSON text, and classifications is a real array.
    const body = {
      category_id: '4',
      type_id: '41',
      lng: '31.24',
      lat: '30.04',
      status_id: '1',
      current_lng: '',
      current_lat: '',
      ref_code: 'REF-NEW',
      additional: 'Red umbrella',
      location: 'Cairo/Egypt',
      premium: '0',
      classifications: [],
      fields: '[{"id":"401","value":"Umbrella"},{"id":"402","value":"3"}]',
      characteristics: '[]',
    };
    const made = await post('/api/posts/add', body);
    // Coordinates come back as numbers with longitude first, so lng 31.24 and lat 30.04 become
    // [31.24, 30.04].
    expect(made.results).toMatchObject({ is_owner: 1, reward: null, coordinates: [31.24, 30.04] });
    // Its view lists the master first among the photos, as the seed's posts do.
    const viewed = (await get(`/api/posts/view?post_id=${made.results._id}`)).results;
    expect(viewed.normal_photos).toEqual([viewed.main_photo]);
    const mine = (await get('/api/posts/list/all?page=1')).results.data.map((c: { _id: string }) => c._id);
    // The new post must be the first entry, so the owner's list puts the latest one ahead of the
    // seeded posts.
    expect(mine[0]).toBe(made.results._id);
    const details = (await get(`/api/posts/details?post_id=${made.results._id}`)).results;
    expect(details.type).toMatchObject({
      id: 41,
      title: expect.any(Array),
      location: expect.any(Array),
    });
    expect(details.fields.find((f: { id: number }) => f.id === 401).value).toBe('Umbrella');
  });

  test("a server list's field in the details gives the chosen entry alone", async () => {
    const fields = (await get('/api/posts/details?post_id=p1')).results.fields as {
      id: number;
      value: string | null;
      values: unknown;
    }[];
    // The non-null assertion only satisfies the compiler; if a field is missing, find gives
    // undefined and the expectation that uses it fails.
    const byId = (id: number) => fields.find((f) => f.id === id)!;
    // The stored value is the text '2' and the entry's id is the number 2. Arrays are compared by
    // length too, so a reply still carrying the full list would fail.
    expect(byId(108)).toMatchObject({
      value: '2',
      values: [{ id: 2, name: 'Egypt', name_ar: 'مصر' }],
    });
    expect(byId(109)).toMatchObject({ value: '21', values: [{ id: 21, name: 'Cairo' }] });
    // Other choice fields keep all their options.
    expect((byId(102).values as unknown[]).length).toBe(2);
    // A post of the same type that stored no city gives no entry.
    const made = await post('/api/posts/add', {
      category_id: '1',
      type_id: '11',
      lng: '31.24',
      lat: '30.04',
      status_id: '1',
      location: 'Cairo/Egypt',
      premium: '0',
      classifications: [],
      fields: '[{"id":"101","value":"Lina"},{"id":"108","value":"99"}]',
      characteristics: '[]',
    });
    const other = (await get(`/api/posts/details?post_id=${made.results._id}`)).results.fields as {
      id: number;
      values: unknown;
    }[];
    // Two ways to have no entry: field 109 was not sent at all, and field 108 was sent as 99,
    // which matches nothing in its list. Both must give an empty array and not null or the whole
    // list.
    expect(other.find((f) => f.id === 109)!.values).toEqual([]);
    expect(other.find((f) => f.id === 108)!.values).toEqual([]);
  });

  test('reviews count on the profile and in the counters', async () => {
    // Totals are compared with a count taken first, so the test does not depend on how many
    // reviews the seed holds. The refused review of the owner must leave it alone: two reviews
    // sent, one counted.
    const before = (await get('/api/establishments/reviews?establishment_id=e1&page=1')).results.total;
    const review = { establishment_id: 'e1', rating: '4.0', comment: '' };
    // The owner's own review is refused; a visitor's counts.
    expect((await post('/api/establishments/review', review)).status?.code).not.toBe(200);
    expect((await post('/api/establishments/review', review, sara)).status?.code).toBe(200);
    expect((await get('/api/establishments/reviews?establishment_id=e1&page=1')).results.total).toBe(before + 1);

    const counters = async () => (await get('/api/reviews/counters?user_id=2', seed)).results;
    // The counters are keyed by whole ratings written as text, so a review sent as '5.0' has to
    // raise the entry '5'.
    const fives = (await counters())['5'];
    await post('/api/user/review', { user_id: '2', rating: '5.0', comment: 'Thanks' });
    expect((await counters())['5']).toBe(fives + 1);
  });

  test('notifications fall into the four groups and read once shown', async () => {
    const first = (await get('/api/notifications/paginated?page=1')).results;
    expect(Object.keys(first.data).sort()).toEqual(['earlier', 'today', 'week', 'yesterday']);
    // The first read still shows unread items although the read itself marks them: the reply
    // reflects the state before the marking. Only the repeated read of page 1 at the end shows '1'
    // for all of today's.
    expect(first.data.today.some((n: { read: string }) => n.read === '0')).toBe(true);
    const all = [];
    // Each page splits its items over the four groups, so the groups of every page have to be
    // added up before they can match the total.
    for (let p = 1; p <= first.last_page; p++) {
      const d = (await get(`/api/notifications/paginated?page=${p}`)).results.data;
      all.push(...d.today, ...d.yesterday, ...d.week, ...d.earlier);
    }
    expect(all).toHaveLength(first.total);
    expect(
      (await get('/api/notifications/paginated?page=1')).results.data.today.every(
        (n: { read: string }) => n.read === '1',
      ),
    ).toBe(true);
  });

  test('reset brings the seed back', async () => {
    await post('/api/posts/delete', { post_id: 'p8' });
    await app.inject({ method: 'POST', url: '/__test/reset' });
    // Logs in again after the reset and uses the new token, so the check does not depend on a
    // session from before the reset still being valid.
    const again = await login('seed@example.com', 'seed-password');
    expect((await get('/api/posts/view?post_id=p8', again)).status?.code).toBe(200);
  });
});

describe('deleting an uploaded photo', () => {
  // The defaults describe a normal photo with id 1 sent by the seed user; the table below varies
  // only the code and the type, the upload test also the id and the user.
  const remove = (refCode: string, type = 'N', id = '1', token = seed) =>
    post('/api/posts/photos/delete', { id, ref_code: refCode, type }, token);

  // A code that belongs to another user's post or establishment is refused with 422. A code that
  // no post has yet is accepted, because photos can be removed while their post is still being
  // written.
  test.each([
    ["of another user's post", 'REF-p2', 'N', 422],
    ["of another user's establishment cover", 'REF-e2', 'C', 422],
    ['of my own post', 'REF-p1', 'N', 200],
    ['of a post not yet saved', 'REF-new-upload', 'M', 200],
  ])('%s answers %i', async (_name, refCode, type, code) => {
    expect((await remove(refCode, type)).status?.code).toBe(code);
  });

  test('a photo another user uploaded cannot be deleted', async () => {
    const boundary = 'xb';
    // The multipart body is written by hand, so every line must end in CRLF and the last boundary
    // needs its two closing dashes. The ref_code part is empty, which makes the server hand out a
    // code that the test reads from the reply.
    const res = await app.inject({
      method: 'POST',
      url: '/api/posts/photos/upload',
      headers: {
        authorization: `Bearer ${sara}`,
        'content-type': `multipart/form-data; boundary=${boundary}`,
      },
      payload:
        `--${boundary}\r\nContent-Disposition: form-data; name="images[0]"; filename="a.jpg"\r\n` +
        `Content-Type: image/jpeg\r\n\r\nx\r\n--${boundary}\r\nContent-Disposition: form-data; name="ref_code"\r\n\r\n\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="type"\r\n\r\nN\r\n--${boundary}--\r\n`,
    });
    const { id: ids, ref_code: code } = res.json().results as { id: number[]; ref_code: string };
    const id = String(ids[0]);
    // Id, code and type are all correct here, so the only reason left for the 422 is that the seed
    // user did not upload the photo.
    expect((await remove(code, 'N', id)).status?.code).toBe(422);
    // Its own type and code only, and once.
    expect((await remove(code, 'M', id, sara)).status?.code).toBe(5002);
    expect((await remove('RC-other', 'N', id, sara)).status?.code).toBe(5002);
    expect((await remove(code, 'N', id, sara)).status?.code).toBe(200);
    // The same request succeeded one line earlier; a photo already deleted no longer matches and
    // answers 5002, like a wrong type or code.
    expect((await remove(code, 'N', id, sara)).status?.code).toBe(5002);
  });
});

/** Uploads establishment photos as the photos steps do. */
const upload = async (
  type: string,
  refCode: string,
  files: string[],
  under: [string, string] = ['category_id', ''],
) => {
  const b = 'eb';
  const part = (name: string, value: string) =>
    `--${b}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  const file = (name: string, bytes: string) =>
    `--${b}\r\nContent-Disposition: form-data; name="${name}"; filename="p.jpg"\r\nContent-Type: image/jpeg\r\n\r\n${bytes}\r\n`;
  // A lone master or cover goes in a part named image, while normal photos use indexed names even
  // when there is one: ['m'] with type M gives image, ['n'] with type N gives images[0].
  const single = files.length === 1 && type !== 'N';
  // The envelope's code is not checked here, so the cases that expect a refusal can use the same
  // helper.
  const res = await app.inject({
    method: 'POST',
    url: '/api/posts/photos/upload',
    headers: { authorization: `Bearer ${seed}`, 'content-type': `multipart/form-data; boundary=${b}` },
    payload:
      files.map((f, i) => file(single ? 'image' : `images[${i}]`, f)).join('') +
      part('type', type) +
      part('ref_code', refCode) +
      part('id', '0') +
      part(...under) +
      `--${b}--\r\n`,
  });
  return res.json() as Reply;
};
const uploaded = async (...args: Parameters<typeof upload>) =>
  (await upload(...args)).results as { fr_results: unknown; id: number[]; ref_code: string };

describe("an establishment post's master photo", () => {
  test.each([
    ['its own establishment', 'e1', 200],
    ['no establishment', '', 5002],
    ["another user's establishment", 'e2', 5002],
    ['an unknown establishment', 'e99', 5002],
  ])('under %s answers %i', async (_name, id, code) => {
    const reply = await upload('M', '', ['m'], ['establishment_id', id]);
    expect(reply.status?.code).toBe(code);
    // An empty code was sent, so a successful upload has to come back with a generated one, which
    // starts with RC.
    if (code === 200) expect(reply.results.ref_code).toMatch(/^RC/);
  });
});

describe('a new establishment takes the photos uploaded under its code', () => {
  test('the master and the cover go to the profile, the others not deleted to its photos', async () => {
    const master = await uploaded('M', '', ['m']);
    expect(master.fr_results).toBeNull();
    // The first upload sends no code and receives one. The later uploads, the deletion and the
    // final add must all repeat it, since it is the only link between the photos and an
    // establishment that does not exist yet.
    const code = master.ref_code;
    const cover = await uploaded('C', code, ['c']);
    const others = await uploaded('N', code, ['a', 'b']);
    expect(others.ref_code).toBe(code);
    await post('/api/posts/photos/delete', { id: String(others.id[0]), ref_code: code, type: 'N' });
    const added = await post('/api/establishments/add', {
      type_id: '51',
      lng: '31.25',
      lat: '30.06',
      current_lng: '',
      current_lat: '',
      ref_code: code,
      about: '',
      location: 'Cairo/Egypt',
      phone: '+20100',
      country_code: 'flags/eg.png',
      email: '',
      days: ['1'],
      fields: '[]',
    });
    expect(added.status?.code).toBe(200);
    // Only the end of the URL is matched, as the reply may put the server's origin in front. The
    // dollar sign stops id 1 from matching a URL that ends in 12.
    expect(added.results.main_photo).toMatch(new RegExp(`/blob/uploads/${master.id[0]}$`));
    expect(added.results.cover_photo).toMatch(new RegExp(`/blob/uploads/${cover.id[0]}$`));
    const photos = await get(`/api/establishments/photos?establishment_id=${added.results._id}`);
    expect(JSON.stringify(photos.results)).toContain(`/blob/uploads/${others.id[1]}`);
    // The closing quote of the JSON string is part of the search, so a deleted photo 3 is not
    // mistaken for a photo 34 that is rightly present.
    expect(JSON.stringify(photos.results)).not.toContain(`/blob/uploads/${others.id[0]}"`);
  });
});

describe('editing an establishment', () => {
  // The edit route does not read type_id, so the '0' leaves the type of e1 as it is. The empty
  // fields give no title either, and the old title stays.
  const edit = (refCode: string, normalPhotos: string[]) =>
    post('/api/establishments/edit', {
      establishment_id: 'e1',
      type_id: '0',
      lng: '31.3',
      lat: '30.1',
      ref_code: refCode,
      normal_photos: normalPhotos,
      fields: '[]',
      days: ['1'],
    });

  test("keeps the listed photos, adds what was uploaded under the edit's code and replaces the master", async () => {
    const before = (await get('/api/establishments/details?establishment_id=e1')).results;
    const [first, ...rest] = before.normal_photos as string[];
    // With no photo left to keep, the checks on kept photos and their order would pass without
    // testing anything.
    expect(rest.length).toBeGreaterThanOrEqual(1);
    const { ref_code: code } = await uploaded('M', '', ['m']);
    await uploaded('N', code, ['n']);
    expect((await edit(code, rest)).status?.code).toBe(200);

    const after = (await get('/api/establishments/details?establishment_id=e1')).results;
    // One photo was dropped and one uploaded, so the count is that of the kept ones plus one. The
    // kept ones stay in front in their old order and the new one goes to the end.
    expect(after.normal_photos).toHaveLength(rest.length + 1);
    expect(after.normal_photos).not.toContain(first);
    expect(after.normal_photos.slice(0, rest.length)).toEqual(rest);
    expect(after.main_photo).toMatch(/\/blob\/uploads\/\d+$/);
    expect(after.cover_photo).toBe(before.cover_photo);

    // A later edit that uploaded nothing changes no photo.
    expect((await edit('', after.normal_photos)).status?.code).toBe(200);
    expect((await get('/api/establishments/details?establishment_id=e1')).results).toMatchObject({
      normal_photos: after.normal_photos,
      main_photo: after.main_photo,
    });
  });
});

describe('establishment list', () => {
  test('the test hook adds establishments after the seed, paged five at a time', async () => {
    const before = (await post('/api/establishments/list', { page: '1' })).results.total as number;
    const res = await app.inject({
      method: 'POST',
      url: '/__test/establishments',
      payload: { count: 12 },
    });
    expect(res.json()).toEqual({ total: before + 12 });
    const first = (await post('/api/establishments/list', { page: '1' })).results;
    // The last page is the total divided by five and rounded up: 16 establishments, for example,
    // would make 4 pages. Page 1 is full because the hook alone added 12.
    expect([first.total, first.last_page, first.data.length]).toEqual([before + 12, Math.ceil((before + 12) / 5), 5]);
    const ids = new Set<string>();
    for (let p = 1; p <= first.last_page; p++)
      for (const e of (await post('/api/establishments/list', { page: String(p) })).results.data) ids.add(e._id);
    expect(ids.size).toBe(before + 12);
  });

  // One value for each rule of the hook: below zero, not whole, text instead of a number, and
  // above the limit of 1000. The refusal is a plain HTTP 400, not an envelope.
  test.each([[-1], [1.5], ['3'], [5000]])('the hook refuses the count %p', async (count) => {
    const res = await app.inject({
      method: 'POST',
      url: '/__test/establishments',
      payload: { count },
    });
    expect(res.statusCode).toBe(400);
  });

  test('filter fields left empty or cleared narrow nothing', async () => {
    const all = (await post('/api/establishments/list', { page: '1' })).results.total;
    const fields = JSON.stringify([
      { id: '1', value: '' },
      { id: '2', value: null },
    ]);
    expect((await post('/api/establishments/list', { page: '1', fields })).results.total).toBe(all);
  });
});

describe('an edit with uploaded photos', () => {
  // Hides the outer upload within this block. It sends exactly one file, and a master additionally
  // names a category where a normal photo leaves that part empty.
  const upload = async (type: 'M' | 'N', refCode: string) => {
    const boundary = 'xb';
    const part = (name: string, value: string) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    const file = type === 'M' ? 'image' : 'images[0]';
    const res = await app.inject({
      method: 'POST',
      url: '/api/posts/photos/upload',
      headers: { authorization: `Bearer ${seed}`, 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload:
        part('type', type) +
        part('ref_code', refCode) +
        part('id', type === 'M' ? '0' : '') +
        part('category_id', type === 'M' ? '4' : '') +
        `--${boundary}\r\nContent-Disposition: form-data; name="${file}"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\nx\r\n--${boundary}--\r\n`,
    });
    return res.json().results as { id: number[]; ref_code: string };
  };
  // The defaults send no code and keep no photo, so a case states only what it changes; the
  // overrides are spread last to win.
  const edit = (over: object) =>
    post('/api/posts/edit', {
      post_id: 'p8',
      lng: '31.2',
      lat: '30.0',
      current_lng: '',
      current_lat: '',
      ref_code: '',
      additional: null,
      location: 'Cairo/Egypt',
      normal_photos: [],
      classifications: [],
      fields: '[]',
      characteristics: '[]',
      ...over,
    });

  type Photos = { main_photo: string; normal_photos: string[] };
  const details = async () => (await get('/api/posts/details?post_id=p8')).results as Photos;

  test("the owner's details give the other photos without the master, which the post's slider lists first", async () => {
    const before = await details();
    const view = (await get('/api/posts/view?post_id=p8')).results as Photos;
    expect(view.normal_photos[0]).toBe(view.main_photo);
    // The two routes list the same photos differently: the view starts with the master, the
    // details leave it out. Dropping the view's first entry must therefore give the details' list.
    expect(before.normal_photos).toEqual(view.normal_photos.slice(1));
    expect(before.normal_photos).not.toContain(before.main_photo);
  });

  test('a new master replaces the old; new others join the kept ones, once however often it is saved', async () => {
    const before = await details();
    const others = await upload('N', '');
    // Reuses the code handed out for the normal photo, so a single edit picks up both uploads.
    const master = await upload('M', others.ref_code);
    expect(before.normal_photos.length).toBeGreaterThan(0);
    const kept = before.normal_photos.slice(-1);
    // Saves the same edit twice. The second pass sends the same code again, and the uploaded photo
    // must still appear once instead of being appended a second time.
    for (let i = 0; i < 2; i++) {
      const saved = (await edit({ ref_code: others.ref_code, normal_photos: kept })).results as Photos;
      expect(saved.main_photo).toMatch(new RegExp(`/blob/uploads/${master.id[0]}$`));
      const added = expect.stringMatching(new RegExp(`/blob/uploads/${others.id[0]}$`));
      expect(saved.normal_photos).toEqual([saved.main_photo, kept[0], added]);
      expect((await details()).normal_photos).toEqual([kept[0], added]);
    }
  });

  test('without a code the photos stay as kept', async () => {
    const saved = (await edit({})).results as Photos;
    expect(saved.main_photo).toMatch(/\/blob\/photos\/item\.png$/);
    // The edit kept no photo and named no code, so the master is all that remains: the saved reply
    // lists it alone, and the details, which leave the master out, give an empty list.
    expect(saved.normal_photos).toEqual([saved.main_photo]);
    expect((await details()).normal_photos).toEqual([]);
  });
});
