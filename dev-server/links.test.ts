/*
 * Checks short links from making to opening, and the backend sessions that follow a REST log-in. A
 * link is posted, recorded for the test hooks, and then opened by its path to see where it
 * redirects. The session tests trade the log-in's fb_token for a backend user and work with what
 * that user carries.
 */
import type { FastifyInstance } from 'fastify';

import { createServer } from './server';

let app: FastifyInstance;
beforeEach(async () => {
  ({ app } = await createServer({ test: true, distDir: '/nonexistent' }));
});
afterEach(async () => {
  await app.close();
});

/**
 * The Host header decides the origin of the short link, so the port 8112 here must match the one
 * expected below.
 */
const post = (url: string, body: object) =>
  app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', host: 'localhost:8112' },
    payload: JSON.stringify(body),
  });

test('a short link keeps what it was made with and leads to the post in the web app', async () => {
  const params = {
    link: 'https://quellix.page.link/Post?postId=p%201',
    shortLinkType: 'short',
    social: { title: 'Keys' },
  };
  const made = await post('/backend/links/short', params);
  const { shortLink } = made.json() as { shortLink: string };
  expect(shortLink).toMatch(/^http:\/\/localhost:8112\/l\/[0-9a-f]{12}$/);
  // The whole set of parameters is recorded, not just the link.
  expect((await app.inject({ url: '/__test/links/short' })).json()).toEqual({ links: [params] });
  const opened = await app.inject({ url: new URL(shortLink).pathname });
  expect(opened.statusCode).toBe(302);
  // The space must stay encoded as %20 on its way from the long link to the redirect.
  expect(opened.headers.location).toBe('/?postId=p%201');
});

test('a short link to an establishment leads to its profile in the web app', async () => {
  const made = await post('/backend/links/short', { link: 'https://quellix.page.link/Establishment?estId=e2' });
  const opened = await app.inject({ url: new URL((made.json() as { shortLink: string }).shortLink).pathname });
  expect(opened.headers.location).toBe('/?estId=e2');
});

// A missing link and one with a script scheme get the same refusal.
test.each([[{}], [{ link: 'javascript:alert(1)' }]])('%p makes no link', async (body) => {
  expect((await post('/backend/links/short', body)).statusCode).toBe(400);
});

// The id has the right shape, twelve hex digits, but no link was made under it.
test('an unknown short link leads nowhere', async () => {
  expect((await app.inject({ url: '/l/000000000000' })).statusCode).toBe(404);
});

test("the backend user of a log-in carries the account's name", async () => {
  const login = await post('/api/login', { email: 'seed@example.com', password: 'seed-password', device_token: 'x' });
  const customToken = (login.json() as { results: { fb_token: string } }).results.fb_token;
  const user = (await post('/backend/auth/custom-token', { token: customToken })).json() as Record<string, unknown>;
  expect(user).toMatchObject({ uid: 'seed-uid', displayName: 'Seed User' });
});

test('the sign-out hook ends every backend session', async () => {
  const login = await post('/api/login', { email: 'seed@example.com', password: 'seed-password', device_token: 'x' });
  const customToken = (login.json() as { results: { fb_token: string } }).results.fb_token;
  const user = (await post('/backend/auth/custom-token', { token: customToken })).json() as { refreshToken: string };
  // Shows that the refresh token works before the hook runs, so the 400 afterwards can be put down
  // to the sign-out.
  expect((await post('/backend/auth/refresh', { refreshToken: user.refreshToken })).statusCode).toBe(200);
  await post('/__test/backend/sign-out', {});
  expect((await post('/backend/auth/refresh', { refreshToken: user.refreshToken })).statusCode).toBe(400);
});
