import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { DevContext, SEED_ORIGIN, type SeedOptions } from './context';
import { registerGuards } from './guards';
import { registerStandIns } from './routes';
import { registerTestHooks } from './routes/testHooks';

export type ServerOptions = {
  test?: boolean;
  distDir?: string;
  logger?: boolean;
  /** The origin stored addresses are given on; the origin each request came to unless set. */
  publicOrigin?: string;
} & SeedOptions;

const HOST = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/** The origin a request came to, when its Host is a plain host name or address. */
function requestOrigin(req: FastifyRequest): string | undefined {
  const host = req.headers.host;
  return typeof host === 'string' && HOST.test(host) ? `${req.protocol}://${host}` : undefined;
}

/** Paths whose requests the test hooks may record and fault. */
const SERVICE_PREFIXES = ['/api/', '/backend/', '/blob/', '/maps/', '/functions/'];

export async function createServer(opts: ServerOptions = {}): Promise<{ app: FastifyInstance; ctx: DevContext }> {
  const ctx = new DevContext({
    test: opts.test ?? false,
    seedPosts: opts.seedPosts,
    pageSize: opts.pageSize,
    seedPins: opts.seedPins,
    longText: opts.longText,
    seedLists: opts.seedLists,
    seedEstablishments: opts.seedEstablishments,
    seedMessages: opts.seedMessages,
  });
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 20 * 1024 * 1024 });

  await registerGuards(app, { publicOrigin: opts.publicOrigin });

  app.addHook('preHandler', async (req, reply) => {
    const url = req.url;
    if (!SERVICE_PREFIXES.some((p) => url.startsWith(p))) return;
    ctx.recordRequest({
      method: req.method,
      url,
      headers: req.headers,
      body: req.body ?? null,
      at: Date.now(),
    });
    const fault = ctx.takeFault(url);
    if (!fault) return;
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.stall) {
      reply.hijack();
      reply.raw.writeHead(fault.status ?? 200, { 'content-type': 'application/json' });
      reply.raw.write('{');
      return;
    }
    if (fault.status !== undefined || fault.body !== undefined) {
      reply
        .code(fault.status ?? 200)
        .type('application/json')
        .send(fault.body ?? '');
    }
  });

  // Stored picture, icon and list addresses name the seed's origin; each reply gives them on
  // the origin the app reached, so a stand-in on any port serves working pictures.
  app.addHook('onSend', async (req, _reply, payload) => {
    if (typeof payload !== 'string' || !payload.includes(SEED_ORIGIN)) return payload;
    const origin = opts.publicOrigin ?? requestOrigin(req) ?? SEED_ORIGIN;
    return origin === SEED_ORIGIN ? payload : payload.split(SEED_ORIGIN).join(origin);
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
