import { randomUUID } from 'node:crypto';

import websocket, { type WebSocket } from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';

import type { DevContext } from '../context';

/** How a message reaches the page: in the foreground, or as the tap that reopened it. */
const KINDS = ['foreground', 'opened'] as const;
type Kind = (typeof KINDS)[number];

type PushBody = {
  kind?: unknown;
  data?: unknown;
  notification?: unknown;
  messageId?: unknown;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textsOnly(value: Record<string, unknown>): boolean {
  return Object.values(value).every((v) => typeof v === 'string');
}

/** The visible part as the app reads it; undefined when the shape is wrong. */
function notificationPart(value: unknown): Record<string, unknown> | undefined {
  if (!isRecord(value)) return undefined;
  const { title, body, android, apple } = value;
  if (title !== undefined && typeof title !== 'string') return undefined;
  if (body !== undefined && typeof body !== 'string') return undefined;
  if (android !== undefined && !(isRecord(android) && textsOnly(android))) return undefined;
  if (apple !== undefined && !(isRecord(apple) && textsOnly(apple))) return undefined;
  return { title, body, android, apple };
}

/**
 * Stand-in of the push service for the web build: each page that connects gets a device
 * token of its own, and the test hook sends a message to every connected page.
 */
export async function registerPush(app: FastifyInstance, ctx: DevContext): Promise<void> {
  if (!app.hasDecorator('websocketServer')) await app.register(websocket);
  const pages = new Set<WebSocket>();
  let sent = 0;
  ctx.onReset(() => {
    sent = 0;
  });

  app.register(async (scoped) => {
    scoped.get('/backend/push', { websocket: true }, (socket) => {
      pages.add(socket);
      socket.on('close', () => pages.delete(socket));
      socket.send(JSON.stringify({ type: 'token', token: `web-${randomUUID()}` }));
    });
  });

  if (!ctx.test) return;
  app.post<{ Body: PushBody | undefined }>('/__test/push', async (req, reply) => {
    const body = req.body ?? {};
    const kind = (body.kind ?? 'foreground') as Kind;
    if (!KINDS.includes(kind)) return reply.code(400).send({ error: 'kind must be foreground or opened' });
    const data = body.data ?? {};
    if (!isRecord(data) || !textsOnly(data)) return reply.code(400).send({ error: 'data must map keys to texts' });
    let notification: Record<string, unknown> | undefined;
    if (body.notification !== undefined) {
      notification = notificationPart(body.notification);
      if (!notification) return reply.code(400).send({ error: 'notification has the wrong shape' });
    }
    if (body.messageId !== undefined && typeof body.messageId !== 'string') {
      return reply.code(400).send({ error: 'messageId must be a text' });
    }
    sent += 1;
    const messageId = body.messageId ?? `local-message-${sent}`;
    const event = JSON.stringify({
      type: 'message',
      kind,
      message: { data, notification, messageId },
    });
    for (const page of pages) page.send(event);
    return { delivered: pages.size, messageId };
  });
}
