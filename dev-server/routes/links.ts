import websocket, { type WebSocket } from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';

import type { DevContext } from '../context';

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

  if (!ctx.test) return;
  app.post<{ Body: { link?: unknown } }>('/__test/link', async (req, reply) => {
    const link = req.body?.link;
    if (typeof link !== 'string' || !/^https?:\/\//.test(link)) {
      return reply.code(400).send({ error: 'link must be an http(s) address' });
    }
    for (const page of pages) page.send(JSON.stringify({ link }));
    return { delivered: pages.size };
  });
}
