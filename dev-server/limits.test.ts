/*
 * Starts the server in-process, sends it requests through inject, and checks how much of them
 * stays behind. A bound on a store is tested by sending a few numbered entries too many and
 * looking at which one now comes first; a bound on a text by sending one at the limit and one just
 * past it. The start helper fills the shared app and ctx, and a hook closes that app after the
 * test, so start has to run before anything is sent. Results come from the replies, from the
 * /__test routes on servers started with test on, or straight from ctx.
 */
import v8 from 'node:v8';
import vm from 'node:vm';

import type { FastifyInstance } from 'fastify';

import { type DevContext, KEPT_CRASHES, RECORDED_BODY_CHARS, RECORDED_REQUESTS } from './context';
import { COMMENTS_PER_POST, KEPT_CONTACTS, LOOSE_PHOTOS, TEXT_MAX_CHARS } from './limits';
import { authState } from './routes/auth';
import { PROJECT } from './routes/database';
import { STORED_OBJECTS } from './routes/storage';
import { store } from './routes/store';
import { createServer } from './server';

// What one request may leave behind in a stand-in that any web page on this machine can
// reach: the record of requests exists only in test runs and is bounded, the crash store
// is bounded, and an upload has a limit on all its files together.

v8.setFlagsFromString('--expose-gc');
/**
 * The flag reaches only contexts created after it is set, so gc is taken from a fresh one; the
 * context this file runs in has no gc of its own from it.
 */
const gc = vm.runInNewContext('gc') as () => void;
// V8 finishes freeing pages on helper threads after a collection; on a busy machine they lag,
// and a reading taken at once still counts what the last request dropped. The lowest of a few
// readings, each after a pause, is what is really kept.
const heapAfterGc = async () => {
  // Starts at Infinity so that the first reading replaces it.
  let lowest = Infinity;
  for (let i = 0; i < 3; i++) {
    gc();
    await new Promise((resolve) => setTimeout(resolve, 20));
    lowest = Math.min(lowest, process.memoryUsage().heapUsed);
  }
  return lowest;
};

/**
 * Both are replaced by start. The hook below closes just the app held here, so a second start
 * within one test would leave the first server open.
 */
let app: FastifyInstance;
let ctx: DevContext;
/**
 * The outer parentheses make this an assignment to the existing variables; without them the brace
 * would open a block. The web app's folder may be missing, as these tests ask for none of its
 * pages.
 */
const start = async (test: boolean) => {
  ({ app, ctx } = await createServer({ test, distDir: '/nonexistent' }));
};
afterEach(() => app.close());

const MB = 1024 * 1024;
// Megabytes of bodies take seconds to parse when the other suites share the machine.
const HEAVY_MS = 60_000;
/**
 * The payload goes out exactly as given, so callers stringify JSON themselves and can also send
 * plain text or brackets that would be hard to build as an object.
 */
const post = (url: string, payload: string, type = 'application/json') =>
  app.inject({ method: 'POST', url, headers: { 'content-type': type }, payload });

describe('without --test', () => {
  test(
    '19 MB posts without credentials leave the memory where it was',
    async () => {
      await start(false);
      // A round sends this text three times, 57 MB in all, so the five measured rounds push 285 MB
      // through the server.
      const big = 'x'.repeat(19 * MB);
      const round = async () => {
        await post('/backend/crashes', JSON.stringify({ message: big, stack: 'at x' }));
        // A cross-site form post: text the stand-in has no use for.
        await post('/api/contact', big, 'text/plain');
        await post('/backend/topics/subscribe', JSON.stringify({ topic: big }));
      };
      // One round first, so what the server allocates once is in the baseline.
      await round();
      const before = await heapAfterGc();
      for (let i = 0; i < 5; i++) await round();
      // The allowance is smaller than one 19 MB body: a single body kept on top of the baseline
      // already fails the test.
      expect((await heapAfterGc()) - before).toBeLessThan(10 * MB);
      // With test off the record must stay empty, not merely short; it is read from ctx directly.
      expect(ctx.requests).toEqual([]);
    },
    HEAVY_MS,
  );
});

