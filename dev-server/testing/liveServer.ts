import type { FastifyInstance } from 'fastify';

import type { DevContext } from '../context';
import { createServer } from '../server';

export type LiveServer = { readonly app: FastifyInstance; readonly ctx: DevContext; readonly base: string };

/** A `--test` stand-in on a free local port for each test of the file, closed after it. */
export function liveServer(): LiveServer {
  const live = {} as { app: FastifyInstance; ctx: DevContext; base: string };
  beforeEach(async () => {
    ({ app: live.app, ctx: live.ctx } = await createServer({ test: true, distDir: '/nonexistent' }));
    live.base = await live.app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterEach(() => live.app.close());
  return live;
}
