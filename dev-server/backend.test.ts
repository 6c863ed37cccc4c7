import type { FastifyInstance } from 'fastify';

import type { DevContext } from './context';
import { createServer } from './server';

describe('backend stand-in', () => {
  let app: FastifyInstance;
  let ctx: DevContext;

  beforeEach(async () => {
    ({ app, ctx } = await createServer({ test: true, distDir: '/nonexistent' }));
  });
  afterEach(() => app.close());

  it('serves the remote configuration the tests set, and resets it', async () => {
    await app.inject({
      method: 'PUT',
      url: '/__test/remote-config',
      payload: { current_major_version_IOS: '99' },
    });
    const res = await app.inject({ method: 'GET', url: '/backend/remote-config' });
    expect(res.json().values.current_major_version_IOS).toBe('99');
    // The reset builds the default values anew, so the "99" set above gives way to "1".
    await app.inject({ method: 'POST', url: '/__test/reset' });
    const after = await app.inject({ method: 'GET', url: '/backend/remote-config' });
    expect(after.json().values.current_major_version_IOS).toBe('1');
  });

  it('records crash reports and breadcrumb lines for the tests to read', async () => {
    await app.inject({ method: 'POST', url: '/backend/console', payload: { lines: ['a', 'b'] } });
    await app.inject({
      method: 'POST',
      url: '/backend/crashes',
      payload: { message: 'Error: x', stack: 's' },
    });
    // The report was sent without `fatal`; the stored record must still carry it, as false.
    expect((await app.inject({ url: '/__test/crashes' })).json().crashes).toEqual([
      expect.objectContaining({ message: 'Error: x', stack: 's', fatal: false }),
    ]);
    expect((await app.inject({ url: '/__test/console' })).json().lines).toEqual(['a', 'b']);
  });

  test.each([
    ['/backend/crashes', { stack: 'no message' }],
    ['/backend/console', { lines: [1] }],
    ['/backend/topics/subscribe', { topic: '' }],
  ])('refuses a malformed %s body without failing', async (url, payload) => {
    const res = await app.inject({ method: 'POST', url, payload });
    expect(res.statusCode).toBe(400);
    // The status alone would not show a report that was refused yet stored.
    expect(ctx.crashes).toEqual([]);
  });

  it('has no test hooks without --test', async () => {
    // This second server is closed here, because `afterEach` knows only `app`.
    const plain = await createServer({ test: false, distDir: '/nonexistent' });
    const res = await plain.app.inject({ method: 'POST', url: '/__test/reset' });
    expect(res.statusCode).toBe(404);
    await plain.app.close();
  });

  it('applies an injected fault once to the path it names', async () => {
    await app.inject({
      method: 'POST',
      url: '/__test/fault',
      payload: { path: '/backend/remote-config', status: 500, body: '{}' },
    });
    // A fault is matched by path prefix and deleted when taken, so the first request gets 500 and
    // the second the ordinary 200.
    expect((await app.inject({ url: '/backend/remote-config' })).statusCode).toBe(500);
    expect((await app.inject({ url: '/backend/remote-config' })).statusCode).toBe(200);
  });
});
