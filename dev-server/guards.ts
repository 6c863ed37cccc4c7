import websocket from '@fastify/websocket';
import type { FastifyInstance, FastifyRequest } from 'fastify';

// Any page open in the developer's browser can reach the stand-in on 127.0.0.1: a page on
// another name that resolves here (a rebound DNS name) must get no answer, and a socket
// from another origin must not open.

/** A realtime frame is a small JSON command; nothing the app sends comes near this. */
export const SOCKET_FRAME_MAX_BYTES = 64 * 1024;

const LOCAL_NAMES = ['localhost', '127.0.0.1', '[::1]'];

/** The host name of a Host header, without its port; undefined when it is no host at all. */
export function hostName(host: string): string | undefined {
  const m = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::\d{1,5})?$/i.exec(host);
  return m?.[1]?.toLowerCase();
}

/** The names the stand-in answers on: this machine's, and the public origin's when set. */
export function servedNames(publicOrigin?: string): Set<string> {
  const names = new Set(LOCAL_NAMES);
  if (publicOrigin) {
    try {
      names.add(new URL(publicOrigin).hostname.toLowerCase());
    } catch {
      // An unreadable public origin adds no name.
    }
  }
  return names;
}

/**
 * Whether a socket's Origin is the page the stand-in itself serves. A client outside any
 * browser sends no Origin, and no web page can open a socket without one.
 */
function sameOrigin(req: FastifyRequest, publicOrigin?: string): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  const own = [`http://${req.headers.host}`, `https://${req.headers.host}`];
  if (publicOrigin) own.push(publicOrigin.replace(/\/+$/, ''));
  return own.includes(origin);
}

export async function registerGuards(app: FastifyInstance, opts: { publicOrigin?: string }): Promise<void> {
  const names = servedNames(opts.publicOrigin);
  app.addHook('onRequest', async (req, reply) => {
    const upgrade = String(req.headers.upgrade ?? '').toLowerCase() === 'websocket';
    const refuse = (code: number, reason: string, error: string) => {
      if (!upgrade) return reply.code(code).send({ error });
      // A refused upgrade ends its connection: no HTTP exchange follows on that socket.
      reply.hijack();
      req.raw.socket.end(`HTTP/1.1 ${code} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
      return reply;
    };
    // Every browser names the host; a request without one comes from no web page.
    const host = req.headers.host;
    const name = host === undefined ? 'localhost' : hostName(host);
    if (name === undefined || !names.has(name))
      return refuse(421, 'Misdirected Request', 'This host name is not served here');
    if (upgrade && !sameOrigin(req, opts.publicOrigin))
      return refuse(403, 'Forbidden', 'Sockets open only from this origin');
  });
  // Registered once here, so every socket of every stand-in has the same frame limit.
  await app.register(websocket, { options: { maxPayload: SOCKET_FRAME_MAX_BYTES } });
}