describe('with --test', () => {
  beforeEach(() => start(true));

  test('the record keeps the latest requests, each body cut short', async () => {
    // Sends l0 onwards, five more than the record holds, and the long body below makes six too
    // many. So l0 to l5 drop out and l6 is the oldest left. Reading the record adds no entry, or
    // the last one would not be the long body.
    for (let i = 0; i < RECORDED_REQUESTS + 5; i++)
      await post('/backend/console', JSON.stringify({ lines: [`l${i}`] }));
    await post('/backend/console', JSON.stringify({ lines: ['y'.repeat(100_000)] }));
    const { requests } = (await app.inject({ url: '/__test/requests' })).json();
    expect(requests).toHaveLength(RECORDED_REQUESTS);
    expect(requests[0].body).toEqual({ lines: ['l6'] });
    // A short body is kept as parsed JSON, as l6 shows, while one past the limit is kept as text
    // of exactly this length.
    expect(requests.at(-1).body).toHaveLength(RECORDED_BODY_CHARS);
  });

  test(
    'a body nested 5 million deep leaves the record readable',
    async () => {
      // Makes 10 million characters of valid JSON. Code that walks such a value recursively, as
      // JSON.stringify does, runs out of stack, so one such body kept as it came would break the
      // reply for the whole record. The second post shows that later requests are still recorded
      // normally.
      const depth = 5_000_000;
      await post('/api/check', '['.repeat(depth) + ']'.repeat(depth));
      await post('/api/check', '{"after":1}');
      const res = await app.inject({ url: '/__test/requests' });
      expect(res.statusCode).toBe(200);
      expect(res.json().requests.map((r: { body: unknown }) => r.body)).toEqual([
        '(nested too deeply to record)',
        { after: 1 },
      ]);
    },
    HEAVY_MS,
  );

  test('the crash store keeps the latest reports, each cut to size', async () => {
    // Three numbered reports too many plus the large one below make four, so crash 0 to crash 3 go
    // and crash 4 comes first.
    for (let i = 0; i < KEPT_CRASHES + 3; i++)
      await post('/backend/crashes', JSON.stringify({ message: `crash ${i}` }));
    await post('/backend/crashes', JSON.stringify({ message: 'm'.repeat(MB), stack: 's'.repeat(MB) }));
    const { crashes } = (await app.inject({ url: '/__test/crashes' })).json();
    expect(crashes).toHaveLength(KEPT_CRASHES);
    expect(crashes[0].message).toBe('crash 4');
    // The bound is on message and stack together: 2 MB went in, and less than 64 K characters may
    // remain.
    expect(crashes.at(-1).message.length + crashes.at(-1).stack.length).toBeLessThan(64 * 1024);
  });
});

describe('an upload', () => {
  const boundary = 'b0undary';
  // Builds the multipart body by hand: part headers, filler bytes and a line break for a file,
  // then the closing boundary. The map gives three buffers per file, hence the flat before concat.
  // The filler is no real JPEG; size counts the file's bytes alone, without the headers.
  const form = (files: number, size: number) =>
    Buffer.concat([
      ...Array.from({ length: files }, (_, i) => [
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="images[${i}]"; filename="${i}.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
        ),
        Buffer.alloc(size, 1),
        Buffer.from('\r\n'),
      ]).flat(),
      Buffer.from(`--${boundary}--\r\n`),
    ]);
  let token: string;
  // A new server knows no earlier session, so the token is fetched again for each test.
  beforeEach(async () => {
    await start(true);
    token = (await post('/api/login', JSON.stringify({ email: 'seed@example.com', password: 'seed-password' }))).json()
      .results.token;
  });
  const upload = (files: number, size: number) =>
    app.inject({
      method: 'POST',
      url: '/api/posts/photos/upload',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': `multipart/form-data; boundary=${boundary}`,
      },
      payload: form(files, size),
    });

  // The first and last rows use the same file size, so 24 MB is refused for its total and not for
  // a single file. The second and last rows both carry 16 MB, so there the refusal comes from the
  // limit on one file.
  test.each([
    ['six 4 MB photos, over the limit of all files together: refused', 6, 4 * MB, 413],
    ['one photo over the limit of a file: refused', 1, 16 * MB, 413],
    ['four 4 MB photos: taken', 4, 4 * MB, 200],
  ])(
    '%s',
    async (_name, files, size, code) => {
      const res = await upload(files, size);
      expect(res.statusCode).toBe(code);
      if (code === 200) expect(res.json().results.id).toHaveLength(files);
    },
    HEAVY_MS,
  );
});

