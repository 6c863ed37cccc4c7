import type { FastifyInstance } from 'fastify';

import type { DevContext, Fault } from '../context';

// Only with --test: lets end-to-end tests set the stage and read what the app did.
export function registerTestHooks(app: FastifyInstance, ctx: DevContext): void {
  app.post('/__test/reset', async () => {
    ctx.reset();
    return { ok: true };
  });

  app.put<{ Body: Record<string, unknown> }>('/__test/remote-config', async (req, reply) => {
    const body = req.body ?? {};
    const entries = Object.entries(body);
    if (!entries.every(([, v]) => typeof v === 'string')) {
      return reply.code(400).send({ error: 'values must be texts' });
    }
    Object.assign(ctx.remoteConfig, Object.fromEntries(entries));
    return { values: ctx.remoteConfig };
  });

  app.get('/__test/crashes', async () => ({ crashes: ctx.crashes }));
  app.get('/__test/console', async () => ({ lines: ctx.consoleLines }));
  app.get('/__test/requests', async () => ({ requests: ctx.requests }));
  // Push topic changes in order: "+topic" for a subscription, "-topic" for its end.
  app.get('/__test/topics', async () => ({ topics: ctx.topicCalls }));

  app.post<{ Body: { path?: unknown } & Fault }>('/__test/fault', async (req, reply) => {
    const { path, status, delayMs, body, stall } = req.body ?? {};
    if (typeof path !== 'string') return reply.code(400).send({ error: 'path required' });
    ctx.faults.set(path, { status, delayMs, body, stall: stall === true });
    return { ok: true };
  });
}
