import v8 from 'node:v8';
import vm from 'node:vm';

import type { FastifyInstance } from 'fastify';

import { KEPT_CRASHES, RECORDED_BODY_CHARS, RECORDED_REQUESTS, type DevContext } from './context';
import { createServer } from './server';

// What one request may leave behind in a stand-in that any web page on this machine can
// reach: the record of requests exists only in test runs and is bounded, the crash store
// is bounded, and an upload has a limit on all its files together.

v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc') as () => void;
const heapAfterGc = () => {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
};

let app: FastifyInstance;
let ctx: DevContext;
const start = async (test: boolean) => {
  ({ app, ctx } = await createServer({ test, distDir: '/nonexistent' }));
};
afterEach(() => app.close());

const MB = 1024 * 1024;
// Megabytes of bodies take seconds to parse when the other suites share the machine.
const HEAVY_MS = 60_000;
const post = (url: string, payload: string, type = 'application/json') =>
  app.inject({ method: 'POST', url, headers: { 'content-type': type }, payload });

describe('without --test', () => {
  test(
    '19 MB posts without credentials leave the memory where it was',
    async () => {
      await start(false);
      const big = 'x'.repeat(19 * MB);
      // One round first, so what the server allocates once is in the baseline.
      await post('/backend/crashes', JSON.stringify({ message: big }));
      const before = heapAfterGc();
      for (let i = 0; i < 5; i++) {
        await post('/backend/crashes', JSON.stringify({ message: big, stack: 'at x' }));
        // A cross-site form post: text the stand-in has no use for.
        await post('/api/contact', big, 'text/plain');
        await post('/backend/topics/subscribe', JSON.stringify({ topic: big }));
      }
      expect(heapAfterGc() - before).toBeLessThan(10 * MB);
      expect(ctx.requests).toEqual([]);
    },
    HEAVY_MS,
  );
});

describe('with --test', () => {
  beforeEach(() => start(true));

  test('the record keeps the latest requests, each body cut short', async () => {
    for (let i = 0; i < RECORDED_REQUESTS + 5; i++)
      await post('/backend/console', JSON.stringify({ lines: [`l${i}`] }));
    await post('/backend/console', JSON.stringify({ lines: ['y'.repeat(100_000)] }));
    const { requests } = (await app.inject({ url: '/__test/requests' })).json();
    expect(requests).toHaveLength(RECORDED_REQUESTS);
    expect(requests[0].body).toEqual({ lines: ['l6'] });
    expect(requests.at(-1).body).toHaveLength(RECORDED_BODY_CHARS);
  });

  test(
    'a body nested 5 million deep leaves the record readable',
    async () => {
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
    for (let i = 0; i < KEPT_CRASHES + 3; i++)
      await post('/backend/crashes', JSON.stringify({ message: `crash ${i}` }));
    await post(
      '/backend/crashes',
      JSON.stringify({ message: 'm'.repeat(MB), stack: 's'.repeat(MB) }),
    );
    const { crashes } = (await app.inject({ url: '/__test/crashes' })).json();
    expect(crashes).toHaveLength(KEPT_CRASHES);
    expect(crashes[0].message).toBe('crash 4');
    expect(crashes.at(-1).message.length + crashes.at(-1).stack.length).toBeLessThan(64 * 1024);
  });
});

describe('an upload', () => {
  const boundary = 'b0undary';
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
  beforeEach(async () => {
    await start(true);
    token = (
      await post(
        '/api/login',
        JSON.stringify({ email: 'seed@example.com', password: 'seed-password' }),
      )
    ).json().results.token;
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