describe('texts past what a real service takes', () => {
  let sara: string;
  let idToken: string;
  // Two kinds of token are needed: the /api routes take the session token from the log-in, the
  // chat route an ID token. The ID token is put straight into the auth state, which saves the
  // custom-token exchange; its uid is that of the account just logged in.
  beforeEach(async () => {
    await start(false);
    sara = (await post('/api/login', JSON.stringify({ email: 'sara@example.com', password: 'seed-password-2' }))).json()
      .results.token;
    idToken = `idt-sara-${Math.random()}`;
    authState(ctx).idTokens.set(idToken, { uid: 'seed-uid-2', phone: null, googleId: null });
  });
  const send = (url: string, body: object, token: string) =>
    app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      payload: JSON.stringify(body),
    });
  const chat = (text: string) => ({
    sender_fullname: 'Sara',
    recipient_id: 'seed-uid',
    recipient_fullname: 'Seed',
    text,
    channel_type: 'direct',
    type: 'text',
  });
  // A case holds a label, a function from the text to the address, body and kind of token, and
  // then the expected code and message. Because the text is a parameter, the same request can be
  // sent at both lengths.
  const cases: [string, (text: string) => [string, object, 'session' | 'id'], number, string][] = [
    ['a chat text', (t) => [`/functions/api/${PROJECT}/messages`, chat(t), 'id'], 5002, 'text is too long'],
    [
      'a post comment',
      (t) => ['/api/posts/comments/add', { post_id: 'p1', message: t }, 'session'],
      422,
      `A comment has at most ${TEXT_MAX_CHARS} characters`,
    ],
    [
      'an establishment review',
      (t) => ['/api/establishments/review', { establishment_id: 'e1', rating: '4', comment: t }, 'session'],
      422,
      `A review has at most ${TEXT_MAX_CHARS} characters`,
    ],
    [
      'a user review',
      (t) => ['/api/user/review', { user_id: '1', rating: '4', comment: t }, 'session'],
      422,
      `A review has at most ${TEXT_MAX_CHARS} characters`,
    ],
    [
      'a contact message',
      (t) => ['/api/contact', { name: 'Sara', email: 'sara@example.com', message: t }, 'session'],
      5002,
      'The message is too long',
    ],
  ];
  test.each(cases)(
    '%s one past the limit is refused with the envelope; at the limit it is taken',
    async (_n, make, code, message) => {
      const at = (text: string) => {
        const [url, body, auth] = make(text);
        return send(url, body, auth === 'id' ? idToken : sara);
      };
      const over = await at('x'.repeat(TEXT_MAX_CHARS + 1));
      // The HTTP status stays 200 on a refusal; the code and message are in the body's status. A
      // client that looked at the HTTP status alone would take this for success.
      expect([over.statusCode, over.json().status]).toEqual([200, { code, message }]);
      // With the limit at 8,000, the 8,001 characters above are refused and exactly 8,000 pass, so
      // the check must be "longer than", not "at least".
      expect((await at('x'.repeat(TEXT_MAX_CHARS))).json().status.code).toBe(200);
    },
  );

  test(`a post takes ${COMMENTS_PER_POST} comments, then refuses more`, async () => {
    const p1 = store(ctx).posts.find((p) => p.id === 'p1')!;
    const add = () => send('/api/posts/comments/add', { post_id: 'p1', message: 'seen it' }, sara);
    // Fills the live post in the store up to 499 comments without sending requests. The spread
    // makes separate objects, and it needs the seeded post to have a first comment to copy. The
    // next add is then number 500 and the one after it is refused.
    while (p1.comments.length < COMMENTS_PER_POST - 1) p1.comments.push({ ...p1.comments[0]! });
    expect((await add()).json().status.code).toBe(200);
    expect((await add()).json().status).toEqual({ code: 422, message: 'This post takes no more comments' });
    expect(p1.comments).toHaveLength(COMMENTS_PER_POST);
  });
});

