import type { FastifyInstance } from 'fastify';

import { createServer, type ServerOptions } from '../server';

let app: FastifyInstance;
afterEach(async () => {
  await app?.close();
});

async function start(opts: ServerOptions = {}) {
  ({ app } = await createServer({ test: true, distDir: '/nonexistent', ...opts }));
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

test.each([
  [{}, 6, 8],
  [{ seedPosts: 120, pageSize: 50 }, 50, 120 + 8],
])(
  'with %p the pages hold %p posts and the Explore list at least %p',
  async (opts, perPage, explore) => {
    const get = await start(opts);
    const page1 = await get('/api/posts/all?page=1&premium=0');
    expect(page1.results.data).toHaveLength(perPage);
    expect(page1.results.per_page).toBe(perPage);
    const home = await get('/api/posts/home');
    expect(home.results.normal!.length).toBeGreaterThanOrEqual(explore);
  },
);

test('generated posts open like the seed ones', async () => {
  const get = await start({ seedPosts: 3 });
  const post = await get('/api/posts/view?post_id=g2');
  expect(post.results).toMatchObject({ _id: 'g2', ref_code: 'REF-g2' });
});

test('the long post carries texts of the asked length; without the flag there is none', async () => {
  const get = await start({ longText: 2_000 });
  const post = (await get('/api/posts/view?post_id=long1')).results as { title: string };
  expect(post.title).toHaveLength(2_000);
  await app.close();
  const plain = await start();
  expect((await plain('/api/posts/view?post_id=long1')).results).toBeFalsy();
});

test.each([
  [{}, 5, 2],
  [{ seedPosts: 80, seedLists: 60, pageSize: 50 }, 50, 62],
])(
  'with %p a notifications page holds %p and the favourites %p',
  async (opts, perPage, favourites) => {
    const get = await start(opts);
    const page1 = await get('/api/notifications/paginated?page=1');
    const groups = page1.results.data as unknown as Record<string, unknown[]>;
    expect(Object.values(groups).flat()).toHaveLength(perPage);
    const fav = await get('/api/posts/list/favorites');
    expect(fav.results.data ?? fav.results).toHaveLength(favourites);
  },
);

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
