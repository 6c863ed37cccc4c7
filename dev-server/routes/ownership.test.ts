/*
 * Drives a live server over HTTP as two seeded accounts, to check that one cannot reach the
 * other's uploads or conversations. Helpers log in, send JSON or multipart bodies and return the
 * parsed replies. The message tests also reach into the server's context, to plant a token and to
 * compare the stored data before and after a call.
 */
import { liveServer } from '../testing/liveServer';
import { authState } from './auth';
import { databaseState, PROJECT } from './database';

// What one account may do to another's data through the stand-ins: add photos under its
// upload code, write into its conversations, or keep serving a photo it deleted.

const server = liveServer();

/**
 * Returns the parsed body without the HTTP status, so the tests judge an outcome by the
 * status.code of the envelope.
 */
const call = async (path: string, body: object, token: string) => {
  const res = await fetch(`${server.base}/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return (await res.json()) as { status: { code: number; message: string | null }; results?: any };
};
const login = async (email: string, password: string) =>
  (await call('login', { email, password }, '')).results.token as string;

const boundary = 'b0undary';
/**
 * Builds the multipart body by hand as bytes, because the picture would be damaged if it were
 * joined as text. Each part ends with CRLF before the next delimiter, and the last delimiter
 * carries two extra dashes. The boundary must equal the one in the content-type header of upload.
 */
const form = (fields: [string, string][], picture: Buffer) =>
  Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="images[0]"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
    ),
    picture,
    Buffer.from('\r\n'),
    ...fields.map(([k, v]) =>
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`),
    ),
    Buffer.from(`--${boundary}--\r\n`),
  ]);
/**
 * The default picture is just the JPEG start marker FF D8 and one more byte: enough for an upload,
 * though not a picture that could be decoded.
 */
async function upload(token: string, refCode: string, type: string, picture = Buffer.from([0xff, 0xd8, 1])) {
  const res = await fetch(`${server.base}/api/posts/photos/upload`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': `multipart/form-data; boundary=${boundary}`,
    },
    body: new Uint8Array(
      form(
        [
          ['type', type],
          ['ref_code', refCode],
          ['category_id', '4'],
        ],
        picture,
      ),
    ),
  });
  return (await res.json()) as {
    status: { code: number; message: string | null };
    results: { ref_code: string; id: number[] } | null;
  };
}

/**
 * A complete post in which only the upload code varies, so differences between two results come
 * from the code and the account.
 */
const newPost = (refCode: string) => ({
  category_id: '4',
  type_id: '41',
  lng: '31.24',
  lat: '30.04',
  status_id: '1',
  ref_code: refCode,
  fields: '[{"id":"401","value":"Umbrella"}]',
  characteristics: '[]',
});

