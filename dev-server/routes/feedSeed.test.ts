/*
 * Checks the seeded data through a running server's own routes, once with the defaults and once
 * with larger seed or page sizes. `start` builds the server, signs in as the seed user and returns
 * a getter that sends the token; tests that need the database or a custom request use the shared
 * `app` and `ctx` it sets. Those two always hold the latest server, so `start` must come before
 * them.
 */
import type { FastifyInstance } from 'fastify';

import type { DevContext } from '../context';
import { createServer, type ServerOptions } from '../server';
import { databaseState, PROJECT } from './database';

let app: FastifyInstance;
let ctx: DevContext;
// Closes only the server `app` holds at the end; the optional call covers a start that failed
// before there was one.
afterEach(async () => {
  await app?.close();
});

async function start(opts: ServerOptions = {}) {
  // `opts` is spread last, so a case can override the defaults, too.
  ({ app, ctx } = await createServer({ test: true, distDir: '/nonexistent', ...opts }));
  const login = await app.inject({
    method: 'POST',
    url: '/api/login',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({
      email: 'seed@example.com',
      password: 'seed-password',
      device_token: 't',
    }),
  });
  const token = login.json().results.token as string;
  return async (url: string) =>
    (await app.inject({ url, headers: { authorization: `Bearer ${token}` } })).json() as {
      results: Record<string, unknown> & { data?: { _id: string }[]; normal?: unknown[] };
    };
}

// Generated posts add to the seed's own: 120 asked for plus 8 gives at least 128 in the Explore
// list, while a page stops at its size.
test.each([
  [{}, 6, 8],
  [{ seedPosts: 120, pageSize: 50 }, 50, 120 + 8],
])('with %p the pages hold %p posts and the Explore list at least %p', async (opts, perPage, explore) => {
  const get = await start(opts);
  const page1 = await get('/api/posts/all?page=1&premium=0');
  expect(page1.results.data).toHaveLength(perPage);
  expect(page1.results.per_page).toBe(perPage);
  const home = await get('/api/posts/home');
  expect(home.results.normal!.length).toBeGreaterThanOrEqual(explore);
});

test('generated posts open like the seed ones', async () => {
  const get = await start({ seedPosts: 3 });
  const post = await get('/api/posts/view?post_id=g2');
  expect(post.results).toMatchObject({ _id: 'g2', ref_code: 'REF-g2' });
});

test('the long post carries texts of the asked length; without the flag there is none', async () => {
  const get = await start({ longText: 2_000 });
  const post = (await get('/api/posts/view?post_id=long1')).results as { title: string };
  expect(post.title).toHaveLength(2_000);
  // The second `start` replaces `app`, so the first server has to be closed by hand here.
  await app.close();
  const plain = await start();
  expect((await plain('/api/posts/view?post_id=long1')).results).toBeFalsy();
});

// The seed has 2 favourites, and 60 generated lists bring them to 62.
test.each([
  [{}, 5, 2],
  [{ seedPosts: 80, seedLists: 60, pageSize: 50 }, 50, 62],
])('with %p a notifications page holds %p and the favourites %p', async (opts, perPage, favourites) => {
  const get = await start(opts);
  const page1 = await get('/api/notifications/paginated?page=1');
  // A page comes as named groups, so they are flattened before counting: the page size limits the
  // notifications, not the groups.
  const groups = page1.results.data as unknown as Record<string, unknown[]>;
  expect(Object.values(groups).flat()).toHaveLength(perPage);
  const fav = await get('/api/posts/list/favorites');
  expect(fav.results.data ?? fav.results).toHaveLength(favourites);
});

test.each([
  [{}, 5, 4],
  [{ seedEstablishments: 120, pageSize: 50 }, 50, 124],
])('with %p an establishments page holds %p of %p', async (opts, perPage, total) => {
  await start(opts);
  const res = await app.inject({
    method: 'POST',
    url: '/api/establishments/list',
    headers: { 'content-type': 'application/json', authorization: 'Bearer null' },
    payload: JSON.stringify({ page: '3' }),
  });
  const results = res.json().results as { total: number; data: { _id: string; title: string }[] };
  expect(results.total).toBe(total);
  // This is page 3, so two full pages come before it: 124 - 2 * 50 leaves 24. By default 4 - 2 * 5
  // is negative, and the page is empty.
  expect(results.data.length).toBe(Math.min(perPage, Math.max(0, total - 2 * perPage)));
  // Generated ones are cards of their own, not copies of the seed's ids.
  const ids = results.data.map((e) => e._id);
  expect(new Set(ids).size).toBe(ids.length);
});

// Covers the default, a long thread and none at all; with 0 the conversation node must be missing
// as well.
test.each([
  [{}, 25],
  [{ seedMessages: 1_000 }, 1_000],
  [{ seedMessages: 0 }, 0],
])('with %p the seed conversation holds %p messages on both sides', async (opts, count) => {
  await start(opts);
  const { db } = databaseState(ctx);
  const users = `apps/${PROJECT}/users`;
  // Reads the copy of the thread kept under `a`; a missing node counts as no messages.
  const side = (a: string, b: string) =>
    Object.values((db.read(`${users}/${a}/messages/${b}`) ?? {}) as Record<string, { text: string }>);
  const mine = side('seed-uid', 'seed-uid-2');
  expect(mine).toHaveLength(count);
  expect(side('seed-uid-2', 'seed-uid')).toHaveLength(count);
  const last = db.read(`${users}/seed-uid/conversations/seed-uid-2/last_message_text`);
  expect(last).toBe(count ? `Seed message ${count}` : null);
  // The values come in key order, so the last one must be the newest message, the one the
  // conversation previews.
  if (count) expect(mine[count - 1]!.text).toBe(last);
});

test('seed photos may be kept by the browser', async () => {
  await start();
  const res = await app.inject({ url: '/blob/photos/pet.png' });
  expect(res.statusCode).toBe(200);
  expect(res.headers['cache-control']).toBe('public, max-age=86400');
});

test('the seed has a scheme-less web address, a colour outside the names, and a long thread', async () => {
  const get = await start();
  const p4 = await get('/api/posts/view?post_id=p4');
  const general = p4.results.general as { value: string; value_icon: string | null }[];
  expect(general).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ value: 'shop.example.net' }),
      expect.objectContaining({ value: '', value_icon: 'ff123456' }),
    ]),
  );
  const p6 = await get('/api/posts/view?post_id=p6');
  expect((p6.results.comments as unknown[]).length).toBeGreaterThanOrEqual(12);
});
