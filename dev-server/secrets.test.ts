/*
 * Checks two things on a fresh in-process server: that a failed sign-in answers alike for known
 * and unknown addresses, in code and roughly in time, and that the request record hides
 * credentials. Both tests go through `login`, and the second reads the record back over the test
 * hooks, so its own calls, made one after another, are the expected content.
 */
import type { FastifyInstance } from 'fastify';

import { createServer } from './server';

// What the stand-in gives away besides its answers: the time a sign-in takes, and the
// test runs' record of requests.

let app: FastifyInstance;
// The `test` flag registers the `/__test/` routes read below; the directory without an index page
// keeps the web build from being served.
beforeEach(async () => {
  ({ app } = await createServer({ test: true, distDir: '/nonexistent' }));
});
afterEach(() => app.close());

const login = (email: string, password: string) =>
  app.inject({ method: 'POST', url: '/api/login', payload: { email, password } });

test('a sign-in takes as long for an address without an account as for one with it', async () => {
  // Sorts a copy, so the samples keep their order; of seven values it takes the fourth, which one
  // slow outlier cannot move far.
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
  const time = async (email: string, password: string) => {
    const t = process.hrtime.bigint();
    const res = await login(email, password);
    const ms = Number(process.hrtime.bigint() - t) / 1e6;
    return { ms, code: res.json().status.code as number };
  };
  const known: number[] = [];
  const unknown: number[] = [];
  // Taking turns, so a busy moment of the machine weighs on both alike.
  for (let i = 0; i < 7; i++) {
    const k = await time('seed@example.com', 'wrong-password');
    const u = await time('nobody@example.com', 'wrong-password');
    expect([k.code, u.code]).toEqual([5002, 5002]);
    known.push(k.ms);
    unknown.push(u.ms);
  }
  // The bound is one-sided and loose to tolerate noise: with a known median of 80 ms, the unknown
  // one must exceed 40 ms.
  expect(median(unknown)).toBeGreaterThan(median(known) * 0.5);
  // Signing in with the right password proves the known address has an account, so the comparison
  // above was between different cases.
  expect((await time('seed@example.com', 'seed-password')).code).toBe(200);
});

test('the record writes passwords and tokens as redacted and keeps the rest', async () => {
  const token = (await login('seed@example.com', 'seed-password')).json().results.token as string;
  await app.inject({
    method: 'POST',
    url: '/api/register',
    headers: { authorization: `Bearer ${token}` },
    payload: {
      name: 'N',
      email: 'n@example.com',
      password: 'pw-secret',
      token: 'idt-secret',
      fb_token: '',
      uid: 'u-1',
    },
  });
  await app.inject({
    method: 'POST',
    url: '/api/contact',
    headers: { authorization: 'Bearer null' },
    payload: { message: 'hi' },
  });
  await app.inject({ method: 'POST', url: '/backend/auth/refresh', payload: { refreshToken: 'rt-secret' } });
  const { requests } = (await app.inject({ url: '/__test/requests' })).json();
  const text = JSON.stringify(requests);
  for (const secret of ['seed-password', 'pw-secret', 'idt-secret', 'rt-secret', token])
    expect(text).not.toContain(secret);
  // Order and content must match exactly. An empty `fb_token` and "Bearer null" stay readable, as
  // neither holds a credential, and reading the record adds no entry because `/__test/` is not a
  // recorded prefix.
  expect(
    requests.map((r: { url: string; headers: { authorization?: string }; body: unknown }) => [
      r.url,
      r.headers.authorization,
      r.body,
    ]),
  ).toEqual([
    ['/api/login', undefined, { email: 'seed@example.com', password: '[redacted]' }],
    [
      '/api/register',
      'Bearer [redacted]',
      { name: 'N', email: 'n@example.com', password: '[redacted]', token: '[redacted]', fb_token: '', uid: 'u-1' },
    ],
    ['/api/contact', 'Bearer null', { message: 'hi' }],
    ['/backend/auth/refresh', undefined, { refreshToken: '[redacted]' }],
  ]);
});
