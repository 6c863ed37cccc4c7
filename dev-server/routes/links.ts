import { randomBytes } from 'node:crypto';

import websocket, { type WebSocket } from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';

import { type DevContext, SEED_ORIGIN } from '../context';

/** At most this many short links are kept; the oldest go first. */
const KEPT_LINKS = 1000;

/** Stand-in of the dynamic-link service: pages listen, the test hook sends a link to all. */
export async function registerLinks(app: FastifyInstance, ctx: DevContext): Promise<void> {
  if (!app.hasDecorator('websocketServer')) await app.register(websocket);
  const pages = new Set<WebSocket>();

  app.register(async (scoped) => {
    scoped.get('/backend/links', { websocket: true }, (socket) => {
      pages.add(socket);
      socket.on('close', () => pages.delete(socket));
    });
  });

  // Short links: the parameters are kept as sent, and the link leads to the post in the web app.
  const short = new Map<string, Record<string, unknown>>();
  ctx.onReset(() => short.clear());
  app.post<{ Body: unknown }>('/backend/links/short', async (req, reply) => {
    const body = req.body;
    const link = typeof body === 'object' && body !== null ? (body as { link?: unknown }).link : undefined;
    if (typeof link !== 'string' || !/^https?:\/\//.test(link)) {
      return reply.code(400).send({ error: 'link must be an http(s) address' });
    }
    const code = randomBytes(6).toString('hex');
    short.set(code, body as Record<string, unknown>);
    if (short.size > KEPT_LINKS) short.delete(short.keys().next().value as string);
    // Written on the seed origin, which the reply hook turns into the origin asked.
    return { shortLink: `${SEED_ORIGIN}/l/${code}` };
  });
  app.get<{ Params: { code: string } }>('/l/:code', async (req, reply) => {
    const params = short.get(req.params.code);
    if (!params) return reply.code(404).send({ error: 'unknown link' });
    const query = new URL(String(params.link)).searchParams;
    const estId = query.get('estId');
    if (estId !== null && !query.has('postId')) return reply.redirect(`/?estId=${encodeURIComponent(estId)}`);
    return reply.redirect(`/?postId=${encodeURIComponent(query.get('postId') ?? '')}`);
  });

  if (!ctx.test) return;
  app.get('/__test/links/short', async () => ({ links: [...short.values()] }));
  app.post<{ Body: { link?: unknown } }>('/__test/link', async (req, reply) => {
    const link = req.body?.link;
    if (typeof link !== 'string' || !/^https?:\/\//.test(link)) {
      return reply.code(400).send({ error: 'link must be an http(s) address' });
    }
    for (const page of pages) page.send(JSON.stringify({ link }));
    return { delivered: pages.size };
  });
}