describe('stores outside input fills', () => {
  beforeEach(() => start(true));
  const login = async (email: string, password: string) =>
    (await post('/api/login', JSON.stringify({ email, password }))).json().results.token as string;

  test('guest contact messages: the latest are kept', async () => {
    // Sends m0 to m101 into a store of 100, so m0 and m1 go and m2 is first.
    for (let i = 0; i < KEPT_CONTACTS + 2; i++) {
      const res = await app.inject({
        method: 'POST',
        url: '/api/contact',
        headers: { 'content-type': 'application/json', authorization: 'Bearer null' },
        payload: JSON.stringify({ name: 'G', email: 'g@example.com', message: `m${i}` }),
      });
      // A full store still accepts the message: the oldest entry makes room, the sender gets no
      // refusal.
      expect(res.json().status.code).toBe(200);
    }
    const { contacts } = (await app.inject({ url: '/__test/api/state' })).json();
    expect(contacts).toHaveLength(KEPT_CONTACTS);
    expect(contacts[0].message).toBe('m2');
  });

  /** One photo and the given text fields, as the photo form sends them. */
  const photoUpload = (token: string, fields: [string, string][]) => {
    const boundary = 'b0undary';
    return app.inject({
      method: 'POST',
      url: '/api/posts/photos/upload',
      headers: { authorization: `Bearer ${token}`, 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload: Buffer.concat([
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="images[0]"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
        ),
        Buffer.alloc(1024, 0xff),
        Buffer.from('\r\n'),
        ...fields.map(([k, v]) =>
          Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`),
        ),
        Buffer.from(`--${boundary}--\r\n`),
      ]),
    });
  };

  test('uploads that nothing shows: the oldest go, a post’s photo stays', async () => {
    const token = await login('seed@example.com', 'seed-password');
    const upload = async (refCode: string) =>
      (
        await photoUpload(token, [
          ['type', 'M'],
          ['ref_code', refCode],
        ])
      ).json().results as { ref_code: string; id: number[] };
    // Uploaded before the loose ones, so by age alone it would be the first to go. Its ref_code,
    // passed to the new post below, is what ties the picture to that post.
    const shown = await upload('');
    const made = await app.inject({
      method: 'POST',
      url: '/api/posts/add',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      payload: JSON.stringify({
        category_id: '4',
        type_id: '41',
        lat: '30',
        lng: '31',
        status_id: '1',
        ref_code: shown.ref_code,
        fields: '[{"id":"401","value":"Bag"}]',
      }),
    });
    // Confirms that the post really took the picture; otherwise the check that it survives would
    // prove nothing.
    expect(made.json().results.main_photo).toMatch(new RegExp(`/blob/uploads/${shown.id[0]}$`));
    const loose: number[] = [];
    // Makes 103 loose pictures of 1 KB, so the limit of 100 pictures is passed while the limit on
    // bytes is far off. The three oldest must be gone and the other 100 still served.
    for (let i = 0; i < LOOSE_PHOTOS + 3; i++) loose.push((await upload('')).id[0]!);
    const served = async (id: number) => (await app.inject({ url: `/blob/uploads/${id}` })).statusCode;
    expect(await served(shown.id[0]!)).toBe(200);
    expect(await Promise.all(loose.slice(0, 3).map(served))).toEqual([404, 404, 404]);
    expect(await Promise.all(loose.slice(3).map(served))).toEqual(loose.slice(3).map(() => 200));
  });

  test('an upload record keeps the start of an over-long form field', async () => {
    const token = await login('seed@example.com', 'seed-password');
    const res = await photoUpload(token, [['type', 'N'.repeat(MB)]]);
    expect(res.statusCode).toBe(200);
    const [upload] = (await app.inject({ url: '/__test/api/state' })).json().uploads;
    // Fields are kept as pairs of name and value, so this is the value of the first one. The 1 MB
    // text was accepted with 200 and then cut, not refused.
    expect(upload.fields[0][1].length).toBeLessThanOrEqual(64 * 1024);
  });

  test('file storage: past its count the oldest objects go', async () => {
    const token = `idt-storage-${Math.random()}`;
    authState(ctx).idTokens.set(token, { uid: 'seed-uid', phone: null, googleId: null });
    const put = (n: number) =>
      app.inject({
        method: 'PUT',
        url: `/backend/storage/seed-uid_${n}`,
        headers: { 'content-type': 'image/png', authorization: `Bearer ${token}` },
        payload: Buffer.from([n % 256]),
      });
    // Writes two objects more than the store holds, so 0 and 1 are gone and 2 is the oldest one
    // left.
    for (let n = 0; n < STORED_OBJECTS + 2; n++) expect((await put(n)).statusCode).toBe(200);
    const status = async (n: number) => (await app.inject({ url: `/backend/storage/seed-uid_${n}` })).statusCode;
    expect([await status(0), await status(1), await status(2), await status(STORED_OBJECTS + 1)]).toEqual([
      404, 404, 200, 200,
    ]);
  });
});
