import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { DevContext, type SeedOptions } from './context';
import { registerStandIns } from './routes';
import { registerTestHooks } from './routes/testHooks';

export type ServerOptions = { test?: boolean; distDir?: string; logger?: boolean } & SeedOptions;

/** Paths whose requests the test hooks may record and fault. */
const SERVICE_PREFIXES = ['/api/', '/backend/', '/blob/', '/maps/', '/functions/'];

export async function createServer(
  opts: ServerOptions = {},
): Promise<{ app: FastifyInstance; ctx: DevContext }> {
  const ctx = new DevContext({ test: opts.test ?? false, seedPosts: opts.seedPosts, pageSize: opts.pageSize });
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 20 * 1024 * 1024 });

  app.addHook('preHandler', async (req, reply) => {
    const url = req.url;
    if (!SERVICE_PREFIXES.some((p) => url.startsWith(p))) return;
    ctx.requests.push({
      method: req.method,
      url,
      headers: req.headers,
      body: req.body ?? null,
      at: Date.now(),
    });
    const fault = ctx.takeFault(url);
    if (!fault) return;
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.status !== undefined || fault.body !== undefined) {
      reply.code(fault.status ?? 200).type('application/json').send(fault.body ?? '');
    }
  });

  await registerStandIns(app, ctx);
  if (ctx.test) registerTestHooks(app, ctx);

  const distDir = opts.distDir ?? path.resolve(__dirname, '..', 'dist');
  if (fs.existsSync(path.join(distDir, 'index.html'))) {
    await app.register(fastifyStatic, { root: distDir, wildcard: false });
    // The web build is a single page: every other page path is the app's own.
    app.setNotFoundHandler((req, reply) => {
      if (req.method === 'GET' && !SERVICE_PREFIXES.some((p) => req.url.startsWith(p))) {
        return reply.type('text/html').sendFile('index.html');
      }
      return reply.code(404).send({ error: 'not found' });
    });
  }

  return { app, ctx };
}
