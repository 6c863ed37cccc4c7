/*
 * Takes a posted chat message, checks sender, fields, recipient and lengths in that order, then
 * logs it and writes it to the database tree. A bad token gets a 401; later refusals are sent
 * without an HTTP error code, with 5002 in the body's status.
 */
import type { FastifyInstance } from 'fastify';

import { type DevContext, keepLatest } from '../context';
import { KEPT_MESSAGES, LINK_MAX_CHARS, NAME_MAX_CHARS, overLong, TEXT_MAX_CHARS } from '../limits';
import { apiState, bearerToken, input, status } from './apiState';
import { authState } from './auth';
import { databaseState, deliverMessage } from './database';

// Stand-in of the cloud function that delivers chat messages, authorised by the sender's
// backend ID token.
const KEYS = ['sender_fullname', 'recipient_id', 'recipient_fullname', 'text', 'channel_type', 'type'];

export function registerFunctions(app: FastifyInstance, ctx: DevContext): void {
  const s = apiState(ctx);
  const auth = authState(ctx);
  app.post<{ Params: { project: string } }>('/functions/api/:project/messages', async (req, reply) => {
    // The sender's uid comes from the token, never from the body, so a client can't post as
    // another user.
    const sender = auth.idTokens.get(bearerToken(req));
    if (!sender) return reply.code(401).send({ status: status(401, 'Invalid ID token') });
    const body = input(req);
    const missing = KEYS.filter((k) => typeof body[k] !== 'string');
    // Text messages may omit `metadata`; every other type needs it. If no key is missing, it must
    // be the metadata that is, hence the fallback below.
    if (missing.length || (body.type !== 'text' && typeof body.metadata !== 'string')) {
      return { status: status(5002, `Missing ${missing.join(', ') || 'metadata'}`) };
    }
    // The recipient names a node of the tree: only a user's own uid, as one segment.
    const recipient = body.recipient_id as string;
    if (!/^[^/.#$[\]]+$/.test(recipient) || !s.accounts.some((a) => a.uid === recipient))
      return { status: status(5002, 'Unknown recipient_id') };
    const long =
      overLong(body, ['text'], TEXT_MAX_CHARS) ??
      overLong(body, ['sender_fullname', 'recipient_fullname', 'channel_type', 'type'], NAME_MAX_CHARS) ??
      overLong(body, ['metadata'], LINK_MAX_CHARS);
    if (long) return { status: status(5002, `${long} is too long`) };
    // Keeps the raw body in a capped log beside the tree.
    keepLatest(s.messages, KEPT_MESSAGES, { senderUid: sender.uid, body });
    deliverMessage(databaseState(ctx).db, sender.uid, body);
    return { status: status(200) };
  });
}