describe('an upload code', () => {
  let seed: string;
  let layla: string;
  let code: string;
  beforeEach(async () => {
    seed = await login('seed@example.com', 'seed-password');
    layla = await login('layla@example.com', 'seed-password-3');
    // An empty ref_code asks for a new upload code, which the reply returns; each test thus starts
    // with a code issued to the seed account.
    code = (await upload(seed, '', 'M')).results!.ref_code;
  });

  test("takes more photos from the account it was issued to, none from another's", async () => {
    const foreign = await upload(layla, code, 'N');
    expect(foreign.status).toEqual({ code: 5002, message: 'Unknown ref_code' });
    expect((await upload(seed, code, 'N')).status.code).toBe(200);
  });

  test("puts only the owner's photos on a post made under it", async () => {
    // Using another account's code is not an error here: the post is made, but without the owner's
    // photo. The same code then still works for its owner.
    const theirs = await call('posts/add', newPost(code), layla);
    expect(theirs.status.code).toBe(200);
    expect(theirs.results.main_photo).not.toMatch(/\/blob\/uploads\//);
    const mine = await call('posts/add', newPost(code), seed);
    // The path ends in 1, so this relies on the photo uploaded in beforeEach having id 1.
    expect(mine.results.main_photo).toMatch(/\/blob\/uploads\/1$/);
  });
});

describe('a deleted upload', () => {
  test('is no longer served; a kept one is, as the picture it is and never sniffed', async () => {
    const seed = await login('seed@example.com', 'seed-password');
    const first = (await upload(seed, '', 'N')).results!;
    // Uploaded under the same code as the first, so the test shows that deleting one photo leaves
    // its neighbour served.
    const second = (await upload(seed, first.ref_code, 'N')).results!;
    const del = await call(
      'posts/photos/delete',
      { id: String(first.id[0]), ref_code: first.ref_code, type: 'N' },
      seed,
    );
    expect(del.status.code).toBe(200);
    expect((await fetch(`${server.base}/blob/uploads/${first.id[0]}`)).status).toBe(404);
    const kept = await fetch(`${server.base}/blob/uploads/${second.id[0]}`);
    expect(kept.status).toBe(200);
    expect(kept.headers.get('content-type')).toBe('image/jpeg');
    expect(kept.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('the message function', () => {
  // A seeded conversation between two other users; Layla, the sender in these tests, has no part
  // in it.
  const conversation = `apps/${PROJECT}/users/seed-uid/messages/seed-uid-2`;
  // Reads token when called, not when defined, so the declaration further down is in time:
  // beforeEach has set it by then. Both the HTTP status and the envelope are returned, because a
  // refusal still answers HTTP 200.
  const send = (recipient: string) =>
    fetch(`${server.base}/functions/api/${PROJECT}/messages`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({
        sender_fullname: 'Layla',
        recipient_id: recipient,
        recipient_fullname: 'R',
        text: 'hi',
        channel_type: 'direct',
        type: 'text',
      }),
    }).then(async (r) => ({ http: r.status, body: await r.json() }));
  let token: string;
  beforeEach(() => {
    token = `idt-layla-${Math.random()}`;
    // Puts the token straight into the auth state, which skips the sign-in flow and ties it to
    // Layla's uid.
    authState(server.ctx).idTokens.set(token, { uid: 'seed-uid-3', phone: null, googleId: null });
  });

  // The ids include ones that could act as more than a plain key: a slash adds levels to a
  // database path, and __proto__ is a special property name on ordinary objects.
  test.each([
    ["a path into another user's conversation", 'seed-uid/messages/seed-uid-2'],
    ['an empty id', ''],
    ['__proto__', '__proto__'],
    ['a dotted id', 'a.b'],
    ['5,000 characters', 'x'.repeat(5000)],
    ['a uid no account has', 'uid-nobody'],
  ])('refuses %s with the envelope and writes nothing', async (_n, recipient) => {
    // The whole users branch is compared as text, so a stray write under any user would show, not
    // just one in the target conversation.
    const before = JSON.stringify(databaseState(server.ctx).db.read(`apps/${PROJECT}/users`));
    const res = await send(recipient);
    expect(res).toEqual({ http: 200, body: { status: { code: 5002, message: 'Unknown recipient_id' } } });
    expect(JSON.stringify(databaseState(server.ctx).db.read(`apps/${PROJECT}/users`))).toBe(before);
    // Guards the comparison above: the conversation must really exist, or "unchanged" would prove
    // little.
    expect(databaseState(server.ctx).db.read(conversation)).not.toBeNull();
  });

  test("delivers to a known user's uid", async () => {
    expect((await send('seed-uid')).body.status.code).toBe(200);
    const inbox = databaseState(server.ctx).db.read(`apps/${PROJECT}/users/seed-uid/messages/seed-uid-3`);
    // Looks at the values alone, so the test does not depend on message keys, and the one-element
    // array means exactly one message arrived.
    expect(Object.values(inbox as object)).toEqual([expect.objectContaining({ text: 'hi' })]);
  });
});
