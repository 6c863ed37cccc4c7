import type { FastifyInstance } from 'fastify';

import type { DevContext } from '../context';
import { apiState, bearerToken, input, status } from './apiState';
import { authState } from './auth';
import { databaseState, deliverMessage } from './database';

// Stand-in of the cloud function that delivers chat messages, authorised by the sender's
// backend ID token.
const KEYS = [
  'sender_fullname',
  'recipient_id',
  'recipient_fullname',
  'text',
  'channel_type',
  'type',
];

export function registerFunctions(app: FastifyInstance, ctx: DevContext): void {
  const s = apiState(ctx);
  const auth = authState(ctx);
  app.post<{ Params: { project: string } }>(
    '/functions/api/:project/messages',
    async (req, reply) => {
      const sender = auth.idTokens.get(bearerToken(req));
      if (!sender) return reply.code(401).send({ status: status(401, 'Invalid ID token') });
      const body = input(req);
      const missing = KEYS.filter((k) => typeof body[k] !== 'string');
      if (missing.length || (body.type !== 'text' && typeof body.metadata !== 'string')) {
        return { status: status(5002, `Missing ${missing.join(', ') || 'metadata'}`) };
      }
      s.messages.push({ senderUid: sender.uid, body });
      deliverMessage(databaseState(ctx).db, sender.uid, body);
      return { status: status(200) };
    },
  );
}
