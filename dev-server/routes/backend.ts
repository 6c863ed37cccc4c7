/*
 * Serves the remote configuration and takes in what clients post: crash reports, topic changes and
 * console lines. Each posting route checks its body first, answers 400 when a required field is
 * absent or of the wrong type, and otherwise hands the data to the dev context, so nothing is kept
 * here.
 */
import type { FastifyInstance } from 'fastify';

import type { DevContext } from '../context';

// Stand-in of the hosted mobile-services backend: remote configuration and crash reports.
export function registerBackend(app: FastifyInstance, ctx: DevContext): void {
  app.get('/backend/remote-config', async () => ({ values: ctx.remoteConfig }));

  app.post<{ Body: { message?: unknown; stack?: unknown; fatal?: unknown } }>(
    '/backend/crashes',
    async (req, reply) => {
      // A request without a body becomes an empty object and so reaches the 400 below instead of
      // throwing.
      const { message, stack, fatal } = req.body ?? {};
      if (typeof message !== 'string') return reply.code(400).send({ error: 'message required' });
      ctx.addCrash({
        message,
        stack: typeof stack === 'string' ? stack : undefined,
        fatal: fatal === true,
        at: Date.now(),
      });
      return { ok: true };
    },
  );

  for (const action of ['subscribe', 'unsubscribe'] as const) {
    app.post<{ Body: { topic?: unknown } }>(`/backend/topics/${action}`, async (req, reply) => {
      const topic = req.body?.topic;
      if (typeof topic !== 'string' || topic === '') {
        return reply.code(400).send({ error: 'topic required' });
      }
      // The sign carries the action: subscribing to `news` records `+news`, unsubscribing `-news`.
      ctx.addTopicCall(`${action === 'subscribe' ? '+' : '-'}${topic}`);
      return { ok: true };
    });
  }

  app.post<{ Body: { lines?: unknown } }>('/backend/console', async (req, reply) => {
    const lines = req.body?.lines;
    if (!Array.isArray(lines) || !lines.every((l) => typeof l === 'string')) {
      return reply.code(400).send({ error: 'lines required' });
    }
    ctx.addConsoleLines(lines);
    return { ok: true };
  });
}
