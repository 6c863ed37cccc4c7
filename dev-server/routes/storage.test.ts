/*
 * Checks the storage routes with real HTTP requests and the size limits directly on BoundedStore,
 * without a server. Requests go through `put` and `read`, and `tokenFor` plants the ID tokens they
 * need in the auth state that the running server's routes look up. The last test swaps those
 * helpers for the app's own client, so both ends of the protocol are held to each other.
 */
import { localStorageService } from '../../src/platform/backend/localStorage';
import { liveServer } from '../testing/liveServer';
import { authState } from './auth';
import { BoundedStore } from './storage';

// File storage over a real port: only a signed-in backend user writes, under its own uid;
// what is stored is served as the picture it was sent as, and the store has a bound.

const server = liveServer();

/**
 * Writes the token straight into the server's token map, so no sign-in request is needed; the
 * random part keeps two tokens for one uid apart.
 */
function tokenFor(uid: string): string {
  const t = `idt-storage-${uid}-${Math.random()}`;
  authState(server.ctx).idTokens.set(t, { uid, phone: null, googleId: null });
  return t;
}

/**
 * Without a token the spread adds nothing, so the request carries no authorization header at all.
 */
const put = (name: string, bytes: Buffer, token?: string) =>
  fetch(`${server.base}/backend/storage/${encodeURIComponent(name)}`, {
    method: 'PUT',
    headers: { 'content-type': 'image/png', ...(token && { authorization: `Bearer ${token}` }) },
    body: new Uint8Array(bytes),
  });
const read = async (name: string) => {
  const res = await fetch(`${server.base}/backend/storage/${encodeURIComponent(name)}`);
  return { status: res.status, res, bytes: Buffer.from(await res.arrayBuffer()) };
};

const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const forged = Buffer.from('<html><script>alert(1)</script></html>');

test.each([
  ['no token', 'seed-uid_1_aa', undefined, 401],
  ['a token the backend never gave', 'seed-uid_1_aa', 'idt-forged', 401],
  ["another user's prefix", 'seed-uid_1_aa', 'sara', 403],
  ['a uid that only starts like the name', 'seed-uid-2_1_aa', 'seed', 403],
  ['the bare uid', 'seed-uid', 'seed', 403],
])('a write with %s is refused and leaves the stored picture', async (_n, name, who, code) => {
  // The owner of the name writes first (a bare uid has no owner: nothing is stored).
  const own = await put(name, picture, tokenFor(name.split('_')[0]!));
  // 'seed' and 'sara' stand for users with a real token; undefined and 'idt-forged' go through
  // unchanged.
  const token = who === 'seed' ? tokenFor('seed-uid') : who === 'sara' ? tokenFor('seed-uid-2') : who;
  expect((await put(name, forged, token)).status).toBe(code);
  const stored = await read(name);
  // For 'seed-uid' even the first write gets 403, because the route wants the prefix 'seed-uid_',
  // so the read finds nothing and gives 404.
  expect(stored.status).toBe(own.ok ? 200 : 404);
  expect(stored.bytes.equals(forged)).toBe(false);
});

test("the user's own name is stored, served as sent and never sniffed", async () => {
  const name = 'seed-uid_1766800000000_a1b2c3';
  expect((await put(name, picture, tokenFor('seed-uid'))).status).toBe(200);
  const meta = await fetch(`${server.base}/backend/storage/${name}?meta=1`);
  expect((await meta.json()).downloadUrl).toMatch(new RegExp(`/backend/storage/${name}\\?v=`));
  const stored = await read(name);
  expect(stored.bytes.equals(picture)).toBe(true);
  expect(stored.res.headers.get('content-type')).toBe('image/png');
  expect(stored.res.headers.get('x-content-type-options')).toBe('nosniff');
});

describe('the bound', () => {
  const obj = (n: number) => ({ bytes: Buffer.alloc(n), contentType: 'image/png' });

  // In the last case 'b' brings the total to 40, over 25; dropping 'a' leaves 30, still over, so
  // 'b' itself goes too.
  test.each([
    ['by count', 3, 1000, [10, 10, 10, 10], ['b', 'c', 'd']],
    ['by bytes', 100, 25, [10, 10, 10], ['b', 'c']],
    ['one object over the bytes alone', 100, 25, [10, 30], []],
  ])('drops the oldest %s', (_n, count, bytes, sizes, kept) => {
    const store = new BoundedStore(count, bytes);
    sizes.forEach((size, i) => store.set('abcd'[i]!, obj(size)));
    expect(['a', 'b', 'c', 'd'].filter((k) => store.get(k))).toEqual(kept);
  });

  test('a rewrite counts once and becomes the newest', () => {
    const store = new BoundedStore(2, 1000);
    store.set('a', obj(10));
    store.set('b', obj(10));
    // `set` deletes the old entry before inserting, which moves 'a' behind 'b'; a plain Map
    // overwrite would keep its first place, and 'c' would push out 'a' instead.
    store.set('a', obj(10));
    store.set('c', obj(10));
    expect(['a', 'b', 'c'].filter((k) => store.get(k))).toEqual(['a', 'c']);
  });
});

test("the app's storage client writes under the user's name with its token, and reads it back", async () => {
  const storage = localStorageService(
    (path) => `${server.base}/backend/${path}`,
    async () => tokenFor('seed-uid'),
  );
  const name = 'seed-uid_1766800000000_c0ffee';
  await storage.put(name, new Uint8Array(picture), 'image/png');
  const url = await storage.downloadUrl(name);
  expect(Buffer.from(await (await fetch(url)).arrayBuffer()).equals(picture)).toBe(true);
  // The 403 has to surface as a rejection, so a caller can't take a refused upload for a stored
  // one.
  await expect(storage.put('seed-uid-2_1_aa', new Uint8Array(picture), 'image/png')).rejects.toThrow(/status 403/);
});
